import { valueEquals } from '../core/record';
import { useHolderState } from '../core/stateReact';
import { AudioPlayerScope, type AudioPlayerController } from '../audio/audioPlayerController';
import type { AudioPlayerState } from '../audio/audioPlayerState';
import type { PlayerViewContext } from '../audio/ringtone/ringtoneSetter';
import type { ViewContext } from '../core/view';

export type StateCondition = (previous: AudioPlayerState, next: AudioPlayerState) => boolean;

/** A rebuild condition: any of the fields differs by value (records by their equality fields). */
export const differs =
  (...fields: (keyof AudioPlayerState)[]): StateCondition =>
  (previous, next) =>
    fields.some((field) => !valueEquals(previous[field], next[field]));

/** The page's controller, from the page's provider scope. */
export const usePlayerController = (): AudioPlayerController => AudioPlayerScope.useHolder();

/** The page controller's state, re-rendering only when `buildWhen` holds. */
export function usePlayerState(buildWhen: StateCondition): AudioPlayerState {
  return useHolderState(usePlayerController(), buildWhen);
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
