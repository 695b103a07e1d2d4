/*
 * Drives an Audience Network unit from a single result callback: a loaded ad makes it ready, a
 * dismissal resumes the owner's navigation and requests the next ad, and an error starts the
 * back-off. With no ad object here, the inherited flags alone decide whether a show goes ahead.
 */
import type { FacebookInterstitialUnit } from '../../config/adItems';
import { clock } from '../../core/clock';
import { devLog } from '../../core/logs';
import { audienceNetwork, type InterstitialResult } from '../../platform/audienceNetwork/audienceNetwork';
import { LoadingInterstitial } from './interstitialUnit';

/** The Audience Network interstitial; the SDK holds its ad. Its impressions are not reported. */
export class FacebookInterstitial extends LoadingInterstitial {
  readonly providerKey = 'facebookInterstitial';
  readonly networkKey = 'facebook';

  constructor(readonly unit: FacebookInterstitialUnit) {
    super();
  }

  protected requestAd(): void {
    void audienceNetwork().loadInterstitial(this.unit.placementId, (result, value) => this.onResult(result, value));
  }

  showAd(): void {
    if (!this.loaded) return;
    // Cleared before the show, so one loaded ad answers one showAd call.
    this.loaded = false;
    void audienceNetwork().showInterstitial(0);
  }

  private onResult(result: InterstitialResult, value: unknown): void {
    devLog(`Facebook Interstitial Ad: ${result} -->  ${JSON.stringify(value)}`);
    // Whatever the result, the unit stops counting as loading; a result without a branch below
    // changes nothing else.
    this.loading = false;
    if (result === 'dismissed') {
      this.owner?.resumePendingNavigation();
      this.loadAd();
    } else if (result === 'error') this.lastFailureTime = clock.now();
    else if (result === 'loaded') this.loaded = true;
  }
}
