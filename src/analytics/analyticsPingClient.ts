/**
 * The client of the app builder's analytics server: pings it at start, on every return to the foreground
 * and every 30 minutes in the foreground; the answer switches interstitials and sets their interval. Each
 * AdMob interstitial impression is reported, signed with HMAC-SHA1. Nothing is sent while the server
 * settings are disabled. Failures are printed and otherwise ignored.
 */
import { Subject, type Observable } from 'rxjs';
import type { AnalyticsServerConfig } from '../config/model';
import { clock, type TimerHandle } from '../core/clock';
import { print } from '../core/logs';
import { probeAction, probeRecord } from '../core/probe';
import { randomBetween } from '../core/random';
import { replaceable, type Replaceable } from '../core/replaceable';
import { appLifecycle, type AppLifecycleState } from '../platform/lifecycle/appLifecycle';
import { analyticsHttp } from './analyticsHttp';
import { analyticsOrigin, queryAddress, signReport } from './analyticsRequests';

/** What receives the answer's "interstitialDelay" (the interstitial manager). */
export interface InterstitialIntervalOwner {
  interval: number;
}

export interface AnalyticsPingClient {
  readonly serverConfig: AnalyticsServerConfig;
  /** The remote switch of interstitials, from the answers. */
  readonly isEnabled: boolean;
  /** Per-network remote switches ("admob", "facebook"); nothing fills them yet. */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** The random splash delays of the answers. */
  readonly splashDelays: Observable<number>;
  /** Completes when the answer has been handled and the next ping armed; never fails. */
  ping(): Promise<void>;
  onAppLifecycleChanged(state: AppLifecycleState): void;
  /** 1 on the first call of the process, else 0. */
  takeLaunchFlag(): number;
  /** 1 on the first call after a pause, else 0. */
  takeForegroundFlag(): number;
  setInterstitialDelay(value: number): void;
  /** Not waited for by the ad unit; completes when the report has been sent or has failed; never fails. */
  reportAdImpression(): Promise<void>;
  signReport(message: string): Promise<string>;
  /** Closes the splash-delay stream (the root view, when it is disposed). */
  close(): void;
}

/** The process-wide client: undefined until the ads bootstrap creates it. */
export const analyticsPingClient: Replaceable<AnalyticsPingClient | undefined> = replaceable(() => undefined);

export const PING_PERIOD_MS = 30 * 60 * 1000;

/** Makes the client the process-wide one, registers it for the app's lifecycle and pings at once when enabled. */
export function createAnalyticsPingClient(
  interstitialManager: InterstitialIntervalOwner,
  serverConfig: AnalyticsServerConfig,
): AnalyticsPingClient {
  const client = new PingClient(interstitialManager, serverConfig);
  analyticsPingClient.replace(client);
  appLifecycle().listen((state) => client.onAppLifecycleChanged(state));
  if (serverConfig.enabled) void client.ping();
  // Lets a browser test send an impression report without showing an ad first.
  probeAction('reportAdImpression', () => client.reportAdImpression());
  return client;
}

class PingClient implements AnalyticsPingClient {
  isEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private readonly splashDelaySubject = new Subject<number>();
  readonly splashDelays = this.splashDelaySubject.asObservable();
  private launchFlag = true;
  private pausedFlag = false;
  private pingTimer: TimerHandle | undefined;
  /** The browser pools the connections; each report is a request of its own, its answer unread. */
  private readonly http = analyticsHttp();

  constructor(
    private readonly interstitialManager: InterstitialIntervalOwner,
    readonly serverConfig: AnalyticsServerConfig,
  ) {}

  async ping(): Promise<void> {
    try {
      const { baseUrl, appKey } = this.serverConfig;
      const url = queryAddress(analyticsOrigin(baseUrl), '/v3/ping/', [
        ['_v', '3'],
        ['a', appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundFlag())],
        ['_cb', String(clock.now())],
      ]);
      print(`Ping url -> ${url}`);
      const answer: unknown = JSON.parse(await this.http.getText(url));
      print(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      print(String(error));
    }
    clock.clear(this.pingTimer);
    this.pingTimer = clock.setTimeout(() => void this.ping(), PING_PERIOD_MS);
    probeRecord('analyticsPings', { isEnabled: this.isEnabled, interval: this.interstitialManager.interval });
  }

  /** Key by key: what was applied before a bad value stays applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<string, unknown>;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    if (interstitialDelay != null) this.setInterstitialDelay(wholeNumber('interstitialDelay', interstitialDelay));
    if (splashDelayMin != null && splashDelayMax != null) {
      const min = wholeNumber('splashDelayMin', splashDelayMin);
      const max = wholeNumber('splashDelayMax', splashDelayMax);
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelaySubject.next(randomBetween(min, max));
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.serverConfig.enabled) return;
    if (state === 'paused') {
      this.pausedFlag = true;
      clock.clear(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeLaunchFlag(): number {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag ? 1 : 0;
  }

  takeForegroundFlag(): number {
    const flag = this.pausedFlag;
    this.pausedFlag = false;
    return flag ? 1 : 0;
  }

  setInterstitialDelay(value: number): void {
    this.interstitialManager.interval = value;
  }

  async reportAdImpression(): Promise<void> {
    if (!this.serverConfig.enabled) return;
    try {
      const { baseUrl, appKey } = this.serverConfig;
      const t = String(clock.now());
      const signature = await this.signReport([appKey, t, 'admob', 'i'].join(':'));
      const url = queryAddress(analyticsOrigin(baseUrl), '/v3/event/', [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      print(`Report url -> ${url}`);
      await this.http.send(url);
    } catch (error) {
      print(String(error));
    }
  }

  signReport(message: string): Promise<string> {
    return signReport(this.serverConfig.signingKey, message);
  }

  close(): void {
    this.splashDelaySubject.complete();
  }
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
}
