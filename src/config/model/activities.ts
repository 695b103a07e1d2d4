/** The activities: one record per page, with its route, title, theme and actions. */
import type { Theme } from '@mui/material/styles';
import type { ValueRecord } from '../../core/record';
import type { DecorationImage, IconGlyph, ImageAsset, PageAction } from './styles';
import type { DashboardCell } from './dashboardItems';

/**
 * How a page's app bar leads: the drawer's menu button, a back button, or nothing ("none"). "null" is the
 * value the configuration writes for a page that names none; it leads like a back button.
 */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null';
import type { ContentSource } from './trackSources';

export type SearchType = 'none';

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

export abstract class ActivityConfig implements ValueRecord, ActivityFields {
  declare readonly route: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  readonly subtitle?: string;
  declare readonly searchKeywords: readonly string[];
  declare readonly navigationStyle: NavigationStyle;
  declare readonly showTitle: boolean;
  declare readonly actions: readonly PageAction[];
  readonly appBarImage?: DecorationImage;
  readonly theme?: Theme;
  readonly backgroundImage?: ImageAsset;
  declare readonly bannerEnabled: boolean;
  declare readonly bannerNetworks: readonly string[];
  declare readonly interstitialEnabled: boolean;
  declare readonly interstitialNetworks: readonly string[];
  declare readonly showAppBar: boolean;

  abstract readonly activityType: string;
  /** The task title of the page (its accessibility label). */
  abstract readonly pageName: string;
  /** The configuration kind's type name, used in usage events and error reports. */
  abstract readonly typeName: string;

  constructor(fields: ActivityFields) {
    Object.assign(this, fields);
  }

  protected commonEqualityFields(): unknown[] {
    return [
      this.route,
      this.icon.codePoint,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchKeywords,
      this.navigationStyle,
      this.showTitle,
      this.actions,
      this.appBarImage?.image,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.interstitialEnabled,
    ];
  }

  abstract equalityFields(): readonly unknown[];

  toString(): string {
    return this.typeName;
  }
}

export interface AudioPlayerActivityFields extends ActivityFields {
  readonly contentSource: ContentSource;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

export class AudioPlayerActivityConfig extends ActivityConfig implements AudioPlayerActivityFields {
  readonly activityType = 'audio_player_activity';
  readonly pageName = 'Audio player page';
  readonly typeName = 'AudioPlayerActivityConfig';
  declare readonly contentSource: ContentSource;
  declare readonly setAsNotificationEnabled: boolean;
  declare readonly setAsAlarmEnabled: boolean;

  constructor(fields: AudioPlayerActivityFields) {
    super(fields);
    Object.assign(this, fields);
  }

  equalityFields(): readonly unknown[] {
    return [this.contentSource, ...this.commonEqualityFields(), this.showAppBar];
  }

  /** A copy with `actions` replaced; the set-as flags are clear in the copy. */
  copyWithActions(actions: readonly PageAction[]): AudioPlayerActivityConfig {
    return new AudioPlayerActivityConfig({
      ...this,
      actions,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    });
  }
}

export interface DashboardActivityFields extends ActivityFields {
  readonly headerHeight: number;
  readonly cells: readonly DashboardCell[];
  readonly columnCount: number;
}

export class DashboardActivityConfig extends ActivityConfig implements DashboardActivityFields {
  readonly activityType = 'dashboard_activity';
  readonly pageName = 'Dashboard page';
  readonly typeName = 'DashboardActivityConfig';
  declare readonly headerHeight: number;
  declare readonly cells: readonly DashboardCell[];
  declare readonly columnCount: number;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    Object.assign(this, fields);
  }

  equalityFields(): readonly unknown[] {
    return [this.showAppBar, this.headerHeight, this.cells, this.columnCount, ...this.commonEqualityFields()];
  }
}

export interface AboutActivityFields extends ActivityFields {
  readonly developerName: string;
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
}

export class AboutActivityConfig extends ActivityConfig implements AboutActivityFields {
  readonly activityType = 'about_activity';
  readonly pageName = 'About page';
  readonly typeName = 'AboutActivityConfig';
  declare readonly developerName: string;
  declare readonly privacyPolicyUrl: string;
  declare readonly termsUrl: string;
  declare readonly contactEmail: string;

  constructor(fields: AboutActivityFields) {
    super(fields);
    Object.assign(this, fields);
  }

  equalityFields(): readonly unknown[] {
    return [this.developerName, this.termsUrl, this.contactEmail, ...this.commonEqualityFields(), this.showAppBar];
  }

  copyWithNavigation(navigationStyle: NavigationStyle, actions: readonly PageAction[]): AboutActivityConfig {
    return new AboutActivityConfig({ ...this, navigationStyle, actions });
  }
}
