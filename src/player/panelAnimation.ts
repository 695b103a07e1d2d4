import { clock, type TimerHandle } from '../core/clock';
import { StateHolder } from '../core/stateHolder';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * The track-list panel's animation: 0 (closed) to 1 (open) in 200 ms. The view draws it with a CSS
 * transition of `transitionMs` towards `target`; this holder's state is the status the controls follow.
 */
export class PanelAnimation extends StateHolder<AnimationStatus> {
  static readonly durationMs = 200;
  /** How long the running transition takes from where it started. */
  transitionMs = 0;
  private startedAt = 0;
  private startValue = 0;
  private timer: TimerHandle | undefined;

  constructor() {
    super('dismissed');
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get target(): number {
    return this.status === 'forward' || this.status === 'completed' ? 1 : 0;
  }

  /** The current value, following the curve's time linearly (enough to reverse mid-way). */
  get value(): number {
    if (this.status === 'completed') return 1;
    if (this.status === 'dismissed') return 0;
    const elapsed = Math.min(1, (clock.now() - this.startedAt) / Math.max(1, this.transitionMs));
    return this.startValue + (this.target - this.startValue) * elapsed;
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  /** Stops the running transition's timer; the holder stays open, as its page may mount again. */
  dispose(): void {
    clock.clear(this.timer);
  }

  private run(running: 'forward' | 'reverse', rest: 'completed' | 'dismissed'): void {
    if (this.status === running || this.status === rest) return;
    const from = this.value;
    this.startValue = from;
    this.startedAt = clock.now();
    this.transitionMs = Math.abs((rest === 'completed' ? 1 : 0) - from) * PanelAnimation.durationMs;
    clock.clear(this.timer);
    this.emit(running);
    this.timer = clock.setTimeout(() => this.emit(rest), this.transitionMs);
  }
}
