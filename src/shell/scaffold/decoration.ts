import type { CSSProperties } from 'react';
import { cssColor } from '../../config/colors';
import type { Color, ImageAsset } from '../../config/model';

/** The address of an asset picture (paths are relative to the app's public folder). */
export function assetUrl(image: ImageAsset): string {
  return `${import.meta.env.BASE_URL}${image.replace(/^\//, '')}`;
}

/** A picture covering its box, centred, not repeated; nothing without a picture. */
export function coverImage(image: ImageAsset | undefined): CSSProperties | undefined {
  if (!image) return undefined;
  return {
    backgroundImage: `url(${JSON.stringify(assetUrl(image))})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/** A rectangular box decoration: the colour (none when absent) under the cover picture (none when absent). */
export function pageBackgroundDecoration(image: ImageAsset | undefined, color: Color | undefined): CSSProperties {
  return { ...(color !== undefined && { backgroundColor: cssColor(color) }), ...coverImage(image) };
}
