/**
 * Chromium driven over its DevTools pipe with only the domains a start-up figure needs: targets, page,
 * emulation, input and one-off evaluations. Playwright turns the Runtime domain on for every page, and with
 * it V8 records a full stack trace, with line numbers, for every `Error` the page builds, and sends every
 * console line out; a page's own start-up code (React builds its sentinel errors while its module
 * evaluates) then pays for an inspector no phone has attached. The start-up scenario measures here instead.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumFlags, phoneContextOptions } from '../../tests/e2e/harness/browser';
import { CPU_SLOWDOWN, inPageWait } from './slowdown';

/** What Playwright's launch sets that changes how a page runs or paints (its other flags are for the browser's UI). */
const launchFlags = [
  ...chromiumFlags,
  '--headless',
  '--no-sandbox',
  '--mute-audio',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-extensions',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
  '--disable-features=PaintHolding',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

type Params = Record<string, unknown>;

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  result?: Params;
  error?: { message: string };
}

export interface PipePage {
  /** Runs `source` in every document of the page before its own scripts. */
  addInitScript(source: string): Promise<void>;
  goto(url: string): Promise<void>;
  /** The value of an expression (a promise is awaited), as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  /** Resolves once `condition` (an expression) holds in the page, checked each animation frame. */
  waitInPage(condition: string, timeoutMs?: number): Promise<void>;
  /** Resolves once no request of the page has completed for `quietMs`. */
  waitForNetworkIdle(quietMs?: number): Promise<void>;
  /** A finger's tap at the middle of the first element `selector` matches. */
  tap(selector: string): Promise<void>;
  close(): Promise<void>;
}

export interface PipeBrowser {
  /** A page in a fresh context, phone-sized, touch, "en-US", its main thread slowed down by `CPU_SLOWDOWN`. */
  newPhonePage(): Promise<PipePage>;
  close(): Promise<void>;
}

export async function launchPipeBrowser(executablePath: string): Promise<PipeBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chromium-'));
  const browser = spawn(executablePath, [...launchFlags, `--user-data-dir=${profile}`, '--remote-debugging-pipe'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const stop = () => {
    browser.kill();
    rmSync(profile, { recursive: true, force: true });
  };
  const connection = connect(browser);
  try {
    const { userAgent } = (await connection.send('Browser.getVersion')) as { userAgent: string };
    return {
      newPhonePage: () => newPhonePage(connection, userAgent),
      close: async () => {
        await connection.send('Browser.close').catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}

type Send = (method: string, params?: Params, sessionId?: string) => Promise<Params>;

interface Connection {
  readonly send: Send;
  /** The next event `method` of the session. */
  readonly next: (method: string, sessionId: string) => Promise<void>;
}

/** Messages are JSON texts, each ended by a NUL byte; answers carry the id of their call, events a method. */
function connect(browser: ChildProcess): Connection {
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  const calls = new Map<number, { done: (result: Params) => void; fail: (error: Error) => void }>();
  const awaited = new Map<string, (() => void)[]>();
  let nextId = 1;
  let pending = '';
  const failAll = (error: Error) => {
    for (const call of calls.values()) call.fail(error);
    calls.clear();
  };
  fromBrowser.on('data', (chunk: Buffer) => {
    pending += chunk.toString('utf8');
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      if (message.method) {
        const key = `${message.sessionId}:${message.method}`;
        for (const done of awaited.get(key) ?? []) done();
        awaited.delete(key);
      }
      const call = message.id === undefined ? undefined : calls.get(message.id);
      if (!call) continue;
      calls.delete(message.id!);
      if (message.error) call.fail(new Error(message.error.message));
      else call.done(message.result ?? {});
    }
  });
  browser.once('exit', () => failAll(new Error('Chromium exited')));
  return {
    send: (method, params = {}, sessionId) =>
      new Promise((done, fail) => {
        const id = nextId++;
        calls.set(id, { done, fail: (error) => fail(new Error(`${method}: ${error.message}`)) });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      }),
    next: (method, sessionId) =>
      new Promise((done) => {
        const key = `${sessionId}:${method}`;
        awaited.set(key, [...(awaited.get(key) ?? []), done]);
      }),
  };
}

async function newPhonePage({ send, next }: Connection, userAgent: string): Promise<PipePage> {
  const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
  const page: Send = (method, params) => send(method, params, sessionId);
  const { viewport, deviceScaleFactor, isMobile } = phoneContextOptions;
  await page('Page.enable');
  await page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor, mobile: isMobile });
  await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'en-US' });
  await page('Emulation.setLocaleOverride', { locale: 'en-US' });

  const evaluate = async <T>(expression: string): Promise<T> => {
    const { result, exceptionDetails } = (await page('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as { result: { value: T }; exceptionDetails?: { exception?: { description?: string }; text: string } };
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  const waitInPage = async (condition: string, timeoutMs?: number) => {
    await evaluate(inPageWait(condition, timeoutMs));
  };
  return {
    addInitScript: async (source) => {
      await page('Page.addScriptToEvaluateOnNewDocument', { source });
    },
    goto: async (url) => {
      // As Playwright's goto: until the page's load event.
      const loaded = next('Page.loadEventFired', sessionId);
      const { errorText } = (await page('Page.navigate', { url })) as { errorText?: string };
      if (errorText) throw new Error(`${url}: ${errorText}`);
      await loaded;
    },
    evaluate,
    waitInPage,
    waitForNetworkIdle: (quietMs = 500) =>
      waitInPage(`(() => {
        const count = performance.getEntriesByType('resource').length;
        if (globalThis.__resourceCount !== count) {
          globalThis.__resourceCount = count;
          globalThis.__resourceCountSince = performance.now();
        }
        return performance.now() - globalThis.__resourceCountSince >= ${quietMs};
      })()`),
    tap: async (selector) => {
      const { x, y } = await evaluate<{ x: number; y: number }>(`(() => {
        const box = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      })()`);
      await page('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    close: async () => {
      await send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}
