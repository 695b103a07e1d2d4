import { clock } from './clock';

/** The longest a piece of deferred work waits for the main thread to fall idle. */
const IDLE_TIMEOUT_MS = 2000;

let markInteractive: () => void = () => {};
const interactive = new Promise<void>((resolve) => (markInteractive = resolve));

/** Start-up tells when the app has taken the first page over and answers input. */
export function markPageInteractive(): void {
  markInteractive();
}

const idleTime = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else clock.setTimeout(resolve, 0);
  });

/**
 * Resolves once the page answers input and the browser next has idle time (at most `IDLE_TIMEOUT_MS`
 * later): for work the first page does not wait for, so it neither delays the take-over nor competes with it.
 */
export async function whenIdle(): Promise<void> {
  await interactive;
  await idleTime();
}
