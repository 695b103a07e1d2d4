/** Paints pictures in headless Chromium (real fonts, real text) and hands back their RGBA pixels. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Rect } from './coverFit';
import { seededRandom } from './random';

/**
 * A spec is copied into the browser page by paint, so its fields have to stay plain data: a
 * function would not survive the trip.
 */
export interface PictureSpec {
  readonly kind: 'tile' | 'rate' | 'start' | 'background' | 'banner' | 'icon' | 'cover' | 'startFrame';
  readonly width: number;
  readonly height: number;
  readonly seed: number;
  readonly colors: readonly string[];
  readonly title?: string;
  readonly subtitle?: string;
  readonly italic?: boolean;
  readonly frame?: number;
  readonly frames?: number;
  /** Where the text may go (default: the whole picture); painting fails when a text leaves it. */
  readonly area?: Rect;
}

/** A drawn text (or its backing), in picture pixels. */
export interface TextBox extends Rect {
  readonly text: string;
}

interface Painted {
  readonly rgba: Uint8Array;
  readonly text: readonly TextBox[];
}

/**
 * ES modules have no require of their own; this one serves to find the font files inside the
 * installed packages.
 */
const require = createRequire(import.meta.url);
/**
 * Family, style and weight are what the page registers the file under, so they must match the
 * file's real face.
 */
const fonts: readonly [family: string, style: string, weight: number, file: string][] = [
  ['Lato', 'normal', 700, '@fontsource/lato/files/lato-latin-700-normal.woff2'],
  ['Lato', 'italic', 700, '@fontsource/lato/files/lato-latin-700-italic.woff2'],
  ['Roboto', 'normal', 300, '@fontsource/roboto/files/roboto-latin-300-normal.woff2'],
  ['Roboto', 'normal', 400, '@fontsource/roboto/files/roboto-latin-400-normal.woff2'],
];

/**
 * One browser and one page serve all paint calls. Call start first, paint as often as needed, then
 * close, or the browser process stays alive.
 */
export class PictureRenderer {
  /**
   * Private because the setup is asynchronous: an instance comes only from start, once fonts and
   * painter are loaded.
   */
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async start(): Promise<PictureRenderer> {
    // playwright-core ships without a browser, so the path to an installed one has to be given.
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    // The font bytes travel as base64 text, ready for the data URL built in the page.
    const faces = fonts.map(([family, style, weight, file]) => ({
      family,
      style,
      weight: String(weight),
      data: readFileSync(require.resolve(file)).toString('base64'),
    }));
    await page.evaluate(async (list) => {
      for (const f of list) {
        const face = new FontFace(f.family, `url(data:font/woff2;base64,${f.data})`, {
          style: f.style,
          weight: f.weight,
        });
        // Awaiting the load makes each font usable before the first paint; one that cannot be
        // loaded makes start reject.
        document.fonts.add(await face.load());
      }
    }, faces);
    // Provides the paintPicture function that paint calls. The path is resolved from this module,
    // so the working directory does not matter.
    await page.addScriptTag({ path: fileURLToPath(new URL('./painter.browser.js', import.meta.url)) });
    return new PictureRenderer(browser, page);
  }

  async paint(spec: PictureSpec): Promise<Painted> {
    const random = seededRandom(spec.seed);
    // The generator function cannot cross into the page, so 256 numbers are drawn from it here and
    // sent along.
    const painted = { ...spec, randoms: Array.from({ length: 256 }, random) };
    const { pixels, text } = await this.page.evaluate(
      (s) => (window as unknown as { paintPicture(s: unknown): { pixels: string; text: TextBox[] } }).paintPicture(s),
      painted,
    );
    // Pixels come back as base64 text; wrapping the Buffer copies the bytes into an array with its
    // own memory.
    return { rgba: new Uint8Array(Buffer.from(pixels, 'base64')), text };
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}
