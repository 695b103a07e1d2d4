/** The activities: one record per page, with its route, title, theme and actions. */
import type { Theme } from '@mui/material/styles';
import { defineRecord } from '../../core/record';
import type { DecorationImage, IconGlyph, ImageAsset, PageAction } from './styles';
import type { DashboardCell } from './dashboardItems';
import type { ContentSource } from './trackSources';

/**
 * How a page's app bar leads: the drawer's menu button, a back button, or nothing ("none"). "null" is the
 * value the configuration writes for a page that names none; it leads like a back button.
 */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null';

type SearchType = 'none';

/** What every page record has, whatever its kind. */
export interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or anything else ("backButton", the text "null"), which gives the default leading button. */
  readonly navigationStyle: NavigationStyle;
  readonly showTitle: boolean;
  readonly actions: readonly PageAction[];
  readonly appBarImage?: DecorationImage;
  readonly theme?: Theme;
  readonly backgroundImage?: ImageAsset;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialEnabled: boolean;
  readonly interstitialNetworks: readonly string[];
  readonly showAppBar: boolean;
}

/** The fields of a page without search, app-bar actions or ads. */
export const plainPageFields = {
  searchType: 'none',
  searchKeywords: [],
  actions: [],
  bannerEnabled: false,
  bannerNetworks: [],
  interstitialEnabled: false,
  interstitialNetworks: [],
} satisfies Partial<ActivityFields>;

export interface AudioPlayerActivityConfig extends ActivityFields {
  readonly kind: 'AudioPlayerActivityConfig';
  readonly contentSource: ContentSource;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

export interface DashboardActivityConfig extends ActivityFields {
  readonly kind: 'DashboardActivityConfig';
  readonly headerHeight: number;
  readonly cells: readonly DashboardCell[];
  readonly columnCount: number;
}

export interface AboutActivityConfig extends ActivityFields {
  readonly kind: 'AboutActivityConfig';
  readonly developerName: string;
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
}

/** One page's record. Its `kind` is the configuration kind's type name, used in usage events and error reports. */
export type ActivityConfig = AudioPlayerActivityConfig | DashboardActivityConfig | AboutActivityConfig;

type FieldsOf<A extends ActivityConfig> = Omit<A, 'kind'>;

const commonEqualityFields = (activity: ActivityConfig): unknown[] => [
  activity.route,
  activity.icon.codePoint,
  activity.title,
  activity.searchType,
  activity.subtitle,
  activity.searchKeywords,
  activity.navigationStyle,
  activity.showTitle,
  activity.actions,
  activity.appBarImage?.image,
  activity.theme,
  activity.backgroundImage,
  activity.bannerEnabled,
  activity.bannerNetworks,
  activity.interstitialNetworks,
  activity.interstitialEnabled,
];

defineRecord<AudioPlayerActivityConfig>('AudioPlayerActivityConfig', (a) => [
  a.contentSource,
  ...commonEqualityFields(a),
  a.showAppBar,
]);
defineRecord<DashboardActivityConfig>('DashboardActivityConfig', (a) => [
  a.showAppBar,
  a.headerHeight,
  a.cells,
  a.columnCount,
  ...commonEqualityFields(a),
]);
defineRecord<AboutActivityConfig>('AboutActivityConfig', (a) => [
  a.developerName,
  a.termsUrl,
  a.contactEmail,
  ...commonEqualityFields(a),
  a.showAppBar,
]);

const kindTexts = {
  AudioPlayerActivityConfig: { activityType: 'audio_player_activity', pageName: 'Audio player page' },
  DashboardActivityConfig: { activityType: 'dashboard_activity', pageName: 'Dashboard page' },
  AboutActivityConfig: { activityType: 'about_activity', pageName: 'About page' },
} as const satisfies Record<ActivityConfig['kind'], { activityType: string; pageName: string }>;

export const ActivityConfig = {
  activityType: (activity: ActivityConfig): string => kindTexts[activity.kind].activityType,
  /** The task title of the page (its accessibility label). */
  pageName: (activity: ActivityConfig): string => kindTexts[activity.kind].pageName,
};

export const AudioPlayerActivityConfig = {
  create: (fields: FieldsOf<AudioPlayerActivityConfig>): AudioPlayerActivityConfig => ({
    ...fields,
    kind: 'AudioPlayerActivityConfig',
  }),
  /** A copy with `actions` replaced; the set-as flags are clear in the copy. */
  copyWithActions: (
    activity: AudioPlayerActivityConfig,
    actions: readonly PageAction[],
  ): AudioPlayerActivityConfig => ({
    ...activity,
    actions,
    setAsNotificationEnabled: false,
    setAsAlarmEnabled: false,
  }),
};

export const DashboardActivityConfig = {
  create: (fields: FieldsOf<DashboardActivityConfig>): DashboardActivityConfig => ({
    ...fields,
    kind: 'DashboardActivityConfig',
  }),
};

export const AboutActivityConfig = {
  create: (fields: FieldsOf<AboutActivityConfig>): AboutActivityConfig => ({ ...fields, kind: 'AboutActivityConfig' }),
  copyWithNavigation: (
    activity: AboutActivityConfig,
    navigationStyle: NavigationStyle,
    actions: readonly PageAction[],
  ): AboutActivityConfig => ({ ...activity, navigationStyle, actions }),
};
