import type { Unsubscribable } from 'rxjs';
import { probeCount } from './probe';

/** Holds at most one live subscription: storing a new one cancels the one held before. */
export class SubscriptionSlot {
  private current: Unsubscribable | undefined;

  /** `probeName`: the diagnostics total that counts this slot while it holds a subscription. */
  constructor(private readonly probeName?: string) {}

  get isHeld(): boolean {
    return this.current !== undefined;
  }

  set(subscription: Unsubscribable | undefined): void {
    if (this.probeName)
      probeCount(this.probeName, Number(subscription !== undefined) - Number(this.current !== undefined));
    this.current?.unsubscribe();
    this.current = subscription;
  }

  cancel(): void {
    this.set(undefined);
  }
}
