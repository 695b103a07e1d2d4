/*
 * Tests the snack bar host against a fake clock, so durations pass by advancing that clock instead
 * of waiting. A small child component hands the context's messenger out to the tests, which call
 * it inside act. Removal is awaited separately, because a closed bar stays mounted while it
 * animates out.
 */
import { act, render, screen, waitForElementToBeRemoved } from '@testing-library/react';
import { useEffect } from 'react';
import { FakeClock, installClock } from '../../core/clock';
import type { SnackBarMessenger } from '../../core/view';
import { SnackBarHost, useSnackBarMessenger } from './SnackBarHost';

let messenger: SnackBarMessenger;
function Grab() {
  const current = useSnackBarMessenger();
  useEffect(() => {
    messenger = current;
  });
  return null;
}

describe('SnackBarHost', () => {
  let clock: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    clock = new FakeClock();
    restore = installClock(clock);
    render(
      <SnackBarHost>
        <Grab />
      </SnackBarHost>,
    );
  });
  afterEach(() => restore());

  it('shows one snack bar at a time: a new one replaces the current and gets its own full duration', async () => {
    act(() => messenger.showSnackBar({ content: 'first' }));
    await act(() => clock.advance(3000));
    act(() => messenger.showSnackBar({ content: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    // The first bar would have ended at 4000 on the clock. This step reaches 6000, so a leftover
    // timer would show here, while the second bar runs until 3000 + 4000 = 7000.
    await act(() => clock.advance(3000));
    expect(screen.getByText('second')).toBeInTheDocument();
    await act(() => clock.advance(1000));
    await waitForElementToBeRemoved(() => screen.queryByText('second'));
  });

  it('hides the current snack bar on request', async () => {
    act(() => messenger.showSnackBar({ content: 'shown', durationMs: 60_000 }));
    expect(screen.getByText('shown')).toBeVisible();
    act(() => messenger.hideCurrentSnackBar());
    await waitForElementToBeRemoved(() => screen.queryByText('shown'));
  });
});
