/*
 * Runs the pure play-order functions against small tables of cases. Each row of the first table
 * names the function, its order, index and loop mode and the index it should return, so one
 * assertion serves next, previous and the end of an entry. Removal is checked for the current
 * index and for the shuffle order.
 */
import { indexAfterEnd, indexAfterRemoval, nextIndex, previousIndex, withoutIndex, type PlayOrder } from './playOrder';

const straight: PlayOrder = { length: 3, shuffled: false, shuffleIndices: [2, 0, 1] };
/**
 * Plays 2, 0, 1: entry 0 follows entry 2, and entry 1 is the last.
 */
const shuffled: PlayOrder = { ...straight, shuffled: true };

describe('play order', () => {
  it.each([
    ['next in the middle', nextIndex, straight, 1, 'off', 2],
    ['next at the end', nextIndex, straight, 2, 'off', undefined],
    ['next at the end wraps with loop all', nextIndex, straight, 2, 'all', 0],
    ['previous at the start', previousIndex, straight, 0, 'one', undefined],
    ['next follows the shuffle order', nextIndex, shuffled, 2, 'off', 0],
    ['next at the shuffled end', nextIndex, shuffled, 1, 'off', undefined],
    ['end with loop one repeats', indexAfterEnd, straight, 1, 'one', 1],
    ['end of the last with loop off', indexAfterEnd, straight, 2, 'off', undefined],
  ] as const)('%s', (_, find, order, index, loop, expected) => {
    expect(find(order, index, loop)).toBe(expected);
  });

  it.each([
    ['an earlier entry moves the current one down', 1, 2],
    ['the first entry moves it down', 0, 2],
    ['the current entry leaves the index on the next', 3, 3],
    ['a later entry leaves it', 4, 3],
  ])('removing %s', (_, removed, expected) => {
    expect(indexAfterRemoval(3, removed)).toBe(expected);
  });

  it('removing an entry keeps the shuffle order a permutation', () => {
    // Dropping 1 leaves 2, 0, 3; the indices above 1 then move down, giving 1, 0, 2.
    expect(withoutIndex([2, 0, 3, 1], 1)).toEqual([1, 0, 2]);
  });
});
