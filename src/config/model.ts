/**
 * The configuration model: every type the generated configuration is made of. All records are immutable
 * after construction, except the dashboards' `resolvedItems` cache. Records listed with equality fields
 * compare by value (src/core/record); the rest by identity.
 */
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { enumeration, type EnumOf } from '../core/enumeration';
import type { ValueRecord } from '../core/record';
import type { ViewContext } from '../core/view';
import type { AdNetwork, BannerUnit, InterstitialUnit, NativeAdUnit } from './adItems';

/** 0xAARRGGBB */
export type Color = number;

type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}
export const solidIcon = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });

/** An asset picture named by its asset path (under public/). */
export type ImageAsset = string;

/**
 * The literal types leave one choice for everything but the picture, so activity equality needs to
 * compare only `image`.
 */
export interface DecorationImage {
  readonly image: ImageAsset;
  readonly fit: 'cover';
  readonly alignment: 'center';
  readonly repeat: 'noRepeat';
}
export const coverDecorationImage = (image: ImageAsset): DecorationImage => ({
  image,
  fit: 'cover',
  alignment: 'center',
  repeat: 'noRepeat',
});

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
/**
 * Argument order is left, top, right, bottom, not the CSS order: `insets(5, 10, 5, 0)` has 10 on
 * top and nothing at the bottom.
 */
export const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  left,
  top,
  right,
  bottom,
});

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontSize?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

/**
 * The type `TextRole` is derived from this list, so a role added here also becomes required
 * wherever a full `Record<TextRole, ...>` is written, such as the app's text sizes.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];
/**
 * Roles may be missing, as in the drawer's styles, so reading one can give undefined.
 */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

/** A solid rounded-rectangle border. */
export interface RoundedBorder {
  readonly color: Color;
  readonly width: number;
  readonly radius: number;
}

/**
 * Each "on" colour is meant for content drawn on the colour it is named after. The container
 * colours may be left out. `brightness` is more than a label: `onPrimarySurfaceColor` chooses by
 * it.
 */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** On-surface for a dark scheme, on-primary otherwise. */
export const onPrimarySurfaceColor = (scheme: ColorScheme): Color =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;

/** One app-bar action: the control shown in the bar, and its entry for the overflow menu. */
export interface PageAction {
  readonly control: ReactNode;
  readonly menuEntry: {
    readonly child: ReactNode;
    /** Called with the context of the app bar that shows the menu. */
    readonly value: (context: ViewContext) => void;
  };
}

/** Opaque here; the language selector defines what it holds. This app leaves it unset. */
export interface LanguageSettings {
  readonly kind: 'LanguageSettings';
}

/**
 * A value and a type under one name, so `SearchType.none` and the plain text 'none' both fit a
 * field of this type.
 */
export const SearchType = enumeration('SearchType', ['none']);
export type SearchType = EnumOf<typeof SearchType>;

export const AudioSourceType = enumeration('AudioSourceType', ['assets', 'url']);
export type AudioSourceType = EnumOf<typeof AudioSourceType>;

// ---------------------------------------------------------------------------------------------------------
// Activities

export interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or anything else ("backButton", the text "null"), which gives the default leading button. */
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly actions: readonly PageAction[];
  readonly appBarImage?: DecorationImage;
  readonly theme?: Theme;
  readonly backgroundImage?: ImageAsset;
  readonly bannerEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  /**
   * The switch and the network list are independent: a page can list networks and still have the
   * switch off, as the album dashboard does.
   */
  readonly interstitialEnabled: boolean;
  readonly interstitialNetworks: readonly string[];
  readonly showAppBar: boolean;
}

/** The fields of a page without search, app-bar actions or ads. */
export const plainPageFields = {
  searchType: SearchType.none,
  searchKeywords: [],
  actions: [],
  bannerEnabled: false,
  bannerNetworks: [],
  interstitialEnabled: false,
  interstitialNetworks: [],
} satisfies Partial<ActivityFields>;

/**
 * Common base of the page configurations. The `declare` fields only tell the compiler about values
 * that the constructor copies in; they create nothing at run time. Subclasses supply their kind
 * texts and choose the fields that take part in equality.
 */
export abstract class ActivityConfig implements ValueRecord, ActivityFields {
  declare readonly route: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  readonly subtitle?: string;
  declare readonly searchKeywords: readonly string[];
  declare readonly navigationStyle: string;
  declare readonly showTitle: boolean;
  declare readonly actions: readonly PageAction[];
  readonly appBarImage?: DecorationImage;
  readonly theme?: Theme;
  readonly backgroundImage?: ImageAsset;
  declare readonly bannerEnabled: boolean;
  declare readonly bannerNetworks: readonly string[];
  declare readonly interstitialEnabled: boolean;
  declare readonly interstitialNetworks: readonly string[];
  declare readonly showAppBar: boolean;

  /**
   * Set by a field initialiser in the subclass, which runs after this constructor has returned, so
   * the constructor can't read it.
   */
  abstract readonly activityType: string;
  /** The task title of the page (its accessibility label). */
  abstract readonly pageName: string;
  /** The configuration kind's type name, used in usage events and error reports. */
  abstract readonly typeName: string;

  constructor(fields: ActivityFields) {
    // Copies all own properties of the argument, including those of a subclass's wider field type.
    // The copy is shallow: lists, theme and images stay shared with the caller, so they must not
    // be changed afterwards.
    Object.assign(this, fields);
  }

  /**
   * Fields that count for every kind. The icon is represented by its code point alone, so a
   * different font family goes unnoticed, and the app-bar image by its path. `showAppBar` isn't
   * here; a subclass has to add it itself. Lists go in whole, which keeps each value at a fixed
   * position however long they are.
   */
  protected commonEqualityFields(): unknown[] {
    return [
      this.route,
      this.icon.codePoint,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchKeywords,
      this.navigationStyle,
      this.showTitle,
      this.actions,
      this.appBarImage?.image,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.interstitialEnabled,
    ];
  }

  /**
   * Values compared for equality, in a fixed order. A field left out makes records that differ
   * only in it count as equal, so adding a field to a subclass means deciding whether it belongs
   * here.
   */
  abstract equalityFields(): readonly unknown[];

  toString(): string {
    return this.typeName;
  }
}

export interface AudioPlayerActivityFields extends ActivityFields {
  readonly contentSource: ContentSource;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

export class AudioPlayerActivityConfig extends ActivityConfig implements AudioPlayerActivityFields {
  readonly activityType = 'audio_player_activity';
  readonly pageName = 'Audio player page';
  readonly typeName = 'AudioPlayerActivityConfig';
  declare readonly contentSource: ContentSource;
  declare readonly setAsNotificationEnabled: boolean;
  declare readonly setAsAlarmEnabled: boolean;

  constructor(fields: AudioPlayerActivityFields) {
    super(fields);
    // The base constructor has already copied these fields; this repeat runs after the
    // initialisers above, so the passed values have the last word. In a copy that includes the
    // kind texts, which are the same anyway.
    Object.assign(this, fields);
  }

  /**
   * The two set-as flags are left out, so records differing only in them are equal.
   */
  equalityFields(): readonly unknown[] {
    return [this.contentSource, ...this.commonEqualityFields(), this.showAppBar];
  }

  /** A copy with `actions` replaced; the set-as flags are clear in the copy. */
  copyWithActions(actions: readonly PageAction[]): AudioPlayerActivityConfig {
    // Spreading the instance passes along every own field, and the keys after it override.
    return new AudioPlayerActivityConfig({
      ...this,
      actions,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    });
  }
}

export interface DashboardActivityFields extends ActivityFields {
  readonly headerHeight: number;
  readonly cells: readonly DashboardCell[];
  /**
   * Column spans of the items are counted in these columns; with 2, a tile of span 2 takes a full
   * row.
   */
  readonly columnCount: number;
}

/**
 * The one activity that changes after construction, through its cache. Readers of the shared
 * record see the same cached items.
 */
export class DashboardActivityConfig extends ActivityConfig implements DashboardActivityFields {
  readonly activityType = 'dashboard_activity';
  readonly pageName = 'Dashboard page';
  readonly typeName = 'DashboardActivityConfig';
  declare readonly headerHeight: number;
  declare readonly cells: readonly DashboardCell[];
  declare readonly columnCount: number;
  /** Cache: absent until the cells are first resolved, then kept for the life of the record. */
  resolvedItems?: readonly DashboardItem[];

  constructor(fields: DashboardActivityFields) {
    super(fields);
    // Runs after the field `resolvedItems` is set up, and the field type has no such key, so a new
    // record starts without cached items.
    Object.assign(this, fields);
  }

  /**
   * Cells count by identity, because `DashboardCell` has no equality fields: two lists with the
   * same texts in separate cells differ. `resolvedItems` is left out, so filling the cache changes
   * neither equality nor hash.
   */
  equalityFields(): readonly unknown[] {
    return [this.showAppBar, this.headerHeight, this.cells, this.columnCount, ...this.commonEqualityFields()];
  }
}

export interface AboutActivityFields extends ActivityFields {
  readonly developerName: string;
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
}

export class AboutActivityConfig extends ActivityConfig implements AboutActivityFields {
  readonly activityType = 'about_activity';
  readonly pageName = 'About page';
  readonly typeName = 'AboutActivityConfig';
  declare readonly developerName: string;
  declare readonly privacyPolicyUrl: string;
  declare readonly termsUrl: string;
  declare readonly contactEmail: string;

  constructor(fields: AboutActivityFields) {
    super(fields);
    Object.assign(this, fields);
  }

  /**
   * `privacyPolicyUrl` is not in the list, so records that differ only there are equal.
   */
  equalityFields(): readonly unknown[] {
    return [this.developerName, this.termsUrl, this.contactEmail, ...this.commonEqualityFields(), this.showAppBar];
  }

  /**
   * Returns a new record, for example turning the style "null" into "backButton"; the shared
   * original keeps its own style and actions.
   */
  copyWithNavigation(navigationStyle: string, actions: readonly PageAction[]): AboutActivityConfig {
    return new AboutActivityConfig({ ...this, navigationStyle, actions });
  }
}

// ---------------------------------------------------------------------------------------------------------
// Route-table entries and dashboard items

/**
 * One route-table entry. Which page an entry builds is decided by its kind in the app's route table
 * (src/app/routeTable.tsx), since pages sit above the configuration in the import order.
 */
export abstract class PageEntry<A extends ActivityConfig = ActivityConfig> {
  /**
   * An entry without items gets a fresh empty map, so asking it for any key throws.
   */
  constructor(
    readonly activity: A,
    readonly items: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  /** The item offered under `key`; an absent key is a programming error. */
  itemFor(key: string): DashboardItem {
    const item = this.items.get(key);
    // Items are objects and so truthy; this is reached only when the key is absent. The route in
    // the message tells which page's entry lacks it.
    if (!item) throw new Error(`No dashboard item "${key}" in the entry of ${this.activity.route}`);
    return item;
  }
}
export class AudioPlayerPageEntry extends PageEntry<AudioPlayerActivityConfig> {}
export class DashboardPageEntry extends PageEntry<DashboardActivityConfig> {}
export class AboutPageEntry extends PageEntry<AboutActivityConfig> {}

/**
 * Names an item by the route of the owning page entry and the key in its map. The owner may be a
 * different page than the one listing the cell: the start dashboard lists a button owned by the
 * album dashboard. Two cells with the same texts are still separate objects and compare as
 * different.
 */
export class DashboardCell {
  constructor(
    readonly ownerRoute: string,
    readonly itemKey: string,
  ) {}
}

/**
 * `fit` has no row span, so its height isn't stated in rows; `count` fixes both directions.
 */
export type TileSize =
  | { readonly kind: 'fit'; readonly columnSpan: number }
  | { readonly kind: 'count'; readonly columnSpan: number; readonly rowSpan: number };

export abstract class DashboardItem {
  abstract readonly tileSize: TileSize;
}

export class TitleListGroup extends DashboardItem {
  /**
   * Two columns are the full width of the configured dashboards.
   */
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
  /**
   * Required even when there is no subtitle, as on the link card and the start button.
   */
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
    // Derived from the same spans that were just copied, so the two agree: 2 and 1 give a `count`
    // size of 2 columns and 1 row.
    this.tileSize = { kind: 'count', columnSpan: fields.columnSpan, rowSpan: fields.rowSpan };
  }
}

export class DashboardButton extends DashboardTile {
  readonly target: ActivityConfig;
  constructor(fields: DashboardTileFields & { readonly target: ActivityConfig }) {
    super(fields);
    // The base constructor copies `target` too, but under standard class-field rules this class's
    // own field is reset to undefined once `super` returns, so it has to be set again here.
    this.target = fields.target;
  }
}

export class LinkCard extends DashboardTile {
  readonly storeUrl: string;
  constructor(fields: Omit<DashboardTileFields, 'columnSpan' | 'rowSpan'> & { readonly storeUrl: string }) {
    // The spans come after the spread, so a card is 2 columns by 1 row whatever the caller passes.
    super({ ...fields, columnSpan: 2, rowSpan: 1 });
    this.storeUrl = fields.storeUrl;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Drawer

export class DrawerActivityEntry {
  constructor(
    readonly activity: ActivityConfig,
    readonly showSubtitle: boolean,
  ) {}
}

export class DrawerDivider {
  /**
   * Three numbers in a row, so a swapped pair still compiles; mind the order height, thickness,
   * indent.
   */
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export interface AppDrawerFields {
  readonly entries: readonly (DrawerActivityEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerColors: ColorScheme;
  readonly drawerTextStyles: TextTheme;
  readonly drawerIconStyle: IconStyle;
  readonly headerImage: ImageAsset;
}

export class AppDrawer implements AppDrawerFields {
  declare readonly entries: readonly (DrawerActivityEntry | DrawerDivider)[];
  declare readonly headerTitle: string;
  declare readonly headerSubtitle: string;
  declare readonly drawerColors: ColorScheme;
  declare readonly drawerTextStyles: TextTheme;
  declare readonly drawerIconStyle: IconStyle;
  declare readonly headerImage: ImageAsset;
  constructor(fields: AppDrawerFields) {
    Object.assign(this, fields);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Track sources

export class TrackInfo implements ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}
  /**
   * Title and artist count together: "01" by two different artists gives two unequal records.
   */
  equalityFields() {
    return [this.title, this.artist];
  }
}

/**
 * Has no equality fields, so two entries with the same path are different even when their `info`
 * is equal.
 */
export class TrackEntry {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly info: TrackInfo,
  ) {}
}

/**
 * All fields are required strings. The configuration gives some of them the text "null", so a
 * truthiness check finds those set.
 */
export interface CloudOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/**
 * Has no members, so code must know the concrete source before it can read a folder or a track
 * list.
 */
export abstract class ContentSource {}

export abstract class RemoteContentSource extends ContentSource {}

/** A folder of the cloud storage bucket; the storage operations on it live in src/audio/repositories. */
export class CloudFolderSource extends RemoteContentSource {
  constructor(
    readonly folderPath: string,
    readonly cloudOptions: CloudOptions,
  ) {
    super();
  }
}

/**
 * Compares by identity, so audio pages built with two separate lists are unequal even if the
 * tracks match.
 */
export class AssetTrackList extends ContentSource {
  constructor(readonly tracks: readonly TrackEntry[]) {
    super();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Settings records

export interface AnalyticsServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatingPromptConfig {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface ErrorReporterConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface ConsentConfig {
  /**
   * Includes the "pub-" prefix, which the configuration puts before the account.
   */
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

// ---------------------------------------------------------------------------------------------------------
// The app record and the session

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  /**
   * Applies to pages whose own `theme` is unset, such as About.
   */
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly adNetworks: readonly AdNetwork[];
  readonly initialRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly ratingPrompt: RatingPromptConfig;
  readonly errorReporter: ErrorReporterConfig;
  readonly projectNumber: string;
  readonly consent: ConsentConfig;
  readonly language?: LanguageSettings;
}

export class SessionRecord implements ValueRecord {
  /**
   * Every parameter has a default, so a record can be made with no values, and two made that way
   * are equal.
   */
  constructor(
    readonly flag = false,
    readonly texts: readonly [string, string, string, string, string, string] = ['', '', '', '', '', ''],
    readonly unsetA: unknown = undefined,
    readonly unsetB: unknown = undefined,
  ) {}
  /**
   * The six texts are spread into the list, so each counts by its own value; the list has 1 + 6 +
   * 2 = 9 entries.
   */
  equalityFields() {
    return [this.flag, ...this.texts, this.unsetA, this.unsetB];
  }
}

/** Created by start-up and held by the root view; nothing reads it. */
export class AppSession {
  record: SessionRecord | undefined;
  companion: object | undefined;
}
