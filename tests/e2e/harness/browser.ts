/** Browser-side helpers: launch Chromium, open the app, read the probe, drive the stand-in service. */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import type { Probe } from '../../../src/core/probe';
import type { Faults } from '../../../tools/standins/server';

export const chromiumFlags = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function launchBrowser(executablePath: string): Promise<Browser> {
  // Playwright hides scrollbars in headless mode; a phone draws the ones the app styles, so keep them.
  return chromium.launch({
    executablePath,
    args: chromiumFlags,
    headless: true,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  });
}

/** The phone the app is opened on: a 412 x 915 touch screen. */
export const phoneContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
} as const satisfies BrowserContextOptions;

/** Values the app reads in a test build before it starts (see src/app/testOverrides.ts). */
interface TestOverrides {
  /** The error reporter's sampling draw, so a report is sent (0) or dropped (1) for certain. */
  errorSampleDraw?: number;
  /** Start the default cloud app without options, so its start fails. */
  failCloudStart?: boolean;
  /** Put an interceptor that fails every pass in the navigation manager. */
  failingInterceptor?: boolean;
  /** The Android API level the app's device layer answers. */
  apiLevel?: number;
  /** The interstitials' start threshold in place of the random draw. */
  interstitialThreshold?: number;
  /** A consent-string cleaner that throws. */
  failConsentCleaner?: boolean;
}

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console lines of the page, as "<type>: <text>". */
  readonly console: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  overrides?: TestOverrides;
  locale?: string;
  path?: string;
  /** Script source run before the page's own markup is parsed and its scripts run. */
  beforeScripts?: string;
  /** Lift the app's Content-Security-Policy, for checks that read what the app itself may not (blob: bytes). */
  bypassCSP?: boolean;
}

/** Opens the app in a fresh phone-sized context and waits for the first page. */
export async function openApp(browser: Browser, appUrl: string, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    ...phoneContextOptions,
    locale: options.locale ?? 'en-US',
    bypassCSP: options.bypassCSP ?? false,
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  await page.addInitScript((overrides) => {
    (globalThis as { __testOverrides?: unknown }).__testOverrides = overrides;
  }, options.overrides ?? {});
  // Runs before the page's own markup is parsed and its scripts run.
  if (options.beforeScripts) await page.addInitScript(options.beforeScripts);
  await page.goto(new URL(options.path ?? '', appUrl).href);
  // The build's markup of the first page shows at once; the app answers input once it has taken it over.
  await page.locator('#root:not([aria-busy]) .app-page').first().waitFor();
  return { context, page, console: lines, close: () => context.close() };
}

/** The page the navigator shows on top (the others stay mounted, hidden). */
export const shownPage = (page: Page): Locator => page.locator('.app-page[aria-hidden="false"]');

export function readProbe(page: Page): Promise<Probe> {
  return page.evaluate(
    () => JSON.parse(JSON.stringify((globalThis as { __probe?: unknown }).__probe ?? null)) as Probe,
  );
}

/** A usage event as the usage stand-in recorded it. */
export interface UsageEvent {
  event: string;
  parameters: Record<string, string>;
  [field: string]: unknown;
}

/** An error report's event, as the error ingest stand-in recorded it inside an envelope. */
export interface ReportedEvent {
  exception?: { values: { value: string }[] };
  extra?: Record<string, string>;
  [field: string]: unknown;
}

interface Envelope {
  items: { header: { type: string }; payload: ReportedEvent }[];
}

/** The messages of a reported event's exceptions, joined. */
export const exceptionText = (event: ReportedEvent): string =>
  (event.exception?.values ?? []).map((value) => value.value).join();

/** The stand-in service's control API. */
export function standinControl(standinUrl: string) {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${standinUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  };
  const records = async <T = unknown>(name: string): Promise<T[]> =>
    (await fetch(`${standinUrl}/__control/records/${name}`)).json() as Promise<T[]>;
  return {
    faults: (service: string, knobs: Faults) => post('/__control/faults', { service, ...knobs }),
    reset: () => post('/__control/reset', {}),
    /** Sets the analytics stand-in's ping answer or its copy of the signing key (until the next reset). */
    analytics: (settings: { pingAnswer?: unknown; signingKey?: string }) => post('/__control/analytics', settings),
    records,
    /** The usage events received, only those called `name` when given. */
    usageEvents: async (name?: string): Promise<UsageEvent[]> =>
      (await records<UsageEvent>('usage')).filter((event) => name === undefined || event.event === name),
    /** The events of the error reports received (envelope items of type "event"). */
    errorEvents: async (): Promise<ReportedEvent[]> =>
      (await records<Envelope>('envelopes')).flatMap((envelope) =>
        envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
      ),
  };
}
export type StandinControl = ReturnType<typeof standinControl>;

/** Waits until `read` answers a value `done` accepts (for effects outside the page, like stand-in records). */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  attempts = 100,
): Promise<T> {
  let last: T | undefined;
  for (let i = 0; i < attempts; i++) {
    last = await read();
    if (done(last)) return last;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Gave up waiting for ${what}; last value: ${JSON.stringify(last)}`);
}
