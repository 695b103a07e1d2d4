/** The mid-range phone of the start-up and playback figures: Chromium's CPU throttling, as Lighthouse's mobile runs use. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneContextOptions } from '../../tests/e2e/harness/browser';

export const CPU_SLOWDOWN = 4;

/** Slows the page's main thread down by `CPU_SLOWDOWN` (it stays so across its navigations). */
export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** A fresh phone-sized context with one slowed-down page. */
export async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...phoneContextOptions, locale: 'en-US' });
  const page = await context.newPage();
  return { context, page, cdp: await slowDown(page) };
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** An expression that resolves after two animation frames: what the page had to show is on screen. */
export const twoFrames = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))';

/** Resolves after two animation frames: what the page had to show is on screen. */
export const nextFrames = (page: Page): Promise<unknown> => page.evaluate(twoFrames);

/**
 * An expression that resolves once `condition` (an expression) holds in the page, checked each animation
 * frame. Evaluated as one expression from outside: `waitForFunction` evaluates its predicate from a string,
 * which the app's security policy refuses.
 */
export const inPageWait = (condition: string, timeoutMs = 30_000): string => `new Promise((done, fail) => {
    const until = performance.now() + ${timeoutMs};
    const check = () => {
      if (${condition}) done(undefined);
      else if (performance.now() > until) fail(new Error(${JSON.stringify(`timed out: ${condition}`)}));
      else requestAnimationFrame(check);
    };
    check();
  })`;

/** Resolves once `condition` (an expression) holds in the page, checked each animation frame. */
export const waitInPage = (page: Page, condition: string, timeoutMs?: number): Promise<unknown> =>
  page.evaluate(inPageWait(condition, timeoutMs));
