import { clock, type TimerHandle } from '../core/clock';
import { ZERO, seconds, type Duration } from '../core/durations';
import { StateHolder } from '../core/stateHolder';

const ONE_SECOND = seconds(1);

/** The countdown text: "1 hours : 5 min : 3 sec", or "1 min : 5 sec" below one hour. */
export function sleepTimerLabel(remaining: Duration): string {
  const total = Math.max(0, Math.trunc(remaining / ONE_SECOND));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return h >= 1 ? `${h} hours : ${m} min : ${s} sec` : `${m} min : ${s} sec`;
}

export interface SleepTimerState {
  readonly remaining: Duration;
  readonly running: boolean;
}

/**
 * The sleep timer's countdown, ticking once a second while it runs. `remaining` is set by the picker and
 * by each tick, and is kept when a countdown ends or is cancelled, so the next start begins from it. The
 * tick that finds it at zero stops the countdown and calls `onElapsed` (the page pauses playback).
 */
export class SleepTimerCountdown extends StateHolder<SleepTimerState> {
  private timer: TimerHandle | undefined;

  constructor(private readonly onElapsed: () => void) {
    super({ remaining: ZERO, running: false }, sameState);
  }

  pick(remaining: Duration): void {
    this.emit({ ...this.state, remaining });
  }

  start(): void {
    clock.clear(this.timer);
    this.timer = clock.setInterval(() => this.tick(), 1000);
    this.emit({ ...this.state, running: true });
  }

  cancel(): void {
    clock.clear(this.timer);
    this.timer = undefined;
    this.emit({ ...this.state, running: false });
  }

  private tick(): void {
    if (this.state.remaining !== ZERO) {
      this.emit({ ...this.state, remaining: Math.max(ZERO, this.state.remaining - ONE_SECOND) });
    } else {
      this.cancel();
      this.onElapsed();
    }
  }
}

const sameState = (a: SleepTimerState, b: SleepTimerState) => a.remaining === b.remaining && a.running === b.running;
