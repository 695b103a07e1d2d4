/*
 * Turns playlist commands into calls on one audio output and publishes the outcome as streams.
 * Moving to another entry, by a seek or when one ends, goes through `load`, which publishes
 * 'loading', waits for the output, then positions it and starts it if playback is wanted. That
 * wish is kept apart from the processing state, so a play or pause made during a load is honoured
 * when it ends. A token shared by `load`, `stop` and `select` makes an overtaken load drop its
 * result.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { ZERO, type Duration } from '../../core/durations';
import { PlayerEngineError } from '../../core/errors';
import { probeCount, probeLive } from '../../core/probe';
import { shuffled } from '../../core/random';
import { SubscriptionSlot } from '../../core/subscriptionSlot';
import type { AudioEngine, PlaybackEvent, SequenceState } from './audioEngine';
import type { AudioOutput } from './audioOutput';
import type { LoopMode, ProcessingState } from './engineTypes';
import {
  indexAfterEnd,
  nextIndex,
  previousIndex,
  withAppended,
  withoutIndex,
  type PlayOrder,
  indexAfterRemoval,
} from './playOrder';
import type { ConcatenatedPlaylist, PlaylistChange } from './playlist';

const IDLE_EVENT: PlaybackEvent = { processingState: 'idle', updatePosition: ZERO, bufferedPosition: ZERO };

/**
 * The playback engine over one output. It owns the playlist position, loop and shuffle; the output
 * plays one entry at a time. Errors are published as values on `playbackErrorStream`, so no stream ends
 * because a track failed.
 */
export class PlayerEngine implements AudioEngine {
  private readonly events = new BehaviorSubject<PlaybackEvent>(IDLE_EVENT);
  /**
   * A plain subject: a late subscriber gets no past error, whereas the other subjects replay their
   * latest value.
   */
  private readonly errors = new Subject<PlayerEngineError>();
  private readonly index = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly positions = new BehaviorSubject<Duration>(ZERO);
  private readonly durations = new BehaviorSubject<Duration | undefined>(undefined);
  /**
   * Whether playback is wanted, not whether sound is coming out: it stays true through a load and
   * after the last entry ends.
   */
  private playingFlag = false;

  private playlist: ConcatenatedPlaylist | undefined;
  private readonly playlistChanges = new SubscriptionSlot();
  private processingState: ProcessingState = 'idle';
  /**
   * The shuffle order, kept in step with the playlist even while shuffle is off, so switching it
   * on needs no new draw.
   */
  private order: number[] = [];
  /**
   * Number of the latest load, also raised by `stop` and `select`. A load compares its own number
   * once its wait is over and gives up when they differ.
   */
  private loadToken = 0;
  /** Whether the load under way starts its entry at zero (an early start would play from there). */
  private loadingFromStart = false;
  private disposed = false;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;

  constructor(private readonly output: AudioOutput) {
    probeCount('engines', 1);
    probeLive('engine', this);
    output.listen({
      timeUpdate: () => this.positions.next(this.output.position),
      durationChange: () => this.durations.next(this.output.duration),
      buffering: (waiting) => {
        // In other states a buffering report is ignored, or it would overwrite 'loading', 'idle'
        // or 'completed'.
        if (this.processingState === 'ready' || this.processingState === 'buffering')
          this.publish(waiting ? 'buffering' : 'ready');
      },
      ended: () => void this.onEnded(),
      error: (error) => this.fail(error),
    });
  }

  /**
   * Field initialisers run before the constructor body, so these streams exist before the output
   * is listened to, although they stand below it.
   */
  readonly playbackEventStream: Observable<PlaybackEvent> = this.events.asObservable();
  readonly playbackErrorStream: Observable<PlayerEngineError> = this.errors.asObservable();
  readonly currentIndexStream: Observable<number | undefined> = this.index.asObservable();
  readonly sequenceStateStream: Observable<SequenceState | undefined> = this.sequence.asObservable();
  readonly positionStream: Observable<Duration> = this.positions.asObservable();
  readonly durationStream: Observable<Duration | undefined> = this.durations.asObservable();

  get playing(): boolean {
    return this.playingFlag;
  }
  get position(): Duration {
    return this.output.position;
  }
  get bufferedPosition(): Duration {
    return this.output.bufferedPosition;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.playlist ? this.order : undefined;
  }
  get playbackEvent(): PlaybackEvent {
    return this.events.value;
  }

  /**
   * Rejects when the entry is missing or cannot be loaded, whereas `play` and `seek` swallow that.
   * An empty playlist rejects too, having no entry 0.
   */
  async setAudioSource(playlist: ConcatenatedPlaylist, initialIndex = 0): Promise<void> {
    this.playlist = playlist;
    this.order = shuffled(playlist.children.map((_, i) => i));
    this.playlistChanges.set(playlist.changes.subscribe((change) => this.onPlaylistChange(change)));
    this.publishSequence();
    await this.load(initialIndex, ZERO);
  }

  async play(): Promise<void> {
    if (!this.playlist || this.disposed) return;
    this.playingFlag = true;
    // The state is unchanged, but the playing flag has no stream of its own, so an event goes out
    // for it.
    this.publish(this.processingState);
    const current = this.index.value;
    // After a stop, a select or a failure the entry has to be loaded again; `load` then starts the
    // output because the flag is already set.
    if (this.processingState === 'idle' && current !== undefined)
      await this.load(current, this.output.position).catch(() => {});
    else if (this.processingState === 'ready' || this.processingState === 'buffering') await this.startOutput();
    else if (this.processingState === 'loading' && this.loadingFromStart) this.startEarly();
  }

  pause(): Promise<void> {
    this.playingFlag = false;
    this.output.pause();
    this.publish(this.processingState);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    // A load still waiting finds its token outdated and cannot publish 'ready' after the stop. The
    // index is kept, so a later `play` loads the same entry.
    this.loadToken++;
    this.playingFlag = false;
    this.output.unload();
    this.publish('idle');
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Stopping comes before the flag is set, because `publish` is silent once disposed and the
    // last idle event would be lost.
    await this.stop();
    this.disposed = true;
    probeCount('engines', -1);
    this.playlistChanges.cancel();
    this.output.dispose();
    for (const subject of [this.events, this.errors, this.index, this.sequence, this.positions, this.durations])
      subject.complete();
  }

  /**
   * Moves to an entry without loading it; the next `play` does that. An index with no entry is
   * ignored.
   */
  select(index: number): Promise<void> {
    if (!this.playlist?.children[index]) return Promise.resolve();
    this.loadToken++;
    this.output.unload();
    this.index.next(index);
    this.durations.next(undefined);
    this.publish('idle');
    return Promise.resolve();
  }

  async seek(position: Duration, index?: number): Promise<void> {
    if (!this.playlist) return;
    // The current entry is loaded again only when idle; otherwise the move stays inside it. With
    // entry 0 current, seeking to 30 seconds in entry 1 loads entry 1 first and moves there
    // afterwards.
    if (index !== undefined && (index !== this.index.value || this.processingState === 'idle')) {
      await this.load(index, position).catch(() => {});
      return;
    }
    this.output.seek(position);
    this.positions.next(this.output.position);
    // Leaving 'completed' matters because `play` starts the output only when ready or buffering.
    if (this.processingState === 'completed') this.publish('ready');
    else this.publish(this.processingState);
  }

  /**
   * Does nothing at the end of the play order unless loop all wraps. Loop one does not hold it on
   * the entry, as that mode counts only when an entry ends by itself.
   */
  async seekToNext(): Promise<void> {
    const target = this.neighbour(nextIndex);
    if (target !== undefined) await this.seek(ZERO, target);
  }

  async seekToPrevious(): Promise<void> {
    const target = this.neighbour(previousIndex);
    if (target !== undefined) await this.seek(ZERO, target);
  }

  setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.output.setRate(speed);
    this.publish(this.processingState);
    return Promise.resolve();
  }

  // Loop and shuffle changes show in the next playback event, not in one of their own.
  setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleModeEnabled = enabled;
    this.publishSequence();
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    this.order = shuffled(this.order);
    this.publishSequence();
    return Promise.resolve();
  }

  /**
   * Built anew for each use, so it reflects the playlist, shuffle switch and order of that moment.
   */
  private get playOrder(): PlayOrder {
    return { length: this.playlist?.length ?? 0, shuffled: this.shuffleModeEnabled, shuffleIndices: this.order };
  }

  private neighbour(find: typeof nextIndex): number | undefined {
    const current = this.index.value;
    return current === undefined ? undefined : find(this.playOrder, current, this.loopMode);
  }

  /** Loads the entry at `index` and, while playing, starts it. A newer load makes an older one moot. */
  private async load(index: number, position: Duration): Promise<void> {
    const playlist = this.playlist;
    const source = playlist?.children[index];
    // Checked before the token is raised, so a wrong index rejects without disturbing a load under
    // way.
    if (!playlist || !source) throw new PlayerEngineError(`No playlist entry at ${index}`);
    const token = ++this.loadToken;
    this.loadingFromStart = position === ZERO;
    // Set before 'loading' is published, since that event reads the current index from here.
    this.index.next(index);
    // The new entry from the start of its load: no length yet, and the position it will start at.
    this.durations.next(undefined);
    this.positions.next(position);
    this.publish('loading');
    try {
      const loaded = this.output.load(source.uri);
      // Asked to play from the start: the output starts as soon as it can, as a page that sets a source
      // and plays it at once, instead of a task later once the length is known.
      if (this.playing && position === ZERO) this.startEarly();
      await loaded;
    } catch (error) {
      // An overtaken load still rejects to its caller but publishes nothing, so its late error
      // cannot turn a newer load idle.
      if (token === this.loadToken) this.fail(error);
      throw error instanceof Error ? error : new PlayerEngineError(String(error));
    }
    // With token 3 and a latest number of 4, the output now belongs to a newer command and must
    // not be touched.
    if (token !== this.loadToken) return;
    if (position > ZERO) this.output.seek(position);
    this.output.setRate(this.speed);
    this.durations.next(this.output.duration);
    this.positions.next(this.output.position);
    this.publish('ready');
    // The flag is read now, not when the load began, so a play or pause made meanwhile counts.
    if (this.playing) await this.startOutput();
  }

  /**
   * Starts the output while its entry still loads. Its failures are left to the load and to the start
   * once loaded (a source that cannot be played fails the load; a refused start fails that start).
   */
  private startEarly(): void {
    this.output.setRate(this.speed);
    this.output.play().catch(() => {});
  }

  private async startOutput(): Promise<void> {
    try {
      await this.output.play();
    } catch (error) {
      // Cleared before the failure is published, so subscribers to that event already read
      // `playing` as false. The refusal does not reach the caller as a rejection.
      this.playingFlag = false;
      this.fail(error);
    }
  }

  private async onEnded(): Promise<void> {
    const current = this.index.value;
    if (current === undefined) return;
    // With three entries unshuffled and entry 2 ending, loop off gives undefined and completes,
    // loop all gives 0 and loads it, and loop one gives 2 and replays it.
    const target = indexAfterEnd(this.playOrder, current, this.loopMode);
    this.positions.next(this.output.position);
    if (target === undefined) this.publish('completed');
    else if (target === current) {
      // The entry is still loaded, so rewinding is enough. A single entry with loop all comes here
      // too.
      this.output.seek(ZERO);
      this.positions.next(ZERO);
      await this.startOutput();
    } else await this.load(target, ZERO).catch(() => {});
  }

  /**
   * Goes idle before the error is sent, so whoever reacts to it finds an engine whose next `play`
   * loads the entry again.
   */
  private fail(error: unknown): void {
    this.publish('idle');
    this.errors.next(
      error instanceof PlayerEngineError
        ? error
        : new PlayerEngineError(error instanceof Error ? error.message : String(error)),
    );
  }

  /**
   * The one place that changes the processing state after construction. Position, buffer and
   * length are read from the output at this moment, and calls after disposal change nothing.
   */
  private publish(processingState: ProcessingState): void {
    if (this.disposed) return;
    this.processingState = processingState;
    this.events.next({
      processingState,
      updatePosition: this.output.position,
      bufferedPosition: this.output.bufferedPosition,
      duration: this.output.duration,
      currentIndex: this.index.value,
    });
  }

  /**
   * Runs after the playlist has changed. With order 2, 0, 3, 1 and entry 2 current, removing entry
   * 1 gives order 1, 0, 2 and current index 1, which is the same entry under its new number.
   */
  private onPlaylistChange(change: PlaylistChange): void {
    if (change.kind === 'added') this.order = withAppended(this.order);
    else {
      this.order = withoutIndex(this.order, change.index);
      const current = this.index.value;
      if (current !== undefined && indexAfterRemoval(current, change.index) !== current)
        this.index.next(indexAfterRemoval(current, change.index));
    }
    this.publishSequence();
  }

  private publishSequence(): void {
    const playlist = this.playlist;
    if (!playlist) return;
    // The shuffle order is sent even while shuffle is off; the flag beside it tells whether it
    // applies.
    this.sequence.next({
      sequence: playlist.children,
      shuffleModeEnabled: this.shuffleModeEnabled,
      shuffleIndices: this.order,
    });
  }
}
