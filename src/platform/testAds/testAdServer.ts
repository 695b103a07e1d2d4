/**
 * The web ad layers' source of test ads: the ad stand-in (tools/standins/ads.ts) answers fill or no fill
 * with a labelled test creative, the consent information and the AdMob start's adapter states, and keeps
 * the impressions it is told of.
 */
export type AdNetworkName = 'admob' | 'facebook';
export type AdFormat = 'banner' | 'interstitial';

export type AdAnswer =
  | { readonly kind: 'fill'; readonly creativeUrl: string; readonly adapterClassName: string }
  | { readonly kind: 'noFill'; readonly code: number; readonly message: string };

export interface ConsentInformation {
  readonly status: string;
  readonly formAvailable: boolean;
}

export interface AdapterAnswer {
  readonly name: string;
  readonly state: string;
  readonly description: string;
  readonly latency: number;
}

export class TestAdServer {
  constructor(private readonly baseUrl: string) {}

  /** Fails when the stand-in cannot be reached or answers an error status. */
  async requestAd(network: AdNetworkName, format: AdFormat, unitId: string): Promise<AdAnswer> {
    const answer = await this.get(`fill?${new URLSearchParams({ network, format, unit: unitId }).toString()}`);
    const { fill, creative, adapter, code, message } = answer as Record<string, unknown>;
    if (fill === true && typeof creative === 'string')
      return { kind: 'fill', creativeUrl: creative, adapterClassName: typeof adapter === 'string' ? adapter : '' };
    return {
      kind: 'noFill',
      code: typeof code === 'number' ? code : 3,
      message: typeof message === 'string' ? message : 'No fill',
    };
  }

  async consentInformation(): Promise<ConsentInformation> {
    const { status, formAvailable } = (await this.get('consent')) as Record<string, unknown>;
    return { status: typeof status === 'string' ? status : 'unknown', formAvailable: formAvailable === true };
  }

  async adMobStart(): Promise<readonly AdapterAnswer[]> {
    const { adapters } = (await this.get('admob/start')) as { adapters?: unknown };
    return Array.isArray(adapters) ? (adapters as AdapterAnswer[]) : [];
  }

  /** Not awaited: a lost impression record only matters to the tests that read it. */
  reportImpression(network: AdNetworkName, format: AdFormat, unitId: string): void {
    void fetch(`${this.baseUrl}/impression`, {
      method: 'POST',
      body: JSON.stringify({ network, format, unit: unitId }),
    }).catch(() => {});
  }

  private async get(path: string): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}/${path}`);
    if (!response.ok) throw new Error(`The ad server answered ${response.status}`);
    return response.json();
  }
}
