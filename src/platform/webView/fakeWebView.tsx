import { useEffect } from 'react';
import type { WebViewController, WebViewProps } from './webView';

/**
 * A web view for tests: `props()` are those of the view on screen, so a test reports progress, errors and
 * stops through its callbacks; `calls` records what the page asked of the controller.
 */
export function createFakeWebView() {
  let shown: WebViewProps | undefined;
  const calls: string[] = [];
  const controller: WebViewController = {
    reload: () => calls.push('reload'),
    loadAssetFile: (path) => calls.push(`asset ${path}`),
  };
  function FakeWebView(props: WebViewProps) {
    const { onCreated } = props;
    useEffect(() => {
      shown = props;
    });
    useEffect(() => {
      onCreated(controller);
    }, [onCreated]);
    return <iframe title={props.title} data-url={props.initialUrl} />;
  }
  return {
    Component: FakeWebView,
    calls,
    props: (): WebViewProps => {
      if (!shown) throw new Error('No web view shown');
      return shown;
    },
  };
}
