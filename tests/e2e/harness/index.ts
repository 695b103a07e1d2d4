/** What a browser test file uses: one browser per file, the app's and stand-in's addresses. */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { launchBrowser, standinControl } from './browser';

export * from './browser';

export const appUrl = () => inject('appUrl');
export const standinUrl = () => inject('standinUrl');

/** Launches Chromium for the file and resets the stand-ins before each test. */
export function useBrowser(): { browser: () => Browser; standins: ReturnType<typeof standinControl> } {
  let browser: Browser | undefined;
  const standins = standinControl(inject('standinUrl'));
  beforeAll(async () => {
    browser = await launchBrowser(inject('chromiumPath'));
  });
  afterAll(() => browser?.close());
  beforeEach(() => standins.reset());
  return {
    browser: () => {
      if (!browser) throw new Error('The browser is not running yet');
      return browser;
    },
    standins,
  };
}
