// @vitest-environment node
// The cloud repository through the real Firebase SDK against the storage stand-in.
import { startStorageFixture, type StorageFixture } from '../../../tools/standins/storageFixture';
import { setDebugPrintHook } from '../../core/logs';
import { CloudFolderSource } from '../../config/model';
import { WebCloudPlatform, WebCloudStorage } from '../../platform/cloudStorage/webCloudStorage';
import { FakeConnectivity } from '../../platform/connectivity/connectivity';
import { getPreferences, MemoryStorage, StoragePreferenceStore } from '../../platform/preferences/preferences';
import { cloudServices } from './cloudServices';
import { CloudTrackRepository } from './cloudTrackRepository';

const bytes = 'ID3-fixture-audio-bytes';
/**
 * The sender id also serves as the name under which the app is registered, so the second test
 * looks the app up by it.
 */
const options = {
  apiKey: 'test-key',
  authDomain: 'null',
  databaseURL: 'null',
  projectId: 'proj',
  storageBucket: 'bkt',
  messagingSenderId: '700000000001',
  appId: '1:700000000001:web:0',
  measurementId: 'null',
};
let fixture: StorageFixture;
let restoreDebugPrint: (message: string) => void;
let restorePreferences: () => void;
let restoreServices: () => void;

beforeAll(async () => {
  restoreDebugPrint = setDebugPrintHook(() => {});
  // Three files lie directly in "Singer" and a page holds two, so the listing has to follow at
  // least one continuation. "Hidden.mp3" lies one level deeper and must not turn up among the
  // tracks.
  fixture = await startStorageFixture(
    {
      'bkt/Singer/Second Song.mp3': bytes,
      'bkt/Singer/First Song.mp3': bytes,
      'bkt/Singer/Intro.mp3 Remix.mp3': bytes,
      'bkt/Singer/sub/Hidden.mp3': bytes,
    },
    { pageSize: 2 },
  );
  // A fresh in-memory store begins without cached listings or links, so a failing storage call
  // cannot be masked by an earlier answer.
  restorePreferences = getPreferences.replace(Promise.resolve(new StoragePreferenceStore(new MemoryStorage())));
  // Runs after the fixture has started because the storage client needs its host. The spread keeps
  // the default time limits and replaces only the three clients.
  restoreServices = cloudServices.replace({
    ...cloudServices(),
    connectivity: new FakeConnectivity(),
    platform: new WebCloudPlatform(),
    storage: new WebCloudStorage(fixture.host),
  });
});
afterAll(async () => {
  restoreServices();
  restorePreferences();
  setDebugPrintHook(restoreDebugPrint);
  await fixture.close();
});

describe('CloudTrackRepository over the Firebase SDK', () => {
  it('lists the folder across pages, titles without ".mp3", and links that download with Range', async () => {
    const { data } = await new CloudTrackRepository(CloudFolderSource.create('Singer', options)).fetchTracks();
    // The files were registered with "Second Song" first, yet the titles come in name order: the
    // order is that of the storage listing, not of registration. "Intro.mp3 Remix.mp3" loses both
    // occurrences of ".mp3".
    expect(data.map((t) => t.title)).toEqual(['First Song', 'Intro Remix', 'Second Song']);
    const response = await fetch(data[0].id, { headers: { Range: 'bytes=0-2' } });
    expect(response.status).toBe(206);
    expect(await response.text()).toBe('ID3');
  });

  it('maps the SDK errors to cloud platform errors', async () => {
    // Needs the app that the previous test's fetch created under the sender id. A new platform
    // object still finds it, so the registration is not tied to one instance.
    const app = new WebCloudPlatform().getApp(options.messagingSenderId);
    const root = await new WebCloudStorage(fixture.host).rootReference(app);
    await expect(root.child('Singer/missing.mp3').getDownloadURL()).rejects.toThrow(
      expect.objectContaining({ name: 'CloudPlatformError', code: 'object-not-found' }),
    );
    // The lookup throws synchronously, hence the wrapping function. The code "no-app" matters: it
    // is the one failure after which the folder code creates the app instead of giving up.
    expect(() => new WebCloudPlatform().getApp('nobody')).toThrow(
      expect.objectContaining({ name: 'CloudPlatformError', code: 'no-app' }),
    );
  });
});
