/**
 * Tap-to-sound scenario of `npm run bench`, on a phone-speed CPU (`CPU_SLOWDOWN`): a tap on "Play" on the
 * page of an offline album until its audio element's "playing" event, beside a bare page that holds one
 * button and one audio element of the same file (tools/bench/bare-player.html), set on the tap as the app's
 * start sets it; the same page with the file loaded before the tap is printed too.
 */
import type { Browser, Page } from 'playwright-core';
import { catalog, type AssetAlbum } from '../../src/config/generated/catalog';
import { shownPage, type OpenedApp } from '../../tests/e2e/harness/browser';
import { openAlbum } from '../../tests/e2e/playerNavigation';
import type { Measurement, Scenario } from './scenario';
import { CPU_SLOWDOWN, median, nextFrames, slowDown, slowPhone, waitInPage } from './slowdown';

const RUNS = 5;
const ALBUM = 'Album 01';
const album = catalog.find((entry): entry is AssetAlbum => entry.kind === 'assets' && entry.title === ALBUM)!;

/**
 * Installed before any page script: the time of the first touch after `__tappedAt` was cleared, and of the
 * first "playing" event of any audio element (the app's is not in the document, so play() is watched).
 * Source text, so no bundler helper reaches the page.
 */
const watchTapToSound = `(() => {
  const scope = globalThis;
  addEventListener('touchstart', (event) => { scope.__tappedAt ??= event.timeStamp; }, { capture: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__watched) {
      this.__watched = true;
      this.addEventListener('playing', (event) => { scope.__playingAt ??= event.timeStamp; });
    }
    return play.call(this);
  };
})()`;

async function tapToSound(page: Page, play: () => Promise<void>): Promise<number> {
  await page.evaluate('globalThis.__tappedAt = undefined; globalThis.__playingAt = undefined');
  await play();
  await waitInPage(page, 'globalThis.__playingAt !== undefined', 10_000);
  return page.evaluate<number>('globalThis.__playingAt - globalThis.__tappedAt');
}

async function bareRun(browser: Browser, appUrl: string, preload = false): Promise<number> {
  const { context, page } = await slowPhone(browser);
  try {
    await page.addInitScript(watchTapToSound);
    const url = new URL('bare-player.html', appUrl);
    url.searchParams.set('src', new URL(album.trackPaths[0], appUrl).href);
    if (preload) url.searchParams.set('preload', '');
    await page.goto(url.href);
    if (preload) await page.waitForFunction("document.getElementById('audio').readyState >= 4");
    await nextFrames(page);
    return await tapToSound(page, () => page.getByRole('button', { name: 'Play' }).tap());
  } finally {
    await context.close();
  }
}

const appRun = async (open: () => Promise<OpenedApp>): Promise<number> => {
  const opened = await open();
  const { page } = opened;
  try {
    return await tapPlay(page);
  } finally {
    // A page left playing would take the next runs' CPU.
    await opened.close();
  }
};

async function tapPlay(page: Page): Promise<number> {
  // By touch, as on a phone and as the bare page is tapped: no pointer is left over the page.
  await openAlbum(page, ALBUM, { touch: true });
  const play = shownPage(page).getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  await page.waitForTimeout(500);
  await slowDown(page);
  await nextFrames(page);
  return tapToSound(page, () => play.tap());
}

const tapToSoundScenario: Scenario = async ({ browser, appUrl, openApp }) => {
  const app: number[] = [];
  const bare: number[] = [];
  const preloaded: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await appRun(() => openApp({ beforeScripts: watchTapToSound })));
    bare.push(await bareRun(browser, appUrl));
    preloaded.push(await bareRun(browser, appUrl, true));
  }
  const appMedian = median(app);
  const bareMedian = median(bare);
  const slowed = `median of ${RUNS}, ${CPU_SLOWDOWN}x CPU slowdown`;
  return [
    { name: `tap "Play" to sound, ${ALBUM} (${slowed})`, value: appMedian, unit: 'ms' },
    { name: `tap "Play" to sound, bare page (${slowed})`, value: bareMedian, unit: 'ms' },
    {
      name: `tap "Play" to sound, bare page with the file loaded before the tap (${slowed})`,
      value: median(preloaded),
      unit: 'ms',
    },
    { name: 'tap to sound, app / bare page', value: appMedian / bareMedian, unit: 'x', target: 1.5, better: 'lower' },
  ] satisfies Measurement[];
};
export default tapToSoundScenario;
