import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import type { Duration } from '../../core/durations';
import type { ProcessingState } from '../audioEngine/engineTypes';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** What the media service shows of one queue item. */
export interface MediaItem {
  /** The playable address: "asset:///" + asset path, or a web address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: Duration;
  readonly artUri?: string;
}

/** What the media service reads of a published playback state. */
export interface MediaStateView {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly updatePosition: Duration;
  readonly speed: number;
}

/**
 * The media service's base handler: it holds the three published streams and answers every command
 * with nothing; app handlers override what they support. `idle` copies a state with processing idle.
 */
export abstract class BaseAudioHandler<I extends MediaItem, S extends MediaStateView> {
  readonly playbackStateStream: BehaviorSubject<S>;
  readonly queueStream = new BehaviorSubject<readonly I[]>([]);
  readonly currentItemStream = new BehaviorSubject<I | undefined>(undefined);

  protected constructor(
    seed: S,
    private readonly idle: (state: S) => S,
  ) {
    this.playbackStateStream = new BehaviorSubject(seed);
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: Duration): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async addQueueItem(_item: I): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<unknown> {
    return undefined;
  }

  /** Publishes an idle copy of the current state and waits until the published state is idle. */
  async stop(): Promise<void> {
    this.playbackStateStream.next(this.idle(this.playbackStateStream.value));
    await firstValueFrom(this.playbackStateStream.pipe(filter((state) => state.processingState === 'idle')));
  }
}

/** What the media service needs of a handler: what to show and where to send the commands. */
export interface MediaSessionHandler {
  readonly currentItemStream: Observable<MediaItem | undefined>;
  readonly playbackStateStream: Observable<MediaStateView>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: Duration): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

/** Settings of a media-service start (the notification's look and behaviour). */
export interface MediaServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleSize?: { width: number; height: number };
  readonly fastForwardInterval: Duration;
  readonly rewindInterval: Duration;
  readonly preloadArtwork: boolean;
  /** Turns an item's art address into one the system can load (file addresses of temporary files). */
  readonly artworkUrl?: (uri: string) => string | undefined;
}

/** The background media service: started once per playback, it may be started again for a new handler. */
export interface MediaService {
  start<H extends MediaSessionHandler>(builder: () => H, config: MediaServiceConfig): Promise<H>;
}
