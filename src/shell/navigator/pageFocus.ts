import { useEffect, useRef, type RefObject } from 'react';

const controls =
  'button, [href], input, select, textarea, iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Where focus goes in a page that has come on top: the control that had it last, its heading, its first control. */
function focusTarget(page: HTMLElement, lastFocused: HTMLElement | null): HTMLElement | null {
  if (lastFocused?.isConnected && page.contains(lastFocused) && isFocusable(lastFocused)) return lastFocused;
  const heading = page.querySelector<HTMLElement>('h1');
  if (heading && isVisible(heading)) {
    // A heading is not a control: it takes focus from the script only, not from the Tab key.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return [...page.querySelectorAll<HTMLElement>(controls)].find(isFocusable) ?? null;
}

/** The selector rules out most candidates before the visibility check, which may have to recompute styles. */
function isFocusable(element: HTMLElement): boolean {
  return !element.matches(':disabled, [aria-hidden="true"] *, [inert] *') && isVisible(element);
}

/** Rendered and not hidden; a document without layout (a component test) counts everything visible. */
const isVisible = (element: HTMLElement): boolean =>
  typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });

/**
 * Keyboard focus for one page of the navigator: when the page comes on top after a navigation (pushed, or
 * uncovered by a pop), focus moves into it rather than falling to the document body; a page uncovered gets
 * back the control that had focus when it was covered. The first page of the app is left as the browser
 * shows it. A page whose content arrives later (a lazily loaded part) is watched until it has a target.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, shown: boolean, initialPage: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const seen = useRef(false);

  useEffect(() => {
    const node = page.current;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [page]);

  useEffect(() => {
    const node = page.current;
    const firstShow = !seen.current;
    if (shown) seen.current = true;
    if (!node || !shown || (firstShow && initialPage)) return;
    const moveFocus = () => {
      if (node.contains(document.activeElement)) return true;
      const target = focusTarget(node, lastFocused.current);
      target?.focus({ preventScroll: true });
      return target !== null;
    };
    if (moveFocus()) return;
    const watcher = new MutationObserver(() => {
      if (moveFocus()) watcher.disconnect();
    });
    watcher.observe(node, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [page, shown, initialPage]);
}
