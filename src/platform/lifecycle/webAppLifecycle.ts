import type { AppLifecycle, AppLifecycleListener } from './appLifecycle';

/**
 * The lifecycle of a web page, over the Page Visibility API: a hidden page (another tab, the phone's home
 * screen, a locked screen) is paused, a visible one again resumed. Without a document (a server render)
 * nothing is ever told.
 */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly document: Document | undefined) {}

  listen(listener: AppLifecycleListener): () => void {
    const page = this.document;
    if (!page) return () => {};
    const onChange = () => listener(page.visibilityState === 'hidden' ? 'paused' : 'resumed');
    page.addEventListener('visibilitychange', onChange);
    return () => page.removeEventListener('visibilitychange', onChange);
  }
}
