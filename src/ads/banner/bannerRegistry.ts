import type { BannerUnit } from '../../config/adItems';
import { replaceable } from '../../core/replaceable';
import { usageAnalytics } from '../../platform/usageAnalytics/usageAnalytics';
import type { NavigationInterceptor } from '../../shell/navigationInterceptor';

/** The banner units the slots choose from; an interceptor that never holds a navigation up. */
export class BannerRegistry implements NavigationInterceptor {
  readonly units: BannerUnit[] = [];
  onNavigate(): Promise<boolean> {
    return Promise.resolve(false);
  }
  afterNavigate(): void {}
}

/** The process-wide registry, created on first use; filled by the ads bootstrap. */
export const bannerRegistry = replaceable(() => new BannerRegistry());

/** Each registered unit's back reference to its registry, set by the ads bootstrap; the unit records stay as configured. */
export const unitRegistries = new WeakMap<BannerUnit, BannerRegistry>();

export function reportBannerImpression(unit: BannerUnit): void {
  void usageAnalytics().logEvent('v3-imp-banner-ad', { name: unit.providerKey });
}
