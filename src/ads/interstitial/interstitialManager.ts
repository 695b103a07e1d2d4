import type { InterstitialUnit } from '../../config/adItems';
import type { ActivityConfig } from '../../config/model';
import { clock } from '../../core/clock';
import { randomBetween } from '../../core/random';
import { replaceable } from '../../core/replaceable';
import type { Continuation, NavigationInterceptor } from '../../shell/navigationInterceptor';
import { analyticsPingClient, type InterstitialIntervalOwner } from '../../analytics/analyticsPingClient';
import { AdMobInterstitial } from './adMobInterstitial';
import { FacebookInterstitial } from './facebookInterstitial';
import type { InterstitialAdUnit, InterstitialHost } from './interstitialUnit';

/**
 * Decides before each navigation whether an interstitial comes first: only after a random number of
 * navigations, at most one per `interval`, rotating between the units, as the remote switch allows. When it
 * shows one it keeps the navigation and runs it once the ad is gone.
 */
export class InterstitialManager implements NavigationInterceptor, InterstitialHost, InterstitialIntervalOwner {
  readonly units: InterstitialAdUnit[] = [];
  interval = 0;
  pendingNavigation: Continuation | undefined;
  lastShowTime = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  navigationCount = 0;
  startThreshold = 0;
  readonly excludedRoutes: string[] = [];

  attachUnits(): void {
    for (const unit of this.units) {
      unit.owner = this;
      if (unit instanceof AdMobInterstitial) unit.loadAd();
    }
    this.startThreshold = randomBetween(2, 5);
  }

  onNavigate(target: ActivityConfig, proceed: Continuation): Promise<boolean> {
    return Promise.resolve(this.showBefore(target, proceed));
  }

  afterNavigate(): void {
    this.navigationCount++;
  }

  resumePendingNavigation(): void {
    const pending = this.pendingNavigation;
    // Cleared first, so a continuation that throws still runs only once.
    this.pendingNavigation = undefined;
    pending?.();
  }

  private showBefore(target: ActivityConfig, proceed: Continuation): boolean {
    if (this.navigationCount < this.startThreshold || this.units.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    const eligible = this.units.filter((unit) => target.interstitialNetworks.includes(unit.providerKey));
    if (eligible.length === 0) return false;

    const now = clock.now();
    this.pendingNavigation = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.interval) return false;

    let repeat: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      if (!unit.isReady() || !remoteSwitchAllows(unit)) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this.show(unit, proceed, now);
        return true;
      }
      repeat = unit;
    }
    if (!repeat) return false;
    this.show(repeat, proceed, now);
    return true;
  }

  private show(unit: InterstitialAdUnit, proceed: Continuation, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShowTime = now;
    unit.showAd();
  }
}

/**
 * The analytics server's switch: off for every unit when its answer said so, else per network (allowed
 * without an entry). A client whose server settings are off never changes either, so it allows everything.
 */
function remoteSwitchAllows(unit: InterstitialAdUnit): boolean {
  const client = analyticsPingClient();
  if (!client) return true;
  if (!client.isEnabled) return false;
  return client.networkSwitches.get(unit.networkKey) ?? true;
}

/** The run-time unit of a configured interstitial unit. */
export function interstitialAdUnit(unit: InterstitialUnit): InterstitialAdUnit {
  switch (unit.kind) {
    case 'AdMobInterstitialUnit':
      return new AdMobInterstitial(unit);
    case 'FacebookInterstitialUnit':
      return new FacebookInterstitial(unit);
  }
}

/** The process-wide manager, created on first use (by the ads bootstrap). */
export const interstitialManager = replaceable(() => new InterstitialManager());
