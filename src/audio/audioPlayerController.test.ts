/*
 * Exercises the player controller from loading tracks through starting, mirroring and ending
 * playback to recovery from a failed track. Most tests take a controller from the helpers, act on
 * it or on the fake output, settle so that asynchronous work can finish, and then compare the
 * controller's state with the handler behind it. Controllers made from one world share its handler
 * holder and its record of the playing page, which is how the tests with two pages or a reopened
 * page work. The choice between starting and resuming is tested apart, with the state set by hand.
 */
import { milliseconds, seconds } from '../core/durations';
import { SocketError, TimeoutError } from '../core/errors';
import type { ContentSource } from '../config/model';
import { settings } from '../config/settings';
import { AudioPlayerState, type AudioPlayerStateFields } from './audioPlayerState';
import type { ActivePlayerStatus } from './enums';
import { AudioPlayerController, repositoryFor, trackRepositories } from './audioPlayerController';
import { PlayingActivityController } from './playingActivity';
import { controllerWorld, settle, tracks } from './testing/audioFixtures';

const PAGE = '/audioplayer_1';
const anySource = {} as ContentSource;

/**
 * The default world is built anew on each call, so tests share nothing by accident. A test that
 * must look at the handler or the output passes its own world in.
 */
async function loaded(world = controllerWorld(), pageId = PAGE) {
  const controller = world.controller(pageId);
  await controller.loadTracks(anySource);
  return controller;
}

/**
 * Builds on loaded, since startOrResume needs the tracks in the state. It returns after settling,
 * when the start has either succeeded or failed; the failed media-service test relies on the
 * latter.
 */
async function playing(world = controllerWorld(), pageId = PAGE) {
  const controller = await loaded(world, pageId);
  controller.startOrResume(pageId, controller.state.tracks);
  await settle();
  return controller;
}

describe('loading tracks', () => {
  it.each([
    ['a timeout', new TimeoutError(), 'Network error', 'Failed to get audio tracks. Is the device online?.'],
    [
      'no network',
      new SocketError('No network connection detected'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    ['anything else', new Error('boom'), 'Error', 'There was an error while trying to open audio tracks.'],
  ])('%s gives tracksError with its texts', async (_, error, title, message) => {
    onTestFinished(trackRepositories.replace(() => ({ fetchTracks: () => Promise.reject(error) })));
    const controller = new AudioPlayerController(PAGE, new PlayingActivityController());
    // The rejected fetch does not escape from loadTracks: the await completes, and the failure
    // shows only in the state.
    await controller.loadTracks(anySource);
    expect([controller.state.tracksStatus, controller.state.error.title, controller.state.error.message]).toEqual([
      'tracksError',
      title,
      message,
    ]);
  });

  it('an empty list gives tracksEmpty, a list selects its first track', async () => {
    const empty = await loaded(controllerWorld([]));
    // An empty list is no failure of the fetch, yet it fills the error's title as well, so the
    // page has a text to show.
    expect([empty.state.tracksStatus, empty.state.error.title]).toEqual(['tracksEmpty', 'No audio tracks found']);
    const full = await loaded();
    expect([full.state.tracksStatus, full.state.selectedTrack?.title]).toEqual(['tracksLoaded', 'Track 0']);
  });

  it('an unsupported source names its type', () => {
    // The double cast gets a kind that repositoryFor does not handle past the compiler. The
    // refusal is thrown directly and not as a rejected promise, hence the wrapping function below.
    const podcastFeed = { kind: 'PodcastFeed' } as unknown as ContentSource;
    expect(() => repositoryFor(podcastFeed)).toThrow('Content source PodcastFeed is not supported for AudioPlayer.');
  });
});

/**
 * Puts the controller into any combination of state fields without playing anything, by copying
 * them onto the current state and emitting the result.
 */
class ScriptedController extends AudioPlayerController {
  set(fields: Partial<AudioPlayerStateFields>) {
    this.emit(AudioPlayerState.copyWith(this.state, fields));
  }
}

describe('startOrResume', () => {
  const given = tracks(2);
  // An inactive page starts whatever its processing state. An active page starts again only when
  // idle, and otherwise resumes, even after completion.
  it.each([
    [false, 'ready', 'start at the selected index with the given tracks', ['start', 1, given]],
    [false, 'idle', 'start at the selected index with the given tracks', ['start', 1, given]],
    [true, 'idle', 'start at the current index with the state tracks', ['start', 2, 'state']],
    [true, 'buffering', 'resume', ['play']],
    [true, 'completed', 'resume', ['play']],
  ] as const)('active %s, %s: %s', (active, processingState, _, expected) => {
    const controller = new ScriptedController(PAGE, new PlayingActivityController());
    const own = tracks(3);
    // Every source differs so that a mix-up shows: the selected index is 1 and the current one 2,
    // and the state holds three tracks where the caller gives two.
    controller.set({ active, processingState, tracks: own, selectedIndex: 1, currentIndex: 2 });
    // Both outcomes are replaced by stubs, so the test sees only which one was chosen and with
    // what arguments.
    const start = vi.spyOn(controller, 'startPlayback').mockResolvedValue();
    const play = vi.spyOn(controller, 'play').mockImplementation(() => {});
    controller.startOrResume(PAGE, given);
    if (expected[0] === 'play') {
      expect(play).toHaveBeenCalledOnce();
      expect(start).not.toHaveBeenCalled();
    } else {
      // The word "state" in the table stands for the controller's own tracks, which do not exist
      // until the test body runs.
      expect(start).toHaveBeenCalledWith(PAGE, expected[1], expected[2] === 'state' ? own : expected[2]);
      expect(play).not.toHaveBeenCalled();
    }
  });
});

describe('playback start and mirroring', () => {
  it('starts a handler for the page and mirrors its queue, item and playing flag', async () => {
    const world = controllerWorld();
    const controller = await loaded(world);
    // The page is not active yet, so the start below takes the selected index, and the current
    // index comes out as 1.
    controller.selectTrack(1);
    controller.startOrResume(PAGE, controller.state.tracks);
    await settle();
    const { state } = controller;
    expect(world.activity.state.id).toBe(PAGE);
    expect([state.active, state.playing, state.currentIndex, state.currentItem?.title, state.speed]).toEqual([
      true,
      true,
      1,
      'Track 1',
      1,
    ]);
    // The current item is the very object in the queue, not an equal copy.
    expect(state.currentItem).toBe(state.queue[1]);
    expect(world.mediaService.starts[0].androidNotificationChannelId).toBe(settings.applicationId);
    world.lastOutput().advanceTo(seconds(12));
    // Nothing settles between the output's move and this check, so the position has to be mirrored
    // synchronously.
    expect(controller.state.position).toBe(seconds(12));
  });

  it('a second start stops and disposes the previous handler', async () => {
    const world = controllerWorld();
    const controller = await playing(world);
    const first = world.holder.handler!;
    // The spy must be in place before the second start, because the holder stops the old handler
    // before it takes the new one.
    const dispose = vi.spyOn(first.engine, 'dispose');
    controller.pause();
    await settle();
    // startPlayback is called directly, since startOrResume would merely resume a page that is
    // active and not idle.
    await controller.startPlayback(PAGE, 0, controller.state.tracks);
    expect(dispose).toHaveBeenCalled();
    expect(world.holder.handler).not.toBe(first);
    expect(controller.state.playing).toBe(true);
  });

  it('a second controller of the playing page attaches to the running handler', async () => {
    const world = controllerWorld();
    const first = await playing(world);
    await first.skipToQueueItem(2);
    await settle();
    world.lastOutput().advanceTo(seconds(7));
    // Closing the first controller leaves the handler running, and the second one has to pick up
    // index, item and position from it.
    first.close();

    const second = world.controller(PAGE);
    await settle();
    const { state } = second;
    expect([state.active, state.playing, state.currentIndex, state.currentItem?.title, state.position]).toEqual([
      true,
      true,
      2,
      'Track 2',
      seconds(7),
    ]);
    // Still one start of the media service: attaching to the running handler does not launch
    // another.
    expect(world.mediaService.starts).toHaveLength(1);
  });

  it('a page of another album turns inactive when that album starts', async () => {
    const world = controllerWorld();
    const first = await playing(world, '/audioplayer_1');
    await playing(world, '/audioplayer_2');
    // The first controller is neither paused nor closed here. It turns inactive because the
    // playing page recorded in the shared world is now the other one.
    expect(first.state.active).toBe(false);
    expect(world.holder.handler!.playingActivityController.state.id).toBe('/audioplayer_2');
  });

  it('a failed media-service start shows the start error and installs nothing', async () => {
    const world = controllerWorld();
    world.mediaService.failNext = new Error('no service');
    const controller = await playing(world);
    expect([controller.state.status, controller.state.error.message]).toEqual([
      'error',
      'An error has occurred while initializing audio handler.',
    ]);
    expect(world.holder.handler).toBeUndefined();
    // The page stays recorded as the playing one after the failed start, although no handler is
    // held.
    expect(world.activity.state.id).toBe(PAGE);
  });
});

// Brings the last of three 30-second tracks to a moment shortly before its end. The default of 150
// ms puts the position at 29.85 s.
describe('end of the last track', () => {
  async function onLastTrack(loop: 'off' | 'one', beforeEnd = milliseconds(150)) {
    const world = controllerWorld(tracks(3), { durationOf: () => seconds(30) });
    const controller = await loaded(world);
    controller.selectTrack(2);
    controller.startOrResume(PAGE, controller.state.tracks);
    await settle();
    if (loop === 'one') controller.toggleRepeatMode();
    // A speed other than 1 makes the reset at the end of the list visible.
    controller.setSpeed(2);
    world.lastOutput().advanceTo(seconds(30) - beforeEnd);
    await settle();
    return { controller, world };
  }

  it('with loop off pauses and returns to the first track at speed 1 and position zero', async () => {
    const { controller, world } = await onLastTrack('off');
    const { state } = controller;
    expect([state.playing, state.currentIndex, state.speed, state.position, state.active]).toEqual([
      false,
      0,
      1,
      0,
      true,
    ]);
    // The engine itself has moved to the first track, not just the index mirrored in the page's
    // state. The page also stays active.
    expect(world.holder.handler!.engine.playbackEvent.currentIndex).toBe(0);
  });

  // These rows bracket the point at which the last track counts as ended: at 29.8 s playback has
  // already stopped, at 29.75 s it still runs.
  it.each([
    [200, false],
    [250, true],
  ])('%i ms before the end of the last track it is still playing: %s', async (ms, stillPlaying) => {
    const { controller } = await onLastTrack('off', milliseconds(ms));
    expect([controller.state.playing, controller.state.currentIndex]).toEqual(stillPlaying ? [true, 2] : [false, 0]);
  });

  it('with loop one goes on', async () => {
    const { controller } = await onLastTrack('one');
    // The position is the same 29.85 s that ends playback with loop off, so the loop mode alone
    // makes the difference.
    expect([controller.state.playing, controller.state.currentIndex]).toEqual([true, 2]);
  });

  it('does nothing before the last track or at position zero', async () => {
    const world = controllerWorld(tracks(3), { durationOf: () => seconds(30) });
    const controller = await playing(world);
    // At 29.9 s the last track would already have been ended. This is the first of three, so its
    // index keeps playback going.
    world.lastOutput().advanceTo(seconds(29.9));
    await settle();
    expect([controller.state.playing, controller.state.currentIndex]).toEqual([true, 0]);
  });
});

describe('handler operations', () => {
  // Microseconds are cut down to whole milliseconds, not rounded: 999,900 gives 999 and not 1000.
  // A duration of zero is not pushed at all.
  it.each([
    [999_900, 999],
    [0, undefined],
  ])('a duration of %i µs is pushed as %s ms', async (duration, expected) => {
    const world = controllerWorld(tracks(2), { durationOf: () => duration });
    const controller = await playing(world);
    // Spying begins after the start has settled, so only the push made by the play call below is
    // counted.
    const action = vi.spyOn(world.holder.handler!, 'customAction');
    controller.play();
    // Other custom actions may pass through the same method, so the calls are narrowed to the
    // duration updates before their values are compared.
    const pushed = (action.mock.calls as unknown[][])
      .filter(([name]) => name === 'updateTrackDuration')
      .map(([, extras]) => (extras as { duration: number }).duration);
    expect(pushed).toEqual(expected === undefined ? [] : [expected]);
  });

  it('toggleRepeatMode alternates off and one and tells the handler', async () => {
    const world = controllerWorld();
    const controller = await playing(world);
    controller.toggleRepeatMode();
    await settle();
    // The state and the engine are compared together, because a toggle that changed only the
    // page's state would leave playback as it was.
    expect([controller.state.loopMode, world.holder.handler!.engine.loopMode]).toEqual(['one', 'one']);
    controller.toggleRepeatMode();
    await settle();
    expect([controller.state.loopMode, world.holder.handler!.engine.loopMode]).toEqual(['off', 'off']);
  });

  it('a track error is shown and the handler recovers from it', async () => {
    const world = controllerWorld();
    const controller = await playing(world);
    await controller.skipToQueueItem(1);
    await settle();
    const statuses: ActivePlayerStatus[] = [];
    // The whole run of statuses is collected, as the error is only a passing one and the last
    // status no longer shows it.
    controller.stream.subscribe((state) => statuses.push(state.status));
    world.lastOutput().failPlayback();
    await settle();
    // The cover steps of the track returned to take the status over after the error.
    expect(statuses).toContain('error');
    expect(controller.state.error.title).toBe('Track Error');
    // Recovery takes the failed Track 1 out of the queue and goes back to index 0. The error's
    // title outlasts the error status.
    expect(controller.state.queue.map((t) => t.title)).toEqual(['Track 0', 'Track 2']);
    expect(controller.state.currentIndex).toBe(0);
  });

  it('a page opened again hears the errors from then on, but not one already recovered', async () => {
    const world = controllerWorld(tracks(4));
    const first = await playing(world);
    await first.skipToQueueItem(1);
    await settle();
    world.lastOutput().failPlayback();
    await settle();
    first.close();

    const second = world.controller(PAGE);
    await settle();
    // The first failure was dealt with before this controller existed, so it must not appear on
    // the reopened page.
    expect(second.state.status).not.toBe('error');
    await second.skipToQueueItem(1);
    await settle();
    world.lastOutput().failPlayback();
    await settle();
    expect(second.state.error.title).toBe('Track Error');
    // Four tracks lose one at each failure. After Track 1 is gone, index 1 is Track 2, and its
    // failure leaves Track 0 and Track 3.
    expect(second.state.queue.map((t) => t.title)).toEqual(['Track 0', 'Track 3']);
  });

  it('without a handler pause and setSpeed still change the state and play does nothing', async () => {
    // The tracks are loaded but playback was never started, so no handler exists. The speed is
    // kept in the state, while play leaves the playing flag false.
    const controller = await loaded();
    controller.setSpeed(1.5);
    controller.play();
    expect([controller.state.speed, controller.state.playing]).toEqual([1.5, false]);
  });

  it('closing the page keeps playback running', async () => {
    const world = controllerWorld();
    const controller = await playing(world);
    controller.close();
    // The engine belongs to the handler, which outlives the page's controller. Reopening a page in
    // the tests above depends on this.
    expect(world.holder.handler!.engine.playing).toBe(true);
  });
});
