import type { Scenario } from './scenario';

/** Time from navigation start to the first page on screen, and the JS heap once it shows. */
const startup: Scenario = async ({ openApp }) => {
  const app = await openApp();
  const figures = await app.page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
    return { shown: performance.now() - navigation.startTime, heap: memory ? memory.usedJSHeapSize / 2 ** 20 : Number.NaN };
  });
  return [
    { name: 'start to first page (upper bound)', value: figures.shown, unit: 'ms' },
    { name: 'JS heap after start', value: figures.heap, unit: 'MiB' },
  ];
};
export default startup;
