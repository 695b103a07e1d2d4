import { clock, type TimerHandle } from '../core/clock';
import { ZERO, seconds, type Duration } from '../core/durations';

const ONE_SECOND = seconds(1);

/** The countdown text: "1 hours : 5 min : 3 sec", or "1 min : 5 sec" below one hour. */
export function sleepTimerLabel(remaining: Duration): string {
  const total = Math.max(0, Math.trunc(remaining / ONE_SECOND));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return h >= 1 ? `${h} hours : ${m} min : ${s} sec` : `${m} min : ${s} sec`;
}

/**
 * The sleep timer's countdown, ticking once a second while it runs. `remaining` is written by the picker and
 * by each tick, and is kept when a countdown ends or is cancelled, so the next start begins from it. The
 * tick that finds it at zero stops the countdown and calls `onElapsed` (the page pauses playback).
 */
export class SleepTimerCountdown {
  remaining: Duration = ZERO;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly onElapsed: () => void,
    /** Called after every change the button shows (start, tick, stop). */
    private readonly onChange: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    clock.clear(this.timer);
    this.timer = clock.setInterval(() => this.tick(), 1000);
    this.onChange();
  }

  /** Stops the countdown without telling anyone (the caller redraws if it needs to). */
  cancel(): void {
    clock.clear(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.remaining !== ZERO) {
      this.remaining = Math.max(ZERO, this.remaining - ONE_SECOND);
    } else {
      this.cancel();
      this.onElapsed();
    }
    this.onChange();
  }
}
