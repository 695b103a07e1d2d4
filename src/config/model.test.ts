import { valueEquals, valueHash } from '../core/record';
import {
  AboutActivityConfig,
  AssetTrackList,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  DashboardCell,
  TrackEntry,
  TrackInfo,
  SessionRecord,
  solidIcon,
  type ActivityFields,
  type PageAction,
} from './model';

const common: ActivityFields = {
  route: '/r',
  icon: solidIcon(0xf001),
  title: 'T',
  searchType: 'none',
  searchKeywords: ['a'],
  navigationStyle: 'backButton',
  showTitle: true,
  actions: [],
  bannerEnabled: true,
  bannerNetworks: ['adMobBanner'],
  interstitialEnabled: true,
  interstitialNetworks: ['adMobInterstitial'],
  showAppBar: true,
};
const source = AssetTrackList.create([new TrackEntry('assets', 'x.mp3', new TrackInfo('01', 'A'))]);
const about = (o: Partial<AboutActivityConfig> = {}) =>
  new AboutActivityConfig({
    ...common,
    developerName: 'D',
    privacyPolicyUrl: 'https://p',
    termsUrl: 'https://t',
    contactEmail: 'e@x',
    ...o,
  });
const player = (o: Partial<AudioPlayerActivityConfig> = {}) =>
  new AudioPlayerActivityConfig({
    ...common,
    contentSource: source,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    ...o,
  });
const dashboard = (o: Partial<DashboardActivityConfig> = {}) =>
  new DashboardActivityConfig({ ...common, headerHeight: 225, cells: [], columnCount: 2, ...o });
const action: PageAction = { control: null, menuEntry: { child: null, value: () => {} } };

describe('activity equality', () => {
  const cells = [new DashboardCell('/a', 'k')];
  it.each([
    ['About records differing only in privacyPolicyUrl', about(), about({ privacyPolicyUrl: 'https://other' }), true],
    ['About records differing in termsUrl', about(), about({ termsUrl: 'https://other' }), false],
    ['About records differing in showAppBar', about(), about({ showAppBar: false }), false],
    [
      'player records differing only in the set-as flags',
      player(),
      player({ setAsAlarmEnabled: false, setAsNotificationEnabled: false }),
      true,
    ],
    [
      'player records with other content sources',
      player(),
      player({ contentSource: AssetTrackList.create([]) }),
      false,
    ],
    [
      'player records with equal keyword lists',
      player({ searchKeywords: ['x', 'y'] }),
      player({ searchKeywords: ['x', 'y'] }),
      true,
    ],
    [
      'player records with other keyword order',
      player({ searchKeywords: ['x', 'y'] }),
      player({ searchKeywords: ['y', 'x'] }),
      false,
    ],
    ['player records with other icons', player(), player({ icon: solidIcon(0xf00a) }), false],
    ['player records with other interstitial networks', player(), player({ interstitialNetworks: [] }), false],
    ['dashboards sharing their cell list', dashboard({ cells }), dashboard({ cells }), true],
    [
      'dashboards with equal but distinct cells (cells compare by identity)',
      dashboard({ cells }),
      dashboard({ cells: [new DashboardCell('/a', 'k')] }),
      false,
    ],
    ['different kinds with the same common fields', about(), player(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each([
    ['TrackInfo', new TrackInfo('01', 'A'), new TrackInfo('01', 'A'), new TrackInfo('01', 'B')],
    ['SessionRecord', new SessionRecord(), new SessionRecord(), new SessionRecord(true)],
  ])('%s compares by its fields', (_name, a, same, other) => {
    expect(valueEquals(a, same)).toBe(true);
    expect(valueEquals(a, other)).toBe(false);
  });
});

describe('copy operations', () => {
  it('copyWithActions replaces the actions, clears the set-as flags and keeps the rest', () => {
    const original = player({ subtitle: 'Offline' });
    const copy = original.copyWithActions([action]);
    expect(copy).toBeInstanceOf(AudioPlayerActivityConfig);
    expect(copy.actions).toEqual([action]);
    expect(copy.setAsNotificationEnabled).toBe(false);
    expect(copy.setAsAlarmEnabled).toBe(false);
    expect(copy.contentSource).toBe(original.contentSource);
    expect(copy.subtitle).toBe('Offline');
    expect(copy.route).toBe(original.route);
    expect(original.actions).toEqual([]);
    expect(original.setAsAlarmEnabled).toBe(true);
  });

  it('copyWithNavigation replaces navigation style and actions and keeps every other field', () => {
    const original = about({ navigationStyle: 'null' });
    const copy = original.copyWithNavigation('backButton', [action]);
    expect(copy).toBeInstanceOf(AboutActivityConfig);
    expect(copy.navigationStyle).toBe('backButton');
    expect(copy.actions).toEqual([action]);
    expect(copy.privacyPolicyUrl).toBe(original.privacyPolicyUrl);
    expect(copy.developerName).toBe('D');
    expect(original.navigationStyle).toBe('null');
    expect(valueEquals(copy, original)).toBe(false);
  });
});

describe('kind texts', () => {
  it.each([
    [about(), 'about_activity', 'About page'],
    [player(), 'audio_player_activity', 'Audio player page'],
    [dashboard(), 'dashboard_activity', 'Dashboard page'],
  ])('%s answers its activity type and page name', (activity, type, pageName) => {
    expect(activity.activityType).toBe(type);
    expect(activity.pageName).toBe(pageName);
  });
});
