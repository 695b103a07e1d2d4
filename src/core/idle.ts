import { clock } from './clock';

/** The longest a piece of deferred work waits for the main thread to fall idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves when the browser next has idle time (at most `IDLE_TIMEOUT_MS` later): for work the first page
 * does not wait for, so it runs after the page has been taken over instead of competing with it.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else clock.setTimeout(resolve, 0);
  });
}
