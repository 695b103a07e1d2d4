/**
 * Value equality for immutable records.
 *
 * A record is a readonly object whose `kind` names its equality fields, in order (`defineRecord`, once per
 * kind). Two records are equal when they are of the same kind and their fields are pairwise equal: nested
 * records by their own equality, arrays, typed arrays and maps element by element, primitives by value, every
 * other object by identity.
 */

/** A plain record: its `kind` tells which fields decide its equality. */
export interface PlainRecord {
  readonly kind: string;
}

const equalityFieldsByKind = new Map<string, (record: never) => readonly unknown[]>();

/**
 * Names the equality fields, in order, of the plain records of one kind. A later definition of the same kind
 * replaces the earlier one, as when the dev server evaluates a changed module again.
 */
export function defineRecord<R extends PlainRecord>(
  kind: R['kind'],
  equalityFields: (record: R) => readonly unknown[],
) {
  equalityFieldsByKind.set(kind, equalityFields);
}

/** The equality fields of a record's kind, or undefined for a value that is no record. */
function recordFields(value: object): ((record: never) => readonly unknown[]) | undefined {
  const kind = (value as Partial<PlainRecord>).kind;
  return typeof kind === 'string' ? equalityFieldsByKind.get(kind) : undefined;
}

/** True for a value compared by its equality fields. */
export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && recordFields(value) !== undefined;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const fieldsOf = recordFields(a);
  if (fieldsOf)
    return (
      (a as PlainRecord).kind === (b as Partial<PlainRecord>).kind &&
      listEquals(fieldsOf(a as never), fieldsOf(b as never))
    );
  if (Array.isArray(a)) return listEquals(a, b as unknown[]);
  if (ArrayBuffer.isView(a)) return bytesEqual(a, b as ArrayBufferView);
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>);
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function mapEquals(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const bEntries = [...b.entries()];
  let i = 0;
  for (const [key, value] of a) {
    const [otherKey, otherValue] = bEntries[i++];
    if (!valueEquals(key, otherKey) || !valueEquals(value, otherValue)) return false;
  }
  return true;
}

function bytesEqual(a: ArrayBufferView, b: ArrayBufferView): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return true;
}

/** A hash consistent with `valueEquals`: equal values hash alike (fields combined in order). */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'string':
      return stringHash(`${typeof value}:${String(value)}`);
    case 'object': {
      const fieldsOf = recordFields(value);
      if (fieldsOf) return combine(stringHash((value as PlainRecord).kind), fieldsOf(value as never));
      if (Array.isArray(value)) return combine(1, value);
      if (ArrayBuffer.isView(value))
        return combine(2, [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)]);
      if (value instanceof Map) return combine(3, [...value.entries()].flat());
      return identityHash(value);
    }
    default:
      return identityHash(value);
  }
}

function combine(seed: number, parts: readonly unknown[]): number {
  let h = seed | 0;
  for (const part of parts) h = (Math.imul(h, 31) + valueHash(part)) | 0;
  return h;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) identityHashes.set(value, (h = nextIdentityHash++));
  return h;
}
