/**
 * The one source of time. Production uses the real clock; tests install a `FakeClock` so timers
 * (the sleep timer, ping interval, time limits) run exactly and instantly.
 */
import { replaceable } from './replaceable';

export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle | undefined): void;
}

class RealClock implements Clock {
  private readonly ids = new Map<number, { kind: 'timeout' | 'interval'; native: ReturnType<typeof setTimeout> }>();
  private next = 1;
  now(): number {
    return Date.now();
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    const native = globalThis.setTimeout(() => {
      this.ids.delete(id);
      callback();
    }, ms);
    this.ids.set(id, { kind: 'timeout', native });
    return { id };
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.ids.set(id, { kind: 'interval', native: globalThis.setInterval(callback, ms) });
    return { id };
  }
  clear(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const entry = this.ids.get(handle.id);
    if (!entry) return;
    this.ids.delete(handle.id);
    if (entry.kind === 'timeout') globalThis.clearTimeout(entry.native);
    else globalThis.clearInterval(entry.native);
  }
}

/** Deterministic clock for tests: time moves only through `advance`. */
export class FakeClock implements Clock {
  private time: number;
  private timers: { id: number; due: number; every?: number; callback: () => void }[] = [];
  private next = 1;
  constructor(start = 0) {
    this.time = start;
  }
  now(): number {
    return this.time;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), callback });
    return { id };
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.next++;
    const every = Math.max(1, ms);
    this.timers.push({ id, due: this.time + every, every, callback });
    return { id };
  }
  clear(handle: TimerHandle | undefined): void {
    if (handle) this.timers = this.timers.filter((t) => t.id !== handle.id);
  }
  /** Back to time `start` with no timers (one fake serving a whole test file). */
  reset(start = 0): void {
    this.time = start;
    this.timers = [];
  }
  get pendingTimers(): number {
    return this.timers.length;
  }
  /** Moves time forward, firing due timers in order; awaits microtasks between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!due) break;
      this.time = due.due;
      if (due.every) due.due += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.callback();
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }
}

export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const current = replaceable<Clock>(() => new RealClock());

export const clock: Clock = {
  now: () => current().now(),
  setTimeout: (cb, ms) => current().setTimeout(cb, ms),
  setInterval: (cb, ms) => current().setInterval(cb, ms),
  clear: (h) => current().clear(h),
};

/** Installs a clock (tests); answers a function that restores the previous one. */
export const installClock = (next: Clock): (() => void) => current.replace(next);

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
