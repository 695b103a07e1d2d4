/*
 * Checks the sleep timer's label text and its countdown against a fake clock, so that seconds of
 * countdown pass without real waiting. The countdown helper picks a time, then subscribes, and
 * records the text a listener would show for each emitted state. Each test starts the timer itself
 * and then advances the clock.
 */
import { installFakeClock } from '../core/fakeClockForTests';
import { seconds } from '../core/durations';
import { SleepTimerCountdown, sleepTimerLabel } from './sleepTimer';

describe('sleepTimerLabel', () => {
  // 3903 s is 1 hour with 303 s left, giving 5 min 3 sec; below 3600 s the hour part is dropped. A
  // fraction is cut, not rounded, so 2.9 s reads 2 sec.
  it.each([
    [seconds(3903), '1 hours : 5 min : 3 sec'],
    [seconds(3600), '1 hours : 0 min : 0 sec'],
    [seconds(3599), '59 min : 59 sec'],
    [seconds(65), '1 min : 5 sec'],
    [0, '0 min : 0 sec'],
    [seconds(2.9), '0 min : 2 sec'],
  ])('%d us reads "%s"', (remaining, label) => {
    expect(sleepTimerLabel(remaining)).toBe(label);
  });
});

describe('SleepTimerCountdown', () => {
  const fake = installFakeClock();

  function countdown(pick: number) {
    const onElapsed = vi.fn();
    const labels: string[] = [];
    const timer = new SleepTimerCountdown(onElapsed);
    timer.pick(seconds(pick));
    timer.stream.subscribe((state) => labels.push(state.running ? sleepTimerLabel(state.remaining) : 'Sleep timer'));
    return { timer, onElapsed, labels };
  }

  it('counts a 5 s pick down and elapses on the tick after zero, 6 s after the start', async () => {
    const { timer, onElapsed, labels } = countdown(5);
    timer.start();
    await fake.advance(5000);
    expect(onElapsed).not.toHaveBeenCalled();
    // Six labels for five ticks: start() emits the picked 5 s at once, then each tick takes one
    // second off.
    expect(labels).toEqual([
      '0 min : 5 sec',
      '0 min : 4 sec',
      '0 min : 3 sec',
      '0 min : 2 sec',
      '0 min : 1 sec',
      '0 min : 0 sec',
    ]);
    await fake.advance(1000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(timer.state.running).toBe(false);
    expect(labels.at(-1)).toBe('Sleep timer');
    await fake.advance(5000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(fake.pendingTimers).toBe(0);
  });

  it('shows one hour, then 59:59 after one second', async () => {
    const { timer, labels } = countdown(3600);
    timer.start();
    await fake.advance(1000);
    expect(labels).toEqual(['1 hours : 0 min : 0 sec', '59 min : 59 sec']);
  });

  it('a zero pick elapses after one second', async () => {
    const { timer, onElapsed } = countdown(0);
    timer.start();
    await fake.advance(1000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('cancelling stops the ticks without elapsing and keeps the remaining time for the next start', async () => {
    const { timer, onElapsed } = countdown(10);
    timer.start();
    await fake.advance(3000);
    timer.cancel();
    await fake.advance(20_000);
    expect(onElapsed).not.toHaveBeenCalled();
    expect(timer.state.remaining).toBe(seconds(7));
    timer.start();
    // Seven ticks bring the kept 7 s to zero and the eighth elapses.
    await fake.advance(8000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });
});
