/*
 * Checks the assembled app record and the generated values behind it. The record is built once
 * when the module loads and the tests only read it, looking pages up by route. Two kinds of check
 * matter: literal values, which pin what the configuration must contain, and object identity,
 * which pins that pages, drawer and dashboard buttons refer to the same activity rather than to
 * equal copies. Dashboard cells hold only an owner route and an item key, so the tests resolve
 * them through the owner's page entry.
 */
import { buildAppConfig } from './appConfig';
import type { AdMobBannerUnit, FacebookInterstitialUnit } from './adItems';
import * as generated from './generated';
import {
  AssetTrackList,
  CloudFolderSource,
  PageEntry,
  type AboutActivityConfig,
  type AudioPlayerActivityConfig,
  type DashboardActivityConfig,
  type DashboardButton,
} from './model';
import { settings } from './settings';

const config = buildAppConfig();
/**
 * Routes must be unique for this lookup: with a repeated route the later entry would replace the
 * earlier one.
 */
const byRoute = new Map(config.pages.map((entry) => [entry.activity.route, entry]));
/**
 * An unknown route throws here, so a mistyped route fails its test instead of comparing undefined.
 */
const activity = (route: string) => byRoute.get(route)!.activity;
const albumDashboard = () => activity(generated.routes.albumDashboard) as DashboardActivityConfig;

describe('generated values are built once and shared', () => {
  // Picks the generated readers by shape: functions without parameters. Plain values such as
  // `routes` and functions that need an argument are left out, and a new reader is covered without
  // being listed.
  const named = Object.entries(generated).filter(([, value]) => typeof value === 'function' && value.length === 0);
  it.each(named)('%s is the same object on every read', (_name, read) => {
    const first = (read as () => unknown)();
    expect(first).toBeDefined();
    // toBe compares identity, so a reader that built an equal object on each call would fail.
    expect((read as () => unknown)()).toBe(first);
  });

  it('an album page entry, its drawer entry and its dashboard button hold the same activity', () => {
    // Keeps the activities of the activity entries and drops drawer entries of other kinds.
    const drawerActivities = config.drawer.entries.flatMap((e) =>
      e.kind === 'DrawerActivityEntry' ? [e.activity] : [],
    );
    for (const album of generated.albums()) {
      expect(byRoute.get(album.activity.route)!.activity).toBe(album.activity);
      // toContain also compares by identity, so an equal copy in the drawer is not enough.
      expect(drawerActivities).toContain(album.activity);
      // The album's own entry offers the button, under the route of the dashboard that shows it as
      // the key.
      const button = PageEntry.itemFor(album.entry, generated.routes.albumDashboard) as DashboardButton;
      expect(button.target).toBe(album.activity);
    }
  });

  it('the START button targets the album dashboard object of page entry 10', () => {
    // The button is looked up on the entry of the page it opens, not on the start dashboard that
    // displays it.
    const entry = byRoute.get(generated.routes.albumDashboard)!;
    const start = PageEntry.itemFor(entry, generated.itemKeys.startButton) as DashboardButton;
    expect(start.target).toBe(albumDashboard());
    expect(start.tileSize).toEqual({ kind: 'count', columnSpan: 5, rowSpan: 5 });
  });

  it('the cloud albums share one theme and one cloud options value', () => {
    const cloud = config.pages
      .map((e) => e.activity)
      .filter(
        (a) => a.kind === 'AudioPlayerActivityConfig' && a.contentSource.kind === 'CloudFolderSource',
      ) as AudioPlayerActivityConfig[];
    expect(cloud).toHaveLength(6);
    // A Set tells objects apart by identity, so size 1 means one shared theme; six equal copies
    // would give 6.
    expect(new Set(cloud.map((a) => a.theme)).size).toBe(1);
    expect(new Set(cloud.map((a) => (a.contentSource as CloudFolderSource).cloudOptions)).size).toBe(1);
    // Folder paths must differ, otherwise two albums would list the same folder.
    expect(new Set(cloud.map((a) => (a.contentSource as CloudFolderSource).folderPath)).size).toBe(6);
  });
});

describe('the app record', () => {
  it('holds the pages in route-table order with the start dashboard as initial route', () => {
    // The order is part of the check: toEqual on arrays compares position by position, so moving a
    // page fails even when its content is unchanged.
    expect(config.pages.map((e) => [e.activity.route, e.activity.title])).toEqual([
      ['/audioplayer_1668784941_15c5df8fdc', 'Album 01'],
      ['/audioplayer_1678279261_d6107a3a7e', 'Album 02'],
      ['/audioplayerfirebase_1674789889_0b60280fa7', 'Album 03'],
      ['/audioplayerfirebase_1678280036_98f054a35b', 'Liviane'],
      ['/audioplayerfirebase_1678280426_c0aed74172', 'Brosk'],
      ['/audioplayerfirebase_1678278724_b1a2576e2b', 'Kael Dunmore'],
      ['/audioplayerfirebase_1678281390_560baa5afc', 'Mira Tolsane'],
      ['/audioplayerfirebase_1678281742_b511ad6d90', 'Joren Halvik'],
      ['/dashboard_1668781324_a45e2c64ea', 'Dashboard'],
      ['/dashboard_1668781770_1d707e44cf', 'DAFTAR ALBUM'],
      ['/about', 'About'],
    ]);
    expect(config.initialRoute).toBe('/dashboard_1668781324_a45e2c64ea');
    // toMatchObject looks only at the fields named here; the rest of the record may change freely.
    expect(config).toMatchObject({
      appName: 'Album Darel Vantis MP3',
      versionName: '1.0.8',
      versionCode: 1010,
      builderVersion: '2.75.4',
    });
    expect(config.language).toBeUndefined();
  });

  it('lists the ad items in configuration order', () => {
    expect(config.adNetworks.map((n) => n.kind)).toEqual(['AdMobNetwork', 'FacebookNetwork']);
    // The order of units is checked too, and the casts further down rely on it: banner 0 is the
    // AdMob unit and interstitial 1 the Facebook one.
    expect(config.bannerUnits.map((u) => [u.kind, u.providerKey])).toEqual([
      ['AdMobBannerUnit', 'adMobBanner'],
      ['FacebookBannerUnit', 'facebookBanner'],
    ]);
    expect(config.interstitialUnits.map((u) => [u.kind, u.providerKey, u.networkKey])).toEqual([
      ['AdMobInterstitialUnit', 'adMobInterstitial', 'admob'],
      ['FacebookInterstitialUnit', 'facebookInterstitial', 'facebook'],
    ]);
    expect(config.nativeAdUnits).toEqual([]);
    // Only the form of the ids is checked, so another id of the same form passes without a change
    // here.
    expect((config.bannerUnits[0] as AdMobBannerUnit).unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect((config.interstitialUnits[1] as FacebookInterstitialUnit).placementId).toMatch(/^\d{16}_\d{16}$/);
  });

  it('holds the publisher settings in their documented forms', () => {
    expect(config.applicationId).toMatch(/^com\.\w+\.\w+$/);
    // The rating prompt must open the store page of this very app, hence the comparison with
    // applicationId instead of a second literal.
    expect(config.ratingPrompt).toMatchObject({ minimumDays: 1, remindDays: 1, storeAppId: config.applicationId });
    expect(config.ratingPrompt.message).toContain('Terima Kasih Kakak!\n\nHelp us to give a 5 star rating');
    expect(config.analyticsServer.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.analyticsServer.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.analyticsServer.enabled).toBe(true);
    expect(config.consent.publisherId).toMatch(/^pub-\d{16}$/);
    expect(config.projectNumber).toMatch(/^\d{7}$/);
    expect(config.errorReporter.userId).toMatch(/^\d{6}$/);
    expect(config.analyticsAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
  });
});

describe('pages', () => {
  // Columns: route, banner flag, banner networks, interstitial flag, interstitial networks. Flag
  // and list are independent: the dashboard in the fourth row names two interstitial networks
  // while its flag is off.
  it.each([
    [
      '/audioplayer_1668784941_15c5df8fdc',
      true,
      ['adMobBanner', 'facebookBanner'],
      true,
      ['adMobInterstitial', 'facebookInterstitial'],
    ],
    [
      '/audioplayerfirebase_1678281742_b511ad6d90',
      true,
      ['adMobBanner', 'facebookBanner'],
      true,
      ['adMobInterstitial', 'facebookInterstitial'],
    ],
    ['/dashboard_1668781324_a45e2c64ea', false, [], true, ['facebookInterstitial']],
    ['/dashboard_1668781770_1d707e44cf', false, [], false, ['adMobInterstitial', 'facebookInterstitial']],
    ['/about', false, [], false, []],
  ])('%s has its ad flags and networks', (route, banner, bannerNetworks, interstitial, interstitialNetworks) => {
    // Nested arrays must match in length and order even under toMatchObject, so an extra or
    // swapped network fails.
    expect(activity(route)).toMatchObject({
      bannerEnabled: banner,
      bannerNetworks,
      interstitialEnabled: interstitial,
      interstitialNetworks,
    });
  });

  // The navigation style 'null' of the About page is a string, not the null value.
  it.each([
    ['/dashboard_1668781324_a45e2c64ea', 'drawer', true, false],
    ['/dashboard_1668781770_1d707e44cf', 'drawer', false, true],
    ['/about', 'null', true, true],
    ['/audioplayerfirebase_1674789889_0b60280fa7', 'backButton', true, true],
  ])('%s: navigation %s, showTitle %s, showAppBar %s', (route, navigationStyle, showTitle, showAppBar) => {
    expect(activity(route)).toMatchObject({ navigationStyle, showTitle, showAppBar });
  });

  it('gives the About page the publisher pages and no theme of its own', () => {
    const about = activity('/about') as AboutActivityConfig;
    expect(about.theme).toBeUndefined();
    expect(about).toMatchObject({
      privacyPolicyUrl: `${settings.publisherSite}/p/privacy-policy.html`,
      termsUrl: `${settings.publisherSite}/p/terms-conditions.html`,
      contactEmail: settings.contactEmail,
      developerName: settings.publisherAccount,
    });
    // The consent form and the About page must point to the same privacy policy.
    expect(config.consent.privacyPolicyUrl).toBe(about.privacyPolicyUrl);
  });

  it('gives the asset albums their tracks and search keywords', () => {
    const album = activity('/audioplayer_1678279261_d6107a3a7e') as AudioPlayerActivityConfig;
    const tracks = (album.contentSource as AssetTrackList).tracks;
    expect(tracks.map((t) => t.info.title)).toEqual(['08', '09', '10', '11', '12', '13', '14']);
    expect(tracks.every((t) => t.sourceType === 'assets' && t.info.artist === 'Darel Vantis Offline')).toBe(true);
    // Index 6 is the last of the seven tracks, titled 14.
    expect(tracks[6].path).toBe('downloaded_assets/audioplayer_1678279261_d6107a3a7e/file_1678280128408.mp3');
    // The list opens with two general words, then goes on with three for the first track: a name,
    // its title and its artist.
    expect(album.searchKeywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'Darel Vantis __ Full Album _silence_14',
      '08',
      'Darel Vantis Offline',
    ]);
    expect(album.searchKeywords.at(-3)).toBe('Darel Vantis __ Full Album _silence_08');
    // Two general words and three for each of seven tracks: 2 + 7 * 3 = 23. That puts at(-3) at
    // index 20, the start of the last track's three.
    expect(album.searchKeywords).toHaveLength(23);
    // This album has no track words, and repeated words are kept: the same three appear twice.
    expect(activity('/audioplayerfirebase_1678280036_98f054a35b').searchKeywords).toEqual([
      'audio',
      'player',
      'online',
      'audio',
      'player',
      'online',
    ]);
  });
});

describe('dashboards', () => {
  it('resolves every cell to an item its owner entry offers, in grid order', () => {
    // A cell whose owner route is not a page, or whose key the owner does not offer, cannot
    // produce the expected title below.
    const items = albumDashboard().cells.map((c) => PageEntry.itemFor(byRoute.get(c.ownerRoute)!, c.itemKey));
    // Title groups carry `text` where the other items carry `title`; the result follows the order
    // of the cells.
    expect(items.map((i) => (i.kind === 'TitleListGroup' ? i.text : i.title))).toEqual([
      'Daftar Album',
      'Album 01',
      'Album 02',
      'Album 03',
      'ALBUM BONUS',
      'Liviane',
      'Brosk',
      'Kael Dunmore',
      'Mira Tolsane',
      'Joren Halvik',
      'RATE US',
      'Link Card',
    ]);
    // The start dashboard has a single cell, which resolves to the START button owned by the album
    // dashboard's entry.
    const start = activity(generated.routes.startDashboard) as DashboardActivityConfig;
    expect(start.cells.map((c) => PageEntry.itemFor(byRoute.get(c.ownerRoute)!, c.itemKey))).toEqual([
      generated.startButton(),
    ]);
    // The start dashboard shows an item but offers none itself.
    expect(byRoute.get(generated.routes.startDashboard)!.items.size).toBe(0);
  });

  it('links the link card to the store page of the application id', () => {
    const card = generated.linkCard();
    // The expected link is built from the settings, so it follows a changed application id.
    expect(card.storeUrl).toBe(`${settings.storeHost}/store/apps/details?id=${settings.applicationId}`);
    expect(card.tileSize).toEqual({ kind: 'count', columnSpan: 2, rowSpan: 1 });
  });

  it('keeps every tile label invisible', () => {
    const tiles = albumDashboard()
      .cells.map((c) => PageEntry.itemFor(byRoute.get(c.ownerRoute)!, c.itemKey))
      .filter((i) => i.kind !== 'TitleListGroup') as DashboardButton[];
    // The START button is added by hand because it sits on the other dashboard; title groups were
    // filtered out above.
    for (const tile of [...tiles, generated.startButton()]) {
      // The unsigned shift leaves the alpha byte of 0xAARRGGBB: 0x00ff00d0 gives 0, fully
      // transparent, while 0xffffffff gives 255.
      expect(tile.titleStyle.color! >>> 24).toBe(0);
      expect(tile.subtitleStyle.color! >>> 24).toBe(0);
      expect(tile.labelColor >>> 24).toBe(0);
    }
  });
});

describe('themes', () => {
  it('carries the colour scheme and text theme on every page theme', () => {
    for (const theme of [
      config.theme,
      generated.assetAlbumTheme(),
      generated.cloudAlbumTheme(),
      generated.startDashboardTheme(),
      generated.albumDashboardTheme(),
    ]) {
      // The palette must be the shared object itself, not a copy with equal colours.
      expect(theme.colorScheme).toBe(generated.appPalette());
      expect(theme.textTheme.titleLarge).toEqual({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontSize: 20,
        color: 0xffffffff,
      });
      // The primary text theme is black where the ordinary one above is white.
      expect(theme.primaryTextTheme.bodyMedium?.color).toBe(0xff000000);
      expect(theme.iconStyle).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
      // The MUI palette holds CSS text, while the colours above are 0xAARRGGBB numbers.
      expect(theme.palette.background.default).toBe('rgba(15, 28, 198, 0.788)');
    }
  });

  // The readers are passed uncalled and run inside the test. An undefined background means that
  // the theme sets none of its own.
  it.each([
    ['assetAlbumTheme', generated.assetAlbumTheme, 0xff0b0202],
    ['cloudAlbumTheme', generated.cloudAlbumTheme, 0xff010101],
    ['albumDashboardTheme', generated.albumDashboardTheme, 0xff005bfd],
    ['startDashboardTheme', generated.startDashboardTheme, undefined],
  ])('%s has its app-bar background', (_name, theme, background) => {
    expect(theme().appBarStyle?.backgroundColor).toBe(background);
  });
});
