// Real playback in Chromium: an asset album through the player controller, the engine over one audio
// element and the Media Session, driven from a test page on its own Vite dev server.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestPage } from './harness';

type AudioTest = {
  load(): Promise<void>;
  play(): void;
  pause(): void;
  next(): Promise<void>;
  previous(): Promise<void>;
  setSpeed(speed: number): void;
  toggleRepeat(): void;
  seekSeconds(s: number): Promise<void>;
  state(): {
    tracks: string[];
    queue: number;
    active: boolean;
    playing: boolean;
    currentIndex: number;
    title?: string;
    artist?: string;
    position: number;
    duration: number;
    status: string;
    hasArtwork: boolean;
  };
  session(): { title?: string; artist?: string; artwork: string[]; playbackState: string };
  action(name: string, details?: Record<string, unknown>): void;
  activity(): string | undefined;
  elementRate(): number | undefined;
  pauseWhenStarting(index: number): void;
};

beforeAll(() => {
  process.env.VITE_TEST_HOOKS = '1';
});
// The picture worker's dependencies are optimised up front, so the dev server never reloads a page mid-test.
const { page } = useTestPage('audio', { optimizeDeps: ['music-metadata', 'comlink', 'rxjs'] });
beforeEach(() => call((t) => t.load()));

function call<R>(fn: (t: AudioTest) => R | Promise<R>): Promise<R> {
  return page().evaluate<R>(`(${fn.toString()})(window.audioTest)`);
}
const state = () => call((t) => t.state());
/** Waits until the page's state satisfies the condition (given as source, run in the page). */
const waitFor = (condition: string) =>
  page().waitForFunction(
    `(() => { const s = window.audioTest.state(); const m = window.audioTest.session(); return ${condition}; })()`,
    undefined,
    { timeout: 15_000 },
  );

async function startPlaying() {
  await call((t) => t.play());
  await waitFor('s.playing && s.duration > 0 && s.position > 0.2');
}

describe('an asset album in the browser', () => {
  it('loads its tracks and plays the first one, the position advancing', async () => {
    const loaded = await state();
    expect(loaded.tracks.length).toBeGreaterThan(1);
    await startPlaying();
    const first = await state();
    await waitFor(`s.position > ${first.position + 0.5}`);
    expect(await state()).toMatchObject({ active: true, playing: true, currentIndex: 0, title: loaded.tracks[0] });
    // The first track carries an embedded cover: read on the worker, shown on the page and in the Media Session.
    await waitFor(
      's.status === "imageChanged" && s.hasArtwork && m.artwork.length === 1 && m.artwork[0].startsWith("blob:")',
    );
  });

  it('next and previous move through the queue', async () => {
    await startPlaying();
    await call((t) => t.next());
    await waitFor('s.currentIndex === 1 && s.position > 0.2');
    await call((t) => t.previous());
    await waitFor('s.currentIndex === 0 && s.position > 0.2');
  });

  it('a pause while the next track is starting is no track error', async () => {
    await startPlaying();
    const { tracks } = await state();
    // The element's pending play() is rejected ("interrupted by a call to pause()"); the track is fine.
    await call((t) => {
      t.pauseWhenStarting(1);
      void t.next();
    });
    await waitFor('!s.playing && s.currentIndex === 1');
    await startPlaying();
    const after = await state();
    expect([after.status, after.queue, after.title]).toEqual([
      expect.stringMatching(/^image/),
      tracks.length,
      tracks[1],
    ]);
  });

  it('speed 2.0 sets the element playing at rate 2, and the position goes on', async () => {
    await startPlaying();
    await call((t) => t.setSpeed(2));
    expect(await call((t) => t.elementRate())).toBe(2);
    const { position } = await state();
    await waitFor(`s.playing && s.position > ${position + 0.5}`);
  });

  it('loop one repeats the track', async () => {
    await startPlaying();
    await call((t) => t.toggleRepeat());
    const { duration } = await state();
    await call((t) => t.seekSeconds(0));
    await page().evaluate(`window.audioTest.seekSeconds(${duration - 0.6})`);
    await waitFor(`s.position > ${duration - 0.5}`);
    await waitFor('s.position < 1 && s.playing');
    expect((await state()).currentIndex).toBe(0);
  });

  it('the Media Session shows the current track and its actions drive the handler', async () => {
    await startPlaying();
    const loaded = await state();
    await waitFor(
      `m.title === ${JSON.stringify(loaded.title)} && m.artist === ${JSON.stringify(loaded.artist)} && m.playbackState === "playing"`,
    );

    await call((t) => t.action('pause'));
    await waitFor('!s.playing && m.playbackState === "paused"');
    await call((t) => t.action('play'));
    await waitFor('s.playing');
    await call((t) => t.action('nexttrack'));
    await waitFor('s.currentIndex === 1');
    await waitFor(`m.title === ${JSON.stringify(loaded.tracks[1])}`);
    await call((t) => t.action('previoustrack'));
    await waitFor('s.currentIndex === 0');
    await call((t) => t.action('seekto', { seekTime: 2 }));
    await waitFor('s.position >= 2');
    await call((t) => t.action('stop'));
    await waitFor('!s.playing && !s.active');
    expect(await call((t) => t.activity())).toBe('stopped');
  });
});
