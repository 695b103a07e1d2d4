import type { Theme } from '@mui/material/styles';

/** The toolkit's default app-bar elevation. */
export const defaultAppBarElevation = 4;

/**
 * Absent (the default elevation) when the app-bar colour is fully opaque; 0 otherwise, so a see-through
 * bar casts no shadow.
 */
export function appBarElevation(theme: Theme): number | undefined {
  const color = theme.appBarStyle?.backgroundColor ?? theme.colorScheme.primary;
  return color >>> 24 === 0xff ? undefined : 0;
}
