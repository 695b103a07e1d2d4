/*
 * Builds small dashboard, audio player and About configurations from one set of shared page
 * fields, plus a list of page entries wrapping one of each. Callers can override the title, and
 * for the dashboard and album also the route; the shared fields are spread first, so each builder
 * adds only what its own kind needs.
 */
import {
  AboutActivityConfig,
  AboutPageEntry,
  AssetTrackList,
  AudioPlayerActivityConfig,
  AudioPlayerPageEntry,
  DashboardActivityConfig,
  DashboardPageEntry,
  plainPageFields,
  solidIcon,
  type ActivityFields,
  type PageEntry,
} from '../../config/model';

/** Small activities and page entries for shell tests (the generated configuration is much larger). */
const fields = (route: string, title: string): ActivityFields => ({
  ...plainPageFields,
  route,
  icon: solidIcon(0xf001),
  title,
  navigationStyle: 'backButton',
  showTitle: true,
  showAppBar: true,
});

export const dashboardActivity = (route = '/dashboard_1700000000_00000000a1', title = 'Start') =>
  DashboardActivityConfig.create({ ...fields(route, title), headerHeight: 200, cells: [], columnCount: 2 });

export const albumActivity = (route = '/audioplayer_1700000001_00000000b2', title = 'Album One') =>
  AudioPlayerActivityConfig.create({
    ...fields(route, title),
    contentSource: AssetTrackList.create([]),
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  });

export const aboutActivity = (title = 'About') =>
  AboutActivityConfig.create({
    ...fields('/about', title),
    developerName: 'Dev',
    privacyPolicyUrl: '',
    termsUrl: '',
    contactEmail: '',
  });

/**
 * Each call builds new entries from the default arguments, so the three routes differ and tests do
 * not share the list.
 */
export const pageEntries = (): PageEntry[] => [
  DashboardPageEntry.create(dashboardActivity()),
  AudioPlayerPageEntry.create(albumActivity()),
  AboutPageEntry.create(aboutActivity()),
];
