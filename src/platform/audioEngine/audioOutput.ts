import type { Duration } from '../../core/durations';

/** What an output reports back to the engine. */
export interface OutputListener {
  timeUpdate(): void;
  durationChange(): void;
  /** true while the output waits for data, false when it has enough to play. */
  buffering(waiting: boolean): void;
  ended(): void;
  error(error: Error): void;
}

/**
 * The sound device under the engine: one entry at a time. The engine keeps the playlist and the play
 * order; an output only loads, plays and reports.
 */
export interface AudioOutput {
  readonly position: Duration;
  readonly bufferedPosition: Duration;
  /** Absent until the loaded entry's length is known. */
  readonly duration: Duration | undefined;
  listen(listener: OutputListener): void;
  /** Completes when the entry's metadata is loaded; fails on a load error. */
  load(uri: string): Promise<void>;
  /** Fails when the entry cannot play; a start cut short by `pause` or a new `load` is no failure. */
  play(): Promise<void>;
  pause(): void;
  seek(position: Duration): void;
  setRate(rate: number): void;
  /** Releases the loaded entry. */
  unload(): void;
  dispose(): void;
}
