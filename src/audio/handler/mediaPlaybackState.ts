import { ZERO, type Duration } from '../../core/durations';
import { clock } from '../../core/clock';
import type { PlaybackEvent } from '../../platform/audioEngine/audioEngine';
import type { LoopMode, ProcessingState } from '../../platform/audioEngine/engineTypes';
import type { RepeatMode, ShuffleMode } from '../../platform/mediaSession/mediaService';

type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';

/** One notification button: the media service's icon of that name, its label and its action. */
interface MediaControl {
  readonly icon: 'skip_previous' | 'play_arrow' | 'pause' | 'stop' | 'skip_next';
  readonly label: string;
  readonly action: MediaAction;
}

/** The playback state the handler publishes to the media service; compared by identity. */
export interface MediaPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  readonly speed: number;
  /** A playlist index, not mapped through the shuffle order. */
  readonly queueIndex?: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  /** Milliseconds since the epoch when the record was made. */
  readonly updateTime: number;
  readonly captioningEnabled: boolean;
  readonly errorCode?: number;
  readonly errorMessage?: string;
}

export const MediaPlaybackState = {
  /** Published before the first playback event. */
  seed: (): MediaPlaybackState => ({
    controls: [],
    systemActions: new Set(),
    androidCompactActionIndices: [],
    processingState: 'idle',
    playing: false,
    updatePosition: ZERO,
    bufferedPosition: ZERO,
    speed: 1.0,
    queueIndex: undefined,
    repeatMode: 'none',
    shuffleMode: 'none',
    updateTime: clock.now(),
    captioningEnabled: false,
  }),

  /** A copy made now: its update time is the clock's unless the changes give one. */
  copyWith: (state: MediaPlaybackState, changes: Partial<MediaPlaybackState>): MediaPlaybackState => ({
    ...state,
    ...changes,
    updateTime: changes.updateTime ?? clock.now(),
  }),
};

const REPEAT_OF_LOOP: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** The state published for one engine event, with the engine's values at that moment. */
export function playbackStateOf(
  event: PlaybackEvent,
  engine: {
    playing: boolean;
    position: Duration;
    bufferedPosition: Duration;
    speed: number;
    loopMode: LoopMode;
    shuffleModeEnabled: boolean;
  },
): MediaPlaybackState {
  const playing = engine.playing;
  return {
    controls: [
      { icon: 'skip_previous', label: 'Previous', action: 'skipToPrevious' },
      playing
        ? { icon: 'pause', label: 'Pause', action: 'pause' }
        : { icon: 'play_arrow', label: 'Play', action: 'play' },
      { icon: 'stop', label: 'Stop', action: 'stop' },
      { icon: 'skip_next', label: 'Next', action: 'skipToNext' },
    ],
    systemActions: new Set<MediaAction>(['seek']),
    androidCompactActionIndices: [0, 1, 3],
    processingState: event.processingState,
    playing,
    updatePosition: engine.position,
    bufferedPosition: engine.bufferedPosition,
    speed: engine.speed,
    queueIndex: event.currentIndex,
    repeatMode: REPEAT_OF_LOOP[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
    updateTime: clock.now(),
    captioningEnabled: false,
  };
}
