import type { ReactNode } from 'react';
import { BannerSlot } from '../../ads/banner/BannerSlot';
import type { ActivityConfig } from '../../config/model';

/** The view under a page: the banner slot when the activity has banners switched on, else an empty box. */
export function bannerSlotFor(activity: ActivityConfig): ReactNode {
  if (activity.bannerEnabled) return <BannerSlot activity={activity} />;
  return <div data-testid="banner-area-empty" style={{ width: 0, height: 0 }} />;
}
