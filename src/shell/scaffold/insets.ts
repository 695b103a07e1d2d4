import { useState } from 'react';

/** The status-bar height as CSS. */
export const topInsetCss = 'env(safe-area-inset-top, 0px)';

/** CSS height of the top inset plus `px`. */
export const belowTopInset = (px: number): string => `calc(${topInsetCss} + ${px}px)`;

/** The status-bar height in pixels, as `topInset` answers it when the view is made (layout math needs a number). */
export function useTopInset(): number {
  const [inset] = useState(topInset);
  return inset;
}

let measured: number | undefined;

/**
 * The status-bar height in pixels, measured once and again after the window's size changes (a rotation
 * may change it): a measurement forces a layout, which a view's first render should not wait for.
 */
export function topInset(): number {
  if (measured !== undefined) return measured;
  const height = measureTopInset();
  if (typeof window === 'undefined') return height;
  window.addEventListener('resize', () => (measured = undefined), { once: true });
  return (measured = height);
}

function measureTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;height:${topInsetCss}`;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}
