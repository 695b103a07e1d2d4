/** An enumeration member kept by its name; its text form is type name, ".", member name. */
export class EnumMember<N extends string = string> {
  constructor(
    readonly type: string,
    readonly name: N,
    readonly index: number,
  ) {}
  toString(): string {
    return `${this.type}.${this.name}`;
  }
}

export type EnumOf<E extends { values: readonly EnumMember[] }> = E['values'][number];

export function enumeration<const T extends readonly string[]>(
  type: string,
  names: T,
): { readonly [K in T[number]]: EnumMember<K> } & { readonly values: readonly EnumMember<T[number]>[] } {
  const values = names.map((name, index) => new EnumMember(type, name, index));
  const members = Object.fromEntries(values.map((m) => [m.name, m]));
  return Object.freeze({ ...members, values }) as never;
}
