/*
 * Checks which player state hooks are reached by a position update. One component uses three of
 * them with counting functions, and the test compares the counts before and after changes to the
 * controller.
 */
import { act, screen } from '@testing-library/react';
import { seconds } from '../core/durations';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import { usePlayerPositionState, usePlayerState, usePlayerStateWhen } from './playerScope';
import { loadedPlayer, renderWithPlayer } from './testing/playerHarness';

/** How often each view's selector (or rebuild condition) was asked. */
const asked = { steady: 0, position: 0, when: 0 };

/**
 * The comma expression counts the call, then returns the selected value.
 */
const playing = (state: AudioPlayerState) => (asked.steady++, state.playing);
const position = (state: AudioPlayerState) => (asked.position++, state.position);
const speedChanged = (previous: AudioPlayerState, next: AudioPlayerState) => (
  asked.when++,
  previous.speed !== next.speed
);

/**
 * All three hooks share this component, so a new position re-renders it as a whole. The other two
 * counts must stay the same even then, which is why the functions are defined outside it.
 */
function Views() {
  const steady = usePlayerState(playing);
  const at = usePlayerPositionState(position);
  const { speed } = usePlayerStateWhen(speedChanged);
  return (
    <>
      <span data-testid="playing">{String(steady)}</span>
      <span data-testid="position">{at}</span>
      <span data-testid="speed">{speed}</span>
    </>
  );
}

describe('views of the player state and position updates', () => {
  it('a position-only change reaches only the views of the position; any other change reaches all', () => {
    const controller = loadedPlayer(3, 0, { playing: true });
    renderWithPlayer(controller, <Views />);
    // A copy taken after mounting, since the first render may already ask the selectors.
    const before = { ...asked };
    for (const at of [1, 2, 3]) act(() => controller.set({ position: seconds(at) }));
    expect(screen.getByTestId('position')).toHaveTextContent(String(seconds(3)));
    expect(asked.position).toBeGreaterThan(before.position);
    expect(asked.steady).toBe(before.steady);
    expect(asked.when).toBe(before.when);

    // The position changes together with `playing`, so this update must reach the steady views
    // too.
    act(() => controller.set({ playing: false, position: seconds(4) }));
    expect(screen.getByTestId('playing')).toHaveTextContent('false');
    expect(screen.getByTestId('position')).toHaveTextContent(String(seconds(4)));
    act(() => controller.set({ speed: 2 }));
    expect(screen.getByTestId('speed')).toHaveTextContent('2');
  });
});
