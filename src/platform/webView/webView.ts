import type { ComponentType } from 'react';
import { replaceable } from '../../core/replaceable';
import { FrameWebView } from './FrameWebView';

/** Drives a shown web view. */
export interface WebViewController {
  /** Loads again the address the view last loaded (the page, or the error page after a failure). */
  reload(): void;
  /** Loads one of the app's asset files ("assets/error_page.html"). */
  loadAssetFile(path: string): void;
}

/**
 * The option set the page asks for. The frame maps it onto `sandbox` and `allow` (see frameAttributes);
 * what a browser decides for itself (cache, zoom, safe browsing, cookies) has no switch.
 */
export interface WebViewOptions {
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly supportMultipleWindows: boolean;
}

export interface WebViewProps {
  readonly initialUrl: string;
  readonly options: WebViewOptions;
  /** The frame's accessible name. */
  readonly title: string;
  readonly pullToRefresh: PullToRefreshController;
  /** Asset files carried with the view (path -> text): shown without a request, so offline too. */
  readonly offlineAssets?: Readonly<Record<string, string>>;
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  /** 0 to 100. */
  onProgressChanged(progress: number): void;
  onLoadError(url: string, code: number, message: string): void;
  onLoadStop(url: string): void;
}

/** The refreshing indicator of a web view's pull-to-refresh, and the action a pull starts. */
export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly enabled: boolean,
    private readonly onRefresh: () => void,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** A completed pull: shows the indicator and runs the refresh action. */
  pulled(): void {
    if (!this.enabled || this.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setRefreshing(next: boolean): void {
    if (this.refreshing === next) return;
    this.refreshing = next;
    for (const listener of this.listeners) listener();
  }
}

/** The view component that serves as web view: the frame on the web, a fake in tests. */
export const webView = replaceable<ComponentType<WebViewProps>>(() => FrameWebView);
