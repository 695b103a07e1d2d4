import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model';

/**
 * The view under a page: the banner slot when the activity has banners switched on, otherwise an empty box
 * of zero size. Until the ads work places its banner slot here, every page gets the empty box.
 */
export function bannerSlotFor(_activity: ActivityConfig): ReactNode {
  return <div data-testid="banner-area-empty" style={{ width: 0, height: 0 }} />;
}
