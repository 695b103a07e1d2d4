/*
 * Listeners sit in one set that `listen` fills and its returned function empties, so a test can
 * drive states by hand and see whether a subscription was dropped.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './appLifecycle';

/** Test fake: `change` tells every listener, as the platform would. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(state: AppLifecycleState): void {
    // Loops over a copy, so a listener added during a change first hears the next one.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
