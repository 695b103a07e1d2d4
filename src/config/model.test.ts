/*
 * Checks how configuration records compare, copy themselves and report their kind. Small builders
 * make a complete activity of each kind from one set of common fields, so a test case states only
 * the fields it changes. The equality cases pin down which fields count and which are ignored. The
 * copy cases look at both the new record and the original.
 */
import { valueEquals, valueHash } from '../core/record';
import {
  AboutActivityConfig,
  ActivityConfig,
  AssetTrackList,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  TrackInfo,
  SessionRecord,
  solidIcon,
  type ActivityFields,
  type DashboardCell,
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
/**
 * Shared by the default player records: an `AssetTrackList` has no equality fields and compares by
 * identity, so a fresh list per call would make two default records unequal.
 */
const source = AssetTrackList.create([{ sourceType: 'assets', path: 'x.mp3', info: TrackInfo.create('01', 'A') }]);
/**
 * Overrides come last in the spread, so they replace the defaults.
 */
const about = (o: Partial<AboutActivityConfig> = {}) =>
  AboutActivityConfig.create({
    ...common,
    developerName: 'D',
    privacyPolicyUrl: 'https://p',
    termsUrl: 'https://t',
    contactEmail: 'e@x',
    ...o,
  });
const player = (o: Partial<AudioPlayerActivityConfig> = {}) =>
  AudioPlayerActivityConfig.create({
    ...common,
    contentSource: source,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    ...o,
  });
/**
 * `cells: []` is a new array on each call; the cases about cells pass their own.
 */
const dashboard = (o: Partial<DashboardActivityConfig> = {}) =>
  DashboardActivityConfig.create({ ...common, headerHeight: 225, cells: [], columnCount: 2, ...o });
/**
 * A no-op action; the copy tests only need one they can recognise in the result.
 */
const action: PageAction = { control: null, menuEntry: { child: null, value: () => {} } };

describe('activity equality', () => {
  // One array with one cell, used on both sides where the case expects equality; the unequal case
  // builds a second cell with the same texts.
  const cells: DashboardCell[] = [{ ownerRoute: '/a', itemKey: 'k' }];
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
      dashboard({ cells: [{ ownerRoute: '/a', itemKey: 'k' }] }),
      false,
    ],
    ['different kinds with the same common fields', about(), player(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equal records must hash alike; unequal ones may still collide, so nothing is checked for
    // them.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each([
    ['TrackInfo', TrackInfo.create('01', 'A'), TrackInfo.create('01', 'A'), TrackInfo.create('01', 'B')],
    ['SessionRecord', SessionRecord.create(), SessionRecord.create(), SessionRecord.create({ flag: true })],
  ])('%s compares by its fields', (_name, a, same, other) => {
    // `same` holds the same field values in a record created separately, so the case is about
    // values, not identity.
    expect(valueEquals(a, same)).toBe(true);
    expect(valueEquals(a, other)).toBe(false);
  });
});

describe('copy operations', () => {
  it('copyWithActions replaces the actions, clears the set-as flags and keeps the rest', () => {
    const original = player({ subtitle: 'Offline' });
    const copy = AudioPlayerActivityConfig.copyWithActions(original, [action]);
    expect(copy.kind).toBe('AudioPlayerActivityConfig');
    expect(copy.actions).toEqual([action]);
    // The flags are read directly because equality ignores them and couldn't show a wrong value.
    expect(copy.setAsNotificationEnabled).toBe(false);
    expect(copy.setAsAlarmEnabled).toBe(false);
    // `toBe` asks for the same object: the copy is shallow and shares the source.
    expect(copy.contentSource).toBe(original.contentSource);
    expect(copy.subtitle).toBe('Offline');
    expect(copy.route).toBe(original.route);
    // The original must be left as it was, since configuration records are shared.
    expect(original.actions).toEqual([]);
    expect(original.setAsAlarmEnabled).toBe(true);
  });

  it('copyWithNavigation replaces navigation style and actions and keeps every other field', () => {
    const original = about({ navigationStyle: 'null' });
    const copy = AboutActivityConfig.copyWithNavigation(original, 'backButton', [action]);
    expect(copy.kind).toBe('AboutActivityConfig');
    expect(copy.navigationStyle).toBe('backButton');
    expect(copy.actions).toEqual([action]);
    // Equality skips this field, so a lost value would go unnoticed without this line.
    expect(copy.privacyPolicyUrl).toBe(original.privacyPolicyUrl);
    expect(copy.developerName).toBe('D');
    expect(original.navigationStyle).toBe('null');
    // Navigation style and actions both take part in equality, so the copy no longer equals its
    // original.
    expect(valueEquals(copy, original)).toBe(false);
  });
});

describe('kind texts', () => {
  // The expected texts are spelled out, so a renamed kind fails here.
  it.each([
    ['About page', 'about_activity', about()],
    ['Audio player page', 'audio_player_activity', player()],
    ['Dashboard page', 'dashboard_activity', dashboard()],
  ])('the %s has the activity type %s', (pageName, type, activity) => {
    expect(ActivityConfig.activityType(activity)).toBe(type);
    expect(ActivityConfig.pageName(activity)).toBe(pageName);
  });
});
