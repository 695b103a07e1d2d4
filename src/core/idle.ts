import { clock } from './clock';

/** The longest a piece of deferred work waits for the main thread to fall idle. */
const IDLE_TIMEOUT_MS = 2000;
/** Services wait no longer than this for the start-up milestones (a start-up that failed never reaches them). */
const MILESTONE_TIMEOUT_MS = 10_000;

/** A promise with its resolver, for the start-up milestones below. */
function milestone(): { reached: Promise<void>; reach: () => void } {
  let reach = () => {};
  const reached = new Promise<void>((resolve) => (reach = resolve));
  return { reached, reach };
}

const interactive = milestone();
const viewsLoaded = milestone();

/** Start-up tells when the app has taken the first page over and answers input. */
export const markPageInteractive = (): void => interactive.reach();

/** Resolves once the app has taken the first page over and answers input. */
export const pageInteractive = (): Promise<void> => interactive.reached;

/** Start-up tells when the code of the views the first page left out has loaded. */
export const markViewsLoaded = (): void => viewsLoaded.reach();

/** Resolves when the browser next has idle time, at most `IDLE_TIMEOUT_MS` later. */
export const idleTime = (): Promise<void> =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else clock.setTimeout(resolve, 0);
  });

/**
 * Resolves once the page answers input and the browser next has idle time (at most `IDLE_TIMEOUT_MS`
 * later): for the code of the views the user may open next, so it neither delays the take-over nor
 * competes with it.
 */
export async function whenIdle(): Promise<void> {
  await interactive.reached;
  await idleTime();
}

/**
 * As `whenIdle`, but after the views' code too: for services nothing on screen waits for. Without the
 * milestone (the first page failed to render, say) they start after `MILESTONE_TIMEOUT_MS` all the same.
 */
export async function whenIdleAfterViews(): Promise<void> {
  await Promise.race([
    viewsLoaded.reached,
    new Promise<void>((resolve) => clock.setTimeout(resolve, MILESTONE_TIMEOUT_MS)),
  ]);
  await idleTime();
}

/** Resolves in a task of its own: lets the browser handle input and paint between two pieces of start-up work. */
export const nextTask = (): Promise<void> => new Promise((resolve) => clock.setTimeout(resolve, 0));
