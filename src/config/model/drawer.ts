/** The navigation drawer's record and its entries. */
import type { ColorScheme, IconStyle, ImageAsset, TextTheme } from './styles';
import type { ActivityConfig } from './activities';

export interface DrawerActivityEntry {
  readonly kind: 'DrawerActivityEntry';
  readonly activity: ActivityConfig;
  /**
   * The activity's `subtitle` is optional, so true does not guarantee that there is text to show.
   */
  readonly showSubtitle: boolean;
}

export const DrawerActivityEntry = {
  create: (activity: ActivityConfig, showSubtitle: boolean): DrawerActivityEntry => ({
    kind: 'DrawerActivityEntry',
    activity,
    showSubtitle,
  }),
};

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export const DrawerDivider = {
  // All three arguments are numbers, so swapping two still compiles: `create(16, 1, 8)` means
  // height 16, thickness 1, indent 8.
  create: (height: number, thickness: number, indent: number): DrawerDivider => ({
    kind: 'DrawerDivider',
    height,
    thickness,
    indent,
  }),
};

/**
 * Checking `kind` narrows an entry to one member, which must happen before reading `activity` or
 * `height`.
 */
export type DrawerEntry = DrawerActivityEntry | DrawerDivider;

export interface AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerColors: ColorScheme;
  /**
   * Each text role is optional in `TextTheme`, so a lookup can give undefined.
   */
  readonly drawerTextStyles: TextTheme;
  readonly drawerIconStyle: IconStyle;
  readonly headerImage: ImageAsset;
}
