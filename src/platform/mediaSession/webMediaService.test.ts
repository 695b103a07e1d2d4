/*
 * Checks how a handler's state maps to the Media Session state, and in which order a start
 * answers, registers actions and shows the handler. The fake sessions record what the service
 * writes, and the fake clock runs the tasks that the service defers.
 */
import { BehaviorSubject } from 'rxjs';
import { installFakeClock } from '../../core/fakeClockForTests';
import type { MediaItem, MediaServiceConfig, MediaStateView } from './mediaService';
import { WebMediaService, sessionPlaybackState } from './webMediaService';

describe('the Media Session playback state', () => {
  // Idle wins over `playing`, hence 'none' in both idle rows; in the others only `playing`
  // decides, so loading while playing shows 'playing'.
  it.each([
    ['idle', false, 'none'],
    ['idle', true, 'none'],
    ['loading', true, 'playing'],
    ['buffering', false, 'paused'],
    ['ready', true, 'playing'],
    ['ready', false, 'paused'],
    ['completed', false, 'paused'],
  ] as const)('%s, playing %s, shows %s', (processingState, playing, shown) => {
    expect(sessionPlaybackState({ processingState, playing })).toBe(shown);
  });
});

describe('a start of the media service', () => {
  const clock = installFakeClock();
  // Empty is enough: the service reads only `artworkUrl`, and only for an item with an `artUri`,
  // which the test item lacks.
  const config = {} as MediaServiceConfig;

  function fakeSession() {
    const actions = new Map<string, MediaSessionActionHandler>();
    const session = {
      playbackState: 'none' as MediaSessionPlaybackState,
      setActionHandler: (action: string, callback: MediaSessionActionHandler) => void actions.set(action, callback),
    };
    return { session, actions };
  }

  function handler() {
    const play = vi.fn(() => Promise.resolve());
    const resolved = () => Promise.resolve();
    return {
      play,
      currentItemStream: new BehaviorSubject<MediaItem | undefined>({ id: 'asset:///a.mp3', title: 'A' }),
      playbackStateStream: new BehaviorSubject<MediaStateView>({
        playing: true,
        processingState: 'ready',
        updatePosition: 0,
        speed: 1,
      }),
      ...{ pause: resolved, stop: resolved, seek: resolved, skipToNext: resolved, skipToPrevious: resolved },
      ...{ fastForward: resolved, rewind: resolved },
    };
  }

  it("answers the handler with the session's actions on it; the session shows its state from the task after", async () => {
    const { session, actions } = fakeSession();
    const service = new WebMediaService(session as unknown as MediaSession);
    const started = handler();
    let shownWhenAnswered: string | undefined;
    const answered = service
      .start(() => started, config)
      .then((answer) => {
        // Captured as the start answers: still 'none', because the state is written one task
        // later.
        shownWhenAnswered = session.playbackState;
        // Works only if the actions were registered before the answer; the single `play` call
        // shows that the command reached this handler.
        actions.get('play')!({ action: 'play' });
        return answer;
      });
    await clock.advance(0);
    expect(await answered).toBe(started);
    expect([started.play.mock.calls.length, shownWhenAnswered, session.playbackState]).toEqual([1, 'none', 'playing']);
  });

  it('never shows a handler that a newer start replaced before it was shown', async () => {
    const shown: MediaSessionPlaybackState[] = [];
    const session = { setActionHandler: () => {} };
    // A setter alone records every write, so a brief wrong state is caught as well as the last
    // one.
    Object.defineProperty(session, 'playbackState', { set: (state: MediaSessionPlaybackState) => shown.push(state) });
    const service = new WebMediaService(session as unknown as MediaSession);
    const first = handler();
    // Paused, unlike the second handler, so showing the first would put 'paused' in the list.
    first.playbackStateStream.next({ ...first.playbackStateStream.value, playing: false });
    const second = handler();
    // The second start runs as soon as the first answers, before the first's deferred task. It
    // raises the start count from 1 to 2, so that task finds its number outdated and shows
    // nothing.
    void service.start(() => first, config).then(() => service.start(() => second, config));
    await clock.advance(0);
    expect(shown).toEqual(['playing']);
  });
});
