/*
 * Renders the banner slot against fakes of both ad networks and of usage analytics, and checks
 * which banner is picked, how it answers a load, a failure or an impression, and when the frame
 * refreshes. Before each test, fresh fakes and a registry with one AdMob and one Facebook unit
 * take the place of the process-wide ones. Tests fix the random draw or the clock where the
 * outcome depends on it, then drive the banners through the listeners the fakes recorded, as the
 * SDKs would.
 */
import { act, render, screen } from '@testing-library/react';
import { AdMobBannerUnit, FacebookBannerUnit } from '../../config/adItems';
import { FakeClock, installClock } from '../../core/clock';
import { captureLogs } from '../../core/logs';
import { installRandomSource } from '../../core/random';
import { admob } from '../../platform/admob/admob';
import { FakeAdMob } from '../../platform/admob/fakeAdMob';
import { audienceNetwork } from '../../platform/audienceNetwork/audienceNetwork';
import { FakeAudienceNetwork } from '../../platform/audienceNetwork/fakeAudienceNetwork';
import { usageAnalytics } from '../../platform/usageAnalytics/usageAnalytics';
import { FakeUsageAnalytics } from '../../platform/usageAnalytics/fakeUsageAnalytics';
import { adPage } from '../testing';
import { BannerRegistry, bannerRegistry } from './bannerRegistry';
import { BannerSlot } from './BannerSlot';
import { BannerSlotController } from './bannerSlotController';

let adMob: FakeAdMob;
let facebook: FakeAudienceNetwork;
let usage: FakeUsageAnalytics;
let registry: BannerRegistry;
/**
 * Undo functions of the replacements in force; a test that installs a clock or a random source
 * pushes its own here, so the shared clean-up covers it too.
 */
let restore: (() => void)[] = [];

beforeEach(() => {
  adMob = new FakeAdMob();
  facebook = new FakeAudienceNetwork();
  usage = new FakeUsageAnalytics();
  registry = new BannerRegistry();
  // The order counts for the pick: AdMob stands first, so the draws below decide whether Facebook
  // is moved ahead of it.
  registry.units.push(AdMobBannerUnit.create('admob-banner-unit'), FacebookBannerUnit.create('fb-banner-placement'));
  restore = [
    admob.replace(adMob),
    audienceNetwork.replace(facebook),
    usageAnalytics.replace(usage),
    bannerRegistry.replace(registry),
  ];
});
afterEach(() => restore.forEach((undo) => undo()));

/**
 * Reads the kinds off the test ids in the page, so "admob-banner" becomes "admob"; an empty list
 * means the frame holds no banner.
 */
const shownKinds = () =>
  ['admob-banner', 'facebook-banner'].filter((id) => screen.queryByTestId(id) !== null).map((id) => id.split('-')[0]);

describe('banner pick', () => {
  // With both units eligible, a draw of 0 brings Facebook to the front and 0.99 leaves AdMob
  // there. With one eligible unit the draw changes nothing, and a key that no unit carries leaves
  // nothing to show.
  it.each([
    [['facebookBanner'], 0, ['facebook']],
    [['facebookBanner'], 0.99, ['facebook']],
    [['adMobBanner', 'facebookBanner'], 0, ['facebook']],
    [['adMobBanner', 'facebookBanner'], 0.99, ['admob']],
    [['otherBanner'], 0, []],
  ])('networks %j with a draw of %d show %j', (bannerNetworks, draw, kinds) => {
    restore.push(installRandomSource(() => draw));
    render(<BannerSlot activity={adPage({ bannerNetworks })} />);
    expect(shownKinds()).toEqual(kinds);
    expect(screen.getByTestId('banner-slot')).toBeInTheDocument();
  });

  it('an empty registry gives the frame alone', () => {
    // Empties the array in place, since the registry's `units` reference is readonly.
    registry.units.length = 0;
    render(<BannerSlot activity={adPage({})} />);
    expect(shownKinds()).toEqual([]);
    expect(screen.getByTestId('banner-slot').style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
  });

  it('a rebuild that picks the other kind replaces the view and disposes of the AdMob ad', () => {
    let draw = 0.99;
    // The source reads `draw` at each call, so changing the variable later steers the next build.
    restore.push(installRandomSource(() => draw));
    const page = adPage({});
    const view = render(<BannerSlot activity={page} />);
    expect(shownKinds()).toEqual(['admob']);
    draw = 0;
    // Rendering again runs the pick again even though the page is the same object; the AdMob view
    // is unmounted and its effect clean-up disposes of the ad.
    view.rerender(<BannerSlot activity={page} />);
    expect(shownKinds()).toEqual(['facebook']);
    expect(adMob.banners[0].disposed).toBe(true);
  });
});

describe('AdMob banner view', () => {
  beforeEach(() => {
    // Runs after the outer set-up, which assigns a new `restore` array; pushed any earlier, this
    // undo would be lost.
    restore.push(installRandomSource(() => 0.99));
  });

  it('is 320 x 50 while loading and takes no space after a failed load', () => {
    render(<BannerSlot activity={adPage({ bannerNetworks: ['adMobBanner'] })} />);
    const box = () => screen.getByTestId('admob-banner').style;
    expect([box().width, box().height]).toEqual(['320px', '50px']);
    const [banner] = adMob.banners;
    expect(banner.loads).toBe(1);
    // The view's callbacks read neither argument, so a placeholder can stand for the ad. The
    // failure callback itself disposes of the banner, while the view is still mounted.
    act(() => banner.listener.onFailedToLoad(undefined as never, { code: 3, message: 'No fill' }));
    expect([box().width, box().height]).toEqual(['0px', '0px']);
    expect(banner.disposed).toBe(true);
  });

  it('logs each impression as "v3-imp-banner-ad" with its key and writes the developer log', () => {
    const logs = captureLogs();
    render(<BannerSlot activity={adPage({ bannerNetworks: ['adMobBanner'] })} />);
    const [banner] = adMob.banners;
    act(() => banner.listener.onImpression(undefined as never));
    act(() => banner.listener.onImpression(undefined as never));
    logs.stop();
    // Two callbacks give two events: impressions are not merged per banner.
    expect(usage.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    // The fake banner has no adapter name to give, so the view falls back to the text "null".
    expect(logs.lines).toContainEqual({
      sink: 'devLog',
      message: 'Admob banner imp FakeBannerAd(admob-banner-unit) loaded: null',
    });
  });
});

describe('Facebook banner view', () => {
  it('a loaded result logs one impression with its key; other results only reach debug print', () => {
    const logs = captureLogs();
    render(<BannerSlot activity={adPage({ bannerNetworks: ['facebookBanner'] })} />);
    const [listener] = facebook.bannerListeners;
    // The error comes first to show that it adds no event; only the later "loaded" does.
    act(() => listener('error', { code: 1 }));
    act(() => listener('loaded', {}));
    logs.stop();
    expect(usage.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } }]);
    expect(logs.lines.filter((line) => line.sink === 'debugPrint').map((line) => line.message)).toEqual([
      'Facebook Banner Ad: error -->  {"code":1}',
      'Facebook Banner Ad: loaded -->  {}',
    ]);
  });

  it('the slot controller refreshes 100 ms after it is asked, with a new state each time', async () => {
    const clock = new FakeClock();
    restore.push(installClock(clock));
    const controller = new BannerSlotController();
    const states: unknown[] = [];
    controller.stream.subscribe((state) => states.push(state));
    void controller.refreshSoon();
    // The second request neither replaces nor joins the first: both delays end at 100 ms and each
    // emits its own state.
    void controller.refreshSoon();
    await clock.advance(99);
    expect(states).toEqual([]);
    await clock.advance(1);
    expect(states).toEqual([{ kind: 'refreshed' }, { kind: 'refreshed' }]);
    // The controller compares states by identity, so a shared record would count as no change and
    // the second refresh would be dropped.
    expect(states[0]).not.toBe(states[1]);
  });
});
