/*
 * Runs the state holder and the subscription slot against live rxjs streams. Both tests record
 * deliveries in `seen` and compare the whole list, so an extra delivery fails as surely as a lost
 * one.
 */
import { StateHolder } from './stateHolder';
import { SubscriptionSlot } from './subscriptionSlot';
import { Subject } from 'rxjs';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    // Compared by `n` because `set` builds a fresh object each time, which identity would count as
    // a change.
    super({ n: 0 }, (a, b) => a.n === b.n);
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('state holder', () => {
  it('drops a state equal to the current one and stops after close', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.stream.subscribe((s) => seen.push(s.n));
    // Equal to the initial 0, so the subscriber hears nothing.
    holder.set(0);
    holder.set(1);
    holder.set(1);
    holder.set(2);
    holder.close();
    holder.set(3);
    expect(seen).toEqual([1, 2]);
    expect(holder.state.n).toBe(2);
  });
});

describe('subscription slot', () => {
  it('holds one live subscription: storing another cancels the first', () => {
    const source = new Subject<number>();
    const seen: string[] = [];
    const slot = new SubscriptionSlot();
    slot.set(source.subscribe((v) => seen.push(`a${v}`)));
    source.next(1);
    slot.set(source.subscribe((v) => seen.push(`b${v}`)));
    source.next(2);
    slot.cancel();
    source.next(3);
    expect(seen).toEqual(['a1', 'b2']);
    expect(slot.isHeld).toBe(false);
  });
});
