/**
 * The albums and the asset files of the generated configuration, as plain data: the configuration builds its
 * records from it, and the asset generator (tools/assets) writes a file at every path named here.
 */
import { assetFolder, itemKeys, routes } from './ids';

/**
 * `route` does double duty: it identifies the page and, through `assetFolder`, names the folder of
 * its files. Changing a route therefore moves the asset paths built from it.
 */
interface AlbumBase {
  readonly route: string;
  readonly title: string;
  readonly backgroundImage: string;
  readonly tileImage: string;
}
/**
 * `kind` lets the compiler tell the two album shapes apart, so `trackPaths` can be read only after
 * checking it.
 */
export interface AssetAlbum extends AlbumBase {
  readonly kind: 'assets';
  /** Track file paths, in track order; track titles count up from `firstTrack`, two digits. */
  readonly trackPaths: readonly string[];
  /**
   * Numbering runs on across albums only if this is the previous album's last number plus one: 7
   * tracks from 1 end at 07, so the next album starts at 8. Adding a track to the first album
   * means raising the second's value.
   */
  readonly firstTrack: number;
}
/**
 * Carries no track list; the source built from it holds only the folder and the cloud options.
 */
export interface CloudAlbum extends AlbumBase {
  readonly kind: 'cloud';
  /** Folder of the album in the storage bucket, named after its singer. */
  readonly folder: string;
  /**
   * Border colour of the dashboard tile, with alpha in the top byte; asset albums share a fixed
   * one instead.
   */
  readonly tileBorderColor: number;
}
/**
 * A third kind would need its own branch in `albums`, whose conditional sends whatever is not
 * 'assets' to the cloud builder.
 */
export type CatalogAlbum = AssetAlbum | CloudAlbum;

/**
 * The route's leading "/" is dropped, so `picture('/about', 'x')` gives
 * "downloaded_assets/about/x.png".
 */
const picture = (route: string, file: string) => `${assetFolder(route)}/${file}.png`;
/**
 * Keeps the order of `files`, which sets the track numbers.
 */
const tracks = (route: string, files: readonly string[]) => files.map((file) => `${assetFolder(route)}/${file}.mp3`);

/**
 * Pads to at least two digits without cutting longer numbers: 7 gives "07", 14 gives "14" and 100
 * gives "100".
 */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The order here is the order of the album pages in the route table and of the album entries in
 * the drawer. The album dashboard lists its album routes separately in its `cells`, so a new album
 * must be added there too for its tile to be placed.
 */
export const catalog: readonly CatalogAlbum[] = [
  {
    kind: 'assets',
    route: routes.album01,
    title: 'Album 01',
    backgroundImage: picture(routes.album01, 'file_1678279861452'),
    tileImage: picture(routes.album01, 'file_1678279794001'),
    firstTrack: 1,
    trackPaths: tracks(routes.album01, [
      'file_1678279943191',
      'file_1678279942951',
      'file_1678279942744',
      'file_1678279942593',
      'file_1678279942323',
      'file_1678279942203',
      'file_1678279942019',
    ]),
  },
  {
    kind: 'assets',
    route: routes.album02,
    title: 'Album 02',
    backgroundImage: picture(routes.album02, 'file_1678280094233'),
    tileImage: picture(routes.album02, 'file_1678280034268'),
    firstTrack: 8,
    trackPaths: tracks(routes.album02, [
      'file_1678280129893',
      'file_1678280129741',
      'file_1678280129548',
      'file_1678280129097',
      'file_1678280128928',
      'file_1678280128798',
      'file_1678280128408',
    ]),
  },
  {
    kind: 'cloud',
    route: routes.album03,
    title: 'Album 03',
    folder: 'darel_vantis',
    backgroundImage: picture(routes.album03, 'file_1678281009207'),
    tileImage: picture(routes.album03, 'file_1678280588958'),
    tileBorderColor: 0xffffda00,
  },
  {
    kind: 'cloud',
    route: routes.liviane,
    title: 'Liviane',
    folder: 'liviane',
    backgroundImage: picture(routes.liviane, 'file_1678281096970'),
    tileImage: picture(routes.liviane, 'file_1678281086846'),
    tileBorderColor: 0xffffda00,
  },
  {
    kind: 'cloud',
    route: routes.brosk,
    title: 'Brosk',
    folder: 'brosk',
    backgroundImage: picture(routes.brosk, 'file_1678281363704'),
    tileImage: picture(routes.brosk, 'file_1678281349944'),
    tileBorderColor: 0xfff5ff00,
  },
  {
    kind: 'cloud',
    route: routes.kaelDunmore,
    title: 'Kael Dunmore',
    folder: 'kael_dunmore',
    backgroundImage: picture(routes.kaelDunmore, 'file_1678282045069'),
    tileImage: picture(routes.kaelDunmore, 'file_1678282028079'),
    tileBorderColor: 0xffecff00,
  },
  {
    kind: 'cloud',
    route: routes.miraTolsane,
    title: 'Mira Tolsane',
    folder: 'mira_tolsane',
    backgroundImage: picture(routes.miraTolsane, 'file_1678282400199'),
    tileImage: picture(routes.miraTolsane, 'file_1678282389965'),
    tileBorderColor: 0xfff6ff00,
  },
  {
    kind: 'cloud',
    route: routes.jorenHalvik,
    title: 'Joren Halvik',
    folder: 'joren_halvik',
    backgroundImage: picture(routes.jorenHalvik, 'file_1678282735014'),
    tileImage: picture(routes.jorenHalvik, 'file_1678282717268'),
    tileBorderColor: 0xffedff00,
  },
];

/** Pictures of the dashboards, their items and the drawer. */
export const pictures = {
  startBackground: 'downloaded_assets/file_1678264600666.gif',
  albumDashboardBackground: 'downloaded_assets/file_1678264738742.png',
  albumDashboardHeader: 'downloaded_assets/file_1678264715445.png',
  drawerHeader: 'downloaded_assets/file_1678283294278.png',
  linkCard: `${assetFolder(itemKeys.linkCard)}/file_1709997931960.png`,
  startButton: `${assetFolder(itemKeys.startButton)}/file_1678264667104.png`,
} as const;

/** App files outside the configuration that the app reads by path. */
export const appFiles = {
  defaultCover: 'packages/tune_kit/assets/music-icon.png',
  errorPage: 'assets/error_page.html',
  notificationIcon: 'mipmap/ic_launcher.png',
  favicon: 'favicon.png',
} as const;
