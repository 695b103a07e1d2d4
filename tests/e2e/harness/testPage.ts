import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { launchBrowser } from './browser';

/**
 * A page of tests/e2e/pages on its own Vite dev server, for tests of app parts apart from the app: the
 * server and Chromium for the file, a fresh context with the page before each test, opened once the page
 * titles itself "ready", closed after. Hooks the file registers before this call run before these.
 * `optimizeDeps` are optimised up front, after which a first visit lets the cold server finish optimising
 * (it reloads the page once when it does), so no page reloads mid-test.
 */
export function useTestPage(name: string, options: { optimizeDeps?: string[] } = {}) {
  let vite: ViteDevServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const pageUrl = () => `${vite!.resolvedUrls!.local[0]}tests/e2e/pages/${name}.html`;

  beforeAll(async () => {
    vite = await createServer({
      server: { port: 0, strictPort: false },
      logLevel: 'error',
      ...(options.optimizeDeps && { optimizeDeps: { include: options.optimizeDeps } }),
    });
    await vite.listen();
    browser = await launchBrowser(inject('chromiumPath'));
    if (options.optimizeDeps) {
      const warmUp = await browser.newPage();
      await warmUp.goto(pageUrl());
      await warmUp.waitForLoadState('networkidle');
      await warmUp.close();
    }
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await vite?.close();
  });
  beforeEach(async () => {
    context = await browser!.newContext();
    page = await context.newPage();
    await page.goto(pageUrl());
    await page.waitForFunction(() => document.title === 'ready');
  });
  afterEach(() => context?.close());

  return {
    page: (): Page => page ?? fail('page'),
    context: (): BrowserContext => context ?? fail('context'),
  };
}

function fail(what: string): never {
  throw new Error(`The test ${what} is not open yet`);
}
