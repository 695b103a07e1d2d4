import { defineRecord, valueEquals, valueHash, type ValueRecord } from './record';

class Pair implements ValueRecord {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {}
  equalityFields() {
    return [this.a, this.b];
  }
}
class OtherPair extends Pair {}
class Empty implements ValueRecord {
  equalityFields() {
    return [];
  }
}

describe('value equality', () => {
  const shared = {};
  it.each([
    ['same fields', new Pair(1, 'x'), new Pair(1, 'x'), true],
    ['different field', new Pair(1, 'x'), new Pair(2, 'x'), false],
    ['other kind, same fields', new Pair(1, 'x'), new OtherPair(1, 'x'), false],
    ['nested records', new Pair(new Pair(1, 2), 3), new Pair(new Pair(1, 2), 3), true],
    ['lists element by element', new Pair([1, [2, 3]], 0), new Pair([1, [2, 3]], 0), true],
    ['lists of other order', new Pair([1, 2], 0), new Pair([2, 1], 0), false],
    ['maps in order', new Pair(new Map([['k', 1]]), 0), new Pair(new Map([['k', 1]]), 0), true],
    ['bytes', new Pair(new Uint8Array([1, 2]), 0), new Pair(new Uint8Array([1, 2]), 0), true],
    ['plain objects by identity', new Pair({}, 0), new Pair({}, 0), false],
    ['the same object', new Pair(shared, 0), new Pair(shared, 0), true],
    ['records without fields', new Empty(), new Empty(), true],
  ])('%s', (_name, x, y, equal) => {
    expect(valueEquals(x, y)).toBe(equal);
    if (equal) expect(valueHash(x)).toBe(valueHash(y));
  });
});

describe('long lists held by two records', () => {
  let looked = 0;
  class Counted implements ValueRecord {
    constructor(readonly id: number) {}
    equalityFields() {
      looked++;
      return [this.id];
    }
  }

  it('are compared element by element only where the elements are other objects', () => {
    const list = Array.from({ length: 300 }, (_, i) => new Counted(i));
    expect(valueEquals(new Pair(list, 0), new Pair(list, 0))).toBe(true);
    expect(valueEquals(new Pair(list, 0), new Pair([...list], 0))).toBe(true);
    expect(looked).toBe(0);
    const replaced = list.map((item, i) => (i === 7 ? new Counted(7) : item));
    expect(valueEquals(new Pair(list, 0), new Pair(replaced, 0))).toBe(true);
    expect(looked).toBe(2);
  });
});

describe('plain records', () => {
  interface Point {
    readonly kind: 'TestPoint' | 'TestOtherPoint';
    readonly x: number;
    readonly label?: string;
  }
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
    expect(valueEquals(redefined(1, 'a'), redefined(2, 'a'))).toBe(true);
  });
});
