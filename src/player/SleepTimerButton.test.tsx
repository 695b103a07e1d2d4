/*
 * Renders the sleep timer button with a loaded player and drives it through clicks, a fake clock
 * and player state changes. What counts is when `controller.pause` is called: once after a
 * countdown that runs out, and not at all after one that is stopped, cancelled or abandoned. A
 * test starts a countdown through the sheet, then advances the shared fake clock well past its end
 * to show that nothing fires late.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeClock } from '../core/fakeClockForTests';
import { SleepTimerButton } from './SleepTimerButton';
import { loadedPlayer, renderWithPlayer } from './testing/playerHarness';

describe('SleepTimerButton', () => {
  const fake = installFakeClock();

  // Matched by prefix, because the accessible name gains the remaining time while the countdown
  // runs.
  const timerButton = () => screen.getByRole('button', { name: /^Sleep timer/ });
  // Runs inside `act` so that the re-renders caused by ticks are applied before the next
  // expectation; the result must be awaited.
  const advance = (ms: number) => act(() => fake.advance(ms));

  // Needs an idle, enabled button, since a press on a running one cancels instead of opening the
  // sheet. Hours and minutes keep what the sheet opened with.
  function startFor(pickedSeconds: number) {
    fireEvent.click(timerButton());
    fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: String(pickedSeconds) } });
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  }

  it('is disabled and idle on a page that is not playing', () => {
    renderWithPlayer(loadedPlayer(3), <SleepTimerButton />);
    expect(timerButton()).toBeDisabled();
    expect(timerButton()).toHaveTextContent('Sleep timer');
  });

  it('a 5 s pick counts down and pauses 6 s after "Ok"', async () => {
    const controller = loadedPlayer(3, 0, { playing: true });
    renderWithPlayer(controller, <SleepTimerButton />);
    startFor(5);
    expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull();
    expect(timerButton()).toHaveTextContent('0 min : 5 sec');
    await advance(5000);
    // Zero is shown for a full second before the pause, hence 6 s for a pick of 5.
    expect(timerButton()).toHaveTextContent('0 min : 0 sec');
    expect(controller.pause).not.toHaveBeenCalled();
    await advance(1000);
    expect(controller.pause).toHaveBeenCalledTimes(1);
    expect(timerButton()).toHaveTextContent('Sleep timer');
  });

  it('pressing the running button stops it without pausing', async () => {
    const controller = loadedPlayer(3, 0);
    renderWithPlayer(controller, <SleepTimerButton />);
    startFor(3);
    await advance(1000);
    fireEvent.click(timerButton());
    expect(timerButton()).toHaveTextContent('Sleep timer');
    await advance(10_000);
    expect(controller.pause).not.toHaveBeenCalled();
  });

  it('"Cancel" only closes the sheet', async () => {
    const controller = loadedPlayer(3, 0);
    renderWithPlayer(controller, <SleepTimerButton />);
    fireEvent.click(timerButton());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Sleep timer' })).toBeNull();
    await advance(5000);
    expect(timerButton()).toHaveTextContent('Sleep timer');
  });

  it('the page turning inactive ends the countdown and disables the button', async () => {
    const controller = loadedPlayer(3, 0);
    renderWithPlayer(controller, <SleepTimerButton />);
    startFor(2);
    act(() => controller.set({ active: false }));
    expect(timerButton()).toBeDisabled();
    expect(timerButton()).toHaveTextContent('Sleep timer');
    await advance(10_000);
    expect(controller.pause).not.toHaveBeenCalled();
    // No timer may stay behind, not even one that would do nothing.
    expect(fake.pendingTimers).toBe(0);
  });

  it('closing the page ends the countdown', async () => {
    const controller = loadedPlayer(3, 0);
    const { unmount } = renderWithPlayer(controller, <SleepTimerButton />);
    startFor(1);
    unmount();
    await fake.advance(10_000);
    expect(controller.pause).not.toHaveBeenCalled();
  });
});
