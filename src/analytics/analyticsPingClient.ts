// Placeholder of the analytics ping client's public shape, so the ads compile; the ping client replaces it.
import type { AnalyticsServerConfig } from '../config/model';
import { replaceable, type Replaceable } from '../core/replaceable';

export interface InterstitialIntervalOwner {
  interval: number;
}

export interface AnalyticsPingClient {
  readonly isEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportAdImpression(): Promise<void>;
}

/**
 * Yields undefined until createAnalyticsPingClient installs a client, so a reader has to allow for
 * its absence, as the root view does with `?.` when it unmounts.
 */
export const analyticsPingClient: Replaceable<AnalyticsPingClient | undefined> = replaceable<
  AnalyticsPingClient | undefined
>(() => undefined);

export function createAnalyticsPingClient(
  _interstitialManager: InterstitialIntervalOwner,
  _serverConfig: AnalyticsServerConfig,
): AnalyticsPingClient {
  const client: AnalyticsPingClient = {
    isEnabled: true,
    networkSwitches: new Map(),
    reportAdImpression: () => Promise.resolve(),
  };
  // Creating a client also installs it: after a second call, the next read of analyticsPingClient
  // gives the newer one.
  analyticsPingClient.replace(client);
  return client;
}
