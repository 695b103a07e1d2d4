// Drives the player controller, the real engine and the Media Session for tests/e2e/audio.test.ts.
import { albums } from '../../../src/config/generated/albums';
import { seconds } from '../../../src/core/durations';
import { audioHandlerHolder } from '../../../src/audio/audioHandlerHolder';
import { AudioPlayerController } from '../../../src/audio/audioPlayerController';
import { PlayingActivityController } from '../../../src/audio/playingActivity';

// The engine's audio elements, so a test reads the rate the element really plays at.
const elements: HTMLAudioElement[] = [];
const NativeAudio = window.Audio;
window.Audio = function (src?: string) {
  const element = new NativeAudio(src);
  elements.push(element);
  return element;
} as unknown as typeof Audio;

const album = albums().find((a) => a.activity.contentSource.kind === 'AssetTrackList')!.activity;
const playingActivity = new PlayingActivityController();
const controller = new AudioPlayerController(album.route, playingActivity);
const handler = () => audioHandlerHolder().handler!;

const audioTest = {
  load: () => controller.loadTracks(album.contentSource),
  play: () => controller.onPlayPressed(album.route),
  pause: () => controller.pause(),
  next: () => handler().skipToNext(),
  previous: () => handler().skipToPrevious(),
  setSpeed: (speed: number) => controller.setSpeed(speed),
  toggleRepeat: () => controller.toggleRepeatMode(),
  seekSeconds: (s: number) => controller.seek(seconds(s)),
  state: () => {
    const s = controller.state;
    return {
      tracks: s.tracks.map((t) => t.title),
      queue: s.queue.length,
      active: s.active,
      playing: s.playing,
      currentIndex: s.currentIndex,
      title: s.currentItem?.title,
      artist: s.currentItem?.artist,
      position: s.position / 1e6,
      duration: s.duration / 1e6,
      status: s.status,
      hasArtwork: (s.artwork?.length ?? 0) > 0,
    };
  },
  session: () => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
    playbackState: navigator.mediaSession.playbackState,
  }),
  /** Calls the action handler the page registered with the Media Session, as the system would. */
  action: (name: string, details: Record<string, unknown> = {}) => {
    const registered = (globalThis as { __probe?: { records: Record<string, Record<string, (d: unknown) => void>[]> } })
      .__probe!.records.mediaSessionActions;
    registered[registered.length - 1][name]({ action: name, ...details });
  },
  activity: () => playingActivity.state.id,
  elementRate: () => elements[elements.length - 1]?.playbackRate,
  /** Pauses in the moment the entry at `index` has loaded and its play() is still pending. */
  pauseWhenStarting: (index: number) => {
    const subscription = handler().engine.playbackEventStream.subscribe((event) => {
      if (event.processingState !== 'ready' || event.currentIndex !== index) return;
      queueMicrotask(() => subscription.unsubscribe());
      queueMicrotask(() => controller.pause());
    });
  },
};

Object.assign(window, { audioTest });
document.title = 'ready';
