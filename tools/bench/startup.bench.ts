import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { phoneContextOptions } from '../../tests/e2e/harness/browser';
import type { Scenario } from './scenario';

const LOADS = 10;

/**
 * Installed before any page script. The figure of a page is its first-contentful-paint entry: the browser's
 * own paint timing, from navigation start. The app's document holds nothing but the start dashboard's
 * markup, so its first contentful paint is the first frame of that page; the marker (the START tile entering
 * the DOM) proves that, since largest-contentful-paint reports nothing for a page of pictures and
 * transparent labels.
 * Source text, so no bundler helper reaches the page.
 */
const watchPaints = (marker: string) => `(() => {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(marker)})) return;
    globalThis.__markerAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
})()`;

async function paintedAt(page: Page): Promise<number> {
  const read = () =>
    page.evaluate<[number?, number?]>(
      `[performance.getEntriesByName('first-contentful-paint')[0]?.startTime, globalThis.__markerAt]`,
    );
  let [painted, marked] = await read();
  for (let frames = 0; painted === undefined && frames < 10; frames++) {
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    [painted, marked] = await read();
  }
  if (painted === undefined || marked === undefined) throw new Error(`${page.url()}: no paint or no marker`);
  if (marked > painted)
    throw new Error(`${page.url()}: content was painted before the page (${painted} < ${marked} ms)`);
  return painted;
}

/** One cold load in a fresh context: the paint time and the scripts the page requested. */
async function load(browser: Browser, url: string, marker: string) {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script' || /\.m?js(\?|$)/.test(request.url())) scripts.add(request.url());
    });
    await page.addInitScript(watchPaints(marker));
    await page.goto(url);
    await page.locator(marker).waitFor();
    await page.waitForLoadState('networkidle');
    const heap = await page.evaluate<number>('performance.memory ? performance.memory.usedJSHeapSize : NaN');
    return { painted: await paintedAt(page), scripts: [...scripts], heap: heap / 2 ** 20 };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Sources bundled into a chunk, from its source map (the build writes one per chunk). */
async function chunkSources(url: string): Promise<string[]> {
  const response = await fetch(`${url}.map`);
  // A script without a map (the service worker's registration) gets the app's page instead.
  if (!response.ok || !response.headers.get('content-type')?.includes('json')) return [];
  return ((await response.json()) as { sources: string[] }).sources;
}

/** Packages that must stay out of the first page: they load when a cloud album or a cover needs them. */
const DEFERRED = [
  { label: 'cloud storage SDK', pattern: /node_modules\/@firebase\/storage\// },
  { label: 'tag reader', pattern: /node_modules\/music-metadata\// },
];

/**
 * Start-up speed: the median paint of the first page over cold loads against a blank page served by the
 * same server, and the gzipped JavaScript the first page loads.
 */
const startup: Scenario = async ({ browser, appUrl }) => {
  const app: number[] = [];
  const blank: number[] = [];
  let scripts: string[] = [];
  let heap = Number.NaN;
  for (let i = 0; i < LOADS; i++) {
    const first = await load(browser, appUrl, '[aria-label="START"]');
    app.push(first.painted);
    ({ scripts, heap } = first);
    blank.push((await load(browser, new URL('blank.html', appUrl).href, 'p')).painted);
  }

  let gzipped = 0;
  const deferredLoaded = new Set<string>();
  for (const script of scripts) {
    const body = Buffer.from(await (await fetch(script)).arrayBuffer());
    gzipped += gzipSync(body).length;
    for (const source of await chunkSources(script)) {
      for (const { label, pattern } of DEFERRED) if (pattern.test(source)) deferredLoaded.add(label);
    }
  }
  for (const { label } of DEFERRED) {
    console.log(
      `startup: ${label} ${deferredLoaded.has(label) ? 'LOADED by the first page' : 'not loaded by the first page'}`,
    );
  }

  const appMedian = median(app);
  const blankMedian = median(blank);
  return [
    { name: `first page painted (median of ${LOADS})`, value: appMedian, unit: 'ms' },
    { name: `blank page painted (median of ${LOADS})`, value: blankMedian, unit: 'ms' },
    { name: 'first page / blank page', value: appMedian / blankMedian, unit: 'x', target: 3, better: 'lower' },
    {
      name: `first-page JS gzipped (${scripts.length} files)`,
      value: gzipped / 1000,
      unit: 'KB',
      target: 300,
      better: 'lower',
    },
    { name: 'JS heap after start', value: heap, unit: 'MiB' },
    {
      name: 'deferred packages on the first page',
      value: deferredLoaded.size,
      unit: 'of 2',
      target: 0,
      better: 'lower',
    },
  ];
};
export default startup;
