import type { Color } from './model';

/** CSS text of a 0xAARRGGBB colour, e.g. 0xC90F1CC6 -> "rgba(15, 28, 198, 0.788)". */
export function cssColor(argb: Color): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
