import { toolbarHeight } from '../../shell/appBar/ActivityAppBar';
import { defaultAppBarElevation } from '../../shell/scaffold/appBarElevation';

export interface HeaderGeometry {
  readonly minimum: number;
  readonly maximum: number;
  /** The header's current height. */
  readonly extent: number;
  /** How far the collapsed header has scrolled away (0 or negative). */
  readonly top: number;
  readonly toolbarOpacity: number;
  /** Content lies under the collapsed header. */
  readonly scrolledUnder: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The collapsing header at scroll offset `offset`: it shrinks from `expanded` + `statusBarHeight` to the
 * 56-high toolbar + `statusBarHeight`, then scrolls away with the content while the toolbar fades out over those last 56 pixels.
 */
export function headerGeometry(offset: number, expanded: number, statusBarHeight: number): HeaderGeometry {
  const minimum = toolbarHeight + statusBarHeight;
  const maximum = Math.max(minimum, statusBarHeight + expanded);
  const o = clamp(offset, 0, maximum);
  const extra = Math.max(minimum - statusBarHeight - toolbarHeight, 0);
  return {
    minimum,
    maximum,
    extent: Math.max(minimum, maximum - o),
    top: Math.min(0, maximum - o - minimum),
    toolbarOpacity: clamp((maximum - o - statusBarHeight - extra) / toolbarHeight, 0, 1),
    scrolledUnder: o > maximum - minimum,
  };
}

/** Header elevation: the configured one (the toolkit default when unset) while content is under it, else 0. */
export const headerElevation = (configured: number | undefined, scrolledUnder: boolean): number =>
  scrolledUnder ? (configured ?? defaultAppBarElevation) : 0;

/** The decelerate curve. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);
