import type { Page } from 'playwright-core';
import { readProbe, shownPage as topPage } from '../../tests/e2e/harness/browser';
import { openAlbumDashboard } from '../../tests/e2e/playerNavigation';
import type { Scenario } from './scenario';

/**
 * Scrolls the album dashboard by `step` pixels per animation frame up to `to`; answers the frame count.
 * Passed as source text, so the bundler's helpers never reach the page.
 */
function scrollByFrames(page: Page, to: number, step: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = document.querySelector('.app-page[aria-hidden="false"] [data-testid="dashboard-scroll"]');
    let frames = 0;
    const next = () => {
      if (scroller.scrollTop >= ${to}) return resolve(frames);
      scroller.scrollTop += ${step};
      frames++;
      requestAnimationFrame(() => requestAnimationFrame(next));
    };
    next();
  })`);
}

/**
 * The album dashboard's header from expanded to collapsed: only the header may re-render on a scroll frame.
 * A second page of the same dashboard must resolve no cell again.
 */
const dashboard: Scenario = async ({ openApp }) => {
  const { page } = await openApp();
  await openAlbumDashboard(page);
  const idleStart = (await readProbe(page)).renderCounts.dashboardScrollBody ?? 0;
  await page.waitForTimeout(1000);
  const before = (await readProbe(page)).renderCounts;
  const idle = (before.dashboardScrollBody ?? 0) - idleStart;
  const frames = await scrollByFrames(page, 170, 5);
  const after = (await readProbe(page)).renderCounts;
  const delta = (id: string) => (after[id] ?? 0) - (before[id] ?? 0);
  const headerHeight = await topPage(page)
    .getByTestId('dashboard-header')
    .evaluate((node) => node.getBoundingClientRect().height);

  await topPage(page)
    .getByTestId('dashboard-scroll')
    .evaluate((node) => node.scrollTo(0, 0));
  const resolvedBefore = ((await readProbe(page)).records.resolveCell ?? []).length;
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: /^DAFTAR ALBUM/ })
    .click();
  await page.locator('.app-page').nth(2).waitFor();
  await topPage(page).getByRole('heading', { name: 'Daftar Album' }).waitFor();
  const resolvedAgain = ((await readProbe(page)).records.resolveCell ?? []).length - resolvedBefore;

  return [
    { name: 'scroll frames, expanded to collapsed', value: frames, unit: 'frames' },
    { name: 'header renders per scroll frame', value: delta('dashboardHeader') / frames, unit: 'renders' },
    {
      name: 'grid/body renders while scrolling',
      value: delta('dashboardScrollBody'),
      unit: 'renders',
      target: 0,
      better: 'lower',
    },
    { name: 'grid/body renders at rest (1 s)', value: idle, unit: 'renders' },
    { name: 'header height once collapsed', value: headerHeight, unit: 'px' },
    { name: 'cells resolved for a second page', value: resolvedAgain, unit: 'cells', target: 0, better: 'lower' },
  ];
};
export default dashboard;
