/*
 * Gives a player page its state as plain immutable values: a starting value and a copy step that
 * produces each later one. The page's controller begins from the starting value, runs every change
 * through the copy step and emits the result, so listeners receive a new object instead of a
 * changed one.
 */
import { ZERO, type Duration } from '../core/durations';
import { defineRecord } from '../core/record';
import type { LoopMode, ProcessingState } from '../platform/audioEngine/engineTypes';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { PlayerError } from './playerError';
import type { TrackItem } from './trackItem';

/** The immutable state of one player page's controller. */
export interface AudioPlayerState {
  readonly kind: 'AudioPlayerState';
  readonly loopMode: LoopMode;
  readonly tracks: readonly TrackItem[];
  readonly queue: readonly TrackItem[];
  readonly currentItem?: TrackItem;
  readonly selectedTrack?: TrackItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: Duration;
  readonly status: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly active: boolean;
  readonly playing: boolean;
  readonly duration: Duration;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

export type AudioPlayerStateFields = Omit<AudioPlayerState, 'kind'>;

// The values are listed by hand, so a field added to the interface reaches the record only once it
// is added here too.
defineRecord<AudioPlayerState>('AudioPlayerState', (state) => [
  state.loopMode,
  state.tracksStatus,
  state.tracks,
  state.queue,
  state.currentIndex,
  state.selectedIndex,
  state.currentItem,
  state.currentItem?.displaySubtitle,
  state.selectedTrack,
  state.position,
  state.status,
  state.processingState,
  state.active,
  state.playing,
  state.duration,
  state.error,
  state.artwork,
  state.speed,
]);

export const AudioPlayerState = {
  initial: (): AudioPlayerState => ({
    kind: 'AudioPlayerState',
    loopMode: 'off',
    tracks: [],
    queue: [],
    currentItem: undefined,
    selectedTrack: undefined,
    currentIndex: 0,
    selectedIndex: 0,
    position: ZERO,
    status: 'initial',
    processingState: 'idle',
    active: false,
    playing: false,
    duration: ZERO,
    error: new PlayerError('', ''),
    tracksStatus: 'initial',
    artwork: undefined,
    speed: 1.0,
  }),

  /** Replaces the given fields; a field given as undefined keeps its value (nothing is set back to none). */
  copyWith: (state: AudioPlayerState, changes: Partial<AudioPlayerStateFields>): AudioPlayerState => {
    // A plain loop: it runs at each position update.
    const next: Record<string, unknown> = { ...state };
    for (const key in changes) {
      const value = changes[key as keyof AudioPlayerStateFields];
      // Only undefined is skipped, so 0, false and an empty list are real values: a change of
      // playing to false takes effect, while artwork or currentItem, once set, can be replaced but
      // not cleared through this copy.
      if (value !== undefined) next[key] = value;
    }
    return next as unknown as AudioPlayerState;
  },
};
