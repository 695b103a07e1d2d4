import type { ImageAsset, TextStyle } from '../../config/model';
import { assetUrl } from './decoration';

/** Pictures fetched ahead, held so the browser keeps them in its memory cache. */
const picturesAhead = new Map<string, HTMLImageElement>();
const fontsAhead = new Set<string>();

/**
 * Fetches pictures a page may show next, so the frame that shows it finds them in the memory cache
 * rather than handling their responses one by one on the main thread.
 */
export function fetchPicturesAhead(images: readonly ImageAsset[]): void {
  if (typeof Image !== 'function') return;
  for (const image of images) {
    const url = assetUrl(image);
    if (picturesAhead.has(url)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    picturesAhead.set(url, picture);
  }
}

/**
 * Loads the font faces of text styles a page may show next: the frame that shows it lays its text out
 * once, in its own font, instead of in a fallback and again when the face has come.
 */
export function fetchFontsAhead(styles: readonly TextStyle[]): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const { fontFamily, fontStyle = 'normal', fontWeight = 400 } of styles) {
    if (fontFamily === undefined) continue;
    const font = `${fontStyle} ${fontWeight} 16px "${fontFamily}"`;
    if (fontsAhead.has(font)) continue;
    fontsAhead.add(font);
    // A face that fails to load leaves the text in its fallback, as it would be without this.
    void document.fonts.load(font).catch(() => {});
  }
}
