/** What a browser test file uses: one browser per file, the app's and stand-in's addresses. */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { launchBrowser, openApp, standinControl, type OpenAppOptions, type OpenedApp } from './browser';

export * from './axe';
export * from './browser';
export * from './testPage';

export const appUrl = () => inject('appUrl');
export const standinUrl = () => inject('standinUrl');

/**
 * Launches Chromium for the file and resets the stand-ins before each test. `openApp` opens the app in a
 * fresh context and closes it after the test, whether the test passed or not.
 */
export function useBrowser(): {
  browser: () => Browser;
  standins: ReturnType<typeof standinControl>;
  openApp: (options?: OpenAppOptions) => Promise<OpenedApp>;
} {
  let browser: Browser | undefined;
  const standins = standinControl(inject('standinUrl'));
  let opened: OpenedApp[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(inject('chromiumPath'));
  });
  afterAll(() => browser?.close());
  beforeEach(() => standins.reset());
  afterEach(async () => {
    const apps = opened;
    opened = [];
    for (const app of apps) await app.close();
  });
  const running = () => {
    if (!browser) throw new Error('The browser is not running yet');
    return browser;
  };
  return {
    browser: running,
    standins,
    openApp: async (options) => {
      const app = await openApp(running(), appUrl(), options);
      opened.push(app);
      return app;
    },
  };
}

/** `useBrowser`, and the app opened in a fresh context before each test and closed after it. */
export function useApp() {
  const session = useBrowser();
  let app: OpenedApp | undefined;
  beforeEach(async () => {
    app = await openApp(session.browser(), appUrl());
  });
  afterEach(() => app?.close());
  return {
    ...session,
    page: (): Page => {
      if (!app) throw new Error('The app is not open yet');
      return app.page;
    },
  };
}
