// @vitest-environment node
import { downloadToken } from './storage';
import { startStorageFixture, type StorageFixture } from './storageFixture';

/**
 * Runs the storage handler over a small fixture bucket and checks listing, metadata and media in
 * turn. The tests only read, so one fixture serves them all without a reset. The text is 14 bytes
 * long, and the range and size expectations depend on that.
 */
const song = 'ID3-0123456789';
let fixture: StorageFixture;
const get = (path: string, headers: Record<string, string> = {}) => fetch(fixture.baseUrl + path, { headers });
interface Listing {
  readonly prefixes: string[];
  readonly items: { name: string; bucket: string }[];
  readonly nextPageToken?: string;
}
const list = async (query: string) => (await get(`/v0/b/bkt/o?${query}`)).json() as Promise<Listing>;
/**
 * The default token comes from the function the server compares against; passing another one tests
 * refusal. Encoding turns the slash in the name into %2F.
 */
const media = (name: string, token = downloadToken('bkt', name)) =>
  `/v0/b/bkt/o/${encodeURIComponent(name)}?alt=media&token=${token}`;

// secret.txt lies beside the bucket folder, so a request that escaped the bucket would find a real
// file. With two entries per page, the three songs and one sub-folder directly under Singer fill
// exactly two pages.
beforeAll(async () => {
  fixture = await startStorageFixture(
    {
      'bkt/Singer/b.mp3': song,
      'bkt/Singer/a.mp3': song,
      'bkt/Singer/C.mp3': song,
      'bkt/Singer/extra/d.mp3': song,
      'secret.txt': 'outside the bucket',
    },
    { pageSize: 2 },
  );
});
afterAll(() => fixture.close());

describe('storage stand-in listing', () => {
  it('answers files as items in name order and sub-folders as prefixes, across pages', async () => {
    // Names sort by bytes, so "C" (0x43) comes before "a" (0x61). Files and sub-folders share one
    // sorted list, which is why the prefix only appears on the second page.
    const first = await list('prefix=Singer%2F&delimiter=%2F');
    expect(first).toEqual({
      prefixes: [],
      items: [
        { name: 'Singer/C.mp3', bucket: 'bkt' },
        { name: 'Singer/a.mp3', bucket: 'bkt' },
      ],
      nextPageToken: expect.any(String) as string,
    });
    // This page starts at entry 2 and ends at 4, the length of the list, so no further token is
    // given.
    const second = await list(`prefix=Singer%2F&delimiter=%2F&pageToken=${first.nextPageToken}`);
    expect(second).toEqual({
      prefixes: ['Singer/extra/'],
      items: [{ name: 'Singer/b.mp3', bucket: 'bkt' }],
    });
  });

  it('answers an unknown folder as empty', async () => {
    expect(await list('prefix=Nobody%2F&delimiter=%2F')).toEqual({ prefixes: [], items: [] });
  });

  it.each(['prefix=..%2F&delimiter=%2F', 'prefix=Singer%2F..%2F..%2F&delimiter=%2F'])(
    'refuses a listing outside the bucket (%s)',
    async (query) => {
      expect((await get(`/v0/b/bkt/o?${query}`)).status).toBe(400);
    },
  );
});

describe('storage stand-in metadata', () => {
  it('answers an object with its download token and type', async () => {
    const response = await get('/v0/b/bkt/o/Singer%2Fa.mp3');
    // A partial match leaves out the fields taken from the file's modification time.
    expect(await response.json()).toMatchObject({
      name: 'Singer/a.mp3',
      bucket: 'bkt',
      contentType: 'audio/mpeg',
      size: String(song.length),
      downloadTokens: downloadToken('bkt', 'Singer/a.mp3'),
    });
  });

  // The encoded slash keeps fetch from resolving the dots, so these paths reach the handler's own
  // check. A bad bucket name gives 400, a bad object name the same 404 as a missing one.
  it.each([
    ['a missing object', '/v0/b/bkt/o/Singer%2Fnone.mp3', 404],
    ['a folder', '/v0/b/bkt/o/Singer%2Fextra', 404],
    ['an object outside the bucket', '/v0/b/bkt/o/..%2Fsecret.txt', 404],
    ['a bucket outside the root', '/v0/b/..%2F/o/secret.txt', 400],
  ])('answers %s with an error', async (_, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('outside the bucket');
  });
});

describe('storage stand-in media', () => {
  it('serves the whole file with its type and range support', async () => {
    const response = await get(media('Singer/a.mp3'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(await response.text()).toBe(song);
  });

  // With 14 bytes the last index is 13: "-2" starts at 14 - 2 = 12, and an end of 99 is cut to 13.
  it.each([
    ['bytes=0-3', 'bytes 0-3/14', 'ID3-'],
    ['bytes=10-', 'bytes 10-13/14', '6789'],
    ['bytes=-2', 'bytes 12-13/14', '89'],
    ['bytes=12-99', 'bytes 12-13/14', '89'],
  ])('answers %s as partial content', async (range, contentRange, body) => {
    const response = await get(media('Singer/a.mp3'), { Range: range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(await response.text()).toBe(body);
  });

  it('refuses a range past the end', async () => {
    // Index 14 is the first one past the end, the smallest start that must be refused.
    const response = await get(media('Singer/a.mp3'), { Range: 'bytes=14-' });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe('bytes */14');
  });

  // The token is a hash over bucket and name, so one that is valid for b.mp3 does not open a.mp3.
  it.each([
    ['a wrong token', media('Singer/a.mp3', 'guess')],
    ['another object’s token', media('Singer/a.mp3', downloadToken('bkt', 'Singer/b.mp3'))],
  ])('refuses media with %s', async (_, path) => {
    expect((await get(path)).status).toBe(403);
  });
});
