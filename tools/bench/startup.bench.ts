/**
 * Start-up scenario of `npm run bench`, on a phone-speed CPU (`CPU_SLOWDOWN`), each load cold in a fresh
 * context of a Chromium driven over its DevTools pipe without an inspector's bookkeeping (devtoolsPipe.ts),
 * the app beside a blank page served by the same server:
 *  1. first contentful paint, the time until the app has taken the page over (the root's aria-busy
 *     cleared), the total blocking time until then (each long task's time over 50 ms) and the JavaScript
 *     the page loaded until then, gzipped; beside them, the take-over of a page that React only hydrates
 *     (tools/bench/reactFloor.ts), the floor the app stands on;
 *  2. a tap on START right after the take-over until the album dashboard's first frame.
 * Measured on a build of its own with React's production build, the one users get: the other scenarios'
 * build uses React's profiling build for its render counts, which slows every render down.
 */
import { gzipSync } from 'node:zlib';
import type { Measurement, Scenario } from './scenario';
import { startTestServices } from '../../tests/e2e/harness/services';
import { launchPipeBrowser, type PipeBrowser, type PipePage } from './devtoolsPipe';
import { serveReactFloor } from './reactFloor';
import { median, twoFrames } from './slowdown';

const LOADS = 10;
const TAPS = 5;
const BLOCKING_FROM_MS = 50;
const MARKER = '[aria-label="START"]';

/**
 * Installed before any page script: long tasks, the moment the marker enters the DOM and the moment the
 * root's aria-busy is cleared. The app's document holds nothing but the start dashboard's markup, so its
 * first contentful paint is the first frame of that page; the marker proves that, since
 * largest-contentful-paint reports nothing for a page of pictures and transparent labels.
 * Source text, so no bundler helper reaches the page.
 */
const watchLoad = (marker: string) => `(() => {
  const scope = globalThis;
  scope.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) scope.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (scope.__markerAt === undefined && document.querySelector(${JSON.stringify(marker)}))
      scope.__markerAt = performance.now();
    const root = document.getElementById('root');
    if (scope.__markerAt === undefined || !root || root.hasAttribute('aria-busy')) return;
    scope.__takenOverAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] });
})()`;

/**
 * Waits for the take-over with a check per frame of the watch's flag: a locator's polling would load the
 * slowed-down main thread it measures.
 */
const waitForTakeOver = (page: PipePage) => page.waitInPage('globalThis.__takenOverAt !== undefined');

interface PageTimes {
  painted?: number;
  marked?: number;
  takenOver?: number;
  loaded: number;
  longTasks: [number, number][];
  scripts: { url: string; start: number }[];
  heap: number;
}

const readTimes = (page: PipePage): Promise<PageTimes> =>
  page.evaluate<PageTimes>(`({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    marked: globalThis.__markerAt,
    takenOver: globalThis.__takenOverAt,
    loaded: performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? NaN,
    longTasks: globalThis.__longTasks,
    scripts: performance.getEntriesByType('resource')
      .filter((entry) => /\\.m?js(\\?|$)/.test(entry.name))
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
    heap: performance.memory ? performance.memory.usedJSHeapSize / 2 ** 20 : NaN,
  })`);

/** Reads the times once the first paint is in (it may come a frame after the load). */
async function settledTimes(page: PipePage, url: string): Promise<PageTimes> {
  let times = await readTimes(page);
  for (let frames = 0; times.painted === undefined && frames < 10; frames++) {
    await page.evaluate(twoFrames);
    times = await readTimes(page);
  }
  const { painted, marked } = times;
  if (painted === undefined || marked === undefined) throw new Error(`${url}: no paint or no marker`);
  if (marked > painted) throw new Error(`${url}: content was painted before the page (${painted} < ${marked} ms)`);
  return times;
}

interface AppLoad {
  readonly painted: number;
  readonly takenOver: number;
  readonly blocking: number;
  readonly scripts: readonly string[];
  /** Every script the page loaded until the network was idle (code loaded on idle too). */
  readonly allScripts: readonly string[];
  readonly heap: number;
}

async function loadApp(browser: PipeBrowser, url: string): Promise<AppLoad> {
  const page = await browser.newPhonePage();
  try {
    await page.addInitScript(watchLoad(MARKER));
    await page.goto(url);
    await waitForTakeOver(page);
    // Long-task entries arrive after their task; network idle also lets code loaded on idle come in.
    await page.waitForNetworkIdle();
    const times = await settledTimes(page, url);
    const takenOver = times.takenOver!;
    const blocking = times.longTasks
      .filter(([start]) => start < takenOver)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - BLOCKING_FROM_MS), 0);
    return {
      painted: times.painted!,
      takenOver,
      blocking,
      scripts: times.scripts.filter((script) => script.start < takenOver).map((script) => script.url),
      allScripts: times.scripts.map((script) => script.url),
      heap: times.heap,
    };
  } finally {
    await page.close();
  }
}

async function loadBlank(browser: PipeBrowser, url: string): Promise<{ painted: number; loaded: number }> {
  const page = await browser.newPhonePage();
  try {
    await page.addInitScript(watchLoad('p'));
    await page.goto(url);
    const times = await settledTimes(page, url);
    return { painted: times.painted!, loaded: times.loaded };
  } finally {
    await page.close();
  }
}

/**
 * Installed before any page script: the first tap, and the moment the first frame that shows the album
 * dashboard has been drawn. The frame is the next one after the dashboard's heading is in the DOM; a task
 * posted from its animation-frame callback runs once the main thread has styled, laid out and painted it.
 * (The callback's own timestamp is the frame's start, which may lie before the work the tap caused.)
 */
const watchDashboardFrame = `(() => {
  const scope = globalThis;
  addEventListener('touchstart', (event) => { scope.__tappedAt ??= event.timeStamp; }, { capture: true });
  new MutationObserver((_, observer) => {
    const heading = [...document.querySelectorAll('.app-page[aria-hidden="false"] :is(h1, h2, h3, h4, h5, h6)')]
      .find((node) => node.textContent === 'Daftar Album');
    if (!heading) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { scope.__dashboardFrameAt = performance.now(); };
      channel.port2.postMessage(undefined);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

/** A tap on START as soon as the app has taken the page over, until the album dashboard's first frame. */
async function tapStart(browser: PipeBrowser, url: string): Promise<number> {
  const page = await browser.newPhonePage();
  try {
    await page.addInitScript(watchLoad(MARKER));
    await page.addInitScript(watchDashboardFrame);
    await page.goto(url);
    await waitForTakeOver(page);
    await page.tap(`.app-page[aria-hidden="false"] ${MARKER}`);
    await page.waitInPage('globalThis.__dashboardFrameAt !== undefined');
    return await page.evaluate<number>('globalThis.__dashboardFrameAt - globalThis.__tappedAt');
  } finally {
    await page.close();
  }
}

/** Sources bundled into a chunk, from its source map (the build writes one per chunk). */
async function chunkSources(url: string): Promise<string[]> {
  const response = await fetch(`${url}.map`);
  // A script without a map gets the app's page instead.
  if (!response.ok || !response.headers.get('content-type')?.includes('json')) return [];
  return ((await response.json()) as { sources: string[] }).sources;
}

/** Packages that must stay out of the first page: they load when a cloud album or a cover needs them. */
const DEFERRED = [
  { label: 'cloud storage SDK', pattern: /node_modules\/@firebase\/storage\// },
  { label: 'tag reader', pattern: /node_modules\/music-metadata\// },
];

async function gzippedKB(scripts: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const script of scripts) bytes += gzipSync(Buffer.from(await (await fetch(script)).arrayBuffer())).length;
  return bytes / 1000;
}

async function deferredLoaded(scripts: readonly string[]): Promise<Set<string>> {
  const loaded = new Set<string>();
  for (const script of scripts) {
    for (const source of await chunkSources(script)) {
      for (const { label, pattern } of DEFERRED) if (pattern.test(source)) loaded.add(label);
    }
  }
  for (const { label } of DEFERRED) {
    console.log(`startup: ${label} ${loaded.has(label) ? 'LOADED by the first page' : 'not loaded by the first page'}`);
  }
  return loaded;
}

const startup: Scenario = async () => {
  const production = await startTestServices({ reactProfiling: false });
  try {
    const floor = await serveReactFloor();
    const browser = await launchPipeBrowser(production.chromiumPath);
    try {
      return await measureStartup(browser, production.appUrl, floor.url);
    } finally {
      await browser.close();
      await floor.close();
    }
  } finally {
    await production.close();
  }
};
export default startup;

async function measureStartup(browser: PipeBrowser, appUrl: string, floorUrl: string): Promise<Measurement[]> {
  const app: AppLoad[] = [];
  const blank: { painted: number; loaded: number }[] = [];
  const floor: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    app.push(await loadApp(browser, appUrl));
    blank.push(await loadBlank(browser, new URL('blank.html', appUrl).href));
    floor.push((await loadApp(browser, floorUrl)).takenOver);
  }
  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) taps.push(await tapStart(browser, appUrl));

  const last = app.at(-1)!;
  const deferred = await deferredLoaded(last.allScripts);
  const painted = median(app.map((load) => load.painted));
  const blankPainted = median(blank.map((load) => load.painted));
  const takenOver = median(app.map((load) => load.takenOver));
  const blankLoaded = median(blank.map((load) => load.loaded));
  const slow = `${LOADS} loads, 4x CPU slowdown`;
  return [
    { name: `first page painted (median of ${slow})`, value: painted, unit: 'ms' },
    { name: `blank page painted (median of ${slow})`, value: blankPainted, unit: 'ms' },
    { name: 'first page / blank page, painted', value: painted / blankPainted, unit: 'x', target: 3, better: 'lower' },
    { name: `first page taken over (median of ${slow})`, value: takenOver, unit: 'ms' },
    { name: `blank page loaded (median of ${slow})`, value: blankLoaded, unit: 'ms' },
    {
      name: 'first page taken over / blank page loaded',
      value: takenOver / blankLoaded,
      unit: 'x',
      target: 4,
      better: 'lower',
    },
    {
      name: `page React only hydrates, taken over / blank page loaded (median of ${LOADS})`,
      value: median(floor) / blankLoaded,
      unit: 'x',
    },
    {
      name: 'total blocking time until taken over (median)',
      value: median(app.map((load) => load.blocking)),
      unit: 'ms',
      target: 200,
      better: 'lower',
    },
    {
      name: `first-page JS gzipped (${last.scripts.length} files until taken over)`,
      value: await gzippedKB(last.scripts),
      unit: 'KB',
      target: 170,
      better: 'lower',
    },
    {
      name: `JS loaded by network idle, gzipped (${last.allScripts.length} files)`,
      value: await gzippedKB(last.allScripts),
      unit: 'KB',
    },
    { name: 'JS heap after start', value: last.heap, unit: 'MiB' },
    {
      name: 'deferred packages on the first page',
      value: deferred.size,
      unit: `of ${DEFERRED.length}`,
      target: 0,
      better: 'lower',
    },
    {
      name: `tap on START after take-over to the album dashboard's first frame (median of ${TAPS})`,
      value: median(taps),
      unit: 'ms',
    },
  ];
}
