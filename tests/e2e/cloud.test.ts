// The cloud repository in Chromium: the real Firebase SDK against the storage stand-in, with its fallbacks.
// It drives the repository through a test page on its own Vite dev server, built with short time limits
// and its own stand-in service serving a fixture bucket, so the shared build and services stay untouched.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinsWithBucket, type StorageFixture } from '../../tools/standins/storageFixture';
import { useTestPage } from './harness';
import type { FetchOutcome } from './pages/cloud';

const bucket = 'darel-vantis-albums.appspot.com';
const apiKey = 'e2e-cloud-key';
/**
 * 100 characters in all, 3 for the tag and 97 of filler, so a ranged answer must give its total
 * size as 100.
 */
const audio = 'ID3' + 'x'.repeat(97);
let fixture: StorageFixture;

beforeAll(async () => {
  // The keys are deliberately out of name order, one name holds ".mp3" twice, and one file lies in
  // a sub-folder, so the listing test can tell sorting, suffix removal and folder filtering apart.
  fixture = await startStandinsWithBucket({
    [`${bucket}/singer/b song.mp3`]: audio,
    [`${bucket}/singer/Intro.mp3 Remix.mp3`]: audio,
    [`${bucket}/singer/a song.mp3`]: audio,
    [`${bucket}/singer/extras/hidden.mp3`]: audio,
  });
  // Short time limits, so the slow and refused cases end quickly; the page reads these at build time.
  Object.assign(process.env, {
    VITE_STANDIN_URL: fixture.baseUrl,
    VITE_CLOUD_STORAGE_BUCKET: bucket,
    VITE_CLOUD_API_KEY: apiKey,
    VITE_CLOUD_LIST_TIMEOUT_MS: '1500',
    VITE_CLOUD_LINK_TIMEOUT_MS: '1000',
  });
});
afterAll(() => fixture?.close());
// The tests below switch faults on and never off again, so each one begins by clearing them.
beforeEach(() => fixture.setFaults({}));
const { page, context } = useTestPage('cloud');

/**
 * The callback runs inside the page, where this module's variables don't exist, so the folder is
 * handed over as an argument.
 */
const fetchTracks = (folder = 'singer') =>
  page().evaluate(
    (f) =>
      (window as unknown as { cloudTest: { fetchTracks(f: string): Promise<FetchOutcome> } }).cloudTest.fetchTracks(f),
    folder,
  );
/**
 * A failed outcome is returned whole, so a mismatch prints its error and message.
 */
const titles = (outcome: FetchOutcome) => ('tracks' in outcome ? outcome.tracks.map((t) => t.title) : outcome);

describe('cloud album in the browser', () => {
  it('lists the folder in name order, without ".mp3" and without sub-folders', async () => {
    // Capital "I" sorts before lower-case "a", which a locale-aware order would reverse. Both
    // ".mp3" parts of "Intro.mp3 Remix.mp3" are gone.
    expect(titles(await fetchTracks())).toEqual(['Intro Remix', 'a song', 'b song']);
  });

  it('downloads a track by its link with HTTP Range', async () => {
    const outcome = await fetchTracks();
    if (!('tracks' in outcome)) throw new Error(outcome.message);
    // A track's id serves as its download link. Range ends are inclusive, so 0-2 asks for three
    // bytes.
    const answer = await page().evaluate(async (link) => {
      const response = await fetch(link, { headers: { Range: 'bytes=0-2' } });
      return {
        status: response.status,
        range: response.headers.get('content-range'),
        type: response.headers.get('content-type'),
        body: await response.text(),
      };
    }, outcome.tracks[0].id);
    expect(answer).toEqual({ status: 206, range: `bytes 0-2/${audio.length}`, type: 'audio/mpeg', body: 'ID3' });
  });

  it.each([
    ['the device is offline', () => context().setOffline(true)],
    ['the storage refuses connections', async () => fixture.setFaults({ refuse: true })],
    ['the storage denies access', async () => fixture.setFaults({ status: 403 })],
    ['the storage answers garbage', async () => fixture.setFaults({ garbage: true })],
  ])(
    'answers the cached listing and links when %s',
    async (_, fail) => {
      // This online fetch fills the caches that the second one has to answer from. Whole outcomes
      // are compared, so the links must match as well as the titles.
      const online = await fetchTracks();
      await fail();
      expect(await fetchTracks()).toEqual(online);
    },
    30_000,
  );

  it.each([
    ['offline', () => context().setOffline(true), 'SocketError', 'No network connection detected'],
    [
      'refusing connections',
      async () => fixture.setFaults({ refuse: true }),
      'CloudPlatformError',
      expect.any(String) as string,
    ],
  ])(
    'fails when %s and one link was never cached',
    async (_, fail, error, message) => {
      await fetchTracks();
      // Only one of the three links is dropped, and the listing stays cached: a single missing
      // link fails the whole fetch instead of shortening the track list.
      await page().evaluate((key) => localStorage.removeItem(key), `prefs.${apiKey}singer/b song.mp3`);
      await fail();
      expect(await fetchTracks()).toEqual({ error, message });
    },
    30_000,
  );

  it('fails with TimeoutError when the listing is slower than its limit and nothing is cached', async () => {
    // 4000 ms is well past the 1500 ms listing limit set for this page.
    fixture.setFaults({ delayMs: 4000 });
    expect(await fetchTracks()).toMatchObject({ error: 'TimeoutError' });
  }, 30_000);
});
