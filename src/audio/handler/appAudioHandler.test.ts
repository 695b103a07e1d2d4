/*
 * Drives the audio handler on a fake engine and output and checks what reaches its streams, its
 * engine and the playing activity. The usual order is to build the handler, wait for its first
 * load, issue commands or make the output fail, then read the latest published values. Commands
 * given before the first load has settled would mix with its retries, so tests skip that wait only
 * on purpose. Errors travel in a loop: the handler publishes one, the test sends it back as the
 * controller would, and the recovery then changes the queue.
 */
import { firstValueFrom } from 'rxjs';
import { milliseconds, seconds } from '../../core/durations';
import { PlayerEngineError } from '../../core/errors';
import { flushMicrotasks } from '../../core/clock';
import { PlayerError } from '../playerError';
import { STOPPED } from '../playingActivity';
import { installRandomSource } from '../../core/random';
import { fakeHandler, tracks } from '../testing/audioFixtures';
import { TrackItem } from '../trackItem';

describe('first playlist load and its retries', () => {
  // The last column is the full order of load attempts: the first at the start index, then retries
  // from index 0 upwards until one succeeds. Ten failing tracks give 0, then 0 to 5, which is one
  // first load and six retries, so the retries end there although four tracks remain.
  it.each([
    ['three tracks all failing', 3, 0, () => true, [0, 0, 1, 2]],
    ['start index 3 failing retries from 0', 5, 3, (i: number) => i === 3, [3, 0]],
    ['ten tracks failing until index 4', 10, 0, (i: number) => i < 4, [0, 0, 1, 2, 3, 4]],
    ['ten tracks all failing stop after index 5', 10, 0, () => true, [0, 0, 1, 2, 3, 4, 5]],
  ])('%s', async (_, count, startIndex, failLoad, expected) => {
    const { handler, loadedIndices } = fakeHandler(tracks(count), { startIndex, failLoad });
    const errors: PlayerError[] = [];
    // Subscribing before the wait collects every error of the load and its retries, which the
    // check for exactly one needs.
    handler.errorStream.subscribe((e) => errors.push(e));
    await handler.initialized;
    expect(loadedIndices()).toEqual(expected);
    // The failed first load is reported once, whether a retry then loaded or not.
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
  });

  // The start index is 2. When only that track fails, a retry loads Track 0 and the recovery drops
  // Track 2 from the queue. When nothing loads, the queue keeps all three entries and Track 2
  // stays current.
  it.each([
    ['a retry loads another track', (i: number) => i === 2, 'Track 0', ['Track 0', 'Track 1']],
    ['nothing loads', () => true, 'Track 2', ['Track 0', 'Track 1', 'Track 2']],
  ])(
    'after a failed start (%s) the recovery ends paused, without going through the queue',
    async (_, failLoad, item, queue) => {
      const { handler, engine, loadedIndices } = fakeHandler(tracks(3), { startIndex: 2, failLoad });
      const errors: PlayerError[] = [];
      handler.errorStream.subscribe((e) => errors.push(e));
      // Play is requested while the first load is still under way, so the later check that the
      // engine is paused shows that the recovery cancels a pending wish to play.
      await handler.play();
      await handler.initialized;
      await handler.customAction('handleError', { error: errors[0] });
      await flushMicrotasks();
      expect(engine.playing).toBe(false);
      expect(handler.currentItemStream.value?.title).toBe(item);
      expect(handler.queueStream.value.map((t) => t.title)).toEqual(queue);
      expect(errors).toHaveLength(1);
      // With nothing loading, the first load and its retries already make four attempts (2, 0, 1,
      // 2), so the bound leaves room for one more and catches a recovery that tries the whole
      // queue again.
      expect(loadedIndices().length).toBeLessThanOrEqual(5);
    },
  );

  it('publishes "Player Error" when a track id is no address', async () => {
    const items = tracks(2);
    // The bad id is on the second entry although loading begins at the first, so one unusable
    // address is enough to fail the playlist as a whole, with a title other than that of a failed
    // load.
    const { handler } = fakeHandler([items[0], TrackItem.copyWith(items[1], { id: 'not an address' })]);
    await handler.initialized;
    // This subscription comes after the load has settled and depends on the stream handing a late
    // listener the error it already published.
    const error = await firstValueFrom(handler.errorStream);
    expect([error.title, error.message]).toEqual([
      'Player Error',
      'An error has occurred while trying to set Audios Source...',
    ]);
  });
});

describe('publishing', () => {
  it('publishes the entry at the current index and the playlist index as queue index', async () => {
    const { handler } = fakeHandler(tracks(4), { startIndex: 2 });
    await handler.initialized;
    expect(handler.currentItemStream.value?.title).toBe('Track 2');
    expect(handler.playbackStateStream.value.queueIndex).toBe(2);
    expect(handler.playbackStateStream.value.controls.map((c) => c.label)).toEqual([
      'Previous',
      'Play',
      'Stop',
      'Next',
    ]);
    await handler.play();
    // The second control is the play and pause slot: its label follows the playing state while its
    // position stays the same.
    expect(handler.playbackStateStream.value.controls[1].label).toBe('Pause');
  });

  it('with shuffle on publishes the queue in play order and the item that plays', async () => {
    // Every draw 0: each shuffle pass swaps every entry with the first, so loading gives 1 2 3 4 0 and
    // switching shuffle on shuffles that again to 2 3 4 0 1.
    onTestFinished(installRandomSource(() => 0));
    const { handler, engine } = fakeHandler(tracks(5));
    await handler.initialized;
    await handler.setShuffleMode('all');
    expect(engine.shuffleIndices).toEqual([2, 3, 4, 0, 1]);
    expect(handler.queueStream.value.map((t) => t.title)).toEqual([2, 3, 4, 0, 1].map((i) => `Track ${i}`));
    // The index counts in play order, not playlist order: entry 3 of 2 3 4 0 1 is playlist index
    // 0, which is what the engine reports below.
    await handler.skipToQueueItem(3);
    await flushMicrotasks();
    expect(engine.playbackEvent.currentIndex).toBe(0);
    // The check is for the same object, not an equal one, because the controller finds the current
    // index by looking the item up in the queue by identity.
    expect(handler.currentItemStream.value).toBe(handler.queueStream.value[3]);
  });
});

describe('errors of the engine', () => {
  it('publishes one "Track Error" for two errors, and again after the recovery', async () => {
    const { handler, output, engine } = fakeHandler(tracks(3), { startIndex: 1 });
    await handler.initialized;
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    output.failPlayback();
    // The second failure arrives while the first still waits for its recovery, so it is not
    // published.
    output.failPlayback();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);

    // The record sent back by the controller starts the recovery: the failed track goes, playback returns to the first.
    await handler.customAction('handleError', { error: errors[0] });
    await flushMicrotasks();
    expect(handler.queueStream.value.map((t) => t.title)).toEqual(['Track 0', 'Track 2']);
    expect(engine.playbackEvent.currentIndex).toBe(0);
    expect(engine.playing).toBe(false);
    output.failPlayback();
    expect(errors).toHaveLength(2);
  });

  // Neither error may start a recovery, which would remove a track. The first has the title of a
  // real failure, so a matching title alone is not enough.
  it.each([
    ['a record it did not publish', new PlayerError('Track Error', 'x')],
    ['a plain error', new Error('x')],
  ])('ignores %s', async (_, error) => {
    const { handler } = fakeHandler(tracks(3));
    await handler.initialized;
    await handler.customAction('handleError', { error });
    expect(handler.queueStream.value).toHaveLength(3);
  });

  it('recovers from the engine error kinds', async () => {
    const { handler } = fakeHandler(tracks(3), { startIndex: 2 });
    await handler.initialized;
    // An engine error starts the recovery without having been published first, and the current
    // entry, Track 2, is the one removed.
    await handler.customAction('handleError', { error: new PlayerEngineError('decode') });
    expect(handler.queueStream.value.map((t) => t.title)).toEqual(['Track 0', 'Track 1']);
  });
});

describe('commands', () => {
  // The fake track lasts 180 s. From 175 s, 10 s forward would give 185 and is held at 180; from 4
  // s, 10 s back would give -6 and is held at 0; 60 s simply becomes 70.
  it.each([
    ['forward near the end stops at the end', seconds(175), seconds(10), seconds(180)],
    ['back near the start stops at zero', seconds(4), -seconds(10), 0],
    ['forward in the middle', seconds(60), seconds(10), seconds(70)],
  ])('seekRelative: %s', async (_, from, offset, expected) => {
    const { handler, engine, output } = fakeHandler(tracks(1));
    await handler.initialized;
    output.advanceTo(from);
    await handler.seekRelative(offset);
    expect(engine.position).toBe(expected);
  });

  // Without a duration there is no end to limit the target by, so even a forward step from 30 s
  // lands on zero.
  it('seekRelative seeks to zero while the engine knows no duration', async () => {
    const { handler, engine, output } = fakeHandler(tracks(1), { durationOf: () => undefined });
    await handler.initialized;
    output.advanceTo(seconds(30));
    await handler.fastForward();
    await flushMicrotasks();
    expect(engine.position).toBe(0);
  });

  // The engine ends up in the same loop mode for group and all, and the published mode is all for
  // both, so a listener cannot tell which was requested.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets loop %s and publishes %s', async (mode, loop, published) => {
    const { handler, engine } = fakeHandler(tracks(2));
    await handler.initialized;
    await handler.setRepeatMode(mode);
    await handler.pause(); // the next playback event carries the change
    expect(engine.loopMode).toBe(loop);
    expect(handler.playbackStateStream.value.repeatMode).toBe(published);
  });

  it.each([
    ['all', true, 'all'],
    ['group', true, 'all'],
    ['none', false, 'none'],
  ] as const)('shuffle mode %s', async (mode, enabled, published) => {
    const { handler, engine } = fakeHandler(tracks(4));
    await handler.initialized;
    // The spy is set after the first load because loading shuffles too, and that pass must not
    // count.
    const shuffle = vi.spyOn(engine, 'shuffle');
    await handler.setShuffleMode(mode);
    await handler.pause();
    expect(engine.shuffleModeEnabled).toBe(enabled);
    expect(shuffle).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(handler.playbackStateStream.value.shuffleMode).toBe(published);
  });

  // A queue of two has indices 0 and 1, so 2 and -1 are the nearest values outside it. The single
  // recorded load is the initial one.
  it('skipToQueueItem outside the queue does nothing', async () => {
    const { handler, loadedIndices } = fakeHandler(tracks(2));
    await handler.initialized;
    await handler.skipToQueueItem(2);
    await handler.skipToQueueItem(-1);
    expect(loadedIndices()).toEqual([0]);
  });

  it('next and previous do nothing past the ends', async () => {
    const { handler, engine } = fakeHandler(tracks(2));
    await handler.initialized;
    await handler.skipToPrevious();
    expect(engine.playbackEvent.currentIndex).toBe(0);
    await handler.skipToNext();
    await handler.skipToNext();
    expect(engine.playbackEvent.currentIndex).toBe(1);
  });

  // The activity must change before the engine is asked to stop, or a failing engine would leave
  // the page shown as active. The failure still reaches the caller, which has to handle it.
  it('stop records "stopped" first even when the engine stop fails', async () => {
    const { handler, engine, activity } = fakeHandler(tracks(2));
    await handler.initialized;
    activity.selectActivity('/audioplayer_1');
    vi.spyOn(engine, 'stop').mockRejectedValue(new Error('engine gone'));
    await expect(handler.stop()).rejects.toThrow('engine gone');
    expect(activity.state.id).toBe(STOPPED);
  });

  // After a stop the handler remembers which page it played for. Play puts that id back only while
  // the activity still says stopped; an id chosen in the meantime stays, though the engine plays
  // in both cases.
  it.each([
    ['"stopped"', () => {}, '/audioplayer_1'],
    [
      'another album that started since',
      (a: { selectActivity(id: string): void }) => a.selectActivity('/audioplayer_2'),
      '/audioplayer_2',
    ],
  ])(
    'a play after a stop, with the activity at %s, plays for the page that played only if none took over',
    async (_, meanwhile, expected) => {
      const { handler, engine, activity } = fakeHandler(tracks(2));
      await handler.initialized;
      activity.selectActivity('/audioplayer_1');
      await handler.stop();
      meanwhile(activity);
      await handler.play();
      expect([activity.state.id, engine.playing]).toEqual([expected, true]);
    },
  );

  it('stop ends idle at position zero', async () => {
    const { handler, engine, output } = fakeHandler(tracks(2));
    await handler.initialized;
    await handler.play();
    output.advanceTo(seconds(20));
    await handler.stop();
    expect([engine.playing, engine.position, handler.playbackStateStream.value.processingState]).toEqual([
      false,
      0,
      'idle',
    ]);
  });
});

describe('custom actions', () => {
  // Only a whole number of milliseconds is accepted. A fraction or NaN leaves the duration unset,
  // in the current item and in its queue entry alike.
  it.each([
    [900, milliseconds(900)],
    [12.5, undefined],
    [Number.NaN, undefined],
  ])('updateTrackDuration with %s', async (duration, expected) => {
    const { handler } = fakeHandler(tracks(2));
    await handler.initialized;
    await handler.customAction('updateTrackDuration', { duration });
    expect(handler.currentItemStream.value?.duration).toBe(expected);
    expect(handler.queueStream.value[0].duration).toBe(expected);
  });

  it('updateTrackDuration with the duration the entry has publishes nothing again', async () => {
    const { handler } = fakeHandler(tracks(2));
    await handler.initialized;
    await handler.customAction('updateTrackDuration', { duration: 900 });
    const published: unknown[] = [];
    handler.queueStream.subscribe((queue) => published.push(queue));
    handler.currentItemStream.subscribe((item) => published.push(item));
    await handler.customAction('updateTrackDuration', { duration: 900 });
    await handler.customAction('updateTrackDuration', { duration: 901 });
    // Each of the two subscriptions delivers its current value at once, which makes two. The
    // repeated 900 adds nothing and 901 adds one per stream, so the total is four.
    expect(published).toHaveLength(4);
    expect(handler.currentItemStream.value?.duration).toBe(milliseconds(901));
  });

  // A path that cannot be read as an address rejects the action, so the sender of the cover has to
  // expect a failure.
  it("loadBackgroundImage sets the current entry's art address and fails for a path that is no address", async () => {
    const { handler } = fakeHandler(tracks(2));
    await handler.initialized;
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    expect(handler.currentItemStream.value?.artUri).toBe('file:///cache/music.png');
    await expect(handler.customAction('loadBackgroundImage', { path: 'no address' })).rejects.toThrow();
  });

  it('dispose releases the engine and stops publishing', async () => {
    const { handler, output } = fakeHandler(tracks(2));
    await handler.initialized;
    await handler.customAction('dispose');
    const published = handler.playbackStateStream.value;
    output.advanceTo(seconds(3));
    // The same state object must still be there after the output moves on, which shows that
    // nothing was published after the release, not even an equal state.
    expect(handler.playbackStateStream.value).toBe(published);
    expect(published.processingState).toBe('idle');
  });
});
