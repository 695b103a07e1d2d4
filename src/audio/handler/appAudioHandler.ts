import { ZERO, milliseconds, seconds, type Duration } from '../../core/durations';
import { PlatformCallError, PlayerEngineError, SocketError } from '../../core/errors';
import { probeCount, probeLive } from '../../core/probe';
import { SubscriptionSlot } from '../../core/subscriptionSlot';
import type { AudioEngine, AudioSource, SequenceState } from '../../platform/audioEngine/audioEngine';
import { ConcatenatedPlaylist } from '../../platform/audioEngine/playlist';
import type { RepeatMode, ShuffleMode } from '../../platform/mediaSession/mediaService';
import { PlayerError } from '../playerError';
import { STOPPED, type PlayingActivityController } from '../playingActivity';
import { TrackItem } from '../trackItem';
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
  /**
   * The "Track Error" records this handler published, with the playlist index of the entry that failed:
   * sent back, they start the recovery for that entry (undefined: nothing could be loaded at all, so there
   * is nothing to drop and nowhere to go).
   */
  private readonly trackErrors = new WeakMap<PlayerError, number | undefined>();
  /** Set when the first load failed: at the start index, or everywhere (`everywhere`). */
  private startFailure: { readonly everywhere: boolean } | undefined;
  /** The playing activity this handler's last stop replaced by "stopped". */
  private activityBeforeStop: string | undefined;
  private readonly currentIndexSubscription = new SubscriptionSlot();
  private readonly sequenceSubscription = new SubscriptionSlot();
  private readonly eventSubscription = new SubscriptionSlot();
  private readonly errorSubscription = new SubscriptionSlot();

  constructor(
    readonly playingActivityController: PlayingActivityController,
    readonly startIndex: number,
    readonly initialTracks: readonly TrackItem[],
    createEngine: () => AudioEngine,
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
    // Nothing could be loaded: the page stays on the chosen track, paused, instead of the last one tried.
    if (this.startFailure?.everywhere) await engine.select(this.startIndex);
    this.eventSubscription.set(
      engine.playbackEventStream.subscribe((event) => this.playbackStateStream.next(playbackStateOf(event, engine))),
    );
    // The queue first, then the current item taken from it: the item must be an element of the queue
    // as published, or the player page does not recognise it.
    this.sequenceSubscription.set(engine.sequenceStateStream.subscribe((state) => this.onSequenceState(state)));
    this.currentIndexSubscription.set(engine.currentIndexStream.subscribe((index) => this.onCurrentIndex(index)));
    this.errorSubscription.set(engine.playbackErrorStream.subscribe(() => this.onPlaybackError()));
    // A failed first load is a track error as well; the retries alone would hide it.
    if (this.startFailure) this.publishTrackError(this.startFailure.everywhere ? undefined : this.startIndex);
  }

  private async loadPlaylist(): Promise<void> {
    try {
      this.playlist = new ConcatenatedPlaylist(this.queue.map(createAudioSource), true);
      try {
        await this.engine.setAudioSource(this.playlist, this.startIndex);
      } catch {
        // The retries must not start some other track unasked.
        await this.engine.pause();
        this.startFailure = { everywhere: !(await this.retryLoadPlaylist()) };
      }
    } catch {
      this.errorStream.next(new PlayerError(...playerErrorTexts.playlist));
    }
  }

  /** After a failed first load: tries from index 0 up, at most at indices 0 to 5; answers whether one loaded. */
  private async retryLoadPlaylist(): Promise<boolean> {
    for (let i = 0; i < this.playlist.length && i <= MAX_RETRY_INDEX; i++) {
      try {
        await this.engine.setAudioSource(this.playlist, i);
        return true;
      } catch {
        // the next index
      }
    }
    return false;
  }

  private onSequenceState(state: SequenceState | undefined): void {
    if (!state || state.sequence.length === 0) return;
    const order = state.shuffleModeEnabled ? state.shuffleIndices.map((i) => state.sequence[i]) : state.sequence;
    // An entry already published as a copy (cover or duration set while the first load ran) stays that
    // copy, so the current item published with it is still an element of the queue.
    const published = new Map(this.queue.map((item) => [item.id, item]));
    this.queueStream.next(
      order
        .map((source) => source?.tag)
        .filter((tag): tag is TrackItem => tag !== undefined)
        .map((tag) => published.get(tag.id) ?? tag),
    );
  }

  private onCurrentIndex(index: number | undefined): void {
    const position = this.queuePositionOf(index);
    const item = position === undefined ? undefined : this.queue[position];
    if (item) this.currentItemStream.next(item);
  }

  /** Whether `error` is a track error of this handler not yet sent back for its recovery. */
  awaitsRecovery(error: PlayerError): boolean {
    return this.trackErrors.has(error);
  }

  private onPlaybackError(): void {
    this.publishTrackError(this.engine.playbackEvent.currentIndex);
  }

  /** One "Track Error" until the recovery has run; `failedIndex` is the playlist entry that failed. */
  private publishTrackError(failedIndex: number | undefined): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    const error = new PlayerError(...playerErrorTexts.track);
    this.trackErrors.set(error, failedIndex);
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
    // A media key's play after a stop from the notification: the page that played turns active again,
    // so it shows what plays (unless another page has started playback since).
    const resumed = this.activityBeforeStop;
    this.activityBeforeStop = undefined;
    const current = this.playingActivityController.state.id;
    if (resumed !== undefined && (current === STOPPED || current === ''))
      this.playingActivityController.selectActivity(resumed);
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
    const id = this.playingActivityController.state.id;
    if (id !== STOPPED) this.activityBeforeStop = id;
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
    this.replaceCurrentEntry((item) => TrackItem.copyWith(item, { artUri }));
  }

  /**
   * Recovers from a failed track: drops it and goes back to the first one, paused. It runs for the engine's
   * own error kinds and for a "Track Error" record this handler published (what the controller sends
   * back); any other value starts nothing.
   */
  async handleError(error: unknown): Promise<void> {
    const own = error instanceof PlayerError && this.trackErrors.has(error);
    const recoverable =
      own || error instanceof PlatformCallError || error instanceof PlayerEngineError || error instanceof SocketError;
    if (!recoverable) return;
    const index = own ? this.trackErrors.get(error) : this.engine.playbackEvent.currentIndex;
    if (own) this.trackErrors.delete(error);
    if (index === undefined) {
      // Nothing loaded at all: nothing to drop; the next failure may be reported again.
      this.trackErrorArmed = true;
      return;
    }
    const position = this.queuePositionOf(index);
    const queue = this.queue;
    await this.playlist.removeAt(index);
    this.queueStream.next(queue.filter((_, i) => i !== position));
    void this.pause();
    void this.skipToFirstThenArm();
  }

  /**
   * Back to the first track; the next failure is reported only once that load has settled, so a first
   * track that fails as well (the network is gone) ends here instead of dropping track after track.
   */
  private async skipToFirstThenArm(): Promise<void> {
    const target = this.engine.shuffleModeEnabled ? this.engine.shuffleIndices?.[0] : 0;
    if (target !== undefined && this.queue.length > 0) await this.engine.seek(ZERO, target);
    this.trackErrorArmed = true;
  }

  /**
   * A duration in whole milliseconds; any other number is ignored, and so is the duration the entry has
   * (every view of the queue would render for an equal copy).
   */
  private updateTrackDuration(durationMs: number): void {
    if (!Number.isInteger(durationMs)) return;
    const duration = milliseconds(durationMs);
    const position = this.currentQueueIndex;
    if (position !== undefined && this.queue[position]?.duration === duration) return;
    this.replaceCurrentEntry((item) => TrackItem.copyWith(item, { duration }));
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
