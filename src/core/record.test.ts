/*
 * Checks value equality and its matching hash for records, lists, maps and bytes. Test kinds are
 * registered first, because a record is compared by fields only when its kind is defined; the
 * tables then pair two values with the expected answer. A counter inside one kind's field function
 * shows how much work a comparison does. Definitions go into one module-wide registry, so each
 * test kind has a name of its own.
 */
import { defineRecord, valueEquals, valueHash } from './record';

interface Pair {
  readonly kind: 'TestPair' | 'TestOtherPair';
  readonly a: unknown;
  readonly b: unknown;
}
defineRecord<Pair>('TestPair', (p) => [p.a, p.b]);
defineRecord<Pair>('TestOtherPair', (p) => [p.a, p.b]);
const pair = (a: unknown, b: unknown): Pair => ({ kind: 'TestPair', a, b });
const otherPair = (a: unknown, b: unknown): Pair => ({ kind: 'TestOtherPair', a, b });

interface Empty {
  readonly kind: 'TestEmpty';
}
defineRecord<Empty>('TestEmpty', () => []);
const empty = (): Empty => ({ kind: 'TestEmpty' });

describe('value equality', () => {
  // Put into two separate pairs, so the comparison gets past the pairs themselves and is decided
  // by the identity of the field.
  const shared = {};
  it.each([
    ['same fields', pair(1, 'x'), pair(1, 'x'), true],
    ['different field', pair(1, 'x'), pair(2, 'x'), false],
    ['other kind, same fields', pair(1, 'x'), otherPair(1, 'x'), false],
    ['nested records', pair(pair(1, 2), 3), pair(pair(1, 2), 3), true],
    ['lists element by element', pair([1, [2, 3]], 0), pair([1, [2, 3]], 0), true],
    ['lists of other order', pair([1, 2], 0), pair([2, 1], 0), false],
    ['maps in order', pair(new Map([['k', 1]]), 0), pair(new Map([['k', 1]]), 0), true],
    ['bytes', pair(new Uint8Array([1, 2]), 0), pair(new Uint8Array([1, 2]), 0), true],
    ['plain objects by identity', pair({}, 0), pair({}, 0), false],
    ['the same object', pair(shared, 0), pair(shared, 0), true],
    ['records without fields', empty(), empty(), true],
  ])('%s', (_name, x, y, equal) => {
    expect(valueEquals(x, y)).toBe(equal);
    // Checked for equal values only, since unequal values may share a hash.
    if (equal) expect(valueHash(x)).toBe(valueHash(y));
  });
});

describe('long lists held by two records', () => {
  let looked = 0;
  interface Counted {
    readonly kind: 'TestCounted';
    readonly id: number;
  }
  defineRecord<Counted>('TestCounted', (c) => {
    // Counts how often a record's fields are read; a comparison settled by identity never gets
    // here.
    looked++;
    return [c.id];
  });
  const counted = (id: number): Counted => ({ kind: 'TestCounted', id });

  it('are compared element by element only where the elements are other objects', () => {
    const list = Array.from({ length: 300 }, (_, i) => counted(i));
    expect(valueEquals(pair(list, 0), pair(list, 0))).toBe(true);
    // The copy is another array, so all 300 positions are visited, but each holds the same object
    // on both sides and no fields are read.
    expect(valueEquals(pair(list, 0), pair([...list], 0))).toBe(true);
    expect(looked).toBe(0);
    const replaced = list.map((item, i) => (i === 7 ? counted(7) : item));
    expect(valueEquals(pair(list, 0), pair(replaced, 0))).toBe(true);
    // Only position 7 holds two different objects. Their fields are read once for each side, which
    // makes 2; the other 299 positions add nothing.
    expect(looked).toBe(2);
  });
});

describe('plain records', () => {
  interface Point {
    readonly kind: 'TestPoint' | 'TestOtherPoint';
    readonly x: number;
    readonly label?: string;
  }
  // `label` is left out of the equality fields, so points that differ only there are equal and
  // must also hash alike.
  defineRecord<Point>('TestPoint', (p) => [p.x]);
  defineRecord<Point>('TestOtherPoint', (p) => [p.x]);
  const point = (x: number, label?: string): Point => ({ kind: 'TestPoint', x, label });

  it.each([
    ['equality fields equal, other fields not', point(1, 'a'), point(1, 'b'), true],
    ['an equality field differs', point(1), point(2), false],
    ['a copy by spread', point(1, 'a'), { ...point(1, 'a'), label: 'c' }, true],
    ['other kind, same fields', point(1), { kind: 'TestOtherPoint', x: 1 }, false],
    ['nested in a list', [point(1), point(2)], [point(1, 'x'), point(2)], true],
    ['an undefined kind, by identity', { kind: 'TestUnknown', x: 1 }, { kind: 'TestUnknown', x: 1 }, false],
  ])('%s', (_name, x, y, equal) => {
    expect(valueEquals(x, y)).toBe(equal);
    if (equal) expect(valueHash(x)).toBe(valueHash(y));
  });

  it('takes the latest definition of a kind, as a module evaluated again gives it', () => {
    type Redefined = Omit<Point, 'kind'> & { readonly kind: 'TestRedefined' };
    defineRecord<Redefined>('TestRedefined', (p) => [p.x]);
    defineRecord<Redefined>('TestRedefined', (p) => [p.label]);
    const redefined = (x: number, label: string): Redefined => ({ kind: 'TestRedefined', x, label });
    // `x` differs (1 and 2) while `label` matches, so the result is true only if the second
    // definition replaced the first; comparing by `x`, or by both fields, would give false.
    expect(valueEquals(redefined(1, 'a'), redefined(2, 'a'))).toBe(true);
  });
});
