import type { WebViewOptions } from './webView';

/**
 * The web view's option set on an iframe:
 *
 * | option                                   | frame                                                        |
 * | ---------------------------------------- | ------------------------------------------------------------ |
 * | scripts enabled                          | sandbox `allow-scripts`                                      |
 * | scripts may not open windows             | no `allow-popups` (nor `allow-popups-to-escape-sandbox`)     |
 * | multiple windows not supported           | no `allow-popups`; no `allow-top-navigation` (stays in frame)|
 * | media without a user gesture             | `allow="autoplay"`                                           |
 * | DOM storage, web database, cookies       | sandbox `allow-same-origin` (the page keeps its own origin)  |
 * | forms (a web view submits them)          | sandbox `allow-forms`                                        |
 * | cache, zoom, text zoom, safe browsing    | the browser's own; no switch                                 |
 * | navigation hook without decisions        | the frame's own navigation                                   |
 * | file access, hybrid composition, iOS     | nothing a browser offers                                     |
 *
 * `allow-same-origin` with `allow-scripts` would let a page of the app's own origin lift its sandbox; the
 * pages shown here are the publisher's (another origin) and the app's script-less error page.
 */
export function frameAttributes(options: WebViewOptions): { sandbox: string; allow: string } {
  const sandbox = ['allow-forms'];
  if (options.javaScriptEnabled) sandbox.push('allow-scripts');
  if (options.domStorageEnabled || options.databaseEnabled) sandbox.push('allow-same-origin');
  if (options.supportMultipleWindows && options.javaScriptCanOpenWindowsAutomatically) sandbox.push('allow-popups');
  return { sandbox: sandbox.join(' '), allow: options.mediaPlaybackRequiresUserGesture ? '' : 'autoplay' };
}
