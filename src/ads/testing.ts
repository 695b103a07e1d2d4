import type { ActivityConfig } from '../config/model';
import type { AnalyticsPingClient } from '../analytics/analyticsPingClient';

/** The ad fields of a page, all the ads read of an activity (tests). */
export const adPage = (fields: {
  route?: string;
  interstitialEnabled?: boolean;
  interstitialNetworks?: readonly string[];
  bannerEnabled?: boolean;
  bannerNetworks?: readonly string[];
}): ActivityConfig =>
  ({
    route: '/album',
    interstitialEnabled: true,
    interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner', 'facebookBanner'],
    ...fields,
  }) as unknown as ActivityConfig;

/** A ping client whose remote switches a test sets (tests). */
export const fakePingClient = (): AnalyticsPingClient & {
  isEnabled: boolean;
  networkSwitches: Map<string, boolean>;
  reports: number;
} => {
  const client = {
    isEnabled: true,
    networkSwitches: new Map<string, boolean>(),
    reports: 0,
    reportAdImpression: () => {
      client.reports++;
      return Promise.resolve();
    },
  };
  // The interstitial policy reads only the switches and the impression report.
  return client as typeof client & AnalyticsPingClient;
};
