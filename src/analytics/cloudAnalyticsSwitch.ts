import { replaceable } from '../core/replaceable';
import type { NavigationInterceptor } from '../shell/navigationInterceptor';

/** Navigation interceptor of the cloud analytics; never takes a navigation over. */
export class CloudAnalyticsSwitch implements NavigationInterceptor {
  async onNavigate(): Promise<boolean> {
    return false;
  }
  afterNavigate(): void {}
}

/** The process-wide switch, created on first use. */
export const cloudAnalyticsSwitch = replaceable(() => new CloudAnalyticsSwitch());
