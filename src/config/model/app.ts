/** The app record and the session. */
import type { Theme } from '@mui/material/styles';
import type { ValueRecord } from '../../core/record';
import type { AdNetwork, BannerUnit, InterstitialUnit, NativeAdUnit } from '../adItems';
import type { LanguageSettings } from './styles';
import type { PageEntry } from './dashboardItems';
import type { AppDrawer } from './drawer';
import type { AnalyticsServerConfig, ConsentConfig, ErrorReporterConfig, RatingPromptConfig } from './settingsRecords';

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly adNetworks: readonly AdNetwork[];
  readonly initialRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly ratingPrompt: RatingPromptConfig;
  readonly errorReporter: ErrorReporterConfig;
  readonly projectNumber: string;
  readonly consent: ConsentConfig;
  readonly language?: LanguageSettings;
}

export class SessionRecord implements ValueRecord {
  constructor(
    readonly flag = false,
    readonly texts: readonly [string, string, string, string, string, string] = ['', '', '', '', '', ''],
    readonly unsetA: unknown = undefined,
    readonly unsetB: unknown = undefined,
  ) {}
  equalityFields() {
    return [this.flag, ...this.texts, this.unsetA, this.unsetB];
  }
}

/** Created by start-up and held by the root view; nothing reads it. */
export class AppSession {
  record: SessionRecord | undefined;
  companion: object | undefined;
}
