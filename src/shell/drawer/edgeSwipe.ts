import { useEffect, type RefObject } from 'react';

/** How far a touch moves before it counts as a swipe or a drag. */
const slop = 10;

/**
 * Calls `onSwipe` when a touch that starts inside `strip` moves inward, mostly across the screen, by more
 * than the slop. The strip itself takes no input: a tap, or a drag that turns out vertical, goes on to the
 * page under it as if the strip were not there. Nothing is watched while disabled, nor while the strip
 * lies in a page that is not on top (an inert one).
 */
export function useEdgeSwipe(
  strip: RefObject<HTMLElement | null>,
  side: 'left' | 'right',
  enabled: boolean,
  onSwipe: () => void,
): void {
  useEffect(() => {
    if (!enabled) return;
    let start: { x: number; y: number; id: number } | undefined;
    const onStart = (event: TouchEvent) => {
      start = undefined;
      const element = strip.current;
      if (!element || element.closest('[inert]') || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const box = element.getBoundingClientRect();
      const inside =
        touch.clientX >= box.left &&
        touch.clientX <= box.right &&
        touch.clientY >= box.top &&
        touch.clientY <= box.bottom;
      if (inside) start = { x: touch.clientX, y: touch.clientY, id: touch.identifier };
    };
    const onMove = (event: TouchEvent) => {
      const from = start;
      const touch = from && [...event.touches].find((t) => t.identifier === from.id);
      if (!from || !touch) return;
      const inward = (touch.clientX - from.x) * (side === 'left' ? 1 : -1);
      const along = Math.abs(touch.clientY - from.y);
      if (Math.max(Math.abs(inward), along) <= slop) return;
      start = undefined;
      if (inward > along) onSwipe();
    };
    const onEnd = () => (start = undefined);
    const options = { passive: true };
    document.addEventListener('touchstart', onStart, options);
    document.addEventListener('touchmove', onMove, options);
    document.addEventListener('touchend', onEnd, options);
    document.addEventListener('touchcancel', onEnd, options);
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [strip, side, enabled, onSwipe]);
}
