/**
 * Where the app shows each picture that carries its own text, and which part of it cover fit (scaled to
 * fill its box, centred, the overflow cut) keeps in view on every screen the picture must read on. The
 * generator lays the text out inside that part; the tests check the painted text against it.
 */
import { catalog, pictures } from '../../src/config/generated/catalog';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Screen {
  readonly width: number;
  readonly height: number;
  /** The status-bar height (the top safe-area inset). */
  readonly statusBar: number;
}

/** A box a picture covers, and how much of each of its edges the app's own controls hide. */
interface CoverBox {
  readonly width: number;
  readonly height: number;
  readonly hidden?: Partial<Rect>;
}

interface Placement {
  readonly width: number;
  readonly height: number;
  readonly screens: readonly Screen[];
  readonly box: (screen: Screen) => CoverBox;
}

const screensOf = (sizes: readonly (readonly [number, number])[], statusBars: readonly number[]): Screen[] =>
  sizes.flatMap(([width, height]) => statusBars.map((statusBar) => ({ width, height, statusBar })));

/** Phones held upright, 320 to 430 wide, from 16:9 to 20:9, with and without a notch. */
const phoneSizes = [
  [320, 568],
  [360, 640],
  [360, 800],
  [375, 667],
  [390, 844],
  [412, 915],
  [430, 932],
] as const;
const tabletSizes = [
  [600, 960],
  [768, 1024],
  [800, 1280],
  [834, 1194],
  [1024, 1366],
] as const;
const uprightScreens = [...screensOf(phoneSizes, [0, 24, 47, 59]), ...screensOf(tabletSizes, [0, 24, 32])];
/** The dashboards also turn with a tablet. */
const allScreens = [
  ...uprightScreens,
  ...screensOf(
    tabletSizes.map(([w, h]) => [h, w] as const),
    [0, 24, 32],
  ),
];

// The app's layout, in logical pixels.
const toolbar = 56;
const dashboardHeader = 225;
const drawerWidth = 304;
const drawerHeader = 160;
/** The drawer's own title line and bottom padding at the foot of its header. */
const drawerHeaderText = 8 + 32;
/** A tile's border (5) and what its 35-pixel corner rounding cuts off along the diagonal. */
const tileEdge = 11;
const tileEdges = { left: tileEdge, top: tileEdge, right: tileEdge, bottom: tileEdge };

/** A grid tile spanning both columns: the grid is the screen's width, its cells are square. */
const tile =
  (rows: number, margin: Rect) =>
  ({ width }: Screen): CoverBox => ({
    width: width - margin.left - margin.right,
    height: (width / 2) * rows - margin.top - margin.bottom,
    hidden: tileEdges,
  });

const albumTile = (album: (typeof catalog)[number]): Placement =>
  album.kind === 'assets'
    ? {
        width: 720,
        height: 360,
        screens: allScreens,
        box: tile(1, { left: 5, top: 10, right: 5, bottom: 0 }),
      }
    : {
        width: 480,
        height: 480,
        screens: allScreens,
        box: tile(2, { left: 5, top: 10, right: 5, bottom: 10 }),
      };

/** Every text-carrying picture the app shows, by its path under public/. */
export const placements: Readonly<Record<string, Placement>> = {
  ...Object.fromEntries(catalog.map((album) => [album.tileImage, albumTile(album)])),
  [pictures.linkCard]: {
    width: 720,
    height: 360,
    screens: allScreens,
    box: tile(1, { left: 8, top: 0, right: 8, bottom: 0 }),
  },
  [pictures.startButton]: {
    width: 320,
    height: 800,
    screens: allScreens,
    box: ({ width }) => ({ width, height: width * 2.5 }),
  },
  [pictures.albumDashboardHeader]: {
    width: 720,
    height: 300,
    screens: allScreens,
    box: ({ width, statusBar }) => ({
      width,
      height: dashboardHeader + statusBar,
      hidden: { top: statusBar + toolbar },
    }),
  },
  [pictures.drawerHeader]: {
    width: 600,
    height: 320,
    screens: allScreens,
    box: ({ statusBar }) => ({
      width: drawerWidth,
      height: drawerHeader + statusBar,
      hidden: { top: statusBar, bottom: drawerHeaderText },
    }),
  },
  // Turned sideways, the middle third that stays in view lies under the START button of an upright phone:
  // the start picture's text serves upright screens only.
  [pictures.startBackground]: {
    width: 240,
    height: 426,
    screens: uprightScreens,
    box: ({ width, height, statusBar }) => ({ width, height, hidden: { top: statusBar } }),
  },
};

/** The part of a picture that cover fit shows in `box`, less what the app's controls hide, in picture pixels. */
export function visibleRect(width: number, height: number, box: CoverBox): Rect {
  const scale = Math.max(box.width / width, box.height / height);
  const left = (width - box.width / scale) / 2;
  const top = (height - box.height / scale) / 2;
  const hidden = box.hidden ?? {};
  return {
    left: left + (hidden.left ?? 0) / scale,
    top: top + (hidden.top ?? 0) / scale,
    right: width - left - (hidden.right ?? 0) / scale,
    bottom: height - top - (hidden.bottom ?? 0) / scale,
  };
}

/** Whether `inner` lies wholly inside `outer`. */
export const liesWithin = (inner: Rect, outer: Rect): boolean =>
  inner.left >= outer.left && inner.top >= outer.top && inner.right <= outer.right && inner.bottom <= outer.bottom;

/** The part of the picture in view on every one of its screens. */
function safeRect(placement: Placement): Rect {
  return placement.screens
    .map((screen) => visibleRect(placement.width, placement.height, placement.box(screen)))
    .reduce((a, b) => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    }));
}

/** The part of the picture at `path` that cover fit keeps in view on every screen; none for a picture the app does not cover a box with. */
export function textArea(path: string): Rect | undefined {
  const placement = placements[path] as Placement | undefined;
  return placement && safeRect(placement);
}
