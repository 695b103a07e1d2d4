/*
 * Builds the app theme from one palette and one set of text sizes, then derives the page themes
 * from it. The page themes start from the same `appTheme()` and `appPalette()` values and vary
 * only in the app bar, so a palette change feeds into all of them. Each theme is built on first
 * read and shared, so pages with the same theme hold the same object.
 */
import { lazy } from '../../core/lazy';
import { onPrimarySurfaceColor, type ColorScheme, type IconStyle, type TextRole, type TextTheme } from '../model';
import { derivePageTheme, themeFromScheme, type AppBarStyle } from '../theme';
import { recolorTextTheme } from '../textStyles';
import { black, white } from './ids';

/**
 * The background has alpha 0xc9, 201 of 255, so it is slightly see-through.
 */
export const appPalette = lazy((): ColorScheme => ({
  brightness: 'light',
  primary: 0xffff0049,
  onPrimary: black,
  primaryContainer: 0xffd43b0b,
  secondary: 0xff265795,
  onSecondary: black,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  background: 0xc90f1cc6,
  onBackground: white,
  surface: 0xffb5daea,
  onSurface: black,
}));

/** Roboto 300 at the configured sizes; headline large and label medium keep the 2018 type scale's defaults. */
const appTextSizes: Readonly<Record<TextRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineLarge: 40,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelMedium: 11,
  labelSmall: 10,
};
/**
 * Roles that get weight 400 instead of 300.
 */
const defaultWeightRoles: readonly TextRole[] = ['headlineLarge', 'labelMedium'];

function appTextStyles(): TextTheme {
  return Object.fromEntries(
    Object.entries(appTextSizes).map(([role, fontSize]) => [
      role,
      { fontFamily: 'Roboto', fontWeight: defaultWeightRoles.includes(role as TextRole) ? 400 : 300, fontSize },
    ]),
  );
}

export const appTheme = lazy(() => {
  const palette = appPalette();
  // No colours yet: the same styles are recoloured twice below, white for the background and black
  // for the primary surface, since a light palette selects `onPrimary`.
  const styles = appTextStyles();
  const icon = (color: number): IconStyle => ({ size: 20, opacity: 1, color });
  return themeFromScheme(palette, {
    textTheme: recolorTextTheme(styles, palette.onBackground),
    primaryTextTheme: recolorTextTheme(styles, onPrimarySurfaceColor(palette)),
    iconStyle: icon(palette.onBackground),
    primaryIconStyle: icon(onPrimarySurfaceColor(palette)),
    cardStyle: { color: 0xffb5daea, border: { color: 0xff15473a, width: 1, radius: 5 } },
  });
});

/**
 * One icon style serves both icon slots of the bar. Icons and title are white, so the background
 * passed in has to contrast with white.
 */
function darkAppBar(backgroundColor: number): AppBarStyle {
  const icon: IconStyle = { size: 20, color: white, opacity: 1 };
  return {
    backgroundColor,
    iconStyle: icon,
    actionsIconStyle: icon,
    titleStyle: { fontFamily: 'Roboto', fontWeight: 300, fontSize: 20, color: white },
    systemBars: { statusBarIconBrightness: 'light', navigationBarColor: black, navigationBarIconBrightness: 'light' },
  };
}

export const assetAlbumTheme = lazy(() => derivePageTheme(appTheme(), appPalette(), darkAppBar(0xff0b0202)));
export const cloudAlbumTheme = lazy(() => derivePageTheme(appTheme(), appPalette(), darkAppBar(0xff010101)));
export const albumDashboardTheme = lazy(() => derivePageTheme(appTheme(), appPalette(), darkAppBar(0xff005bfd)));
/**
 * This page hides its app bar, so no app-bar style is passed.
 */
export const startDashboardTheme = lazy(() => derivePageTheme(appTheme(), appPalette()));
