/**
 * Publisher-specific values and service addresses: build settings (`VITE_*`), read here and nowhere else.
 * The defaults point at the local stand-ins of the external servers (tools/standins), so a fresh checkout
 * runs offline; a release build sets the real values. Keys read here are never logged or shown.
 */
// Absent when a Node tool (asset generator, stand-ins) reads the defaults.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** Settings given but unusable; `checkSettings` refuses to start with any. */
const problems: string[] = [];

/**
 * A publisher value: a missing setting takes its default; one set to an empty text is a mistake in the
 * build's environment (a blank line of a .env file), reported by `checkSettings` rather than papered over.
 */
function setting(name: string, fallback: string): string {
  const value = env[name];
  if (value === undefined) return fallback;
  if (value.trim() === '') {
    problems.push(`${name} is set but empty: give it a value, or remove it to use the default`);
    return fallback;
  }
  return value;
}

/** A setting whose empty text has a meaning of its own. */
const optionalSetting = (name: string, fallback: string): string => env[name] ?? fallback;

function millisecondsSetting(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  if (Number.isFinite(value) && value > 0) return value;
  problems.push(`${name} must be a positive number of milliseconds`);
  return fallback;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
  constructor(readonly problems: readonly string[]) {
    super(`The app's build settings are wrong:\n${problems.join('\n')}`);
  }
}

/** Throws a `SettingsError` naming every setting that is given but unusable (never its value). */
export function checkSettings(): void {
  if (problems.length > 0) throw new SettingsError([...problems]);
}

/** The local stand-in service (storage, analytics, error ingest, usage analytics). */
export const standinUrl = setting('VITE_STANDIN_URL', 'http://127.0.0.1:9199');
const standinHost = hostOf('VITE_STANDIN_URL', standinUrl);

function hostOf(name: string, url: string): string {
  try {
    return new URL(url).host;
  } catch {
    problems.push(`${name} is not a URL`);
    return '127.0.0.1:9199';
  }
}

export const settings = {
  applicationId: setting('VITE_APPLICATION_ID', 'com.darelvantis.albummp3'),
  /** The store host of the link card's details page. */
  storeHost: setting('VITE_STORE_HOST', 'https://play.google.com'),
  /** Cloud project that owns the album bucket. */
  cloud: {
    apiKey: setting('VITE_CLOUD_API_KEY', 'AIzaSyD3v4L9kQm2xW8pT1rN6bC0eF5gH7jK2lM'),
    projectId: setting('VITE_CLOUD_PROJECT_ID', 'darel-vantis-albums'),
    storageBucket: setting('VITE_CLOUD_STORAGE_BUCKET', 'darel-vantis-albums.appspot.com'),
    messagingSenderId: setting('VITE_CLOUD_SENDER_ID', '482913650217'),
    appId: setting('VITE_CLOUD_APP_ID', '1:482913650217:android:7c1e9a04b3d25f68a91e0c'),
    /** "host:port" of a storage emulator to talk to instead of the real service; "" for the real one. */
    storageEmulator: optionalSetting('VITE_STORAGE_EMULATOR', standinHost),
    /** Time limits of a folder listing and of one download-link lookup (tests shorten them). */
    listTimeoutMs: millisecondsSetting('VITE_CLOUD_LIST_TIMEOUT_MS', 20000),
    linkTimeoutMs: millisecondsSetting('VITE_CLOUD_LINK_TIMEOUT_MS', 3000),
  },
  /** The default cloud app started at launch (analytics side). */
  defaultCloudApp: {
    apiKey: setting('VITE_DEFAULT_CLOUD_API_KEY', 'AIzaSyA8nB2vC4xZ6mQ1wE3rT5yU7iO9pL0kJhG'),
    projectId: setting('VITE_DEFAULT_CLOUD_PROJECT_ID', 'darel-vantis-app'),
    appId: setting('VITE_DEFAULT_CLOUD_APP_ID', '1:630518274962:android:2f9b6d1e8a4c7035b1d9e2'),
    messagingSenderId: setting('VITE_DEFAULT_CLOUD_SENDER_ID', '630518274962'),
  },
  errorReporterDsn: setting('VITE_SENTRY_DSN', `http://5f2c8e1a9b7d4c3e8f6a0b1d2c3e4f5a@${standinHost}/4506071`),
  errorReporterUserId: setting('VITE_SENTRY_USER_ID', '418275'),
  analyticsBaseUrl: setting('VITE_ANALYTICS_BASE_URL', standinUrl),
  analyticsAppKey: setting('VITE_ANALYTICS_APP_KEY', '3f1c9a2e-7b4d-4e8a-9c6f-1d2e3b4a5c6d'),
  analyticsSigningKey: setting('VITE_ANALYTICS_SIGNING_KEY', '9a4f2c7e'),
  usageAnalyticsAndroidKey: setting('VITE_USAGE_ANALYTICS_ANDROID_KEY', 'K7P2XQ9M4RZ8V3N6B1TY'),
  usageAnalyticsIosKey: setting('VITE_USAGE_ANALYTICS_IOS_KEY', 'H3W8L5D2F9J6S1G4C7QX'),
  /** Where the usage-analytics layer delivers its events (the stand-in records them). */
  usageAnalyticsUrl: setting('VITE_USAGE_ANALYTICS_URL', `${standinUrl}/usage/events`),
  projectNumber: setting('VITE_PROJECT_NUMBER', '2748163'),
  publisherAccount: setting('VITE_PUBLISHER_ACCOUNT', 'Darel Vantis Music'),
  /** The publisher's site (privacy policy, terms); by default the stand-in's copy of it. */
  publisherSite: setting('VITE_PUBLISHER_SITE', standinUrl),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'darelvantis.music@gmail.com'),
  adMobAccount: setting('VITE_ADMOB_ACCOUNT', '3940256099942544'),
  facebookAppId: setting('VITE_FACEBOOK_APP_ID', '1204837560129384'),
  /** Ad unit ids ("ca-app-pub-" + account + "/" + unit number) and placement ids (app id + "_" + placement). */
  adMobBannerUnitId: setting('VITE_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
  adMobInterstitialUnitId: setting('VITE_ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  facebookBannerPlacementId: setting('VITE_FACEBOOK_BANNER_PLACEMENT_ID', '1204837560129384_5092847163021846'),
  facebookInterstitialPlacementId: setting(
    'VITE_FACEBOOK_INTERSTITIAL_PLACEMENT_ID',
    '1204837560129384_7318264059127453',
  ),
  /** The ad stand-in the web ad and consent layers take test ads and consent information from. */
  adsUrl: setting('VITE_ADS_URL', `${standinUrl}/ads`),
  /** A test build: the browser tests' overrides are read (the probe reads the same setting in core). */
  testHooks: optionalSetting('VITE_TEST_HOOKS', '') === '1',
} as const;
