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
  new DashboardActivityConfig({ ...fields(route, title), headerHeight: 200, cells: [], columnCount: 2 });

export const albumActivity = (route = '/audioplayer_1700000001_00000000b2', title = 'Album One') =>
  new AudioPlayerActivityConfig({
    ...fields(route, title),
    contentSource: AssetTrackList.create([]),
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  });

export const aboutActivity = (title = 'About') =>
  new AboutActivityConfig({
    ...fields('/about', title),
    developerName: 'Dev',
    privacyPolicyUrl: '',
    termsUrl: '',
    contactEmail: '',
  });

export const pageEntries = (): PageEntry[] => [
  DashboardPageEntry.create(dashboardActivity()),
  AudioPlayerPageEntry.create(albumActivity()),
  AboutPageEntry.create(aboutActivity()),
];

/** A copy of a configuration record with some fields replaced. */
export const withFields = <T extends object>(record: T, patch: Partial<T>): T =>
  Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, patch);
