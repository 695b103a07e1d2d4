import { useEffect } from 'react';
import type { WebViewController, WebViewProps } from './webView';

/**
 * A web view for tests: `FakeWebView.shown` holds the props of the view on screen, so a test reports
 * progress, errors and stops through its callbacks; the controller records reloads and asset loads.
 */
export class FakeWebView {
  shown: WebViewProps | undefined;
  readonly calls: string[] = [];
  readonly controller: WebViewController = {
    reload: () => this.calls.push('reload'),
    loadAssetFile: (path) => this.calls.push(`asset ${path}`),
  };

  readonly Component = (props: WebViewProps) => {
    this.shown = props;
    useEffect(() => props.onCreated(this.controller), [props]);
    return <iframe title={props.title} data-url={props.initialUrl} />;
  };

  get props(): WebViewProps {
    if (!this.shown) throw new Error('No web view shown');
    return this.shown;
  }
}
