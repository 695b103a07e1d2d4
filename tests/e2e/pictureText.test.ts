// The pictures that carry their own text, as the app shows them on phones and tablets: each covers the box
// its text was laid out for, and the painted text lies in the part of the picture that cover fit shows.
import type { Page } from 'playwright-core';
import { pictures } from '../../src/config/generated/catalog';
import textLayout from '../../tools/assets/textLayout.json';
import { liesWithin, placements, visibleRect } from '../../tools/assets/coverFit';
import type { TextBox } from '../../tools/assets/renderer';
import { useBrowser } from './harness';
import { openAlbumDashboard } from './playerNavigation';

const { openApp } = useBrowser();
const text = textLayout as Record<string, readonly TextBox[]>;

const screens = [
  [320, 568],
  [360, 640],
  [412, 915],
  [430, 932],
  [768, 1024],
  [1024, 768],
] as const;

interface Shown {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** The boxes of the shown page and the drawer that a text-carrying picture covers. */
function shownPictures(page: Page): Promise<Shown[]> {
  return page.evaluate((paths) => {
    const roots = [...document.querySelectorAll('.app-page[aria-hidden="false"], nav[aria-label="Navigation menu"]')];
    return roots.flatMap((root) =>
      [root, ...root.querySelectorAll('*')].flatMap((element) => {
        const image = getComputedStyle(element).backgroundImage;
        const path = paths.find((p) => image.includes(p));
        const { width, height } = element.getBoundingClientRect();
        return path && width > 0 ? [{ path, width, height }] : [];
      }),
    );
  }, Object.keys(placements));
}

/** At every size: each picture fills the box the generator assumed, and shows all its text where it must read. */
async function checkAtEverySize(page: Page, expected: readonly string[]) {
  for (const [width, height] of screens) {
    await page.setViewportSize({ width, height });
    const shown = await shownPictures(page);
    expect(new Set(shown.map((s) => s.path))).toEqual(new Set(expected));
    for (const { path, ...box } of shown) {
      const placement = placements[path];
      const assumed = placement.box({ width, height, statusBar: 0 });
      const at = `${path} at ${width}x${height}`;
      expect(Math.abs(box.width - assumed.width), at).toBeLessThanOrEqual(1);
      expect(Math.abs(box.height - assumed.height), at).toBeLessThanOrEqual(1);
      if (!placement.screens.some((s) => s.width === width && s.height === height)) continue;
      const view = visibleRect(placement.width, placement.height, { ...box, hidden: assumed.hidden });
      const cut = text[path].filter((t) => !liesWithin(t, view));
      expect(
        cut.map((t) => t.text),
        at,
      ).toEqual([]);
    }
  }
}

describe('pictures with their own text', () => {
  it('show it whole on the start dashboard, the album dashboard and in the drawer', async () => {
    const { page } = await openApp();
    // The drawer is laid out while closed, so its header is measured on both dashboards.
    const onStart: readonly string[] = [pictures.startBackground, pictures.startButton];
    await checkAtEverySize(page, [...onStart, pictures.drawerHeader]);
    await page.setViewportSize({ width: 412, height: 915 });
    await openAlbumDashboard(page);
    await checkAtEverySize(
      page,
      Object.keys(placements).filter((path) => !onStart.includes(path)),
    );
  });
});
