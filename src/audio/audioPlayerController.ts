import { combineLatest, distinctUntilChanged, from, map, switchMap } from 'rxjs';
import { withTimeout } from '../core/async';
import { ZERO, inWholeMilliseconds, type Duration } from '../core/durations';
import { SocketError, TimeoutError, errorText } from '../core/errors';
import { debugPrint } from '../core/logs';
import { replaceable } from '../core/replaceable';
import { StateHolder } from '../core/stateHolder';
import { createHolderScope } from '../core/stateReact';
import { SubscriptionSlot } from '../core/subscriptionSlot';
import type { ContentSource } from '../config/model';
import { CoverArtwork } from './artwork/coverArtwork';
import { audioHandlerHolder, type AudioHandlerHolder } from './audioHandlerHolder';
import { AudioPlayerState, type AudioPlayerStateFields } from './audioPlayerState';
import { initAudioService } from './audioService';
import type { AppAudioHandler } from './handler/appAudioHandler';
import type { MediaPlaybackState } from './handler/mediaPlaybackState';
import { PlayerError } from './playerError';
import type { PlayingActivityController, PlayingActivityState } from './playingActivity';
import { AssetTrackRepository } from './repositories/assetTrackRepository';
import { CloudTrackRepository } from './repositories/cloudTrackRepository';
import type { TrackRepository } from './repositories/trackRepository';
import { TrackItem } from './trackItem';

/** One combined value of the handler's three published streams. */
export interface HandlerSnapshot {
  readonly item: TrackItem | undefined;
  readonly queue: readonly TrackItem[];
  readonly playbackState: MediaPlaybackState;
}

class UnsupportedSourceError extends Error {
  override name = 'UnsupportedError';
}

export function repositoryFor(source: ContentSource): TrackRepository {
  switch (source.kind) {
    case 'AssetTrackList':
      return new AssetTrackRepository(source);
    case 'CloudFolderSource':
      return new CloudTrackRepository(source);
  }
  // A source of a kind the union does not know yet (stored or built elsewhere) fails with its kind's name.
  const { kind } = source as { kind: string };
  throw new UnsupportedSourceError(`Content source ${kind} is not supported for AudioPlayer.`);
}

/** Which repository reads a content source; a test puts in one that answers its own tracks. */
export const trackRepositories = replaceable<(source: ContentSource) => TrackRepository>(() => repositoryFor);

const NO_TRACKS = [
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
] as const;
const START_FAILED = ['Error', 'An error has occurred while initializing audio handler.'] as const;

function loadError(error: unknown): PlayerError {
  if (error instanceof TimeoutError)
    return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  if (error instanceof SocketError)
    return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  debugPrint(`AudioPlayerController error: ${errorText(error)}`);
  return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
}

/** The longest a playback start's cover steps wait for its first load (one that never answers). */
const COVER_WAIT_MS = 1000;

/** The end of the last track is reached this close to its end. */
const END_MARGIN_MS = 200;

/**
 * One player page's state holder: loads the page's tracks, starts the background playback for them and
 * mirrors the running handler into `AudioPlayerState`. Playback outlives the page.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  handlerHolder: AudioHandlerHolder | undefined;
  private completed = false;
  private pageClosed = false;
  private readonly artwork: CoverArtwork;
  private readonly activitySubscription = new SubscriptionSlot('controllerSubscriptions');
  private readonly snapshotSubscription = new SubscriptionSlot('controllerSubscriptions');
  private readonly playingSubscription = new SubscriptionSlot('controllerSubscriptions');
  private readonly positionSubscription = new SubscriptionSlot('controllerSubscriptions');
  private readonly durationSubscription = new SubscriptionSlot('controllerSubscriptions');
  private readonly errorSubscription = new SubscriptionSlot('controllerSubscriptions');

  constructor(
    readonly pageId: string,
    readonly playingActivity: PlayingActivityController,
  ) {
    super(AudioPlayerState.initial());
    // The cover steps always see the current handler and state.
    const host = {
      handler: () => this.handler,
      state: () => this.state,
      update: (changes: Partial<AudioPlayerStateFields>) => this.update(changes),
    };
    this.artwork = new CoverArtwork(host);
    if (playingActivity.state.id === pageId) void this.attachToHandler();
    this.activitySubscription.set(playingActivity.stream.subscribe((state) => this.onPlayingActivity(state)));
  }

  /** None once the page is closed: a start or attach still under way then subscribes nothing more. */
  private get handler(): AppAudioHandler | undefined {
    return this.pageClosed ? undefined : this.handlerHolder?.handler;
  }

  /** Whether a running handler takes skips (the skip buttons act only then). */
  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  private update(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(AudioPlayerState.copyWith(this.state, changes));
  }

  async loadTracks(source: ContentSource): Promise<void> {
    try {
      const repository = trackRepositories()(source);
      this.update({ tracksStatus: 'tracksLoading' });
      const tracks = (await repository.fetchTracks()).data;
      if (tracks.length > 0) this.update({ tracksStatus: 'tracksLoaded', tracks, selectedTrack: tracks[0] });
      else this.update({ tracksStatus: 'tracksEmpty', error: new PlayerError(...NO_TRACKS) });
    } catch (error) {
      this.update({ tracksStatus: 'tracksError', error: loadError(error) });
    }
  }

  /** The play callback of the transport row. */
  onPlayPressed(route: string): void {
    this.startOrResume(route, this.state.tracks);
  }

  startOrResume(route: string, tracks: readonly TrackItem[]): void {
    const { active, processingState, selectedIndex, currentIndex } = this.state;
    if (!active) void this.startPlayback(route, selectedIndex, tracks);
    else if (processingState === 'idle') void this.startPlayback(route, currentIndex, this.state.tracks);
    else this.play();
  }

  async startPlayback(route: string, index: number, tracks: readonly TrackItem[]): Promise<void> {
    this.playingActivity.selectActivity(this.pageId);
    this.snapshotSubscription.cancel();
    const track = tracks[index];
    this.update({
      // A new start leaves an earlier failure behind: its own failure is then reported again.
      status: 'initial',
      currentIndex: index,
      speed: 1.0,
      queue: tracks,
      currentItem: TrackItem.create({
        id: track.id,
        title: track.title,
        album: track.album,
        artist: track.artist,
        duration: ZERO,
        playable: true,
      }),
    });
    await this.startAudioHandler(route, index, tracks);
  }

  async startAudioHandler(route: string, index: number, tracks: readonly TrackItem[]): Promise<void> {
    const previous = this.handlerHolder?.handler;
    if (previous) {
      try {
        await previous.stop();
        await previous.customAction('dispose');
      } catch (error) {
        debugPrint(`Previous audio handler did not stop: ${errorText(error)}`);
      }
    }
    let handler: AppAudioHandler;
    try {
      handler = await initAudioService(this.playingActivity, index, tracks);
    } catch (error) {
      debugPrint(errorText(error));
      this.update({ status: 'error', error: new PlayerError(...START_FAILED) });
      return;
    }
    this.handlerHolder = audioHandlerHolder();
    await this.handlerHolder.setHandler(handler);
    this.playingActivity.selectActivity(route);
    this.listenHandlerSnapshot();
    await this.listenPositionAndDuration();
    this.listenErrors(false);
    this.play();
    this.listenPlaying();
    // The cover steps read, write and send files and republish the queue: they wait until the first
    // track sounds (or its load failed), so they do not compete with the audio element's loading.
    await withTimeout(handler.initialized, COVER_WAIT_MS).catch(() => undefined);
    if (this.handler !== handler) return;
    await this.restartArtwork();
  }

  async attachToHandler(): Promise<void> {
    this.handlerHolder = audioHandlerHolder();
    this.listenHandlerSnapshot();
    this.listenPlaying();
    // A page opened again while its album plays must hear the handler's errors too, or a track that
    // fails from now on is never recovered and the ring spins on with no message.
    this.listenErrors(true);
    await this.restartArtwork();
    await this.listenPositionAndDuration();
    this.update({ active: true });
  }

  play(): void {
    const handler = this.handler;
    // Without a handler nothing would play, so the page keeps showing play.
    if (!handler) return;
    void handler.engine.play();
    this.pushTrackDuration();
    this.update({ playing: true });
  }

  pause(): void {
    void this.handler?.engine.pause();
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  async seek(position: Duration): Promise<void> {
    await this.handler?.engine.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectTrack(index: number): void {
    this.update({ selectedIndex: index, selectedTrack: this.state.tracks[index] });
  }

  pushTrackDuration(): void {
    const handler = this.handler;
    if (!handler || this.state.duration === ZERO) return;
    void handler.customAction('updateTrackDuration', { duration: inWholeMilliseconds(this.state.duration) });
  }

  toggleRepeatMode(): void {
    const off = this.state.loopMode === 'off';
    void this.handler?.setRepeatMode(off ? 'one' : 'none');
    this.update({ loopMode: off ? 'one' : 'off' });
  }

  override close(): void {
    this.pageClosed = true;
    for (const slot of this.slots()) slot.cancel();
    super.close();
  }

  private slots(): SubscriptionSlot[] {
    return [
      this.activitySubscription,
      this.snapshotSubscription,
      this.playingSubscription,
      this.positionSubscription,
      this.durationSubscription,
      this.errorSubscription,
      this.artwork.subscription,
    ];
  }

  private async restartArtwork(): Promise<void> {
    this.artwork.subscription.cancel();
    await this.artwork.sendDefaultArtwork();
    await this.artwork.listenArtwork();
  }

  private listenHandlerSnapshot(): void {
    const handler = this.handler;
    this.snapshotSubscription.set(
      handler &&
        combineLatest([handler.currentItemStream, handler.queueStream, handler.playbackStateStream])
          .pipe(map(([item, queue, playbackState]): HandlerSnapshot => ({ item, queue, playbackState })))
          .subscribe((snapshot) => this.onHandlerSnapshot(snapshot)),
    );
  }

  private onHandlerSnapshot({ item, queue, playbackState }: HandlerSnapshot): void {
    if (!item) return;
    // Identity, not equality: skips the moments where queue and item do not match yet.
    const index = queue.indexOf(item);
    if (index < 0) return;
    this.update({
      processingState: playbackState.processingState,
      queue,
      currentItem: item,
      selectedTrack: item,
      currentIndex: index,
      selectedIndex: index,
    });
  }

  /**
   * The handler's errors. A handler this controller just started has had no listener yet, so its replayed
   * error counts; one attached to was heard before, so its replayed error counts only while it still
   * waits for its recovery.
   */
  private listenErrors(attached: boolean): void {
    const handler = this.handler;
    if (!handler) return this.errorSubscription.cancel();
    let replayed = true;
    this.errorSubscription.set(
      handler.errorStream.subscribe((error) => {
        if (!attached || !replayed || handler.awaitsRecovery(error)) this.onHandlerError(error);
      }),
    );
    replayed = false;
  }

  /**
   * The handler's playing flag from its first load on: before that it publishes only its seed state (not
   * playing), which would show "Play" while the track the user started is still loading.
   */
  private listenPlaying(): void {
    const handler = this.handler;
    this.playingSubscription.set(
      handler &&
        from(handler.initialized.catch(() => undefined))
          .pipe(
            switchMap(() => handler.playbackStateStream),
            map((state) => state.playing),
            distinctUntilChanged(),
          )
          .subscribe((playing) => {
            if (playing) this.completed = false;
            this.update({ playing });
          }),
    );
  }

  private listenPositionAndDuration(): Promise<void> {
    const engine = this.handler?.engine;
    this.durationSubscription.set(
      engine?.durationStream.subscribe((duration) => this.update({ duration: duration ?? ZERO })),
    );
    this.positionSubscription.set(engine?.positionStream.subscribe((position) => this.onPosition(position)));
    return Promise.resolve();
  }

  private onPosition(position: Duration): void {
    if (!this.completed) this.checkEndOfLastTrack(position);
    this.update({ position });
  }

  private checkEndOfLastTrack(position: Duration): void {
    const { loopMode, duration, currentIndex, queue } = this.state;
    const positionMs = inWholeMilliseconds(position);
    const durationMs = inWholeMilliseconds(duration);
    const atEnd =
      loopMode === 'off' &&
      positionMs >= durationMs - END_MARGIN_MS &&
      durationMs !== 0 &&
      positionMs !== 0 &&
      currentIndex === queue.length - 1;
    if (!atEnd) return;
    this.completed = true;
    if (!this.snapshotSubscription.isHeld) return;
    this.snapshotSubscription.cancel();
    void this.resetAfterLastTrack();
  }

  private async resetAfterLastTrack(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.seek(ZERO);
  }

  private onHandlerError(error: PlayerError): void {
    void this.handler?.customAction('handleError', { error }).catch(() => {});
    this.update({ status: 'error', error });
  }

  private onPlayingActivity(state: PlayingActivityState): void {
    this.update({ active: state.id === this.pageId });
  }
}

export const AudioPlayerScope = createHolderScope<AudioPlayerController>('AudioPlayerController');
