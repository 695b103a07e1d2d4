import { ZERO, type Duration } from '../core/durations';
import type { ValueRecord } from '../core/record';
import type { LoopMode, ProcessingState } from '../platform/audioEngine/engineTypes';
import { ActivePlayerStatus, TracksStatus } from './enums';
import { PlayerError } from './playerError';
import type { TrackItem } from './trackItem';

export interface AudioPlayerStateFields {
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

/** The immutable state of one player page's controller. */
export class AudioPlayerState implements ValueRecord, AudioPlayerStateFields {
  declare readonly loopMode: LoopMode;
  declare readonly tracks: readonly TrackItem[];
  declare readonly queue: readonly TrackItem[];
  declare readonly currentItem?: TrackItem;
  declare readonly selectedTrack?: TrackItem;
  declare readonly currentIndex: number;
  declare readonly selectedIndex: number;
  declare readonly position: Duration;
  declare readonly status: ActivePlayerStatus;
  declare readonly processingState: ProcessingState;
  declare readonly active: boolean;
  declare readonly playing: boolean;
  declare readonly duration: Duration;
  declare readonly error: PlayerError;
  declare readonly tracksStatus: TracksStatus;
  declare readonly artwork?: Uint8Array;
  declare readonly speed: number;

  constructor(fields: AudioPlayerStateFields) {
    Object.assign(this, fields);
  }

  static initial(): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentItem: undefined,
      selectedTrack: undefined,
      currentIndex: 0,
      selectedIndex: 0,
      position: ZERO,
      status: ActivePlayerStatus.initial,
      processingState: 'idle',
      active: false,
      playing: false,
      duration: ZERO,
      error: new PlayerError('', ''),
      tracksStatus: TracksStatus.initial,
      artwork: undefined,
      speed: 1.0,
    });
  }

  /** Replaces the given fields; a field given as undefined keeps its value (nothing is set back to none). */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    const next: Record<string, unknown> = { ...(this as AudioPlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new AudioPlayerState(next as unknown as AudioPlayerStateFields);
  }

  equalityFields(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.currentItem?.displaySubtitle,
      this.selectedTrack,
      this.position,
      this.status,
      this.processingState,
      this.active,
      this.playing,
      this.duration,
      this.error,
      this.artwork,
      this.speed,
    ];
  }
}
