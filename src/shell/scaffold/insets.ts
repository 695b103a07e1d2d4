import { useState } from 'react';

/** The status-bar height as CSS. */
export const topInsetCss = 'env(safe-area-inset-top, 0px)';

/** CSS height of the top inset plus `px`. */
export const belowTopInset = (px: number): string => `calc(${topInsetCss} + ${px}px)`;

/** The status-bar height in pixels, measured once per view (layout math needs a number). */
export function useTopInset(): number {
  const [inset] = useState(measureTopInset);
  return inset;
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
