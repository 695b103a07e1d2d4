/*
 * Checks which navigations get an interstitial and what becomes of the navigation held behind it.
 * The real manager and units run against fakes for the clock, both ad SDKs, usage analytics and
 * the ping client. A test typically attaches a manager, fills or fails the fake ads and calls
 * onNavigate: true means an ad was shown and the navigation is held, false means it may go ahead
 * at once. The fakes are rebuilt for each test and removed after it.
 */
import { AdMobInterstitialUnit, FacebookInterstitialUnit } from '../../config/adItems';
import { captureLogs } from '../../core/logs';
import { FakeClock, installClock } from '../../core/clock';
import { installRandomSource } from '../../core/random';
import { admob } from '../../platform/admob/admob';
import { FakeAdMob } from '../../platform/admob/fakeAdMob';
import { audienceNetwork } from '../../platform/audienceNetwork/audienceNetwork';
import { FakeAudienceNetwork } from '../../platform/audienceNetwork/fakeAudienceNetwork';
import { usageAnalytics } from '../../platform/usageAnalytics/usageAnalytics';
import { FakeUsageAnalytics } from '../../platform/usageAnalytics/fakeUsageAnalytics';
import { analyticsPingClient } from '../../analytics/analyticsPingClient';
import { adPage, fakePingClient } from '../testing';
import { AdMobInterstitial } from './adMobInterstitial';
import { FacebookInterstitial } from './facebookInterstitial';
import { InterstitialManager, interstitialAdUnit } from './interstitialManager';

/**
 * Must lie well above 0: lastFailureTime starts at 0, and loadAd refuses to load before 0 + 30000.
 */
const T0 = 1_700_000_000_000;
const album = adPage({});
let clock: FakeClock;
let adMob: FakeAdMob;
let facebook: FakeAudienceNetwork;
let usage: FakeUsageAnalytics;
let ping: ReturnType<typeof fakePingClient>;
let restore: (() => void)[] = [];

beforeEach(() => {
  clock = new FakeClock(T0);
  adMob = new FakeAdMob();
  facebook = new FakeAudienceNetwork();
  usage = new FakeUsageAnalytics();
  ping = fakePingClient();
  // Each entry undoes its own replacement. The random source fixed at 0 gives a start threshold of
  // 2 unless a test installs another draw.
  restore = [
    installClock(clock),
    admob.replace(adMob),
    audienceNetwork.replace(facebook),
    usageAnalytics.replace(usage),
    analyticsPingClient.replace(ping),
    installRandomSource(() => 0),
  ];
});
afterEach(() => restore.forEach((undo) => undo()));

/** A registered manager past its threshold, as the bootstrap leaves it. */
function attachedManager(navigations = 5) {
  const manager = new InterstitialManager();
  // The order matters: the manager tries units in list order, so AdMob wins when both are ready
  // and neither was shown last, and the destructuring below relies on it too.
  manager.units.push(
    interstitialAdUnit(AdMobInterstitialUnit.create('admob-unit')),
    interstitialAdUnit(FacebookInterstitialUnit.create('fb-placement')),
  );
  manager.interval = 300000;
  // Starts the AdMob load at once, which is why tests can call adMob.fill() straight away; the
  // Facebook unit only gets its owner here.
  manager.attachUnits();
  // The threshold is at most 5, so the default of 5 navigations passes it for any draw.
  manager.navigationCount = navigations;
  const [adMobUnit, facebookUnit] = manager.units as [AdMobInterstitial, FacebookInterstitial];
  return { manager, adMobUnit, facebookUnit };
}

/** Loads the Facebook unit (its first load starts at its first readiness question). */
function loadFacebook(unit: FacebookInterstitial) {
  // Answers false here, but starts the load whose callback the next line uses.
  unit.isReady();
  facebook.send('loaded');
}

describe('start threshold', () => {
  // The lowest draw gives 2 and one just below 1 gives 5, so both ends of the range can be
  // reached.
  it.each([
    [0, 2],
    [0.5, 4],
    [0.999, 5],
  ])('a draw of %d gives %d', (draw, threshold) => {
    // Has to come before attachedManager, because attachUnits draws the threshold.
    installRandomSource(() => draw);
    expect(attachedManager().manager.startThreshold).toBe(threshold);
  });

  it('answers false below the threshold whatever else holds, and shows from it on', async () => {
    installRandomSource(() => 0.5);
    const { manager } = attachedManager(0);
    // With an ad ready throughout, the refusals in the loop can only come from the count.
    adMob.fill();
    for (let count = 0; count < 4; count++) {
      manager.navigationCount = count;
      await expect(manager.onNavigate(album, () => {})).resolves.toBe(false);
    }
    // Raises the count from 3 to 4, the first value not below the threshold of 4 that the draw of
    // 0.5 gives.
    manager.afterNavigate();
    expect(manager.navigationCount).toBe(4);
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(true);
  });
});

describe('eligibility', () => {
  // Each row stops at a different check. In the Facebook-only row the AdMob unit is filtered out
  // and the Facebook unit, asked for the first time, only starts loading.
  it.each([
    ['interstitials off', adPage({ interstitialEnabled: false })],
    ['no networks', adPage({ interstitialNetworks: [] })],
    ['only Facebook named, only AdMob ready', adPage({ interstitialNetworks: ['facebookInterstitial'] })],
    ['an excluded route', adPage({ route: '/excluded' })],
  ])('%s: no ad', async (_, target) => {
    const { manager } = attachedManager();
    manager.excludedRoutes.push('/excluded');
    adMob.fill();
    await expect(manager.onNavigate(target, () => {})).resolves.toBe(false);
    // A refusal must not start the interval, or it would hold back the next permitted ad.
    expect(manager.lastShowTime).toBe(0);
  });
});

describe('interval', () => {
  it('the first show is free; the next is refused until T + interval and allowed from exactly then', async () => {
    const { manager, adMobUnit } = attachedManager();
    const ad = adMob.fill();
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(true);
    // Until this show lastShowTime was 0, which skips the interval check; from now on the interval
    // counts from T0.
    expect(manager.lastShowTime).toBe(T0);
    // The dismissal requests the next ad, so the fill below has a load to answer.
    ad.callbacks!.onDismissed(ad);
    adMob.fill();
    // 299999 is still less than the interval of 300000; one millisecond later the comparison fails
    // and the show is allowed.
    await clock.advance(299999);
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(false);
    await clock.advance(1);
    // The unit has been ready all along, so the refusal above came from the interval and not from
    // a missing ad.
    expect(adMobUnit.loaded).toBe(true);
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(true);
  });
});

describe('rotation', () => {
  it('prefers the unit not shown last, both ways', async () => {
    const { manager, adMobUnit, facebookUnit } = attachedManager();
    // With no interval between shows, only the rotation decides.
    manager.interval = 0;
    const ad = adMob.fill();
    loadFacebook(facebookUnit);
    await manager.onNavigate(album, () => {});
    expect(manager.lastShownUnit).toBe(adMobUnit);
    ad.callbacks!.onDismissed(ad);
    adMob.fill();
    await clock.advance(1);
    // AdMob is ready again and comes first in the list, but as the last shown it is only kept as a
    // fallback while the loop goes on to Facebook.
    await manager.onNavigate(album, () => {});
    expect(manager.lastShownUnit).toBe(facebookUnit);
    expect(facebook.shows).toBe(1);
    facebook.send('dismissed');
    facebook.send('loaded');
    await clock.advance(1);
    await manager.onNavigate(album, () => {});
    expect(manager.lastShownUnit).toBe(adMobUnit);
    // The second AdMob show used the ad from the second fill, so the first ad's count stays at 1.
    expect(ad.shows).toBe(1);
  });

  it('shows the last-shown unit again when it is the only ready one', async () => {
    const { manager, adMobUnit } = attachedManager();
    manager.interval = 0;
    const first = adMob.fill();
    await manager.onNavigate(album, () => {});
    first.callbacks!.onDismissed(first);
    const second = adMob.fill();
    await clock.advance(1);
    // Facebook is still loading, so the loop ends with AdMob as its fallback, and that is shown.
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(true);
    expect(manager.lastShownUnit).toBe(adMobUnit);
    expect(second.shows).toBe(1);
  });
});

describe('remote switch', () => {
  it('a ping answer turning interstitials off stops them until one turns them on', async () => {
    const { manager } = attachedManager();
    adMob.fill();
    ping.isEnabled = false;
    // The switch is checked before anything is shown, so the loaded ad survives the refusal and
    // serves the next call without a new fill.
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(false);
    ping.isEnabled = true;
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(true);
  });

  it('a network switched off is skipped; one without an entry is allowed', async () => {
    const { manager, facebookUnit } = attachedManager();
    adMob.fill();
    loadFacebook(facebookUnit);
    // AdMob would otherwise win as the first ready unit; Facebook has no entry in the map and so
    // counts as allowed.
    ping.networkSwitches.set('admob', false);
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(true);
    expect(manager.lastShownUnit).toBe(facebookUnit);
  });
});

describe('load back-off', () => {
  // The rows hold functions because the table is built before beforeEach creates the fakes.
  it.each([
    [
      'AdMob',
      (units: ReturnType<typeof attachedManager>) => units.adMobUnit,
      () => adMob.failLoad(),
      () => adMob.loads.length,
    ],
    [
      'Facebook',
      (units: ReturnType<typeof attachedManager>) => units.facebookUnit,
      () => facebook.send('error'),
      () => facebook.loads.length,
    ],
  ])('%s: no new load before T + 30000, even when asked whether it is ready', async (_, unitOf, fail, loads) => {
    const units = attachedManager();
    const unit = unitOf(units);
    // Starts the first Facebook load; for AdMob, already loading since attachUnits, it starts
    // nothing.
    unit.isReady();
    fail();
    const before = loads();
    await clock.advance(29999);
    expect(unit.isReady()).toBe(false);
    // isReady does call loadAd here, but the back-off returns before the SDK is asked.
    expect(loads()).toBe(before);
    await clock.advance(1);
    unit.isReady();
    expect(loads()).toBe(before + 1);
  });
});

describe('continuation', () => {
  it('runs once on an AdMob dismissal; a second dismissal finds nothing pending', async () => {
    const { manager } = attachedManager();
    const ad = adMob.fill();
    const proceed = vi.fn();
    await manager.onNavigate(album, proceed);
    expect(proceed).not.toHaveBeenCalled();
    ad.callbacks!.onDismissed(ad);
    expect(ad.disposed).toBe(true);
    // One load from attachUnits and one from the dismissal.
    expect(adMob.loads).toHaveLength(2);
    // The first dismissal cleared pendingNavigation, so this one has nothing left to run.
    ad.callbacks!.onDismissed(ad);
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('runs at once when the AdMob ad fails to show, and on a Facebook dismissal', async () => {
    const { manager, facebookUnit } = attachedManager();
    manager.interval = 0;
    const ad = adMob.fill();
    const afterFailure = vi.fn();
    await manager.onNavigate(album, afterFailure);
    // A failed show ends the same way as a dismissal, so the user's navigation is not left
    // waiting.
    ad.callbacks!.onFailedToShow(ad, { code: 1, message: 'no' });
    expect(afterFailure).toHaveBeenCalledOnce();

    loadFacebook(facebookUnit);
    const afterFacebook = vi.fn();
    await clock.advance(1);
    await manager.onNavigate(album, afterFacebook);
    facebook.send('dismissed');
    facebook.send('dismissed');
    expect(afterFacebook).toHaveBeenCalledOnce();
  });

  it('a pending continuation is dropped by the next pass that reaches the time check', async () => {
    const { manager, facebookUnit } = attachedManager();
    // Puts AdMob into its back-off, leaving Facebook as the unit that shows.
    adMob.failLoad();
    loadFacebook(facebookUnit);
    const lost = vi.fn();
    await manager.onNavigate(album, lost);
    // The Facebook ad fails to show: no dismissal follows.
    facebook.send('error');
    // No time has passed, so the interval refuses this navigation, but the manager drops the old
    // continuation just before that check.
    await expect(manager.onNavigate(album, () => {})).resolves.toBe(false);
    expect(manager.pendingNavigation).toBeUndefined();
    manager.resumePendingNavigation();
    expect(lost).not.toHaveBeenCalled();
  });
});

it('an AdMob impression logs the event, reports to the analytics server and writes the developer log', async () => {
  const logs = captureLogs();
  const { manager } = attachedManager();
  const ad = adMob.fill();
  await manager.onNavigate(album, () => {});
  ad.callbacks!.onImpression(ad);
  logs.stop();
  expect(usage.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
  expect(ping.reports).toBe(1);
  expect(logs.lines).toContainEqual({
    sink: 'devLog',
    message: 'Admob interstitial imp FakeInterstitialAd loaded: FakeAdapter',
  });
});
