import CircularProgress from '@mui/material/CircularProgress';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { assetUrl } from '../assets/assets';
import { frameAttributes } from './frameAttributes';
import type { PullToRefreshController, WebViewController, WebViewProps } from './webView';

/** One load of the frame; a new generation mounts a new frame, which loads afresh. */
interface FrameLoad {
  readonly generation: number;
  readonly url: string;
  /** An asset file: the app's own, never checked for reachability. */
  readonly asset: boolean;
  /** The asset's text when the view carries it (shown without any request). */
  readonly html?: string;
}

/**
 * The web view on the web: a sandboxed iframe. A frame reports neither progress nor load errors, so they
 * are derived: progress 10 when a load starts, 100 at the frame's load event, and a load error when the
 * browser is offline or the address cannot be reached (a `no-cors` request that rejects). A server error
 * page or a site that refuses to be framed still counts as loaded: the app cannot see into the frame.
 */
export function FrameWebView(props: WebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [load, setLoad] = useState<FrameLoad>({ generation: 0, url: props.initialUrl, asset: false });
  const failedGeneration = useRef(-1);
  const [controller] = useState<WebViewController>(() => ({
    reload: () => setLoad((shown) => ({ ...shown, generation: shown.generation + 1 })),
    loadAssetFile: (path) => {
      const html = latest.current.offlineAssets?.[path];
      setLoad((shown) => ({ generation: shown.generation + 1, url: assetUrl(path), asset: true, html }));
    },
  }));

  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  useEffect(() => {
    const { url, generation, asset } = load;
    latest.current.onLoadStart(url);
    latest.current.onProgressChanged(10);
    if (asset) return;
    let current = true;
    void unreachableReason(url).then((reason) => {
      if (!current || reason === undefined) return;
      failedGeneration.current = generation;
      latest.current.onLoadError(url, -2, reason);
    });
    return () => {
      current = false;
    };
  }, [load]);

  const onFrameLoad = () => {
    if (failedGeneration.current === load.generation) return;
    latest.current.onProgressChanged(100);
    latest.current.onLoadStop(load.url);
  };

  const { sandbox, allow } = frameAttributes(props.options);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PullStrip controller={props.pullToRefresh} />
      <iframe
        key={load.generation}
        title={props.title}
        src={load.html === undefined ? load.url : undefined}
        srcDoc={load.html}
        sandbox={sandbox}
        allow={allow}
        onLoad={onFrameLoad}
        style={{ flex: 1, minHeight: 0, width: '100%', border: 0, display: 'block' }}
      />
    </div>
  );
}

/** Why `url` cannot be loaded, as far as the page can tell; undefined when it can. */
async function unreachableReason(url: string): Promise<string | undefined> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'net::ERR_INTERNET_DISCONNECTED';
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return undefined;
  } catch {
    return 'net::ERR_CONNECTION_FAILED';
  }
}

const pullDistance = 64;

/**
 * Where the pull is taken: a strip along the top of the web view. A frame of another origin keeps its
 * touches to itself, so the pull cannot start on the page it shows.
 */
function PullStrip({ controller }: { controller: PullToRefreshController }) {
  const refreshing = useSyncExternalStore(controller.subscribe, () => controller.isRefreshing);
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  if (!controller.enabled) return null;

  const end = (event: PointerEvent) => {
    if (startY.current !== undefined && event.clientY - startY.current >= pullDistance) controller.pulled();
    startY.current = undefined;
    setPulled(0);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') controller.pulled();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Pull down to refresh"
      aria-busy={refreshing}
      data-testid="pull-to-refresh"
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        startY.current = event.clientY;
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (startY.current !== undefined) setPulled(Math.max(0, Math.min(event.clientY - startY.current, 96)));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        startY.current = undefined;
        setPulled(0);
      }}
      style={{
        flex: 'none',
        height: 20 + pulled,
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'grab',
      }}
    >
      {refreshing || pulled > 0 ? (
        <CircularProgress
          size={18}
          thickness={4}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pulled / pullDistance) * 100)}
        />
      ) : (
        <span style={{ width: 32, height: 4, borderRadius: 2, background: 'rgba(127, 127, 127, 0.6)' }} />
      )}
    </div>
  );
}
