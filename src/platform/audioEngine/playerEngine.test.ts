/*
 * Checks the order in which the engine drives its output when play, seek or pause comes during a
 * load. The output records its calls and holds each load open, so a test can look at the calls
 * before and after it lets the load finish.
 */
import { seconds, ZERO } from '../../core/durations';
import { FakeAudioOutput } from './fakeAudioOutput';
import { PlayerEngine } from './playerEngine';
import { ConcatenatedPlaylist } from './playlist';

/** An output whose loads wait until the test lets them finish; it records the order of its calls. */
class SlowOutput extends FakeAudioOutput {
  readonly calls: string[] = [];
  private finishLoad: (() => void) | undefined;

  /**
   * The fake's own load still runs for its effects, but the caller waits on a promise that only
   * `loaded` resolves. A further load replaces the resolver, so just the latest one can be
   * finished.
   */
  override load(uri: string): Promise<void> {
    this.calls.push('load');
    void super.load(uri);
    return new Promise((resolve) => (this.finishLoad = resolve));
  }
  override play(): Promise<void> {
    this.calls.push(`play at ${this.position} x${this.rate}`);
    return super.play();
  }
  override seek(position: number): void {
    this.calls.push(`seek ${position}`);
    super.seek(position);
  }
  loaded(): Promise<void> {
    this.finishLoad?.();
    return Promise.resolve();
  }
}

const playlist = () => new ConcatenatedPlaylist([{ uri: 'asset:///a.mp3' }, { uri: 'asset:///b.mp3' }], true);

describe('a track asked to play while it loads', () => {
  it('starts from the start at once, at the engine speed, and is started again once loaded', async () => {
    const output = new SlowOutput();
    const engine = new PlayerEngine(output);
    await engine.setSpeed(1.5);
    const loading = engine.setAudioSource(playlist(), 0);
    // The engine runs synchronously up to the pending load, so it is already loading when this
    // call arrives.
    void engine.play();
    expect([engine.playbackEvent.processingState, output.playing]).toEqual(['loading', true]);
    expect(output.calls).toEqual(['load', 'play at 0 x1.5']);
    await output.loaded();
    await loading;
    expect(engine.playbackEvent.processingState).toBe('ready');
    expect(output.calls.at(-1)).toBe('play at 0 x1.5');
  });

  it('loading at a position starts only once loaded and moved there', async () => {
    const output = new SlowOutput();
    const engine = new PlayerEngine(output);
    const first = engine.setAudioSource(playlist(), 0);
    await output.loaded();
    await first;
    void engine.play();
    // Forgets the first load, so the lists below hold only what the seek causes.
    output.calls.length = 0;
    const moved = engine.seek(seconds(30), 1);
    expect(output.calls).toEqual(['load']);
    // The load under way is meant for 30 seconds in; starting the output now would sound from
    // zero.
    void engine.play();
    expect(output.calls).toEqual(['load']);
    await output.loaded();
    await moved;
    expect(output.calls).toEqual(['load', `seek ${seconds(30)}`, `play at ${seconds(30)} x1`]);
  });

  it('stays silent when paused before its load ends', async () => {
    const output = new SlowOutput();
    const engine = new PlayerEngine(output);
    const loading = engine.setAudioSource(playlist(), 0);
    void engine.play();
    await engine.pause();
    await output.loaded();
    // Pausing does not cancel the load. It completes, finds the playing flag cleared and skips the
    // start.
    await loading;
    expect([engine.playing, output.playing, engine.position]).toEqual([false, false, ZERO]);
  });
});
