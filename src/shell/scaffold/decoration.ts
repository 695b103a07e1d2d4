import type { CSSProperties } from 'react';
import { cssColor } from '../../config/colors';
import type { Color, ImageAsset } from '../../config/model';

/** The address of an asset picture (paths are relative to the app's public folder). */
function assetUrl(image: ImageAsset): string {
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

/** Pictures fetched ahead, held so the browser keeps them in its memory cache. */
const fetchedAhead = new Map<string, HTMLImageElement>();

/**
 * Fetches pictures a page may show next, so the frame that shows it finds them in the memory cache
 * rather than handling their responses one by one on the main thread.
 */
export function fetchPicturesAhead(images: readonly ImageAsset[]): void {
  if (typeof Image !== 'function') return;
  for (const image of images) {
    const url = assetUrl(image);
    if (fetchedAhead.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    fetchedAhead.set(url, picture);
  }
}
