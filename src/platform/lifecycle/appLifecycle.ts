import { replaceable } from '../../core/replaceable';
import { WebAppLifecycle } from './webAppLifecycle';

/**
 * Where the app stands in its life: in the foreground (`resumed`), still visible but not taking input
 * (`inactive`), or in the background (`paused`). A native shell feeds its own events through this layer.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Tells `listener` every change from now on; answers the function that stops telling it. */
  listen(listener: AppLifecycleListener): () => void;
}

/** The app's lifecycle source: the page's visibility on the web. */
export const appLifecycle = replaceable<AppLifecycle>(() => new WebAppLifecycle(globalThis.document));
