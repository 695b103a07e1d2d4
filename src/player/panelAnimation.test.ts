/*
 * Checks the order of statuses and the timing of the panel animation on a fake clock, including a
 * reversal half-way and a repeated request to open.
 */
import { installFakeClock } from '../core/fakeClockForTests';
import { PanelAnimation, type AnimationStatus } from './panelAnimation';

describe('PanelAnimation', () => {
  const fake = installFakeClock();

  function animation() {
    const panel = new PanelAnimation();
    const statuses: AnimationStatus[] = [];
    panel.stream.subscribe((s) => statuses.push(s));
    return { panel, statuses };
  }

  it('opens in 200 ms and closes in 200 ms', async () => {
    const { panel, statuses } = animation();
    panel.forward();
    // One millisecond short of the end the status must still be `forward`.
    await fake.advance(199);
    expect(panel.status).toBe('forward');
    await fake.advance(1);
    panel.reverse();
    await fake.advance(200);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('reversing half-way closes from where it stood', async () => {
    const { panel, statuses } = animation();
    panel.forward();
    await fake.advance(100);
    expect(panel.value).toBeCloseTo(0.5);
    panel.reverse();
    // Only the distance left is timed: from 0.5 to 0 is half of 200 ms.
    expect(panel.transitionMs).toBeCloseTo(100);
    await fake.advance(100);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('asking to open while opening keeps the running transition', async () => {
    const { panel, statuses } = animation();
    panel.forward();
    await fake.advance(150);
    panel.forward();
    // 150 + 50 ms completes the first run; a restart by the second call would still be under way.
    await fake.advance(50);
    expect(statuses).toEqual(['forward', 'completed']);
  });
});
