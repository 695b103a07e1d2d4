/*
 * Supplies the identity, links and service settings of the app, mostly by reshaping values from
 * `settings`. The links are plain constants computed when the module loads, so `settings` must be
 * ready by then, while the service records are built on first read. The privacy policy link is
 * used twice, on the About page and in the consent record.
 */
import { lazy } from '../../core/lazy';
import type {
  AnalyticsServerConfig,
  CloudOptions,
  ConsentConfig,
  ErrorReporterConfig,
  RatingPromptConfig,
} from '../model';
import { settings } from '../settings';

export const appIdentity = {
  appName: 'Album Darel Vantis MP3',
  versionName: '1.0.8',
  versionCode: 1010,
  builderVersion: '2.75.4',
} as const;

export const privacyPolicyUrl = `${settings.publisherSite}/p/privacy-policy.html`;
export const termsUrl = `${settings.publisherSite}/p/terms-conditions.html`;
/** The store's details page of an app (the link card's, the rating prompt's). */
export const storePageUrl = (appId: string): string =>
  `${settings.storeHost}/store/apps/details?id=${encodeURIComponent(appId)}`;
/**
 * This app's own page; `storePageUrl` escapes the id, so an "&" or a space in it can't break the
 * query.
 */
export const storeUrl = storePageUrl(settings.applicationId);

export const analyticsServer = lazy((): AnalyticsServerConfig => ({
  baseUrl: settings.analyticsBaseUrl,
  appKey: settings.analyticsAppKey,
  signingKey: settings.analyticsSigningKey,
  enabled: true,
}));

/**
 * The message puts the Indonesian text first and the English one after a blank line.
 */
export const ratingPrompt = lazy((): RatingPromptConfig => ({
  minimumDays: 1,
  remindDays: 1,
  storeAppId: settings.applicationId,
  message:
    'Bantu kami untuk memberikan rating bintang 5 ( ⭐ ⭐ ⭐ ⭐ ⭐) serta reviews ulasan untuk kemajuan aplikasi ini. Terima Kasih Kakak!' +
    '\n\n' +
    'Help us to give a 5 star rating ( ⭐ ⭐ ⭐ ⭐ ⭐) and reviews for the progress great of this application. Thank you!',
}));

export const errorReporter = lazy((): ErrorReporterConfig => ({
  userId: settings.errorReporterUserId,
  dsn: settings.errorReporterDsn,
}));

/**
 * The prefix is added here, so the account setting must hold the bare id: "123" becomes "pub-123".
 */
export const consent = lazy((): ConsentConfig => ({ publisherId: `pub-${settings.adMobAccount}`, privacyPolicyUrl }));

/** The cloud project that owns the album bucket; one value shared by every cloud album. */
export const cloudOptions = lazy((): CloudOptions => ({
  apiKey: settings.cloud.apiKey,
  authDomain: 'null',
  databaseUrl: 'null',
  projectId: settings.cloud.projectId,
  storageBucket: settings.cloud.storageBucket,
  messagingSenderId: settings.cloud.messagingSenderId,
  appId: settings.cloud.appId,
  measurementId: 'null',
}));
