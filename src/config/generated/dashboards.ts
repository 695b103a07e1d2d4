/** The two dashboards and the items the album dashboard owns. */
import { lazy } from '../../core/lazy';
import {
  coverDecorationImage,
  DashboardActivityConfig,
  DashboardButton,
  DashboardCell,
  DashboardPageEntry,
  insets,
  LinkCard,
  plainPageFields,
  solidIcon,
  TitleListGroup,
  type ActivityFields,
  type DashboardItem,
  type TextStyle,
} from '../model';
import { pictures } from './catalog';
import { itemKeys, routes, transparent, white } from './ids';
import { storeUrl } from './services';
import { albumDashboardTheme, startDashboardTheme } from './themes';

/**
 * Shared by both dashboards and spread first, so a key written after it wins: the start dashboard
 * turns interstitials on that way, while banners stay off in both. `satisfies` checks these fields
 * without demanding the ones each page still has to supply.
 */
const dashboardFields = {
  ...plainPageFields,
  icon: solidIcon(0xf00a),
  navigationStyle: 'drawer',
  headerHeight: 225,
  columnCount: 2,
} satisfies Partial<ActivityFields> & { headerHeight: number; columnCount: number };

/** Tile labels are transparent; the pictures carry the visible text. */
const hiddenLabel: TextStyle = { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: transparent };
/**
 * The top byte is zero, so this colour is fully transparent whatever the other digits say.
 */
const hiddenLabelColor = 0x00f1f7f5;

/**
 * Names an item by the page that owns it and its key there, instead of holding the item. That lets
 * the dashboards place the album tiles without importing the albums.
 */
const cell = (ownerRoute: string, itemKey: string): DashboardCell => ({ ownerRoute, itemKey });
/** Each album page keeps its tile under the dashboard's route. */
const albumTiles = (albumRoutes: readonly string[]) => albumRoutes.map((route) => cell(route, routes.albumDashboard));

/**
 * The titles split the list into sections: 3 album tiles, 5 bonus tiles and the link card. Section
 * titles and the link card belong to this page's own entry, the tiles to the album pages' entries,
 * so each key must exist in the entry of the route beside it.
 */
export const albumDashboard = lazy(() =>
  DashboardActivityConfig.create({
    ...dashboardFields,
    route: routes.albumDashboard,
    title: 'DAFTAR ALBUM',
    showTitle: false,
    appBarImage: coverDecorationImage(pictures.albumDashboardHeader),
    theme: albumDashboardTheme(),
    backgroundImage: pictures.albumDashboardBackground,
    interstitialEnabled: false,
    interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
    showAppBar: true,
    cells: [
      cell(routes.albumDashboard, itemKeys.albumListTitle),
      ...albumTiles([routes.album01, routes.album02, routes.album03]),
      cell(routes.albumDashboard, itemKeys.bonusTitle),
      ...albumTiles([routes.liviane, routes.brosk, routes.kaelDunmore, routes.miraTolsane, routes.jorenHalvik]),
      cell(routes.albumDashboard, itemKeys.rateUsTitle),
      cell(routes.albumDashboard, itemKeys.linkCard),
    ],
  }),
);

/**
 * Its single cell points to the album dashboard's route, because that page's entry holds the start
 * button.
 */
export const startDashboard = lazy(() =>
  DashboardActivityConfig.create({
    ...dashboardFields,
    route: routes.startDashboard,
    title: 'Dashboard',
    showTitle: true,
    theme: startDashboardTheme(),
    backgroundImage: pictures.startBackground,
    interstitialEnabled: true,
    interstitialNetworks: ['facebookInterstitial'],
    showAppBar: false,
    cells: [cell(routes.albumDashboard, itemKeys.startButton)],
  }),
);

const sectionTitleStyle: TextStyle = { fontFamily: 'Lato', fontWeight: 700, fontSize: 30, color: white };

export const albumListTitle = lazy(() => TitleListGroup.create('Daftar Album', sectionTitleStyle, insets(35, 0, 0, 0)));
export const bonusTitle = lazy(() => TitleListGroup.create('ALBUM BONUS', sectionTitleStyle, insets(40, 0, 0, 0)));
export const rateUsTitle = lazy(() => TitleListGroup.create('RATE US', sectionTitleStyle, insets(40, 0, 0, 0)));

/**
 * No spans are passed: the card fixes its own at two columns by one row.
 */
export const linkCard = lazy(() =>
  LinkCard.create({
    margin: insets(8, 0, 8, 0),
    shape: { color: 0xffffbf00, width: 5, radius: 35 },
    image: pictures.linkCard,
    title: 'Link Card',
    titleStyle: hiddenLabel,
    subtitleStyle: hiddenLabel,
    labelColor: hiddenLabelColor,
    storeUrl,
  }),
);

/** Spans 5 x 5, wider than the two-column grid. */
export const startButton = lazy(() =>
  DashboardButton.create({
    columnSpan: 5,
    rowSpan: 5,
    margin: insets(0, 0, 0, 0),
    shape: { color: transparent, width: 0, radius: 0 },
    image: pictures.startButton,
    title: 'START',
    titleStyle: hiddenLabel,
    subtitleStyle: hiddenLabel,
    labelColor: hiddenLabelColor,
    target: albumDashboard(),
  }),
);

/**
 * Needs no items map, since the only cell of this page is owned by the album dashboard.
 */
export const startDashboardEntry = lazy(() => DashboardPageEntry.create(startDashboard()));

/**
 * The keys must match those used in the `cells` of both dashboards; a missing one surfaces as an
 * error from `itemFor`, not at compile time. Building this entry also builds the start button,
 * whose target is the same `albumDashboard()` activity.
 */
export const albumDashboardEntry = lazy(() =>
  DashboardPageEntry.create(
    albumDashboard(),
    new Map<string, DashboardItem>([
      [itemKeys.albumListTitle, albumListTitle()],
      [itemKeys.bonusTitle, bonusTitle()],
      [itemKeys.rateUsTitle, rateUsTitle()],
      [itemKeys.linkCard, linkCard()],
      [itemKeys.startButton, startButton()],
    ]),
  ),
);
