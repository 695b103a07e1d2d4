/** The app record and the session. */
import type { Theme } from '@mui/material/styles';
import { defineRecord } from '../../core/record';
import type { AdNetwork, BannerUnit, InterstitialUnit, NativeAdUnit } from '../adItems';
import type { LanguageSettings } from './styles';
import type { PageEntry } from './dashboardItems';
import type { AppDrawer } from './drawer';
import type { AnalyticsServerConfig, ConsentConfig, ErrorReporterConfig, RatingPromptConfig } from './settingsRecords';

/**
 * No `defineRecord` call here covers this type, so two configurations with equal fields still
 * count as different.
 */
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
  /**
   * A plain string, so the compiler does not check that it equals the `activity.route` of an entry
   * in `pages`; change the two together.
   */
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

/**
 * The fixed length makes a caller who replaces the texts supply all six.
 */
type SessionTexts = readonly [string, string, string, string, string, string];

export interface SessionRecord {
  readonly kind: 'SessionRecord';
  readonly flag: boolean;
  readonly texts: SessionTexts;
  readonly unsetA: unknown;
  readonly unsetB: unknown;
}

// Equality looks at nine values: the flag, the six texts spread one by one, then the two unset
// fields. `kind` is left out because it is the same in every session record.
defineRecord<SessionRecord>('SessionRecord', (record) => [record.flag, ...record.texts, record.unsetA, record.unsetB]);

export const SessionRecord = {
  // `fields` is spread last, so what the caller passes wins over the defaults: `create({ flag:
  // true })` changes the flag and keeps the six default texts. The spread is shallow, so `texts`
  // is replaced whole, never merged.
  create: (fields: Partial<Omit<SessionRecord, 'kind'>> = {}): SessionRecord => ({
    kind: 'SessionRecord',
    flag: false,
    texts: ['', '', '', '', '', ''],
    unsetA: undefined,
    unsetB: undefined,
    ...fields,
  }),
};

/** Made by start-up and held by the root view; nothing reads it. */
export interface AppSession {
  readonly record: SessionRecord | undefined;
  readonly companion: object | undefined;
}

export const AppSession = {
  /** A session start-up has not filled (tests, the build-time first page). */
  empty: (): AppSession => ({ record: undefined, companion: undefined }),
};
