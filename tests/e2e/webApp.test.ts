/**
 * The built app as shipped: installable, working offline after one visit from its service worker's cache,
 * and playing both album kinds under its Content-Security-Policy without a single violation.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appFiles, catalog, type AssetAlbum } from '../../src/config/generated/catalog';
import { appUrl, useBrowser } from './harness';
import { openAlbum } from './playerNavigation';

const { browser, openApp } = useBrowser();
const album02 = catalog.find((album): album is AssetAlbum => album.title === 'Album 02')!;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Folds the parts in base 60: "1:05" gives 1, then 1 * 60 + 5 = 65. A third part for hours would
 * work the same way.
 */
const positionSeconds = async (page: Page) =>
  (await page.getByTestId('position-text').innerText()).split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

/**
 * Needs an open album page that is not playing, since it looks for "Play". It waits for a
 * position, not for elapsed time, and leaves the album playing, so callers that go on to another
 * album pause first.
 */
async function playsFor(page: Page, seconds: number): Promise<void> {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor({ timeout: 15_000 });
  await expect.poll(() => positionSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(seconds);
}

/** Resolves once the service worker is active, that is once its precache is complete. */
const serviceWorkerReady = (page: Page) =>
  page.evaluate(async () => {
    // "ready" resolves when there is an active worker, which may still be in the state
    // "activating"; the next state change is then awaited. The state is returned because that
    // change need not lead to "activated".
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated')
      await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    return worker.state;
  });

describe('the installed app', () => {
  it('is installable: manifest, icon and service worker meet the browser', async () => {
    const { page, context } = await openApp();
    expect(await serviceWorkerReady(page)).toBe('activated');
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test context is an incognito profile, where Chromium installs nothing; every other check passed.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
    // Fetched from within the page, so the manifest is the one served at the app's own origin.
    const manifest = await page.evaluate(
      async () => (await (await fetch('/manifest.webmanifest')).json()) as Record<string, unknown>,
    );
    // toMatchObject allows further fields in the manifest, but arrays must agree in length, so
    // exactly one icon is expected.
    expect(manifest).toMatchObject({
      name: 'Album Darel Vantis MP3',
      orientation: 'portrait',
      theme_color: '#ff0049',
      icons: [{ src: `/${appFiles.notificationIcon}`, sizes: '192x192' }],
    });
  });

  it('opens with no network after one visit, and an offline album plays from the cache', async () => {
    const { page, context } = await openApp();
    // Going offline before the precache is complete would leave the reload without some of its
    // files.
    await serviceWorkerReady(page);
    await context.setOffline(true);
    const media: { status: number; fromWorker: boolean }[] = [];
    // Attached before the reload, so that no audio request made by the reloaded page escapes the
    // list.
    page.on('response', (answer) => {
      if (answer.url().endsWith('.mp3'))
        media.push({ status: answer.status(), fromWorker: answer.fromServiceWorker() });
    });
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    // The page painted by the build is marked busy; the missing attribute shows that the app has
    // taken it over and can answer clicks.
    await page.locator('#root:not([aria-busy]) .app-page').first().waitFor();
    await openAlbum(page, 'Album 01');
    await playsFor(page, 2);
    // The audio element reads byte ranges: the worker cuts them from the whole cached file.
    expect(media).toContainEqual({ status: 206, fromWorker: true });
    expect(media.filter((answer) => !answer.fromWorker)).toEqual([]);
    // Both ends of a byte range are included, so 10-19 asks for 10 bytes. The track belongs to an
    // album this test never opens, so it cannot have been cached by playing it.
    const partial = await page.evaluate(async (path) => {
      const answer = await fetch(path, { headers: { Range: 'bytes=10-19' } });
      return { status: answer.status, length: (await answer.arrayBuffer()).byteLength };
    }, `/${album02.trackPaths[0]}`);
    expect(partial).toEqual({ status: 206, length: 10 });
  });
});

describe('the security policy', () => {
  it('is sent as headers with the protective ones', async () => {
    const { page } = await openApp();
    // The reload is there for its response, which carries the headers of the document.
    const response = await page.reload();
    const headers = response!.headers();
    // Matches the whole directive: after 'self' only a semicolon or the end may follow, so one
    // more script source fails the test.
    expect(headers['content-security-policy']).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // The document carries a policy as well, but browsers ignore frame-ancestors in a meta
    // element, so that directive depends on the header.
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
  });

  it('keeps other sites from framing the app', async () => {
    // A page straight from the browser is blank and not of the app's origin, so it can play the
    // foreign site.
    const page = await browser().newPage();
    try {
      // Listening starts before the frame is added, since the message could otherwise come before
      // anyone waits for it.
      const refused = page.waitForEvent('console', (message) => /frame-ancestors/.test(message.text()));
      await page.setContent(`<iframe src="${appUrl()}"></iframe>`);
      await refused;
      // Frame 0 is the page itself and frame 1 the embedded one. Were there no second frame, the
      // value would be undefined and the test would fail too.
      expect(await page.frames()[1]?.locator('.app-page').count()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('lets both album kinds play without a violation', async () => {
    // Runs before the app's scripts, so violations during the start are collected too. The list
    // lives on window, which is why the test returns with goBack: a reload would empty it.
    const collect = `window.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__violations.push(event.violatedDirective + ' ' + event.blockedURI));`;
    const { page, console } = await openApp({ beforeScripts: collect });
    await openAlbum(page, 'Album 01');
    await playsFor(page, 1);
    // The embedded cover is a blob: picture.
    await page.getByRole('img', { name: 'Cover' }).waitFor();
    await button(page, 'Pause').click();
    await page.goBack();
    await openAlbum(page, 'Album 03');
    await playsFor(page, 1);
    await button(page, 'Pause').click();
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    expect(console.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });
});
