/**
 * Durations are integer microseconds. Handing one on in milliseconds truncates to whole milliseconds.
 */
export type Duration = number;

export const ZERO: Duration = 0;

export const milliseconds = (ms: number): Duration => Math.trunc(ms * 1000);
export const seconds = (s: number): Duration => Math.trunc(s * 1_000_000);

export const inWholeMilliseconds = (d: Duration): number => Math.trunc(d / 1000);
export const inWholeSeconds = (d: Duration): number => Math.trunc(d / 1_000_000);
/** Seconds as a real number, for platform APIs that speak seconds (media elements). */
export const inSeconds = (d: Duration): number => d / 1_000_000;
