/** Route-table entries and the dashboards' items. */
import type { ViewContext } from '../../core/view';
import type { Color, ImageAsset, Insets, RoundedBorder, TextStyle } from './styles';
import type {
  AboutActivityConfig,
  ActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
} from './activities';

interface PageEntryOf<K extends string, A extends ActivityConfig> {
  readonly kind: K;
  readonly activity: A;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export type AudioPlayerPageEntry = PageEntryOf<'AudioPlayerPageEntry', AudioPlayerActivityConfig>;
export type DashboardPageEntry = PageEntryOf<'DashboardPageEntry', DashboardActivityConfig>;
export type AboutPageEntry = PageEntryOf<'AboutPageEntry', AboutActivityConfig>;

/**
 * One route-table entry. Which page an entry builds is decided by its kind in the app's route table
 * (src/app/routeTable.tsx), since pages sit above the configuration in the import order.
 */
export type PageEntry = AudioPlayerPageEntry | DashboardPageEntry | AboutPageEntry;

const entryFactory =
  <E extends PageEntry>(kind: E['kind']) =>
  (activity: E['activity'], items: ReadonlyMap<string, DashboardItem> = new Map()): E =>
    ({ kind, activity, items }) as E;

export const AudioPlayerPageEntry = { create: entryFactory<AudioPlayerPageEntry>('AudioPlayerPageEntry') };
export const DashboardPageEntry = { create: entryFactory<DashboardPageEntry>('DashboardPageEntry') };
export const AboutPageEntry = { create: entryFactory<AboutPageEntry>('AboutPageEntry') };

export const PageEntry = {
  /** The item `entry` offers under `key`; an absent key is a programming error. */
  itemFor(entry: PageEntry, key: string): DashboardItem {
    const item = entry.items.get(key);
    if (!item) throw new Error(`No dashboard item "${key}" in the entry of ${entry.activity.route}`);
    return item;
  },
};

/** A dashboard's reference to an item another page's entry owns; compared by identity. */
export interface DashboardCell {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export type TileSize =
  | { readonly kind: 'fit'; readonly columnSpan: number }
  | { readonly kind: 'count'; readonly columnSpan: number; readonly rowSpan: number };

export interface TitleListGroup {
  readonly kind: 'TitleListGroup';
  readonly text: string;
  readonly style: TextStyle;
  readonly insets: Insets;
  readonly tileSize: TileSize;
}

export const TitleListGroup = {
  create: (text: string, style: TextStyle, insets: Insets): TitleListGroup => ({
    kind: 'TitleListGroup',
    text,
    style,
    insets,
    tileSize: { kind: 'fit', columnSpan: 2 },
  }),
};

interface DashboardTileFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: Insets;
  readonly shape: RoundedBorder;
  readonly image: ImageAsset;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly labelColor: Color;
  readonly onTap?: (context: ViewContext) => void;
}

/** What a button and a link card share: a picture tile spanning its columns and rows. */
export interface DashboardTile extends DashboardTileFields {
  readonly tileSize: TileSize;
}

const tileOf = (fields: DashboardTileFields): DashboardTile => ({
  ...fields,
  tileSize: { kind: 'count', columnSpan: fields.columnSpan, rowSpan: fields.rowSpan },
});

export interface DashboardButton extends DashboardTile {
  readonly kind: 'DashboardButton';
  readonly target: ActivityConfig;
}

export const DashboardButton = {
  create: (fields: DashboardTileFields & { readonly target: ActivityConfig }): DashboardButton => ({
    ...tileOf(fields),
    kind: 'DashboardButton',
    target: fields.target,
  }),
};

export interface LinkCard extends DashboardTile {
  readonly kind: 'LinkCard';
  readonly storeUrl: string;
}

export const LinkCard = {
  create: (fields: Omit<DashboardTileFields, 'columnSpan' | 'rowSpan'> & { readonly storeUrl: string }): LinkCard => ({
    ...tileOf({ ...fields, columnSpan: 2, rowSpan: 1 }),
    kind: 'LinkCard',
    storeUrl: fields.storeUrl,
  }),
};

export type DashboardItem = TitleListGroup | DashboardButton | LinkCard;
