/*
 * Drives the cloud repository and its folder functions against fake clients, a fake clock and an
 * in-memory preference store. The groups follow a fetch from the successful path through app
 * creation to the fallbacks on cached values. Fallback tests usually load once online to fill the
 * cache, then break the network or the storage and fetch again. Each test gets new fakes, and the
 * replaced services and preferences are put back afterwards, so no cache entry leaks from one test
 * into the next.
 */
import { FakeClock, flushMicrotasks, installClock } from '../../core/clock';
import { CloudPlatformError, SocketError, TimeoutError } from '../../core/errors';
import { captureLogs, setDebugPrintHook } from '../../core/logs';
import { CloudFolderSource, type CloudOptions } from '../../config/model';
import { FakeCloudPlatformClient, FakeCloudStorage } from '../../platform/cloudStorage/fakeCloudStorage';
import { FakeConnectivity } from '../../platform/connectivity/connectivity';
import {
  getPreferences,
  MemoryStorage,
  StoragePreferenceStore,
  type PreferenceStore,
} from '../../platform/preferences/preferences';
import { listFolder, listingCacheKey, resolveDownloadUrl } from './cloudFolder';
import { cloudServices } from './cloudServices';
import { CloudTrackRepository } from './cloudTrackRepository';
import { CloudFileEntry } from './trackRepository';

const options: CloudOptions = {
  apiKey: 'KEY',
  authDomain: 'null',
  databaseURL: 'null',
  projectId: 'proj',
  storageBucket: 'bucket',
  messagingSenderId: '482913650217',
  appId: '1:482913650217:android:abc',
  measurementId: 'null',
};
const source = CloudFolderSource.create('Singer', options);
const link = (name: string) => `http://host/o/Singer%2F${encodeURIComponent(name)}?alt=media&token=t`;

let platform: FakeCloudPlatformClient;
let storage: FakeCloudStorage;
let connectivity: FakeConnectivity;
let prefs: PreferenceStore;
let restoreDebugPrint: (message: string) => void;
let restorePreferences: () => void;
let restoreServices: () => void;
/**
 * The accessor yields a promise, so the store is wrapped in a resolved one. The returned function
 * puts the previous store back.
 */
const usePreferences = (store: PreferenceStore) => getPreferences.replace(Promise.resolve(store));

/**
 * Files are keyed by full path, so a name with a slash, such as "deeper/c.mp3", lands in a
 * sub-folder of "Singer".
 */
function addFiles(...names: string[]) {
  for (const name of names) storage.files.set(`Singer/${name}`, link(name));
}
/** The time limit starts after a few asynchronous steps; wait for it before moving the clock. */
const timerStarted = (fake: FakeClock) => vi.waitFor(() => expect(fake.pendingTimers).toBeGreaterThan(0));
const fetchTracks = () => new CloudTrackRepository(source).fetchTracks();

beforeEach(() => {
  restoreDebugPrint = setDebugPrintHook(() => {});
  platform = new FakeCloudPlatformClient();
  storage = new FakeCloudStorage();
  connectivity = new FakeConnectivity();
  prefs = new StoragePreferenceStore(new MemoryStorage());
  restorePreferences = usePreferences(prefs);
  // The clock tests rely on these two limits: they advance by exactly 20,000 ms for a listing and
  // 3,000 ms for a link.
  restoreServices = cloudServices.replace({
    platform,
    storage,
    connectivity,
    listTimeoutMs: 20_000,
    linkTimeoutMs: 3_000,
  });
});
afterEach(() => {
  setDebugPrintHook(restoreDebugPrint);
  restoreServices();
  restorePreferences();
});

describe('CloudTrackRepository online', () => {
  it('answers one track per file in listing order, leaving sub-folders out', async () => {
    addFiles('b.mp3', 'a.mp3', 'deeper/c.mp3');
    // The spaces around this link check that the track id is trimmed.
    storage.files.set('Singer/z.mp3', `  ${link('z.mp3')} `);
    const { data } = await fetchTracks();
    expect(data).toEqual([
      { kind: 'TrackItem', id: link('b.mp3'), title: 'b', album: '', playable: true },
      { kind: 'TrackItem', id: link('a.mp3'), title: 'a', album: '', playable: true },
      { kind: 'TrackItem', id: link('z.mp3'), title: 'z', album: '', playable: true },
    ]);
    // Lookups run one after another in listing order, and the file in the sub-folder is never
    // asked for.
    expect(storage.calls.filter((c) => c.startsWith('link'))).toEqual([
      'link Singer/b.mp3',
      'link Singer/a.mp3',
      'link Singer/z.mp3',
    ]);
  });

  // Every ".mp3" is removed wherever it stands, so "Song.mp3.mp3" becomes "Song". The match is
  // case-sensitive, which leaves "Loud.MP3" whole.
  it.each([
    ['Song.mp3', 'Song'],
    ['Song.mp3.mp3', 'Song'],
    ['Intro.mp3 Remix.mp3', 'Intro Remix'],
    ['Loud.MP3', 'Loud.MP3'],
    ['No extension', 'No extension'],
  ])('titles %j as %j', async (name, title) => {
    addFiles(name);
    expect((await fetchTracks()).data[0].title).toBe(title);
  });

  it.each([
    ['a/b/c.mp3', 'c.mp3'],
    ['c.mp3', 'c.mp3'],
  ])('names the entry of %j after its last segment', (fullPath, name) => {
    expect(CloudFileEntry.create(fullPath)).toMatchObject({ name, fullPath });
  });

  it('caches the listing and each link exactly as answered', async () => {
    addFiles('a.mp3');
    storage.files.set('Singer/b.mp3', ` ${link('b.mp3')}`);
    await fetchTracks();
    // The fetch does not wait for its cache writes; without this flush the reads below could come
    // too early.
    await flushMicrotasks();
    // The key is the API key "KEY", the folder "Singer" and a closing brace. Changing it would
    // orphan listings already stored.
    expect(listingCacheKey(source)).toBe('KEYSinger}');
    expect(prefs.getStringList('KEYSinger}')).toEqual(['Singer/a.mp3', 'Singer/b.mp3']);
    expect(prefs.getString('KEYSinger/a.mp3')).toBe(link('a.mp3'));
    // The cache holds the raw answer with its leading space; trimming happens only when the
    // repository builds a track.
    expect(prefs.getString('KEYSinger/b.mp3')).toBe(` ${link('b.mp3')}`);
  });

  it('replaces a cached listing by removing it before writing the new one', async () => {
    const writes: string[] = [];
    // Inherits the other methods from the real store and overrides two, which note the call and
    // then pass it on, so the stored result can be checked as well.
    const recording: PreferenceStore = Object.assign(Object.create(prefs) as PreferenceStore, {
      remove: (key: string) => (writes.push(`remove ${key}`), prefs.remove(key)),
      setStringList: (key: string, v: readonly string[]) => (writes.push(`list ${key}`), prefs.setStringList(key, v)),
    });
    usePreferences(recording);
    // Seeds through the real store, so this write does not show up in the recorded ones.
    await prefs.setStringList('KEYSinger}', ['Singer/old.mp3']);
    addFiles('new.mp3');
    await listFolder(source);
    await flushMicrotasks();
    // Both writes are started without waiting for each other, so the order of the calls is what
    // counts: a removal issued last could delete the new listing.
    expect(writes).toEqual(['remove KEYSinger}', 'list KEYSinger}']);
    expect(prefs.getStringList('KEYSinger}')).toEqual(['Singer/new.mp3']);
  });

  it('goes unharmed through cache writes that fail', async () => {
    // All three writing methods reject. The fetch must swallow these rejections, since Vitest
    // reports unhandled ones as errors even when the assertions hold.
    const failing: PreferenceStore = Object.assign(Object.create(prefs) as PreferenceStore, {
      remove: () => Promise.reject(new Error('disk full')),
      setString: () => Promise.reject(new Error('disk full')),
      setStringList: () => Promise.reject(new Error('disk full')),
    });
    usePreferences(failing);
    addFiles('a.mp3');
    expect((await fetchTracks()).data).toHaveLength(1);
  });

  it('creates the secondary app once, from the cloud options, and finds it afterwards', async () => {
    addFiles('a.mp3');
    const logs = captureLogs();
    await fetchTracks();
    await fetchTracks();
    logs.stop();
    expect(platform.created).toEqual([
      {
        name: '482913650217',
        options: {
          apiKey: 'KEY',
          appId: '1:482913650217:android:abc',
          messagingSenderId: '482913650217',
          projectId: 'proj',
          storageBucket: 'bucket',
          authDomain: 'null',
          databaseURL: 'null',
          measurementId: 'null',
        },
      },
    ]);
    // Each fetch makes two storage calls, the listing and one link, so the app is looked up four
    // times. Only the first lookup fails, which gives one log line.
    const appLines = logs.lines.filter((l) => l.message.startsWith('FBStorage fbapp'));
    expect(appLines).toEqual([
      { sink: 'debugPrint', message: expect.stringMatching(/^FBStorage fbapp error: CloudPlatformError: /) as string },
    ]);
  });
});

describe('CloudTrackRepository app failures', () => {
  it('fails with a lookup error other than "no-app", unchanged, without creating an app', async () => {
    const denied = new CloudPlatformError('internal', 'broken');
    platform.lookupError = denied;
    addFiles('a.mp3');
    // Compares by identity: the lookup error has to arrive as the same object, not wrapped or
    // converted.
    await expect(fetchTracks()).rejects.toBe(denied);
    expect(platform.created).toEqual([]);
  });

  it('fails with the creation error and reports it', async () => {
    const creation = new Error('bad options');
    platform.createError = creation;
    const logs = captureLogs();
    await expect(fetchTracks()).rejects.toBe(creation);
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toContain('FBStorage fbapp[no-app] error: Error: bad options');
  });
});

describe('CloudTrackRepository fallbacks', () => {
  // Fills the cache with one successful fetch, lets the pending writes finish and empties the call
  // record, so later assertions see only what the second fetch asked of the storage.
  async function loadOnceOnline(...names: string[]) {
    addFiles(...names);
    await fetchTracks();
    await flushMicrotasks();
    storage.calls.length = 0;
  }

  it('answers the full list offline when the listing and every link are cached', async () => {
    await loadOnceOnline('a.mp3', 'b.mp3');
    connectivity.kind = 'none';
    expect((await fetchTracks()).data.map((t) => t.id)).toEqual([link('a.mp3'), link('b.mp3')]);
    // The connectivity check fails before the storage is touched, and the failed listing marks the
    // fetch, so both links come straight from the cache.
    expect(storage.calls).toEqual([]);
  });

  it('fails offline when one link was never cached', async () => {
    await loadOnceOnline('a.mp3', 'b.mp3');
    // With one link gone, the first track still resolves from the cache but the second falls
    // through to a storage call, which fails offline. The whole fetch is rejected rather than
    // returning one track.
    await prefs.remove('KEYSinger/b.mp3');
    connectivity.kind = 'none';
    const logs = captureLogs();
    // Both assertions share this promise, so only a single fetch runs.
    const result = fetchTracks();
    await expect(result).rejects.toThrow(SocketError);
    await expect(result).rejects.toThrow('No network connection detected');
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toContain(
      'FBStorage getDownloadUrl() error: SocketError: No network connection detected',
    );
  });

  it('fails offline without a cached listing', async () => {
    connectivity.kind = 'none';
    await expect(fetchTracks()).rejects.toThrow(new SocketError('No network connection detected'));
  });

  it('answers a cached empty folder instead of a later failure', async () => {
    await loadOnceOnline();
    // An empty list is a valid cached answer and must stay distinct from an absent one; otherwise
    // a folder known to be empty would fail with the storage error.
    expect(prefs.getStringList('KEYSinger}')).toEqual([]);
    storage.listingFaults.set('Singer', { error: new CloudPlatformError('unauthorized', 'denied') });
    expect((await fetchTracks()).data).toEqual([]);
  });

  it.each([
    ['a cloud error', { error: new CloudPlatformError('unauthorized', 'denied') }],
    ['a listing slower than its limit', 'hang' as const],
  ])('answers the cached listing after %s', async (_, fault) => {
    await loadOnceOnline('a.mp3');
    storage.listingFaults.set('Singer', fault);
    const fake = new FakeClock();
    const restore = installClock(fake);
    try {
      const result = listFolder(source);
      // The hanging listing ends only through its limit, so the timer has to exist before the
      // clock moves; time advanced earlier would not count towards it.
      if (fault === 'hang') await timerStarted(fake);
      await fake.advance(20_000);
      expect((await result).data).toEqual([CloudFileEntry.create('Singer/a.mp3')]);
    } finally {
      restore();
    }
  });

  it('fails with the cloud error when nothing is cached', async () => {
    const denied = new CloudPlatformError('unauthorized', 'denied');
    storage.listingFaults.set('Singer', { error: denied });
    await expect(fetchTracks()).rejects.toBe(denied);
  });

  it.each([
    ['listing', 20_000, () => storage.listingFaults.set('Singer', 'hang')],
    ['download link', 3_000, () => storage.linkFaults.set('Singer/a.mp3', 'hang')],
  ])('fails with TimeoutError when the %s takes longer than %i ms and nothing is cached', async (_, limit, hang) => {
    addFiles('a.mp3');
    hang();
    const fake = new FakeClock();
    const restore = installClock(fake);
    try {
      // Recording the outcome lets the test look at the fetch while it is still pending, and the
      // second handler keeps the rejection from going unhandled.
      let outcome: unknown = 'pending';
      fetchTracks().then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );
      await timerStarted(fake);
      // Checks the exact boundary: after 19,999 ms, or 2,999 ms for a link, nothing has settled,
      // and one more millisecond ends the call.
      await fake.advance(limit - 1);
      expect(outcome).toBe('pending');
      await fake.advance(1);
      expect(outcome).toBeInstanceOf(TimeoutError);
    } finally {
      restore();
    }
  });

  it('answers the cached link when a lookup times out', async () => {
    await loadOnceOnline('a.mp3');
    storage.linkFaults.set('Singer/a.mp3', 'hang');
    const fake = new FakeClock();
    const restore = installClock(fake);
    try {
      // Called without a health record, so it begins as not failed and does ask the storage before
      // falling back to the cache.
      const result = resolveDownloadUrl(source, CloudFileEntry.create('Singer/a.mp3'));
      await timerStarted(fake);
      await fake.advance(3_000);
      expect(await result).toBe(link('a.mp3'));
    } finally {
      restore();
    }
  });

  it.each([
    ['the listing', () => storage.listingFaults.set('Singer', 'hang'), 20_000],
    ['the first link', () => storage.linkFaults.set('Singer/a.mp3', 'hang'), 3_000],
  ])('after %s ran out of time the fetch takes the other cached links without asking', async (_, hang, limit) => {
    await loadOnceOnline('a.mp3', 'b.mp3', 'c.mp3');
    hang();
    // The remaining links would hang too. The clock advances by one limit only, so a fetch that
    // asked for them again would never finish.
    for (const name of ['b.mp3', 'c.mp3']) storage.linkFaults.set(`Singer/${name}`, 'hang');
    storage.calls.length = 0;
    const fake = new FakeClock();
    const restore = installClock(fake);
    try {
      const result = fetchTracks();
      await timerStarted(fake);
      await fake.advance(limit);
      expect((await result).data.map((t) => t.title)).toEqual(['a', 'b', 'c']);
      // A hanging first link is asked for once, and "b" and "c" then come from the cache. After a
      // hanging listing no link is asked for at all.
      expect(storage.calls.filter((c) => c.startsWith('link'))).toEqual(limit === 3_000 ? ['link Singer/a.mp3'] : []);
    } finally {
      restore();
    }
  });

  it('treats an unreadable cached listing as absent', async () => {
    // Throws synchronously, as a corrupt entry might. The caller has to see the original network
    // error, not "corrupt".
    const broken: PreferenceStore = Object.assign(Object.create(prefs) as PreferenceStore, {
      getStringList: () => {
        throw new Error('corrupt');
      },
    });
    usePreferences(broken);
    connectivity.kind = 'none';
    await expect(fetchTracks()).rejects.toThrow(SocketError);
  });
});
