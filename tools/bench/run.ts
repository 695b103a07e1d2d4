/**
 * `npm run bench`: builds the app as for the browser tests, starts the services, runs the default export
 * of every tools/bench/*.bench.ts (a `Scenario`) and prints one table. Exits non-zero when a target is
 * missed or a scenario fails. Names given after the command (`tsx tools/bench/run.ts player audio`) run
 * only those scenarios.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, openApp, standinControl, type OpenedApp } from '../../tests/e2e/harness/browser';
import { projectRoot, startTestServices } from '../../tests/e2e/harness/services';
import type { Measurement, Scenario } from './scenario';

interface Row extends Measurement {
  readonly scenario: string;
}

/**
 * The limit itself passes, and a target without `better` is judged as an upper bound. It compares
 * the unrounded value: 3.04 against a target of 3 is MISSED, although the table shows 3.0.
 */
const judge = (row: Row): string =>
  row.target === undefined
    ? ''
    : (row.better === 'higher' ? row.value >= row.target : row.value <= row.target)
      ? 'ok'
      : 'MISSED';

function printTable(rows: readonly Row[]): void {
  const cells = rows.map((row) => [
    row.scenario,
    row.name,
    `${Number.isInteger(row.value) ? row.value : row.value.toFixed(1)} ${row.unit}`,
    row.target === undefined ? '' : `${row.better === 'higher' ? '>=' : '<='} ${row.target} ${row.unit}`,
    judge(row),
  ]);
  const header = ['scenario', 'measure', 'value', 'target', ''];
  // Each column is as wide as its longest cell, with the title's length as the minimum, so an
  // empty run still prints the header.
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((row) => row[i].length)));
  for (const row of [header, ...cells]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

async function main(): Promise<void> {
  const dir = path.join(projectRoot, 'tools', 'bench');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    // Scenario names as arguments (or BENCH_ONLY=startup,player) run only those.
    .filter((name) => {
      // Arguments win over BENCH_ONLY; with neither, every scenario runs. Names must equal the
      // file name without `.bench.ts`.
      const names = only.length > 0 ? only : (process.env.BENCH_ONLY?.split(',') ?? []);
      return names.length === 0 || names.includes(name.replace(/\.bench\.ts$/, ''));
    })
    .sort();
  const services = await startTestServices();
  const browser = await launchBrowser(services.chromiumPath);
  const standins = standinControl(services.standinUrl);
  const rows: Row[] = [];
  let failed = false;
  try {
    for (const file of files) {
      // import() takes an absolute path as a file URL, since a Windows drive letter would be read
      // as a URL scheme.
      const module = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: Scenario };
      const scenario = module.default;
      const name = file.replace(/\.bench\.ts$/, '');
      if (typeof scenario !== 'function') {
        console.warn(`${file}: no default scenario export, skipped`);
        continue;
      }
      // Collects what the scenario opens, so the finally below can close it even when the scenario
      // throws halfway.
      const opened: OpenedApp[] = [];
      try {
        await standins.reset();
        const measurements = await scenario({
          browser,
          appUrl: services.appUrl,
          standins,
          openApp: async (options) => {
            const app = await openApp(browser, services.appUrl, options);
            opened.push(app);
            return app;
          },
        });
        // Reached only when the scenario resolves: one that throws adds no rows, and `failed`
        // alone carries it to the exit code.
        rows.push(...measurements.map((m) => ({ ...m, scenario: name })));
      } catch (error) {
        failed = true;
        console.error(`${file} failed:`, error);
      } finally {
        for (const app of opened) await app.close();
      }
    }
  } finally {
    // The browser goes first, while the services its pages talk to are still up.
    await browser.close();
    await services.close();
  }
  printTable(rows);
  // Setting exitCode instead of calling process.exit() lets the table finish printing before Node
  // ends.
  if (failed || rows.some((row) => judge(row) === 'MISSED')) process.exitCode = 1;
}

void main();
