/*
 * Assembles the navigation drawer: its header, its own colours and text styles, and a list of
 * links. The links open with the album dashboard and a divider, then take one entry per album from
 * `albums()`, so catalog changes show up without edits here. Reading the drawer also builds the
 * dashboard and album activities it links to.
 */
import { lazy } from '../../core/lazy';
import {
  DrawerActivityEntry,
  DrawerDivider,
  type AppDrawer,
  type ColorScheme,
  type TextRole,
  type TextStyle,
} from '../model';
import { albums } from './albums';
import { pictures } from './catalog';
import { albumDashboard } from './dashboards';
import { black, transparent, white } from './ids';

/**
 * Separate from the app palette: here the background is opaque and text on it is black, where the
 * app uses white.
 */
export const drawerColors = lazy((): ColorScheme => ({
  brightness: 'light',
  primary: 0xff808080,
  onPrimary: white,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: black,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  background: 0xff958b5f,
  onBackground: black,
  surface: 0xffb5daea,
  onSurface: black,
}));

const roboto = (fontSize: number, fontWeight: number, color: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight,
  color,
});

/** Headline large and label medium are left unset. */
export const drawerTextStyles = lazy((): Partial<Record<TextRole, TextStyle>> => ({
  displayLarge: roboto(96, 300, black),
  displayMedium: roboto(60, 300, black),
  displaySmall: roboto(48, 300, black),
  headlineMedium: roboto(34, 300, black),
  headlineSmall: roboto(24, 300, transparent),
  titleLarge: roboto(20, 300, black),
  titleMedium: roboto(20, 300, black),
  titleSmall: roboto(20, 700, black),
  bodyLarge: roboto(20, 700, white),
  bodyMedium: roboto(20, 300, black),
  bodySmall: roboto(12, 300, black),
  labelLarge: roboto(14, 300, black),
  labelSmall: roboto(10, 300, black),
}));

/**
 * `true` asks for the subtitle, which is "Offline" or "Online" for an album; the album dashboard
 * has none and gets `false`.
 */
export const appDrawer = lazy((): AppDrawer => ({
  entries: [
    DrawerActivityEntry.create(albumDashboard(), false),
    DrawerDivider.create(10, 1, 15),
    ...albums().map((album) => DrawerActivityEntry.create(album.activity, true)),
  ],
  headerTitle: 'Header Title',
  headerSubtitle: '',
  drawerColors: drawerColors(),
  drawerTextStyles: drawerTextStyles(),
  drawerIconStyle: { size: 22, color: black, opacity: 1 },
  headerImage: pictures.drawerHeader,
}));
