/** The eight album pages: their activities, track sources, dashboard tiles and page entries. */
import { lazy } from '../../core/lazy';
import {
  AssetTrackList,
  AudioPlayerActivityConfig,
  AudioPlayerPageEntry,
  AudioSourceType,
  CloudFolderSource,
  DashboardButton,
  SearchType,
  TrackEntry,
  TrackInfo,
  insets,
  solidIcon,
  type ContentSource,
  type TextStyle,
} from '../model';
import type { Theme } from '@mui/material/styles';
import { assetFolder, routes, transparent } from './ids';
import { cloudOptions } from './services';
import { assetAlbumTheme, cloudAlbumTheme } from './themes';

export const offlineArtist = 'Darel Vantis Offline';

/** Asset track file names of the two offline albums, in track order. */
const album01Files = [
  'file_1678279943191',
  'file_1678279942951',
  'file_1678279942744',
  'file_1678279942593',
  'file_1678279942323',
  'file_1678279942203',
  'file_1678279942019',
];
const album02Files = [
  'file_1678280129893',
  'file_1678280129741',
  'file_1678280129548',
  'file_1678280129097',
  'file_1678280128928',
  'file_1678280128798',
  'file_1678280128408',
];

interface AlbumSpec {
  readonly route: string;
  readonly title: string;
  readonly backgroundImage: string;
  readonly tileImage: string;
}
interface AssetAlbumSpec extends AlbumSpec {
  readonly files: readonly string[];
  /** Title of the first track; the others count up from it. */
  readonly firstTrack: number;
}
interface CloudAlbumSpec extends AlbumSpec {
  readonly folder: string;
  readonly tileBorderColor: number;
}

const two = (n: number) => String(n).padStart(2, '0');

function assetTracks(spec: AssetAlbumSpec): TrackEntry[] {
  return spec.files.map(
    (file, i) =>
      new TrackEntry(
        AudioSourceType.assets,
        `${assetFolder(spec.route)}/${file}.mp3`,
        new TrackInfo(two(spec.firstTrack + i), offlineArtist),
      ),
  );
}

/** "audio", "player", then per track a numbered album line (counting down), its title and artist. */
function assetKeywords(tracks: readonly TrackEntry[], firstTrack: number): string[] {
  const last = firstTrack + tracks.length - 1;
  return [
    'audio',
    'player',
    ...tracks.flatMap((t, i) => [`Darel Vantis __ Full Album _silence_${two(last - i)}`, t.info.title, t.info.artist]),
  ];
}

function albumActivity(
  spec: AlbumSpec,
  subtitle: string,
  contentSource: ContentSource,
  searchKeywords: readonly string[],
  theme: Theme,
): AudioPlayerActivityConfig {
  return new AudioPlayerActivityConfig({
    route: spec.route,
    icon: solidIcon(0xf001),
    title: spec.title,
    searchType: SearchType.none,
    subtitle,
    searchKeywords,
    navigationStyle: 'backButton',
    showTitle: true,
    actions: [],
    theme,
    backgroundImage: spec.backgroundImage,
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner', 'facebookBanner'],
    interstitialEnabled: true,
    interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
    showAppBar: true,
    contentSource,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
  });
}

const tileStyle = (fontSize: number, color: number, italic = false): TextStyle => ({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize,
  color,
  ...(italic && { fontStyle: 'italic' }),
});

/** The label is transparent: the tile picture carries the visible text. */
function assetAlbumTile(activity: AudioPlayerActivityConfig, image: string): DashboardButton {
  return new DashboardButton({
    columnSpan: 2,
    rowSpan: 1,
    margin: insets(5, 10, 5, 0),
    shape: { color: 0xfffebd00, width: 5, radius: 35 },
    image,
    title: activity.title,
    subtitle: activity.subtitle,
    titleStyle: tileStyle(35, 0x00ff00d0, true),
    subtitleStyle: tileStyle(20, transparent),
    labelColor: 0x0057aaff,
    target: activity,
  });
}

function cloudAlbumTile(activity: AudioPlayerActivityConfig, image: string, borderColor: number): DashboardButton {
  return new DashboardButton({
    columnSpan: 2,
    rowSpan: 2,
    margin: insets(5, 10, 5, 10),
    shape: { color: borderColor, width: 5, radius: 35 },
    image,
    title: activity.title,
    subtitle: activity.subtitle,
    titleStyle: tileStyle(20, transparent),
    subtitleStyle: tileStyle(20, transparent),
    labelColor: 0x00f1f7f5,
    target: activity,
  });
}

/** An album page entry offers its tile to the album dashboard, keyed by that dashboard's route. */
function albumEntry(activity: AudioPlayerActivityConfig, tile: DashboardButton): AudioPlayerPageEntry {
  return new AudioPlayerPageEntry(activity, new Map([[routes.albumDashboard, tile]]));
}

export interface Album {
  readonly activity: AudioPlayerActivityConfig;
  readonly tile: DashboardButton;
  readonly entry: AudioPlayerPageEntry;
}

function assetAlbum(spec: AssetAlbumSpec): () => Album {
  return lazy(() => {
    const tracks = assetTracks(spec);
    const activity = albumActivity(
      spec,
      'Offline',
      new AssetTrackList(tracks),
      assetKeywords(tracks, spec.firstTrack),
      assetAlbumTheme(),
    );
    const tile = assetAlbumTile(activity, spec.tileImage);
    return { activity, tile, entry: albumEntry(activity, tile) };
  });
}

const cloudKeywords = ['audio', 'player', 'online', 'audio', 'player', 'online'];

function cloudAlbum(spec: CloudAlbumSpec): () => Album {
  return lazy(() => {
    const activity = albumActivity(
      spec,
      'Online',
      new CloudFolderSource(spec.folder, cloudOptions()),
      cloudKeywords,
      cloudAlbumTheme(),
    );
    const tile = cloudAlbumTile(activity, spec.tileImage, spec.tileBorderColor);
    return { activity, tile, entry: albumEntry(activity, tile) };
  });
}

const picture = (route: string, file: string) => `${assetFolder(route)}/${file}.png`;

export const album01 = assetAlbum({
  route: routes.album01,
  title: 'Album 01',
  backgroundImage: picture(routes.album01, 'file_1678279861452'),
  tileImage: picture(routes.album01, 'file_1678279794001'),
  files: album01Files,
  firstTrack: 1,
});

export const album02 = assetAlbum({
  route: routes.album02,
  title: 'Album 02',
  backgroundImage: picture(routes.album02, 'file_1678280094233'),
  tileImage: picture(routes.album02, 'file_1678280034268'),
  files: album02Files,
  firstTrack: 8,
});

/** Cloud folder of each online album, named after its singer. */
export const cloudFolders = {
  album03: 'darel_vantis',
  liviane: 'liviane',
  brosk: 'brosk',
  kaelDunmore: 'kael_dunmore',
  miraTolsane: 'mira_tolsane',
  jorenHalvik: 'joren_halvik',
} as const;

export const album03 = cloudAlbum({
  route: routes.album03,
  title: 'Album 03',
  folder: cloudFolders.album03,
  backgroundImage: picture(routes.album03, 'file_1678281009207'),
  tileImage: picture(routes.album03, 'file_1678280588958'),
  tileBorderColor: 0xffffda00,
});

export const livianeAlbum = cloudAlbum({
  route: routes.liviane,
  title: 'Liviane',
  folder: cloudFolders.liviane,
  backgroundImage: picture(routes.liviane, 'file_1678281096970'),
  tileImage: picture(routes.liviane, 'file_1678281086846'),
  tileBorderColor: 0xffffda00,
});

export const broskAlbum = cloudAlbum({
  route: routes.brosk,
  title: 'Brosk',
  folder: cloudFolders.brosk,
  backgroundImage: picture(routes.brosk, 'file_1678281363704'),
  tileImage: picture(routes.brosk, 'file_1678281349944'),
  tileBorderColor: 0xfff5ff00,
});

export const kaelDunmoreAlbum = cloudAlbum({
  route: routes.kaelDunmore,
  title: 'Kael Dunmore',
  folder: cloudFolders.kaelDunmore,
  backgroundImage: picture(routes.kaelDunmore, 'file_1678282045069'),
  tileImage: picture(routes.kaelDunmore, 'file_1678282028079'),
  tileBorderColor: 0xffecff00,
});

export const miraTolsaneAlbum = cloudAlbum({
  route: routes.miraTolsane,
  title: 'Mira Tolsane',
  folder: cloudFolders.miraTolsane,
  backgroundImage: picture(routes.miraTolsane, 'file_1678282400199'),
  tileImage: picture(routes.miraTolsane, 'file_1678282389965'),
  tileBorderColor: 0xfff6ff00,
});

export const jorenHalvikAlbum = cloudAlbum({
  route: routes.jorenHalvik,
  title: 'Joren Halvik',
  folder: cloudFolders.jorenHalvik,
  backgroundImage: picture(routes.jorenHalvik, 'file_1678282735014'),
  tileImage: picture(routes.jorenHalvik, 'file_1678282717268'),
  tileBorderColor: 0xffedff00,
});

/** The eight albums in page order. */
export const albums = lazy(() =>
  [album01, album02, album03, livianeAlbum, broskAlbum, kaelDunmoreAlbum, miraTolsaneAlbum, jorenHalvikAlbum].map(
    (album) => album(),
  ),
);
