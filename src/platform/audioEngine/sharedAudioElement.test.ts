/*
 * Checks how one audio element passes between warming a file ahead and the outputs that play
 * through it. A stub element stands in for real loading: tests set its ready state and error by
 * hand, send its events themselves, and read the `src` attribute and the count of `load` calls to
 * tell a takeover from a fresh load. The last group replaces the page-wide element and moves a
 * fake clock to reach the idle moment.
 */
import { installFakeClock } from '../../core/fakeClockForTests';
import { HtmlAudioOutput } from './htmlAudioOutput';
import type { OutputListener } from './audioOutput';
import { SharedAudioElement, sharedAudioElement, warmStartSource } from './sharedAudioElement';

const clock = installFakeClock();

const FIRST = 'asset:///downloaded_assets/album/01.mp3';
const SECOND = 'asset:///downloaded_assets/album/02.mp3';
const url = (uri: string) => `/${uri.slice('asset:///'.length)}`;

/** A test DOM's audio element, with the load state a test sets (it loads nothing itself). */
function stubElement() {
  const element = new Audio();
  const state = { readyState: 0, error: null as MediaError | null };
  // Both properties are read-only on a real element, so getters are laid over them; they read
  // `state` at each access, which lets a test change it later.
  Object.defineProperty(element, 'readyState', { get: () => state.readyState });
  Object.defineProperty(element, 'error', { get: () => state.error });
  const load = vi.fn();
  element.load = load;
  element.pause = vi.fn();
  return { element, state, load };
}

/**
 * Using `satisfies` checks the shape but keeps the mock types, so tests can still read the
 * recorded calls.
 */
const listener = () =>
  ({
    timeUpdate: vi.fn(),
    durationChange: vi.fn<() => void>(),
    buffering: vi.fn(),
    ended: vi.fn(),
    error: vi.fn(),
  }) satisfies OutputListener;

function world() {
  const stub = stubElement();
  const shared = new SharedAudioElement(stub.element);
  const output = () => {
    const made = new HtmlAudioOutput(shared);
    made.listen(listener());
    return made;
  };
  return { ...stub, shared, output };
}

describe('a start that loads the file warmed ahead of it', () => {
  it('takes the element over as it is: loaded, its load completes at once', async () => {
    const { element, state, load, shared, output } = world();
    shared.warm({ url: url(FIRST) });
    // No event is sent in this test, so the load has to complete from the ready state alone.
    state.readyState = HTMLMediaElement.HAVE_ENOUGH_DATA;
    await output().load(FIRST);
    expect([element.getAttribute('src'), load.mock.calls.length]).toEqual([url(FIRST), 0]);
  });

  it('still loading: completes with its metadata, whose events now reach the output', async () => {
    const { element, load, shared } = world();
    shared.warm({ url: url(FIRST) });
    const output = new HtmlAudioOutput(shared);
    const heard = listener();
    output.listen(heard);
    let loaded = false;
    const loading = output.load(FIRST).then(() => (loaded = true));
    // Gives a load that completed at once the chance to run its callback, so the check below would
    // notice it.
    await Promise.resolve();
    expect(loaded).toBe(false);
    element.dispatchEvent(new Event('durationchange'));
    element.dispatchEvent(new Event('loadedmetadata'));
    await loading;
    expect([heard.durationChange.mock.calls.length, load.mock.calls.length]).toEqual([1, 0]);
  });

  // A matching address is not enough: an element with an error is not taken over, so the same file
  // is set again.
  it.each([
    ['another file', SECOND, null],
    ['the warmed file after its load failed', FIRST, { code: 4 } as MediaError],
  ])('loads afresh for %s', async (_, uri, error) => {
    const { element, state, load, shared, output } = world();
    shared.warm({ url: url(FIRST) });
    state.error = error;
    void output().load(uri);
    expect([element.getAttribute('src'), load.mock.calls.length]).toEqual([url(uri), 1]);
  });
});

describe('warming the element', () => {
  it('leaves a source an output holds alone, playing or paused', () => {
    const { element, shared, output } = world();
    void output().load(SECOND);
    // The element has a source that was not warmed, so this returns before touching it.
    shared.warm({ url: url(FIRST) });
    expect(element.getAttribute('src')).toBe(url(SECOND));
  });

  it('takes it from an output that unloaded: that output hears none of its events', () => {
    const { element, shared } = world();
    const stopped = new HtmlAudioOutput(shared);
    const heard = listener();
    stopped.listen(heard);
    // Unloading cuts this load short, so a rejection is of no interest here.
    void stopped.load(SECOND).catch(() => {});
    stopped.unload();
    shared.warm({ url: url(FIRST) });
    // Warming left the element without a holder, so the event has nobody to go to.
    element.dispatchEvent(new Event('durationchange'));
    expect([element.getAttribute('src'), heard.durationChange.mock.calls.length]).toEqual([url(FIRST), 0]);
  });
});

describe('warmStartSource', () => {
  function installed() {
    const stub = stubElement();
    // The function `replace` returns is run when the test finishes.
    onTestFinished(sharedAudioElement.replace(new SharedAudioElement(stub.element)));
    return stub;
  }

  it('warms a file the app carries once the browser is idle, and its release drops it', async () => {
    const { element, load } = installed();
    const release = warmStartSource(FIRST);
    expect(element.getAttribute('src')).toBeNull();
    await clock.advance(0);
    expect(element.getAttribute('src')).toBe(url(FIRST));
    release();
    // The one call to `load` comes from the release: with the attribute gone, it makes the element
    // let go of the file.
    expect([element.getAttribute('src'), load.mock.calls.length]).toEqual([null, 1]);
  });

  it('never warms a streamed file, nor one released before the browser was idle', async () => {
    const { element } = installed();
    warmStartSource('https://storage.example/o/a.mp3?alt=media');
    // Released in the same breath, so the idle callback finds the state no longer waiting and
    // leaves the element alone.
    warmStartSource(FIRST)();
    await clock.advance(0);
    expect(element.getAttribute('src')).toBeNull();
  });

  it('a release after a start took the file over leaves what plays', async () => {
    const { element } = installed();
    const release = warmStartSource(FIRST);
    await clock.advance(0);
    // Loading claims the element and clears the warm-up, so the release below finds nothing of its
    // own to drop.
    void new HtmlAudioOutput().load(FIRST);
    release();
    expect(element.getAttribute('src')).toBe(url(FIRST));
  });
});
