/** Test support: player views over a scripted controller, inside the real frame (navigator, snack bars, theme). */
import type { ReactNode } from 'react';
import { StateHolder } from '../../core/stateHolder';
import { seconds } from '../../core/durations';
import { AudioPlayerScope, type AudioPlayerController } from '../../audio/audioPlayerController';
import { AudioPlayerState, type AudioPlayerStateFields } from '../../audio/audioPlayerState';
import { TrackItem } from '../../audio/trackItem';
import { renderFrame } from '../../shell/testing/frameHarness';

/**
 * Titles count from one and are padded to two digits, so index 0 becomes "01" and its id ends in
 * 01.mp3; the set-as tests rely on these paths.
 */
const albumTracks = (count: number, artist: string | undefined = 'Darel Vantis Offline') =>
  Array.from({ length: count }, (_, i) => {
    const title = String(i + 1).padStart(2, '0');
    return TrackItem.create({
      id: `asset:///downloaded_assets/album/${title}.mp3`,
      title,
      artist,
      duration: seconds(30),
    });
  });

/** A controller whose state the test sets; every operation is a spy. */
export class FakePlayerController extends StateHolder<AudioPlayerState> {
  hasHandler = true;
  /**
   * The spies only record calls and leave the state alone; a test that needs the effect of an
   * operation has to call `set` itself. The async ones return resolved promises, so callers can
   * await them.
   */
  readonly skipToNext = vi.fn(async () => {});
  readonly skipToPrevious = vi.fn(async () => {});
  readonly startOrResume = vi.fn();
  readonly play = vi.fn();
  readonly pause = vi.fn();
  readonly setSpeed = vi.fn();
  readonly seek = vi.fn(async () => {});
  readonly skipToQueueItem = vi.fn(async () => {});
  readonly selectTrack = vi.fn();
  readonly pushTrackDuration = vi.fn();
  readonly toggleRepeatMode = vi.fn();
  readonly loadTracks = vi.fn(async () => {});

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super(AudioPlayerState.copyWith(AudioPlayerState.initial(), fields));
  }

  /**
   * Merges into the present state, so fields left out keep their values, and emits the result to
   * the holder's listeners.
   */
  set(fields: Partial<AudioPlayerStateFields>): void {
    this.emit(AudioPlayerState.copyWith(this.state, fields));
  }
}

/** A loaded album of `count` tracks; `playingIndex` makes the page active on that track. */
export function loadedPlayer(
  count = 3,
  playingIndex?: number,
  extra: Partial<AudioPlayerStateFields> = {},
): FakePlayerController {
  // One array serves as both the track list and the queue, so the current item is the same object
  // as its entry in the list.
  const tracks = albumTracks(count);
  const base: Partial<AudioPlayerStateFields> = {
    tracksStatus: 'tracksLoaded',
    tracks,
    selectedTrack: tracks[0],
  };
  // Compared with undefined rather than tested for truth, because index 0 is a valid playing
  // track.
  const playing: Partial<AudioPlayerStateFields> =
    playingIndex === undefined
      ? {}
      : {
          active: true,
          queue: tracks,
          currentItem: tracks[playingIndex],
          currentIndex: playingIndex,
          processingState: 'ready',
          duration: seconds(30),
        };
  // Later spreads win: `extra` can override anything set above, for example the 30 s duration of a
  // playing track.
  return new FakePlayerController({ ...base, ...playing, ...extra });
}

/**
 * The cast is needed because the fake extends only the state holder, not the real controller
 * class; a view that uses a member the fake lacks will fail at run time, not in type checking.
 */
export function renderWithPlayer(controller: FakePlayerController, ui: ReactNode) {
  return renderFrame({
    '/player': () => (
      <AudioPlayerScope.Value holder={controller as unknown as AudioPlayerController}>{ui}</AudioPlayerScope.Value>
    ),
  });
}
