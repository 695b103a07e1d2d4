// A failing storage in the browser: the cloud repository must end in bounded time. The page is built with a
// short listing limit and a link limit far longer than any test, so a fetch that waits out a link limit
// never ends and the test fails, while one that answers from the caches ends within the listing limit.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Faults } from '../../tools/standins/server';
import { startStandinsWithBucket, type StorageFixture } from '../../tools/standins/storageFixture';
import { useTestPage } from './harness';
import type { FetchOutcome } from './pages/cloud';

const bucket = 'darel-vantis-albums.appspot.com';
const audio = 'ID3' + 'x'.repeat(97);
let fixture: StorageFixture;

beforeAll(async () => {
  fixture = await startStandinsWithBucket({
    [`${bucket}/singer/a song.mp3`]: audio,
    [`${bucket}/singer/b song.mp3`]: audio,
    [`${bucket}/singer/c song.mp3`]: audio,
  });
  Object.assign(process.env, {
    VITE_STANDIN_URL: fixture.baseUrl,
    VITE_CLOUD_STORAGE_BUCKET: bucket,
    VITE_CLOUD_API_KEY: 'e2e-faults-key',
    VITE_CLOUD_LIST_TIMEOUT_MS: '1500',
    VITE_CLOUD_LINK_TIMEOUT_MS: '600000',
  });
});
afterAll(() => fixture?.close());
beforeEach(() => fixture.setFaults({}));
const { page } = useTestPage('cloud');

const fetchTracks = () =>
  page().evaluate(() =>
    (window as unknown as { cloudTest: { fetchTracks(f: string): Promise<FetchOutcome> } }).cloudTest.fetchTracks(
      'singer',
    ),
  );

const failures: [string, Faults][] = [
  ['refuses connections', { refuse: true }],
  ['answers 500', { status: 500 }],
  ['answers garbage', { garbage: true }],
  ['never answers', { delayMs: 120_000 }],
];

describe('a cloud album whose storage fails', () => {
  it.each(failures)(
    'opens from the cached listing and links when the storage %s',
    async (_, faults) => {
      const online = await fetchTracks();
      expect(online).toMatchObject({ tracks: [{ title: 'a song' }, { title: 'b song' }, { title: 'c song' }] });
      fixture.setFaults(faults);
      expect(await fetchTracks()).toEqual(online);
    },
    30_000,
  );

  it.each(failures.slice(0, 2))(
    'without a cache reports a storage that %s as a cloud error, not as a device offline',
    async (_, faults) => {
      fixture.setFaults(faults);
      expect(await fetchTracks()).toMatchObject({ error: 'CloudPlatformError' });
    },
    30_000,
  );
});
