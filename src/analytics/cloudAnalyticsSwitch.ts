import { replaceable } from '../core/replaceable';
import { getPreferences } from '../platform/preferences/preferences';
import type { NavigationInterceptor } from '../shell/navigationInterceptor';

/** The cloud analytics handle; the switch holds it and sends nothing through it. */
export type CloudAnalyticsHandle = Readonly<Record<string, never>>;

/** Read, never written, by the app. */
const ANALYTICS_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** Navigation interceptor of the cloud analytics; never takes a navigation over. */
export class CloudAnalyticsSwitch implements NavigationInterceptor {
  readonly analytics: CloudAnalyticsHandle = {};
  enabled = true;

  constructor() {
    void this.loadAnalyticsPreference();
  }

  /** `enabled` := the stored switch, on by default; the store's instance is not waited for by the creator. */
  async loadAnalyticsPreference(): Promise<void> {
    const store = await getPreferences();
    this.enabled = store.getBool(ANALYTICS_PREFERENCE) ?? true;
  }

  onNavigate(): Promise<boolean> {
    return Promise.resolve(false);
  }
  afterNavigate(): void {}
}

/** The process-wide switch, created on first use. */
export const cloudAnalyticsSwitch = replaceable(() => new CloudAnalyticsSwitch());
