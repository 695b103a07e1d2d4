/*
 * Runs the store over an in-memory storage to pin its round trips, its tolerance of bad stored
 * values and its answer to a failed write.
 */
import { MemoryStorage, StoragePreferenceStore } from './preferences';

describe('StoragePreferenceStore', () => {
  it('reads back each type it wrote, and keeps a stored list from later changes of the caller', async () => {
    const store = new StoragePreferenceStore(new MemoryStorage());
    const list = ['a', 'b'];
    await store.setBool('flag', false);
    // Integers are truncated on writing, so 3.9 reads back as 3.
    await store.setInt('count', 3.9);
    await store.setString('text', '');
    await store.setStringList('list', list);
    // The list was serialised when written, so this change must not show up in the read.
    list.push('c');
    expect([
      store.getBool('flag'),
      store.getInt('count'),
      store.getString('text'),
      store.getStringList('list'),
    ]).toEqual([false, 3, '', ['a', 'b']]);
  });

  it.each([
    ['absent', undefined],
    ['of another type', JSON.stringify({ t: 's', v: 'true' })],
    ['unreadable', '{not json'],
    ['null', 'null'],
  ])('a value that is %s reads as absent', (_, raw) => {
    const storage = new MemoryStorage();
    // Written past the store, under its default 'prefs.' prefix, to plant text its own setters
    // would not produce, such as broken JSON.
    if (raw !== undefined) storage.setItem('prefs.key', raw);
    const store = new StoragePreferenceStore(storage);
    expect([store.getBool('key'), store.getInt('key'), store.getStringList('key')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('answers false, and keeps running, when the storage refuses a write', async () => {
    const full = new MemoryStorage();
    // Replaces the method on this instance only; the store must turn the throw into a resolved
    // false, not a rejection.
    full.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await expect(new StoragePreferenceStore(full).setString('key', 'x')).resolves.toBe(false);
  });
});
