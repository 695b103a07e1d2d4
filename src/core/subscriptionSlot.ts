import type { Unsubscribable } from 'rxjs';

/** Holds at most one live subscription: storing a new one cancels the one held before. */
export class SubscriptionSlot {
  private current: Unsubscribable | undefined;

  get isHeld(): boolean {
    return this.current !== undefined;
  }

  set(subscription: Unsubscribable | undefined): void {
    this.current?.unsubscribe();
    this.current = subscription;
  }

  cancel(): void {
    this.set(undefined);
  }
}
