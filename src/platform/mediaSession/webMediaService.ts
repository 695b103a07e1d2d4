import { combineLatest } from 'rxjs';
import { inSeconds, seconds } from '../../core/durations';
import { nextTask } from '../../core/idle';
import { probeRecordLatest } from '../../core/probe';
import { SubscriptionSlot } from '../../core/subscriptionSlot';
import type { MediaSessionHandler, MediaItem, MediaService, MediaServiceConfig, MediaStateView } from './mediaService';

type Actions = Partial<Record<MediaSessionAction, MediaSessionActionHandler>>;

/**
 * The media service over the Media Session API: it shows the handler's current item and playback state
 * in the system's media controls and forwards their commands to the handler. A new start replaces the
 * handler the controls talk to.
 */
export class WebMediaService implements MediaService {
  private readonly binding = new SubscriptionSlot();

  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  private starts = 0;

  async start<H extends MediaSessionHandler>(builder: () => H, config: MediaServiceConfig): Promise<H> {
    const start = ++this.starts;
    const handler = builder();
    // The handler has begun its first load: the audio element selects its resource in a task of its own,
    // which the session's binding and the rest of the start would otherwise hold up.
    await nextTask();
    this.binding.cancel();
    const session = this.session;
    if (!session) return handler;
    this.registerActions(session, handler);
    // What the session shows follows in the task after: the start's steps up to its play come first, as
    // the tap waits for them. The handler before no longer shows there (its stop must not).
    void nextTask().then(() => {
      if (start === this.starts) this.showHandler(session, handler, config);
    });
    return handler;
  }

  /** The item's metadata only when the item changes; playback state and position on every state. */
  private showHandler(session: MediaSession, handler: MediaSessionHandler, config: MediaServiceConfig): void {
    const binding = handler.currentItemStream.subscribe((item) => showItem(session, config, item));
    binding.add(
      combineLatest([handler.currentItemStream, handler.playbackStateStream]).subscribe(([item, state]) =>
        showState(session, item, state),
      ),
    );
    this.binding.set(binding);
  }

  private registerActions(session: MediaSession, handler: MediaSessionHandler): void {
    const actions: Actions = {
      play: () => void handler.play(),
      pause: () => void handler.pause(),
      stop: () => void handler.stop(),
      previoustrack: () => void handler.skipToPrevious(),
      nexttrack: () => void handler.skipToNext(),
      seekto: (details) => void handler.seek(seconds(details.seekTime ?? 0)),
      seekforward: () => void handler.fastForward(),
      seekbackward: () => void handler.rewind(),
    };
    for (const [action, callback] of Object.entries(actions) as [MediaSessionAction, MediaSessionActionHandler][]) {
      try {
        session.setActionHandler(action, callback);
      } catch {
        // An action this browser does not know: its control is simply not offered.
      }
    }
    // Only the current handler's actions: older ones would keep their handlers alive.
    probeRecordLatest('mediaSessionActions', actions);
  }
}

function showItem(session: MediaSession, config: MediaServiceConfig, item: MediaItem | undefined): void {
  if (!item || typeof MediaMetadata === 'undefined') return;
  const art = item.artUri ? (config.artworkUrl?.(item.artUri) ?? item.artUri) : undefined;
  session.metadata = new MediaMetadata({
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: art ? [{ src: art }] : [],
  });
}

/** The session's state: none while nothing is loaded, else playing or paused. */
export const sessionPlaybackState = (
  state: Pick<MediaStateView, 'processingState' | 'playing'>,
): MediaSessionPlaybackState => (state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused');

function showState(session: MediaSession, item: MediaItem | undefined, state: MediaStateView): void {
  session.playbackState = sessionPlaybackState(state);
  const duration = item?.duration;
  if (duration && duration > 0 && session.setPositionState) {
    const position = Math.min(inSeconds(state.updatePosition), inSeconds(duration));
    try {
      session.setPositionState({
        duration: inSeconds(duration),
        position,
        playbackRate: state.speed > 0 ? state.speed : 1,
      });
    } catch {
      // A position the session refuses (a race with a new item's duration) is shown at the next update.
    }
  }
}
