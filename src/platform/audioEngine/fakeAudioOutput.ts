import { seconds, ZERO, type Duration } from '../../core/durations';
import { PlayerEngineError } from '../../core/errors';
import type { AudioOutput, OutputListener } from './audioOutput';
import { PlayerEngine } from './playerEngine';

/**
 * An output for unit tests: loads succeed at once unless `failLoad` says otherwise; time moves only
 * through `advanceTo` and `finish`. Wrapped in the real engine, it makes the fake engine.
 */
export class FakeAudioOutput implements AudioOutput {
  private listener: OutputListener | undefined;
  position: Duration = ZERO;
  bufferedPosition: Duration = ZERO;
  duration: Duration | undefined;
  rate = 1;
  playing = false;
  readonly loads: string[] = [];
  /** Whether loading this address fails. */
  failLoad: (uri: string) => boolean = () => false;
  /** The duration a loaded entry reports. */
  durationOf: (uri: string) => Duration | undefined = () => seconds(180);

  listen(listener: OutputListener): void {
    this.listener = listener;
  }

  load(uri: string): Promise<void> {
    this.loads.push(uri);
    this.position = ZERO;
    this.duration = undefined;
    if (this.failLoad(uri)) return Promise.reject(new PlayerEngineError(`Cannot load ${uri}`));
    this.duration = this.durationOf(uri);
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.playing = true;
    return Promise.resolve();
  }

  pause(): void {
    this.playing = false;
  }

  seek(position: Duration): void {
    this.position = position;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  unload(): void {
    this.playing = false;
    this.duration = undefined;
  }

  dispose(): void {
    this.listener = undefined;
  }

  advanceTo(position: Duration): void {
    this.position = position;
    this.listener?.timeUpdate();
  }

  finish(): void {
    if (this.duration !== undefined) this.position = this.duration;
    this.listener?.ended();
  }

  failPlayback(message = 'decode failed'): void {
    this.listener?.error(new PlayerEngineError(message));
  }
}

/** The real engine over a fake output, for tests of everything above the engine. */
export function createFakeEngine(output = new FakeAudioOutput()): { engine: PlayerEngine; output: FakeAudioOutput } {
  return { engine: new PlayerEngine(output), output };
}
