/**
 * Page and app themes: MUI themes built from a configured colour scheme. MUI's palette carries the CSS
 * colours MUI components use; the configured values themselves ride along as typed theme fields, so views
 * read `theme.colorScheme.onBackground` (0xAARRGGBB, render with `cssColor`) and the text roles from
 * `theme.textTheme.titleLarge` (render with `textStyleCss`). The text roles are kept as this `textTheme`
 * field rather than as MUI typography variants, because the drawer and the page themes recolour whole text
 * themes and the model's text styles are what the configuration lists.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import './fonts';
import { cssColor, withOpacity } from './colors';
import {
  onPrimarySurfaceColor,
  type Color,
  type ColorScheme,
  type IconStyle,
  type RoundedBorder,
  type TextStyle,
  type TextTheme,
} from './model';
import { recolorTextTheme } from './textStyles';

interface CardStyle {
  readonly color: Color;
  readonly border: RoundedBorder;
}

interface SystemBarsStyle {
  /** Icon brightness of the status bar ("light" icons for a dark bar). */
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly navigationBarColor: Color;
  readonly navigationBarIconBrightness: 'light' | 'dark';
}

export interface AppBarStyle {
  readonly backgroundColor: Color;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
  readonly systemBars: SystemBarsStyle;
}

export interface ThemeParts {
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardStyle?: CardStyle;
  /** Absent: the app bar keeps its default look (primary colour). */
  readonly appBarStyle?: AppBarStyle;
}

declare module '@mui/material/styles' {
  interface Theme extends ThemeParts {
    readonly colorScheme: ColorScheme;
  }
  interface ThemeOptions extends Partial<ThemeParts> {
    colorScheme?: ColorScheme;
  }
}

/** The standard theme of a colour scheme, with the given parts replaced. */
export function themeFromScheme(scheme: ColorScheme, parts: ThemeParts): Theme {
  const dark = scheme.brightness === 'dark';
  const background = cssColor(scheme.background);
  const surface = cssColor(scheme.surface);
  const onBackground = scheme.onBackground;
  const card = parts.cardStyle;
  const appBar = parts.appBarStyle;
  const icon = parts.iconStyle;
  const theme = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(dark ? scheme.surface : scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: background, paper: background },
      text: {
        primary: cssColor(onBackground),
        secondary: cssColor(withOpacity(onBackground, 0.7)),
        disabled: cssColor(withOpacity(onBackground, 0.38)),
      },
      divider: cssColor(withOpacity(scheme.onSurface, 0.12)),
      // The icon style colours every icon that has no colour of its own (icon buttons, list icons); a
      // disabled one is dimmed as disabled text is.
      action: {
        active: iconCss(icon).color,
        disabled: cssColor(withOpacity(onBackground, 0.38)),
      },
    },
    typography: { fontFamily: '"Roboto", sans-serif' },
    components: {
      // Keyboard focus shows on every control (MUI's own buttons drop the outline); drawn inside the control,
      // so a tile or list that clips its content still shows it.
      MuiCssBaseline: {
        styleOverrides: { 'html :focus-visible': { outline: '2px solid currentColor', outlineOffset: '-2px' } },
      },
      MuiCard: {
        styleOverrides: {
          root: card
            ? {
                backgroundColor: cssColor(card.color),
                borderRadius: card.border.radius,
                border: `${card.border.width}px solid ${cssColor(card.border.color)}`,
              }
            : { backgroundColor: surface },
        },
      },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: icon.size } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: surface } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: cssColor(onPrimarySurfaceColor(scheme)) } } },
      ...(appBar && {
        MuiAppBar: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(appBar.backgroundColor),
              color: cssColor(appBar.titleStyle.color ?? 0xffffffff),
              '& .MuiSvgIcon-root': iconCss(appBar.actionsIconStyle),
              '& [data-leading] .MuiSvgIcon-root': iconCss(appBar.iconStyle),
            },
          },
        },
      }),
    },
  });
  // Attached after createTheme, which would deep-copy them: views and tests rely on the shared objects.
  return Object.assign(theme, { colorScheme: scheme, ...parts });
}

/** An icon style as CSS: its size, and its colour at its opacity. */
function iconCss(style: IconStyle): { fontSize: number; color: string } {
  const alpha = ((style.color >>> 24) / 255) * style.opacity;
  return { fontSize: style.size, color: cssColor(withOpacity(style.color, alpha)) };
}

/**
 * A page theme derived from `base`: the scheme's standard theme again, with the base's text theme and icon
 * style recoloured for the scheme, and the optional app-bar style added.
 */
export function derivePageTheme(base: Theme, scheme: ColorScheme, appBarStyle?: AppBarStyle): Theme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return themeFromScheme(scheme, {
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, onPrimarySurface),
    iconStyle: { ...base.iconStyle, color: scheme.onBackground },
    primaryIconStyle: { ...base.iconStyle, color: onPrimarySurface },
    cardStyle: base.cardStyle,
    appBarStyle,
  });
}
