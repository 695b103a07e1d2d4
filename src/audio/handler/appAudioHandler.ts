import { ZERO, milliseconds, seconds, type Duration } from '../../core/durations';
import { PlatformCallError, PlayerEngineError, SocketError } from '../../core/errors';
import { probeCount, probeLive } from '../../core/probe';
import { SubscriptionSlot } from '../../core/subscriptionSlot';
import type { AudioEngine, AudioSource, SequenceState } from '../../platform/audioEngine/audioEngine';
import { createAudioEngine } from '../../platform/audioEngine/createAudioEngine';
import { ConcatenatedPlaylist } from '../../platform/audioEngine/playlist';
import type { RepeatMode, ShuffleMode } from '../../platform/mediaSession/mediaService';
import { PlayerError } from '../playerError';
import { STOPPED, type PlayingActivityController } from '../playingActivity';
import type { TrackItem } from '../trackItem';
import { AudioHandlerBase } from './audioHandlerBase';

/** The handler's custom actions by name, each with the values it carries. */
type CustomAction =
  | { readonly name: 'dispose' }
  | { readonly name: 'loadBackgroundImage'; readonly path: string }
  | { readonly name: 'handleError'; readonly error: unknown }
  | { readonly name: 'updateTrackDuration'; readonly duration: number };
type CustomActionName = CustomAction['name'];
/** What follows the name: the action's values, or nothing for an action that carries none. */
type CustomActionArguments<N extends CustomActionName> = [Omit<Extract<CustomAction, { name: N }>, 'name'>] extends [
  Record<string, never>,
]
  ? []
  : [Omit<Extract<CustomAction, { name: N }>, 'name'>];
import { playbackStateOf } from './mediaPlaybackState';

/** How many start indices a failed first load is retried at (0 to 5). */
const MAX_RETRY_INDEX = 5;
const SEEK_STEP = seconds(10);

const playerErrorTexts = {
  playlist: ['Player Error', 'An error has occurred while trying to set Audios Source...'],
  track: ['Track Error', 'An error has occurred while trying to play audio tack'],
} as const;

/** A source for a queue item: its id parsed as an address (fails on a malformed id), tagged with the item. */
function createAudioSource(item: TrackItem): AudioSource {
  new URL(item.id);
  return { uri: item.id, tag: item };
}

/**
 * The app's handler for the background media service: it owns the engine and one album's playlist and
 * publishes the playback state, the queue and the current item.
 */
export class AppAudioHandler extends AudioHandlerBase {
  readonly engine: AudioEngine;
  /** Settles when the first load (with its retries) is done and the engine is followed. */
  readonly initialized: Promise<void>;
  private playlist = new ConcatenatedPlaylist([], true);
  private trackErrorArmed = true;
  /** The "Track Error" records this handler published: they start the recovery when sent back. */
  private readonly trackErrors = new WeakSet<PlayerError>();
  private readonly currentIndexSubscription = new SubscriptionSlot();
  private readonly sequenceSubscription = new SubscriptionSlot();
  private readonly eventSubscription = new SubscriptionSlot();
  private readonly errorSubscription = new SubscriptionSlot();

  constructor(
    readonly playingActivityController: PlayingActivityController,
    readonly startIndex: number,
    readonly initialTracks: readonly TrackItem[],
    createEngine: () => AudioEngine = createAudioEngine,
  ) {
    super();
    probeCount('handlers', 1);
    probeLive('handler', this);
    this.engine = createEngine();
    this.initialized = this.init();
  }

  private get queue(): readonly TrackItem[] {
    return this.queueStream.value;
  }

  private async init(): Promise<void> {
    this.queueStream.next(this.initialTracks);
    await this.loadPlaylist();
    const engine = this.engine;
    this.eventSubscription.set(
      engine.playbackEventStream.subscribe((event) => this.playbackStateStream.next(playbackStateOf(event, engine))),
    );
    this.currentIndexSubscription.set(engine.currentIndexStream.subscribe((index) => this.onCurrentIndex(index)));
    this.sequenceSubscription.set(engine.sequenceStateStream.subscribe((state) => this.onSequenceState(state)));
    this.errorSubscription.set(engine.playbackErrorStream.subscribe(() => this.onPlaybackError()));
  }

  private async loadPlaylist(): Promise<void> {
    try {
      this.playlist = new ConcatenatedPlaylist(this.queue.map(createAudioSource), true);
      try {
        await this.engine.setAudioSource(this.playlist, this.startIndex);
      } catch {
        await this.retryLoadPlaylist();
      }
    } catch {
      this.errorStream.next(new PlayerError(...playerErrorTexts.playlist));
    }
  }

  /** After a failed first load: tries from index 0 up, at most at indices 0 to 5. */
  private async retryLoadPlaylist(): Promise<void> {
    for (let i = 0; i < this.playlist.length && i <= MAX_RETRY_INDEX; i++) {
      try {
        await this.engine.setAudioSource(this.playlist, i);
        return;
      } catch {
        // the next index
      }
    }
  }

  private onSequenceState(state: SequenceState | undefined): void {
    if (!state || state.sequence.length === 0) return;
    const order = state.shuffleModeEnabled ? state.shuffleIndices.map((i) => state.sequence[i]) : state.sequence;
    this.queueStream.next(order.map((source) => source?.tag).filter((tag): tag is TrackItem => tag !== undefined));
  }

  private onCurrentIndex(index: number | undefined): void {
    const position = this.queuePositionOf(index);
    const item = position === undefined ? undefined : this.queue[position];
    if (item) this.currentItemStream.next(item);
  }

  private onPlaybackError(): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    const error = new PlayerError(...playerErrorTexts.track);
    this.trackErrors.add(error);
    this.errorStream.next(error);
  }

  /**
   * The queue position of a playlist index. The queue is published in play order, so while shuffle is
   * on the position is where that index stands in the shuffle order.
   */
  private queuePositionOf(index: number | undefined): number | undefined {
    if (index === undefined) return undefined;
    if (!this.engine.shuffleModeEnabled) return index;
    const position = this.engine.shuffleIndices?.indexOf(index) ?? -1;
    return position < 0 ? undefined : position;
  }

  /** The queue position of the engine's current entry. */
  get currentQueueIndex(): number | undefined {
    return this.queuePositionOf(this.engine.playbackEvent.currentIndex);
  }

  override async play(): Promise<void> {
    await this.engine.play();
  }

  override async pause(): Promise<void> {
    await this.engine.pause();
  }

  override async seek(position: Duration): Promise<void> {
    await this.engine.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.length) return;
    const target = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices?.[index] : index;
    if (target === undefined) return;
    void this.engine.seek(ZERO, target);
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP);
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_STEP);
    await super.rewind();
  }

  /** Seeks by `offset`, kept between zero and the current entry's duration (zero while it is unknown). */
  async seekRelative(offset: Duration): Promise<void> {
    const limit = this.engine.playbackEvent.duration ?? ZERO;
    const target = Math.min(Math.max(ZERO, this.engine.position + offset), limit);
    await this.engine.seek(target);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    void this.engine.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      void this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    void this.engine.setShuffleModeEnabled(true);
  }

  // The queue lists below are taken before the playlist changes: the engine republishes the sequence at once.
  override async addQueueItem(item: TrackItem): Promise<void> {
    const queue = this.queue;
    await this.playlist.add(createAudioSource(item));
    this.queueStream.next([...queue, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue;
    void this.playlist.removeAt(index).catch(() => {});
    this.queueStream.next(queue.filter((_, i) => i !== index));
  }

  /** Records "stopped" before anything else, so every page turns inactive even if the engine fails. */
  override async stop(): Promise<void> {
    this.playingActivityController.selectActivity(STOPPED);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(ZERO);
    await this.engine.stop();
    await super.stop();
  }

  override async customAction<N extends CustomActionName>(
    name: N,
    ...[extras]: CustomActionArguments<N>
  ): Promise<void> {
    const action = { name, ...extras } as CustomAction;
    switch (action.name) {
      case 'dispose':
        probeCount('handlers', -1);
        await this.engine.dispose();
        for (const slot of [
          this.currentIndexSubscription,
          this.sequenceSubscription,
          this.errorSubscription,
          this.eventSubscription,
        ])
          slot.cancel();
        void super.stop();
        return;
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(action.path);
      case 'handleError':
        return this.handleError(action.error);
      case 'updateTrackDuration':
        return this.updateTrackDuration(action.duration);
    }
  }

  /** Fails for a path that is no address. */
  private loadBackgroundImage(path: string): void {
    const artUri = new URL(path).href;
    this.replaceCurrentEntry((item) => item.copyWith({ artUri }));
  }

  /**
   * Recovers from a failed track: drops it and goes back to the first one, paused. It runs for the engine's
   * own error kinds and for a "Track Error" record this handler published (what the controller sends
   * back); any other value starts nothing.
   */
  async handleError(error: unknown): Promise<void> {
    const recoverable =
      error instanceof PlatformCallError ||
      error instanceof PlayerEngineError ||
      error instanceof SocketError ||
      (error instanceof PlayerError && this.trackErrors.has(error));
    if (!recoverable) return;
    const index = this.engine.playbackEvent.currentIndex;
    if (index === undefined) return;
    const position = this.queuePositionOf(index);
    const queue = this.queue;
    await this.playlist.removeAt(index);
    this.queueStream.next(queue.filter((_, i) => i !== position));
    void this.pause();
    void this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }

  /** A duration in whole milliseconds; any other number is ignored. */
  private updateTrackDuration(durationMs: number): void {
    if (!Number.isInteger(durationMs)) return;
    const duration = milliseconds(durationMs);
    this.replaceCurrentEntry((item) => item.copyWith({ duration }));
  }

  /** Replaces the current queue entry and publishes the queue, then the new entry as the current item. */
  private replaceCurrentEntry(change: (item: TrackItem) => TrackItem): void {
    const position = this.currentQueueIndex;
    const queue = this.queue;
    if (position === undefined || queue.length === 0 || !queue[position]) return;
    const updated = change(queue[position]);
    this.queueStream.next(queue.map((item, i) => (i === position ? updated : item)));
    this.currentItemStream.next(updated);
  }
}
