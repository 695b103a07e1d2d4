/**
 * A process-wide service behind one accessor: built from its default on first use. Start-up installs the
 * real one, a test puts in a fake; `replace` answers the function that puts the previous one back.
 */
export interface Replaceable<T> {
  (): T;
  replace(next: T): () => void;
}

export function replaceable<T>(createDefault: () => T): Replaceable<T> {
  let current: { value: T } | undefined;
  const get = () => (current ??= { value: createDefault() }).value;
  return Object.assign(get, {
    replace(next: T): () => void {
      const previous = current;
      current = { value: next };
      return () => {
        current = previous;
      };
    },
  });
}
