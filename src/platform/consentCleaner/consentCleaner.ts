import { replaceable } from '../../core/replaceable';

/** The consent-string cleaner ("ump_outdate"): removes a stored, possibly outdated, IAB TCF consent string. */
export interface UmpOutdatePlatform {
  /** Answers whether anything was removed, or nothing; callers ignore the answer. */
  deleteTCString(): Promise<boolean | undefined>;
}

/** The IAB TCF keys a consent platform stores ("IABTCF_TCString", "IABTCF_gdprApplies", ...). */
const tcfKeyPrefix = 'IABTCF_';

/** On the web the TCF keys live in the page's local storage. */
class UmpOutdateChannel implements UmpOutdatePlatform {
  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  deleteTCString(): Promise<boolean> {
    const storage = this.storage;
    if (!storage) return Promise.resolve(false);
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(tcfKeyPrefix)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
    return Promise.resolve(keys.length > 0);
  }
}

export const consentCleaner = replaceable<UmpOutdatePlatform>(() => new UmpOutdateChannel());
