import { valueEquals } from '../core/record';
import { StateHolder } from '../core/stateHolder';
import { useHolderListener, useHolderState, useHolderStateInTransition, useHolderStateWhen } from '../core/stateReact';
import { AudioPlayerScope, type AudioPlayerController } from '../audio/audioPlayerController';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import type { PlayerViewContext } from '../audio/ringtone/ringtoneSetter';
import type { ViewContext } from '../core/view';

export type StateCondition = (previous: AudioPlayerState, next: AudioPlayerState) => boolean;

/** A selector of the named fields: a view that reads only these cannot be left stale by another one. */
export const pick =
  <K extends keyof AudioPlayerState>(...fields: K[]) =>
  (state: AudioPlayerState): Pick<AudioPlayerState, K> => {
    // A plain loop: every view's selector runs at each position update.
    const picked: Partial<Pick<AudioPlayerState, K>> = {};
    for (const field of fields) picked[field] = state[field];
    return picked as Pick<AudioPlayerState, K>;
  };

/** Whether this page is the playing one; a selector, the same every render. */
export const isActive = (state: AudioPlayerState): boolean => state.active;

/** The page's controller, from the page's provider scope. */
export const usePlayerController = (): AudioPlayerController => AudioPlayerScope.useHolder();

/**
 * The controller's state for the views that do not show the position: a change of the position alone
 * (several a second while playing) is not passed on, so their selectors do not run at each one. Its
 * `position` is the one of the last other change.
 */
class SteadyPlayerState extends StateHolder<AudioPlayerState> {
  constructor(controller: AudioPlayerController) {
    super(controller.state, equalBesidesPosition);
    controller.stream.subscribe({ next: (state) => this.emit(state), complete: () => this.close() });
  }
}

/**
 * Whether two states differ at most in their position. Asked at each position update, whose state is a
 * copy with only the position replaced: fields kept by identity answer at once, without comparing values.
 */
function equalBesidesPosition(a: AudioPlayerState, b: AudioPlayerState): boolean {
  for (const key in b) {
    const field = key as keyof AudioPlayerState;
    if (field !== 'position' && a[field] !== b[field]) return valueEquals(a, { ...b, position: a.position });
  }
  return true;
}

const steadyStates = new WeakMap<AudioPlayerController, SteadyPlayerState>();

function useSteadyPlayerState(): SteadyPlayerState {
  const controller = usePlayerController();
  let steady = steadyStates.get(controller);
  if (!steady) steadyStates.set(controller, (steady = new SteadyPlayerState(controller)));
  return steady;
}

/**
 * What `select` reads of the page controller's state, re-rendering only when that changes. Position-only
 * changes do not reach it: a view of the position uses `usePlayerPositionState`.
 */
export function usePlayerState<T>(select: (state: AudioPlayerState) => T): T {
  return useHolderState(useSteadyPlayerState(), select);
}

/** As `usePlayerState`, following every position update too. */
export function usePlayerPositionState<T>(select: (state: AudioPlayerState) => T): T {
  return useHolderState(usePlayerController(), select);
}

/**
 * As `usePlayerState`, the re-render being a transition: for the views a playback start changes, so
 * their renders do not hold up the audio element's loading (see `useHolderStateInTransition`).
 */
export function usePlayerStateInTransition<T>(select: (state: AudioPlayerState) => T): T {
  return useHolderStateInTransition(useSteadyPlayerState(), select);
}

/**
 * As `usePlayerPositionState` while `followPosition` holds, the re-render being a transition (see
 * `usePlayerStateInTransition`); as `usePlayerStateInTransition` otherwise (a view that shows the position
 * only at times).
 */
export function usePlayerPositionStateInTransition<T>(
  select: (state: AudioPlayerState) => T,
  followPosition: boolean,
): T {
  const controller = usePlayerController();
  const steady = useSteadyPlayerState();
  return useHolderStateInTransition(followPosition ? controller : steady, select);
}

/** `useHolderListener` over the page controller's state changes other than position-only ones. */
export function usePlayerStateListener(
  listener: (previous: AudioPlayerState, next: AudioPlayerState) => void,
  listenWhen?: StateCondition,
): void {
  useHolderListener(useSteadyPlayerState(), listener, listenWhen);
}

/**
 * The page controller's state, re-rendering only when `buildWhen` holds (a view that keeps its picture).
 * At once, not as a transition: the cover's fade-in depends on the picture not being decoded before its
 * first frame, and a render in slices creates the image well before it commits.
 */
export function usePlayerStateWhen(buildWhen: StateCondition): AudioPlayerState {
  return useHolderStateWhen(useSteadyPlayerState(), buildWhen);
}

/** A view context that can also read the page controller's current state (the set-as action needs it). */
export function withPlayer(context: ViewContext, controller: { readonly state: AudioPlayerState }): PlayerViewContext {
  return {
    navigator: context.navigator,
    messenger: context.messenger,
    theme: context.theme,
    isMounted: () => context.isMounted(),
    playerState: () => controller.state,
  };
}
