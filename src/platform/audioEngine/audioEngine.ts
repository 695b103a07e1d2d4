import type { Observable } from 'rxjs';
import type { Duration } from '../../core/durations';
import type { PlayerEngineError } from '../../core/errors';
import type { LoopMode, ProcessingState } from './engineTypes';
import type { ConcatenatedPlaylist } from './playlist';

/** One playable entry: an address and the value the app tagged it with. */
export interface AudioSource {
  readonly uri: string;
  readonly tag?: unknown;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  readonly duration?: Duration;
  /** A playlist index (not a play-order position). */
  readonly currentIndex?: number;
}

export interface SequenceState {
  /** The sources in playlist order. */
  readonly sequence: readonly AudioSource[];
  readonly shuffleModeEnabled: boolean;
  /** Playlist indices in shuffled play order. */
  readonly shuffleIndices: readonly number[];
}

/**
 * The playback engine: one player over a concatenated playlist. Errors of loading or playing come as
 * values on `playbackErrorStream` beside the events, so a failed track ends no subscription.
 */
export interface AudioEngine {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<PlayerEngineError>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly positionStream: Observable<Duration>;
  readonly durationStream: Observable<Duration | undefined>;

  readonly playing: boolean;
  readonly position: Duration;
  readonly bufferedPosition: Duration;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[] | undefined;
  readonly playbackEvent: PlaybackEvent;

  /** Completes when the entry at `initialIndex` has loaded; fails on a load error. */
  setAudioSource(playlist: ConcatenatedPlaylist, initialIndex?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** Makes `index` the current entry without loading it (a later play loads it). */
  select(index: number): Promise<void>;
  /** Seeks in the current entry, or at `index` of the playlist when given. */
  seek(position: Duration, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  shuffle(): Promise<void>;
}
