import type { Browser } from 'playwright-core';
import type { OpenAppOptions, OpenedApp, StandinControl } from '../../tests/e2e/harness/browser';

/** One measured figure; `target` with `better` makes the runner judge it. */
export interface Measurement {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly target?: number;
  readonly better?: 'lower' | 'higher';
}

export interface BenchContext {
  readonly browser: Browser;
  readonly appUrl: string;
  readonly standins: StandinControl;
  /** Opens the app in a fresh phone-sized context (closed by the runner after the scenario). */
  readonly openApp: (options?: OpenAppOptions) => Promise<OpenedApp>;
}

/** What a tools/bench/*.bench.ts file exports as default. */
export type Scenario = (context: BenchContext) => Promise<readonly Measurement[]>;
