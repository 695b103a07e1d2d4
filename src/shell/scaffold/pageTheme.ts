import type { Direction, Theme } from '@mui/material/styles';

const turned = new WeakMap<Theme, Theme>();

/**
 * `theme` laid out in `direction`. The configured page and drawer themes are built left to right; where
 * they replace the root theme they take its direction. The copy is kept per theme, so a page that
 * rebuilds keeps the same theme object.
 */
export function themeInDirection(theme: Theme, direction: Direction): Theme {
  if (theme.direction === direction) return theme;
  let copy = turned.get(theme);
  if (!copy) turned.set(theme, (copy = direction === 'rtl' ? rightToLeft(theme) : { ...theme, direction }));
  return copy;
}

/**
 * MUI lays a right-to-left slider out from the right but leaves its CSS to a style plugin that mirrors
 * every rule, which the app does without (the document's direction mirrors the layout): so the one rule a
 * page's controls need mirrored, the seek thumb's centring, is mirrored here.
 */
function rightToLeft(theme: Theme): Theme {
  const slider = theme.components?.MuiSlider;
  return {
    ...theme,
    direction: 'rtl',
    components: {
      ...theme.components,
      MuiSlider: {
        ...slider,
        styleOverrides: { ...slider?.styleOverrides, thumb: { transform: 'translate(50%, -50%)' } },
      },
    },
  };
}
