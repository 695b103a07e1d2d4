import { useHolderState, useHolderStateInTransition, useHolderStateWhen } from '../core/stateReact';
import { AudioPlayerScope, type AudioPlayerController } from '../audio/audioPlayerController';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import type { PlayerViewContext } from '../audio/ringtone/ringtoneSetter';
import type { ViewContext } from '../core/view';

export type StateCondition = (previous: AudioPlayerState, next: AudioPlayerState) => boolean;

/** A selector of the named fields: a view that reads only these cannot be left stale by another one. */
export const pick =
  <K extends keyof AudioPlayerState>(...fields: K[]) =>
  (state: AudioPlayerState): Pick<AudioPlayerState, K> =>
    Object.fromEntries(fields.map((field) => [field, state[field]])) as Pick<AudioPlayerState, K>;

/** Whether this page is the playing one; a selector, the same every render. */
export const isActive = (state: AudioPlayerState): boolean => state.active;

/** The page's controller, from the page's provider scope. */
export const usePlayerController = (): AudioPlayerController => AudioPlayerScope.useHolder();

/** What `select` reads of the page controller's state, re-rendering only when that changes. */
export function usePlayerState<T>(select: (state: AudioPlayerState) => T): T {
  return useHolderState(usePlayerController(), select);
}

/**
 * As `usePlayerState`, the re-render being a transition: for the views a playback start changes, so
 * their renders do not hold up the audio element's loading (see `useHolderStateInTransition`).
 */
export function usePlayerStateInTransition<T>(select: (state: AudioPlayerState) => T): T {
  return useHolderStateInTransition(usePlayerController(), select);
}

/**
 * The page controller's state, re-rendering only when `buildWhen` holds (a view that keeps its picture).
 * At once, not as a transition: the cover's fade-in depends on the picture not being decoded before its
 * first frame, and a render in slices creates the image well before it commits.
 */
export function usePlayerStateWhen(buildWhen: StateCondition): AudioPlayerState {
  return useHolderStateWhen(usePlayerController(), buildWhen);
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
