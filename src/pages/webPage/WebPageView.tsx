import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useHolderState } from '../../core/stateReact';
import { webView, type WebViewOptions } from '../../platform/webView/webView';
import { errorPageAsset, WebPageScope } from './webPageController';
// The error page goes with the view that shows it, so a load that fails offline can still show it.
import errorPageHtml from '../../../public/assets/error_page.html?raw';

const options: WebViewOptions = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  supportMultipleWindows: false,
};

/** The embedded web view of `address` with a spinner over it while a load is under way. */
export function WebPageView({ address, title }: { address: string; title: string }) {
  const controller = WebPageScope.useHolder();
  const loading = useHolderState(controller).kind === 'WebPageLoading';
  // The view keeps the component it started with, whatever a test installs later.
  const [WebView] = useState(() => webView());
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <WebView
        initialUrl={address}
        options={options}
        title={title}
        pullToRefresh={controller.refreshController}
        offlineAssets={{ [errorPageAsset]: errorPageHtml }}
        onCreated={(created) => {
          controller.webViewController = created;
        }}
        onLoadStart={() => {}}
        onProgressChanged={(progress) => controller.onProgressChanged(progress)}
        onLoadError={() => {
          if (controller.webViewController) controller.showErrorPage(controller.webViewController);
          controller.onLoadStop();
        }}
        onLoadStop={() => controller.onLoadStop()}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {loading ? ( // A 36-pixel ring with a 4-pixel stroke (the component draws on a 44-unit box).
          <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading" />
        ) : (
          <Box sx={{ width: 0, height: 0 }} />
        )}
      </Box>
    </Box>
  );
}
