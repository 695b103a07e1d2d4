/** The eight album pages: their activities, track sources, dashboard tiles and page entries. */
import { lazy } from '../../core/lazy';
import {
  AssetTrackList,
  AudioPlayerActivityConfig,
  AudioPlayerPageEntry,
  CloudFolderSource,
  DashboardButton,
  TrackEntry,
  TrackInfo,
  insets,
  solidIcon,
  type ContentSource,
  type TextStyle,
} from '../model';
import type { Theme } from '@mui/material/styles';
import { catalog, twoDigits, type AssetAlbum, type CatalogAlbum, type CloudAlbum } from './catalog';
import { routes, transparent } from './ids';
import { cloudOptions } from './services';
import { assetAlbumTheme, cloudAlbumTheme } from './themes';

/**
 * Artist of the offline tracks; it also lands in the search keywords through `t.info.artist`.
 */
export const offlineArtist = 'Darel Vantis Offline';

/**
 * Turns the album's file paths into track entries. The title is only a number: `firstTrack` 8 and
 * index 2 give "10".
 */
function assetTracks(catalogEntry: AssetAlbum): TrackEntry[] {
  return catalogEntry.trackPaths.map((path, i): TrackEntry => ({
    sourceType: 'assets',
    path,
    info: TrackInfo.create(twoDigits(catalogEntry.firstTrack + i), offlineArtist),
  }));
}

/** "audio", "player", then per track a numbered album line (counting down), its title and artist. */
function assetKeywords(tracks: readonly TrackEntry[], firstTrack: number): string[] {
  // Number of the album's last track, from which the keyword lines count down while the titles
  // count up. With `firstTrack` 8 and 7 tracks it is 14, so the lines run 14 to 08 and the titles
  // 08 to 14. An empty list yields just the two leading words.
  const last = firstTrack + tracks.length - 1;
  return [
    'audio',
    'player',
    ...tracks.flatMap((t, i) => [
      `Darel Vantis __ Full Album _silence_${twoDigits(last - i)}`,
      t.info.title,
      t.info.artist,
    ]),
  ];
}

/**
 * Holds the settings that asset and cloud albums share; the two kinds differ in the subtitle,
 * source, keywords and theme passed in. A change here reaches both kinds.
 */
function albumActivity(
  catalogEntry: CatalogAlbum,
  subtitle: string,
  contentSource: ContentSource,
  searchKeywords: readonly string[],
  theme: Theme,
): AudioPlayerActivityConfig {
  return AudioPlayerActivityConfig.create({
    route: catalogEntry.route,
    icon: solidIcon(0xf001),
    title: catalogEntry.title,
    searchType: 'none',
    subtitle,
    searchKeywords,
    navigationStyle: 'backButton',
    showTitle: true,
    actions: [],
    theme,
    backgroundImage: catalogEntry.backgroundImage,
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

/**
 * When `italic` is false the spread adds nothing, so the style has no `fontStyle` key at all.
 */
const tileStyle = (fontSize: number, color: number, italic = false): TextStyle => ({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontSize,
  color,
  ...(italic && { fontStyle: 'italic' }),
});

/** The label is transparent: the tile picture carries the visible text. */
function assetAlbumTile(activity: AudioPlayerActivityConfig, image: string): DashboardButton {
  // Two columns by one row. The title and label colours have alpha 00, so they draw nothing even
  // though their other digits name a colour.
  return DashboardButton.create({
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

/**
 * Differs from the asset tile in taking two rows, a bottom margin and a border colour from the
 * catalog.
 */
function cloudAlbumTile(activity: AudioPlayerActivityConfig, image: string, borderColor: number): DashboardButton {
  return DashboardButton.create({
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
  // The map key must equal the `itemKey` of the dashboard cell naming this album, or looking it up
  // with `itemFor` throws.
  return AudioPlayerPageEntry.create(activity, new Map([[routes.albumDashboard, tile]]));
}

export interface Album {
  readonly activity: AudioPlayerActivityConfig;
  readonly tile: DashboardButton;
  readonly entry: AudioPlayerPageEntry;
}

/**
 * The tracks are built once and feed both the source and the keywords, so the titles in the two
 * agree. The activity comes before the tile, which copies its title and subtitle and takes it as
 * target.
 */
function assetAlbum(catalogEntry: AssetAlbum): Album {
  const tracks = assetTracks(catalogEntry);
  const activity = albumActivity(
    catalogEntry,
    'Offline',
    AssetTrackList.create(tracks),
    assetKeywords(tracks, catalogEntry.firstTrack),
    assetAlbumTheme(),
  );
  const tile = assetAlbumTile(activity, catalogEntry.tileImage);
  return { activity, tile, entry: albumEntry(activity, tile) };
}

/**
 * One array shared by every cloud album, so changing it in place would change them all.
 */
const cloudKeywords = ['audio', 'player', 'online', 'audio', 'player', 'online'];

function cloudAlbum(catalogEntry: CloudAlbum): Album {
  const activity = albumActivity(
    catalogEntry,
    'Online',
    CloudFolderSource.create(catalogEntry.folder, cloudOptions()),
    cloudKeywords,
    cloudAlbumTheme(),
  );
  const tile = cloudAlbumTile(activity, catalogEntry.tileImage, catalogEntry.tileBorderColor);
  return { activity, tile, entry: albumEntry(activity, tile) };
}

/** The eight albums in page order. */
export const albums = lazy((): readonly Album[] =>
  catalog.map((catalogEntry) => (catalogEntry.kind === 'assets' ? assetAlbum(catalogEntry) : cloudAlbum(catalogEntry))),
);
