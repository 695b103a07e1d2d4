import { appFiles } from '../../config/generated/catalog';
import { StateHolder } from '../../core/stateHolder';
import { createHolderScope } from '../../core/stateReact';
import { PullToRefreshController, type WebViewController } from '../../platform/webView/webView';

/** Load progress of the web page; states of the same kind are equal. */
export type WebPageState =
  { readonly kind: 'WebPageInitial' } | { readonly kind: 'WebPageLoading' } | { readonly kind: 'WebPageLoaded' };

/** "assets/error_page.html", among the app's assets. */
export const errorPageAsset = appFiles.errorPage;

/** The web page's load progress, and the web view's controllers. */
export class WebPageController extends StateHolder<WebPageState> {
  webViewController: WebViewController | undefined;
  readonly refreshController = new PullToRefreshController(true, () => this.webViewController?.reload());

  constructor() {
    super({ kind: 'WebPageInitial' }, (a, b) => a.kind === b.kind);
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) this.onLoadStop();
    else this.emit({ kind: 'WebPageLoading' });
  }

  onLoadStop(): void {
    this.refreshController.endRefreshing();
    this.emit({ kind: 'WebPageLoaded' });
  }

  showErrorPage(controller: WebViewController): void {
    controller.loadAssetFile(errorPageAsset);
  }
}

export const WebPageScope = createHolderScope<WebPageController>('WebPageController');
