/**
 * What the page shows when the app cannot start at all (before React is mounted): the reason, in plain DOM,
 * so a broken build never shows a blank screen.
 */
export function showStartupError(host: HTMLElement, error: unknown): void {
  const view = document.createElement('div');
  view.setAttribute('role', 'alert');
  view.style.cssText = 'padding:16px;font-family:sans-serif;white-space:pre-wrap;overflow-wrap:anywhere';
  const title = document.createElement('h1');
  title.style.fontSize = '1.25rem';
  title.textContent = 'The app cannot start';
  const reason = document.createElement('p');
  reason.textContent = error instanceof Error ? error.message : String(error);
  view.append(title, reason);
  host.replaceChildren(view);
}
