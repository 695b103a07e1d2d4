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

export class DashboardCell {
  constructor(
    readonly ownerRoute: string,
    readonly itemKey: string,
  ) {}
}

export type TileSize =
  | { readonly kind: 'fit'; readonly columnSpan: number }
  | { readonly kind: 'count'; readonly columnSpan: number; readonly rowSpan: number };

export abstract class DashboardItem {
  abstract readonly tileSize: TileSize;
}

export class TitleListGroup extends DashboardItem {
  readonly tileSize: TileSize = { kind: 'fit', columnSpan: 2 };
  constructor(
    readonly text: string,
    readonly style: TextStyle,
    readonly insets: Insets,
  ) {
    super();
  }
}

export interface DashboardTileFields {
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

export class DashboardTile extends DashboardItem implements DashboardTileFields {
  declare readonly columnSpan: number;
  declare readonly rowSpan: number;
  declare readonly margin: Insets;
  declare readonly shape: RoundedBorder;
  declare readonly image: ImageAsset;
  declare readonly title: string;
  readonly subtitle?: string;
  declare readonly titleStyle: TextStyle;
  declare readonly subtitleStyle: TextStyle;
  declare readonly labelColor: Color;
  readonly onTap?: (context: ViewContext) => void;
  readonly tileSize: TileSize;

  constructor(fields: DashboardTileFields) {
    super();
    Object.assign(this, fields);
    this.tileSize = { kind: 'count', columnSpan: fields.columnSpan, rowSpan: fields.rowSpan };
  }
}

export class DashboardButton extends DashboardTile {
  readonly target: ActivityConfig;
  constructor(fields: DashboardTileFields & { readonly target: ActivityConfig }) {
    super(fields);
    this.target = fields.target;
  }
}

export class LinkCard extends DashboardTile {
  readonly storeUrl: string;
  constructor(fields: Omit<DashboardTileFields, 'columnSpan' | 'rowSpan'> & { readonly storeUrl: string }) {
    super({ ...fields, columnSpan: 2, rowSpan: 1 });
    this.storeUrl = fields.storeUrl;
  }
}
