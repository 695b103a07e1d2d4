/** The navigation drawer's record and its entries. */
import type { ColorScheme, IconStyle, ImageAsset, TextTheme } from './styles';
import type { ActivityConfig } from './activities';

export class DrawerActivityEntry {
  constructor(
    readonly activity: ActivityConfig,
    readonly showSubtitle: boolean,
  ) {}
}

export class DrawerDivider {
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
