import type { CSSProperties } from 'react';
import { cssColor } from './colors';
import { textRoles, type Color, type TextStyle, type TextTheme } from './model';

/** CSS of a configured text style; unset parts are left to the surrounding style. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** Every set role of `theme` with its colour replaced. */
export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const result: Partial<Record<(typeof textRoles)[number], TextStyle>> = {};
  for (const role of textRoles) {
    const style = theme[role];
    if (style) result[role] = { ...style, color };
  }
  return result;
}
