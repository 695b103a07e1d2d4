import type { LoopMode } from './engineTypes';

/**
 * Pure queue arithmetic of the engine: play order with or without shuffle, and where "next", "previous"
 * and the end of an entry lead. Indices are playlist indices.
 */
export interface PlayOrder {
  readonly length: number;
  readonly shuffled: boolean;
  /** Playlist indices in shuffled play order (a permutation of 0..length-1). */
  readonly shuffleIndices: readonly number[];
}

/** Playlist indices in the order they play. */
function playSequence(order: PlayOrder): readonly number[] {
  return order.shuffled ? order.shuffleIndices : Array.from({ length: order.length }, (_, i) => i);
}

/** The entry after `index` in play order; wraps only with loop all. */
export function nextIndex(order: PlayOrder, index: number, loop: LoopMode): number | undefined {
  return step(order, index, 1, loop);
}

export function previousIndex(order: PlayOrder, index: number, loop: LoopMode): number | undefined {
  return step(order, index, -1, loop);
}

/** Where playback goes when the entry at `index` ends: itself with loop one, else the next one. */
export function indexAfterEnd(order: PlayOrder, index: number, loop: LoopMode): number | undefined {
  return loop === 'one' ? index : nextIndex(order, index, loop);
}

function step(order: PlayOrder, index: number, by: 1 | -1, loop: LoopMode): number | undefined {
  const sequence = playSequence(order);
  const position = sequence.indexOf(index);
  if (position < 0) return undefined;
  let target = position + by;
  if (target < 0 || target >= sequence.length) {
    if (loop !== 'all' || sequence.length === 0) return undefined;
    target = (target + sequence.length) % sequence.length;
  }
  return sequence[target];
}

/** The shuffle order after removing playlist entry `removed`: later indices move down by one. */
export function withoutIndex(indices: readonly number[], removed: number): number[] {
  return indices.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}

/**
 * The current index after removing playlist entry `removed`: the entry playing keeps playing, so its index
 * moves down when an earlier one goes; a removed current entry leaves the index on the entry after it.
 */
export const indexAfterRemoval = (current: number, removed: number): number =>
  removed < current ? current - 1 : current;

/** The shuffle order after appending one entry: it plays last. */
export function withAppended(indices: readonly number[]): number[] {
  return [...indices, indices.length];
}
