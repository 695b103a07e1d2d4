import type { FacebookInterstitialUnit } from '../../config/adItems';
import { clock } from '../../core/clock';
import { devLog } from '../../core/logs';
import { audienceNetwork, type InterstitialResult } from '../../platform/audienceNetwork/audienceNetwork';
import { loadBackOffMs, type InterstitialAdUnit, type InterstitialHost } from './interstitialUnit';

/** The Audience Network interstitial; the SDK holds its ad. Its impressions are not reported. */
export class FacebookInterstitial implements InterstitialAdUnit {
  readonly providerKey = 'facebookInterstitial';
  readonly networkKey = 'facebook';
  owner: InterstitialHost | undefined;
  loaded = false;
  loading = false;
  lastErrorTime = 0;

  constructor(readonly unit: FacebookInterstitialUnit) {}

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.loadAd();
    return this.loaded;
  }

  loadAd(): void {
    if (clock.now() < this.lastErrorTime + loadBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    void audienceNetwork().loadInterstitial(this.unit.placementId, (result, value) => this.onResult(result, value));
  }

  showAd(): void {
    if (!this.loaded) return;
    this.loaded = false;
    void audienceNetwork().showInterstitial(0);
  }

  private onResult(result: InterstitialResult, value: unknown): void {
    devLog(`Facebook Interstitial Ad: ${result} -->  ${JSON.stringify(value)}`);
    this.loading = false;
    if (result === 'dismissed') {
      this.owner?.resumePendingNavigation();
      this.loadAd();
    } else if (result === 'error') this.lastErrorTime = clock.now();
    else if (result === 'loaded') this.loaded = true;
  }
}
