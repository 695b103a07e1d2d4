/*
 * Runs the ads bootstrap with fakes for the platform services and checks its order, its early
 * exits and how it handles failure. Each test starts with a fresh interstitial manager and banner
 * registry and with no ping client. The consent update and the AdMob start are wrapped to write
 * into one shared list, which is how their relative order can be seen. The interceptors are
 * compared as what one run added to the navigation manager.
 */
import { buildAppConfig } from '../config/appConfig';
import type { AppConfig } from '../config/model';
import { FakeClock, installClock } from '../core/clock';
import { captureLogs } from '../core/logs';
import { admob, type InitializationStatus } from '../platform/admob/admob';
import { FakeAdMob } from '../platform/admob/fakeAdMob';
import { consentCleaner } from '../platform/consentCleaner/consentCleaner';
import { FakeConsentCleaner } from '../platform/consentCleaner/fakeConsentCleaner';
import { consentForm } from '../platform/consentForm/consentForm';
import { FakeConsentForm } from '../platform/consentForm/fakeConsentForm';
import { deviceInfo } from '../platform/deviceInfo/deviceInfo';
import { FakeDeviceInfo } from '../platform/deviceInfo/fakeDeviceInfo';
import { errorReporter } from '../platform/errorReporter/errorReporter';
import { FakeErrorReporter } from '../platform/errorReporter/fakeErrorReporter';
import { fallbackConsentDialog } from '../platform/fallbackConsentDialog/fallbackConsentDialog';
import { FakeFallbackConsentDialog } from '../platform/fallbackConsentDialog/fakeFallbackConsentDialog';
import { navigationManager } from '../shell/navigationManager';
import { analyticsPingClient } from '../analytics/analyticsPingClient';
import { BannerRegistry, bannerRegistry, unitRegistries } from './banner/bannerRegistry';
import { initializeAds } from './initializeAds';
import { InterstitialManager, interstitialManager } from './interstitial/interstitialManager';

let adMob: FakeAdMob;
let cleaner: FakeConsentCleaner;
let consent: FakeConsentForm;
let device: FakeDeviceInfo;
let reporter: FakeErrorReporter;
let manager: InterstitialManager;
let registry: BannerRegistry;
let restore: (() => void)[] = [];
/**
 * Filled by the two wrapped fakes below, in the order the bootstrap calls them.
 */
let order: string[];

beforeEach(() => {
  order = [];
  adMob = new FakeAdMob();
  // Bound before the method is replaced, so the wrapper can still reach the fake's own start and
  // its counter.
  const start = adMob.start.bind(adMob);
  // The comma expression notes the call, then returns the promise of the real fake method, so the
  // bootstrap sees no difference.
  adMob.start = () => (order.push('admob start'), start());
  cleaner = new FakeConsentCleaner();
  consent = new FakeConsentForm();
  const update = consent.requestConsentInfoUpdate.bind(consent);
  consent.requestConsentInfoUpdate = (...args) => (order.push('consent update'), update(...args));
  // 20 is the lowest level that passes the bootstrap's check; the test below sets 19 to fall just
  // short of it.
  device = new FakeDeviceInfo(20);
  reporter = new FakeErrorReporter();
  manager = new InterstitialManager();
  registry = new BannerRegistry();
  // The ping client is replaced by undefined so that finding one afterwards proves that the
  // bootstrap created it.
  restore = [
    admob.replace(adMob),
    consentCleaner.replace(cleaner),
    consentForm.replace(consent),
    deviceInfo.replace(device),
    errorReporter.replace(reporter),
    fallbackConsentDialog.replace(new FakeFallbackConsentDialog(false)),
    interstitialManager.replace(manager),
    bannerRegistry.replace(registry),
    analyticsPingClient.replace(undefined),
  ];
});
afterEach(() => restore.forEach((undo) => undo()));

/** The interceptors a call of `run` appended. */
async function appended(run: () => Promise<void>) {
  // The navigation manager is not replaced between tests, so its list may already hold
  // interceptors of earlier ones. Cutting at the former length leaves only what this run added at
  // the end.
  const before = navigationManager().interceptors.length;
  await run();
  return navigationManager().interceptors.slice(before);
}

describe('initializeAds', () => {
  it('from API level 20: one consent request before the AdMob start, then both interceptors in order', async () => {
    const config = buildAppConfig();
    const added = await appended(() => initializeAds(config));
    expect(order).toEqual(['consent update', 'admob start']);
    expect(cleaner.calls).toBe(1);
    expect(adMob.starts).toBe(1);
    // The interstitial manager comes first because the bootstrap adds it before it turns to the
    // banner units.
    expect(added).toEqual([manager, registry]);
    expect(manager.interval).toBe(300000);
    expect(manager.units.map((unit) => unit.providerKey)).toEqual(['adMobInterstitial', 'facebookInterstitial']);
    expect(manager.units.every((unit) => unit.owner === manager)).toBe(true);
    expect(adMob.loads).toHaveLength(1);
    expect(registry.units).toEqual(config.bannerUnits);
    // The units carry no reference to the registry themselves; the link is kept in the weak map.
    expect(registry.units.every((unit) => unitRegistries.get(unit) === registry)).toBe(true);
    expect(analyticsPingClient()).toBeDefined();
  });

  it('below API level 20: the ping client only; no consent, no start, no interceptor', async () => {
    // The level is read only after the ping client is created, which is why the client exists here
    // although everything else is skipped.
    device.level = 19;
    const added = await appended(() => initializeAds(buildAppConfig()));
    expect(added).toEqual([]);
    expect([cleaner.calls, consent.calls.length, adMob.starts]).toEqual([0, 0, 0]);
    expect(analyticsPingClient()).toBeDefined();
  });

  it('leaves empty unit lists unregistered', async () => {
    const config: AppConfig = { ...buildAppConfig(), bannerUnits: [], interstitialUnits: [] };
    const added = await appended(() => initializeAds(config));
    expect(added).toEqual([]);
    expect([manager.units, registry.units]).toEqual([[], []]);
    // The networks stay in the configuration, so AdMob is started even with no unit to show.
    expect(adMob.starts).toBe(1);
  });

  it('prints the adapters of the AdMob start, or its time-out after 3 seconds, and goes on', async () => {
    const logs = captureLogs();
    adMob.startAnswer = Promise.resolve({
      adapterStatuses: new Map([
        ['first', { state: 'ready', description: 'ok', latency: 1 }],
        ['second', { state: 'notReady', description: 'slow', latency: 9 }],
      ]),
    } satisfies InitializationStatus);
    // Without the analytics server, so the print sink holds the bootstrap's lines only.
    const config: AppConfig = {
      ...buildAppConfig(),
      analyticsServer: { ...buildAppConfig().analyticsServer, enabled: false },
    };
    // This first run gets its start answer at once, before the fake clock is installed. The second
    // run uses the fake clock and a start that does not answer.
    await initializeAds(config);
    const clock = new FakeClock(0);
    const restoreClock = installClock(clock);
    try {
      // A promise that never settles leaves the time-out as the only way for the bootstrap to go
      // on.
      adMob.startAnswer = new Promise(() => {});
      let done = false;
      // Sets the flag and hands the list on, so the test can see whether the run has ended without
      // awaiting it.
      const added = appended(() => initializeAds(config)).then((list) => ((done = true), list));
      // The clock may move only once the second start has been asked for. Advanced earlier, the
      // time would pass before the three-second limit is running.
      await vi.waitFor(() => expect(adMob.starts).toBe(2));
      await clock.advance(2999);
      expect(done).toBe(false);
      await clock.advance(1);
      // Both interceptors are added although the start timed out: the time-out counts as an
      // answer, not as a failure.
      await expect(added).resolves.toHaveLength(2);
    } finally {
      // Put back here and not through `restore`, so the clock and the log capture end even when a
      // check above fails.
      restoreClock();
      logs.stop();
    }
    // The heading is printed once per adapter, so two adapters give four lines. The dialog's line
    // comes first in each run because the consent request precedes the start.
    expect(logs.lines.filter((line) => line.sink === 'print').map((line) => line.message)).toEqual([
      'GDPR dialog value is false',
      ':::Admob adapters:::',
      'first::ok',
      ':::Admob adapters:::',
      'second::slow',
      'GDPR dialog value is false',
      ':::Admob initialize timeout:::',
    ]);
  });

  it('reports a failing step with the hint key, debug-prints it, and leaves the later steps undone', async () => {
    // The failing cleaner rejects inside the consent request, before the start and the
    // interceptors are reached.
    restore.push(consentCleaner.replace(new FakeConsentCleaner(true)));
    const logs = captureLogs();
    // Resolves in spite of the failure, since the bootstrap catches the error and completes
    // normally.
    const added = await appended(() => initializeAds(buildAppConfig()));
    logs.stop();
    expect(added).toEqual([]);
    expect(adMob.starts).toBe(0);
    const text = 'Error: No implementation found for method deleteTCString on channel ump_outdate';
    expect(reporter.reports.map((report) => [String(report.error), report.hint])).toEqual([
      [text, { 'Exception in ads initialization: ': text }],
    ]);
    expect(logs.lines).toContainEqual({ sink: 'debugPrint', message: text });
  });
});
