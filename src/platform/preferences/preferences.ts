import { replaceable } from '../../core/replaceable';

/** Key-value preference store: booleans, integers, texts, lists of texts. Writes answer a completion. */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

type Stored = { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 's'; v: string } | { t: 'l'; v: string[] };

/**
 * Over a `Storage` (localStorage on the web). Each value is stored as JSON with its type, so a value of
 * another type (or an unreadable one) reads as absent.
 */
export class StoragePreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'prefs.',
  ) {}

  private read(key: string): Stored | undefined {
    try {
      const raw = this.storage.getItem(this.prefix + key);
      return raw === null ? undefined : (JSON.parse(raw) as Stored);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: Stored): Promise<boolean> {
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  getBool(key: string) {
    const s = this.read(key);
    return s?.t === 'b' ? s.v : undefined;
  }
  getInt(key: string) {
    const s = this.read(key);
    return s?.t === 'i' ? s.v : undefined;
  }
  getString(key: string) {
    const s = this.read(key);
    return s?.t === 's' ? s.v : undefined;
  }
  getStringList(key: string) {
    const s = this.read(key);
    return s?.t === 'l' && Array.isArray(s.v) ? [...s.v] : undefined;
  }
  setBool(key: string, v: boolean) {
    return this.write(key, { t: 'b', v });
  }
  setInt(key: string, v: number) {
    return this.write(key, { t: 'i', v: Math.trunc(v) });
  }
  setString(key: string, v: string) {
    return this.write(key, { t: 's', v });
  }
  setStringList(key: string, v: readonly string[]) {
    return this.write(key, { t: 'l', v: [...v] });
  }
  remove(key: string) {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve(true);
  }
}

/** In-memory `Storage` for tests and for browsers that refuse localStorage. */
export class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
}

/** The shared instance, looked up once. */
export const getPreferences = replaceable<Promise<PreferenceStore>>(() =>
  Promise.resolve(new StoragePreferenceStore(safeLocalStorage())),
);

function safeLocalStorage(): Storage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage blocked (privacy mode); fall through
  }
  return new MemoryStorage();
}
