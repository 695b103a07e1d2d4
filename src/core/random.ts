import { replaceable } from './replaceable';

/** The one source of randomness, injectable so tests are exact. Answers a uniform draw in [0, 1). */
export type RandomSource = () => number;

const source = replaceable<RandomSource>(() => Math.random);

export const random = (): number => source()();

/** @public A uniform random whole number from min to max, both included (the app's draws use it). */
export function randomBetween(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomBetween(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Installs a random source (tests); answers a function that restores the previous one. */
export const installRandomSource = (next: RandomSource): (() => void) => source.replace(next);
