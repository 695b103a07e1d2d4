import { clock, type TimerHandle } from '../core/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * The track-list panel's animation: 0 (closed) to 1 (open) in 200 ms. The view draws it with a CSS
 * transition of `transitionMs` towards `target`; this object keeps the status the controls follow.
 */
export class PanelAnimation {
  static readonly durationMs = 200;
  status: AnimationStatus = 'dismissed';
  /** How long the running transition takes from where it started. */
  transitionMs = 0;
  private startedAt = 0;
  private startValue = 0;
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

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

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    clock.clear(this.timer);
    this.listeners.clear();
  }

  private run(running: 'forward' | 'reverse', rest: 'completed' | 'dismissed'): void {
    if (this.status === running || this.status === rest) return;
    const from = this.value;
    this.startValue = from;
    this.startedAt = clock.now();
    this.transitionMs = Math.abs((rest === 'completed' ? 1 : 0) - from) * PanelAnimation.durationMs;
    clock.clear(this.timer);
    this.setStatus(running);
    this.timer = clock.setTimeout(() => this.setStatus(rest), this.transitionMs);
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
