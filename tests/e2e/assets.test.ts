// The app's carried files as Chromium gets them from the built app: pictures decode, the start picture is
// animated, every album track plays to its planned length, and the offline error page is readable.
import type { Page } from 'playwright-core';
import { appFiles, catalog, pictures } from '../../src/config/generated/catalog';
import { assetTrackPlan } from '../../tools/assets/plan';
import { appUrl, useBrowser } from './harness';

const { browser } = useBrowser();

async function blankPageOfTheApp(): Promise<Page> {
  // A page from `newPage` is closed by the test that asked for it.
  const page = await browser().newPage();
  // A file of the app's origin, so the checks below load everything the way the app does.
  await page.goto(new URL(appFiles.errorPage, appUrl()).href);
  return page;
}

describe('carried assets in the browser', () => {
  const pictureFiles = [
    ...catalog.flatMap((album) => [album.tileImage, album.backgroundImage]),
    ...Object.values(pictures),
    appFiles.defaultCover,
    appFiles.notificationIcon,
    appFiles.favicon,
  ];

  it('decodes every picture', async () => {
    const page = await blankPageOfTheApp();
    // The function runs in the page and cannot see the test's variables, so the paths are handed
    // over as an argument.
    const sizes = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(async (path) => {
            const image = new Image();
            image.src = `/${path}`;
            // `decode()` rejects for a missing or broken picture. That rejects the whole
            // `Promise.all`, so the test fails here, before any size is compared.
            await image.decode();
            return [path, image.naturalWidth, image.naturalHeight] as const;
          }),
        ),
      pictureFiles,
    );
    for (const [, width, height] of sizes) {
      expect(width).toBeGreaterThan(0);
      expect(height).toBeGreaterThan(0);
      // Only the width has an upper limit; a tall picture passes.
      expect(width).toBeLessThanOrEqual(720);
    }
    await page.close();
  });

  it('animates the start picture', async () => {
    const page = await blankPageOfTheApp();
    const frames = await page.evaluate(async (path) => {
      const data = await (await fetch(`/${path}`)).arrayBuffer();
      const decoder = new ImageDecoder({ data, type: 'image/gif' });
      // `selectedTrack` is null until the track list is ready, so the frame count can't be read
      // earlier.
      await decoder.tracks.ready;
      return decoder.tracks.selectedTrack!.frameCount;
    }, pictures.startBackground);
    expect(frames).toBeGreaterThan(1);
    await page.close();
  });

  it('plays every album track to its planned length', async () => {
    const page = await blankPageOfTheApp();
    const tracks = assetTrackPlan();
    const durations = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(
            (path) =>
              new Promise<number>((resolve, reject) => {
                const audio = new Audio(`/${path}`);
                // The metadata is enough to know the duration, so no track is played through. A
                // file that can't be loaded rejects with its path and fails the test.
                audio.onloadedmetadata = () => resolve(audio.duration);
                audio.onerror = () => reject(new Error(`${path} does not play`));
              }),
          ),
        ),
      tracks.map((t) => t.path),
    );
    // `Promise.all` keeps the order of its input, so index `i` means the same track in both lists.
    // For a planned 180 seconds, 180.3 passes and 180.5 fails.
    durations.forEach((duration, i) => expect(Math.abs(duration - tracks[i].seconds)).toBeLessThan(0.5));
    await page.close();
  });

  it('serves a readable offline error page', async () => {
    // The helper opens the error page itself, so no further navigation is needed.
    const page = await blankPageOfTheApp();
    await expect(page.title()).resolves.toBe('Page not available');
    await expect(page.locator('h1').textContent()).resolves.toBe('This page could not be loaded');
    await page.close();
  });
});
