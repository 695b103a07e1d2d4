import { readProbe } from '../../tests/e2e/harness/browser';
import type { Scenario } from './scenario';

const LOADS = 10;

/**
 * How long the ads bootstrap holds the first page before the app takes it over (API level, consent
 * request, AdMob start against the ad stand-in), over cold loads.
 */
const ads: Scenario = async (bench) => {
  const held: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const app = await bench.openApp();
    const [ms] = ((await readProbe(app.page)).records.adsBootstrapMs ?? []) as number[];
    await app.close();
    if (ms === undefined) throw new Error('the ads bootstrap left no time in the probe');
    held.push(ms);
  }
  held.sort((a, b) => a - b);
  const median = (held[(LOADS >> 1) - 1] + held[LOADS >> 1]) / 2;
  return [
    {
      name: `ads bootstrap holds the first page (median of ${LOADS})`,
      value: median,
      unit: 'ms',
      target: 100,
      better: 'lower',
    },
    { name: 'ads bootstrap, slowest load', value: held[LOADS - 1], unit: 'ms' },
  ];
};

export default ads;
