// @vitest-environment node
// The text the generator painted into the app's pictures stays in the part that cover fit shows on every
// screen the picture must read on (textLayout.json is written with the pictures by `npm run assets`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pictures } from '../../src/config/generated/catalog';
import { liesWithin, placements, visibleRect } from './coverFit';
import type { TextBox } from './renderer';

/**
 * Keyed by picture path, as the placements are, with the boxes of the texts painted into each
 * picture.
 */
const textLayout = JSON.parse(readFileSync(join(__dirname, 'textLayout.json'), 'utf8')) as Record<
  string,
  readonly TextBox[]
>;

describe('cover fit', () => {
  // The picture is scaled by the larger of the two ratios and centred. In the second case that is
  // 915 / 426 = 2.148, so 412 px show 191.8 picture pixels and 24.1 are cut on each side. In the
  // last the scale is 0.5: the view spans 30 to 330, and the 75 hidden px take 150 more from its
  // top.
  it.each([
    ['a box of the picture’s shape shows it whole', [720, 360], { width: 160, height: 80 }, [0, 0, 720, 360]],
    ['a narrower box cuts both sides', [240, 426], { width: 412, height: 915 }, [24.1, 0, 215.9, 426]],
    ['a wider box cuts top and bottom', [720, 300], { width: 1024, height: 225 }, [0, 70.9, 720, 229.1]],
    [
      'hidden strips count in picture pixels',
      [720, 360],
      { width: 360, height: 150, hidden: { top: 75 } },
      [0, 180, 720, 330],
    ],
  ] as const)('%s', (_case, [width, height], box, [left, top, right, bottom]) => {
    const view = visibleRect(width, height, box);
    // Rounded to one decimal, the precision of the expected edges.
    expect([view.left, view.top, view.right, view.bottom].map((v) => Math.round(v * 10) / 10)).toEqual([
      left,
      top,
      right,
      bottom,
    ]);
  });
});

describe('text in the pictures', () => {
  it('is known for every text-carrying picture and placed for every picture with text', () => {
    expect(Object.keys(textLayout).sort()).toEqual(Object.keys(placements).sort());
    // An empty list would pass the view test below without checking anything.
    for (const boxes of Object.values(textLayout)) expect(boxes.length).toBeGreaterThan(0);
  });

  it('covers the screens the pictures must read on', () => {
    const widths = new Set(placements[pictures.startBackground].screens.map((s) => s.width));
    for (const width of [320, 360, 412, 430, 768]) expect(widths).toContain(width);
    // Wider than high means a turned device, where the header is cut differently.
    const turned = placements[pictures.albumDashboardHeader].screens.filter((s) => s.width > s.height);
    expect(turned.length).toBeGreaterThan(0);
  });

  it.each(Object.keys(placements))('%s keeps its text in view', (path) => {
    const placement = placements[path];
    // Gathers each cut text with its screen before comparing, so one failure names them all. A
    // path without boxes yields nothing here, which is why the keys are compared above.
    const cut = placement.screens.flatMap((screen) => {
      const view = visibleRect(placement.width, placement.height, placement.box(screen));
      return (textLayout[path] ?? [])
        .filter((box) => !liesWithin(box, view))
        .map((box) => `"${box.text}" on ${screen.width}x${screen.height} (status bar ${screen.statusBar})`);
    });
    expect(cut).toEqual([]);
  });
});
