/*
 * Plays tracks through a real controller in a fixture world and checks where the cover steps leave
 * their results: the page's state, the temporary files and the handler's current item. The helpers
 * load the tracks before they start playback, because the start takes its tracks from the
 * controller's state, and settle before anything is read, because the cover steps run
 * asynchronously. One helper holds the engine's load open, so that the order of loading and cover
 * steps can be seen. The last group leaves the player out and feeds bytes straight to
 * extractPicture.
 */
import { FakeClock, installClock } from '../../core/clock';
import { AssetTrackList } from '../../config/model';
import { audioEngineFactory } from '../../platform/audioEngine/createAudioEngine';
import { FakeAudioOutput, createFakeEngine } from '../../platform/audioEngine/fakeAudioOutput';
import { fileUri } from '../../platform/tempFiles/tempFiles';
import { ActivePlayerStatus } from '../enums';
import { controllerWorld, settle, trackUri, tracks } from '../testing/audioFixtures';
import { TrackItem } from '../trackItem';
import { extractPicture } from './extractPicture';

const PAGE = '/audioplayer_1';
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

async function statusesWhilePlaying(items: readonly TrackItem[], withPicture: boolean) {
  const world = controllerWorld(items);
  // The cover steps strip the scheme from a track's id before reading the asset, so the picture is
  // filed under the bare path.
  if (withPicture) world.pictures.set(trackUri(0).replace('asset:///', ''), PICTURE);
  const controller = world.controller(PAGE);
  await controller.loadTracks(AssetTrackList.create([]));
  const statuses: ActivePlayerStatus[] = [];
  let last = controller.state.status;
  controller.stream.subscribe(({ status }) => {
    // Position and queue updates emit the same status again, so only changes are kept. The status
    // held before the start is the baseline and never enters the list by itself.
    if (status !== last) statuses.push(status);
    last = status;
  });
  controller.startOrResume(PAGE, controller.state.tracks);
  await settle();
  return { world, controller, statuses };
}

describe('cover artwork of the current track', () => {
  it('an asset track with a picture: loading, then changed, saved and sent to the handler', async () => {
    const { world, controller, statuses } = await statusesWhilePlaying(tracks(2), true);
    expect(statuses).toEqual(['imageLoading', 'imageChanged']);
    expect(controller.state.artwork).toEqual(PICTURE);
    // The file name is built from the track's title, so "Track 0" ends up in "imageTrack 0.jpg".
    expect(world.files.read('/cache/imageTrack 0.jpg')).toEqual(PICTURE);
    expect(world.holder.handler!.currentItemStream.value?.artUri).toBe(fileUri('/cache/imageTrack 0.jpg'));
  });

  it('an asset track without a picture: loading, then error, with the default cover sent', async () => {
    const { world, controller, statuses } = await statusesWhilePlaying(tracks(2), false);
    expect(statuses).toEqual(['imageLoading', 'imageError']);
    expect(controller.state.artwork).toBeUndefined();
    // The default cover goes out before the status turns to imageLoading. When no picture is found
    // nothing replaces it, so it is still the one in place.
    expect(world.holder.handler!.currentItemStream.value?.artUri).toBe('file:///cache/music.png');
  });

  it('a network track: error at once, no extraction', async () => {
    const cloud = [TrackItem.create({ id: 'https://storage.example/a.mp3', title: 'A', playable: true })];
    const { world, statuses } = await statusesWhilePlaying(cloud, false);
    // A web address returns before the loading status is reported, which is why imageLoading is
    // missing here.
    expect(statuses).toEqual(['imageError']);
    expect(world.extractor.extractPicture).not.toHaveBeenCalled();
  });

  it('the same track republished with a new duration starts no new extraction', async () => {
    const { world } = await statusesWhilePlaying(tracks(2), true);
    await world.holder.handler!.customAction('updateTrackDuration', { duration: 1000 });
    await settle();
    // The one call belongs to the playback start. A second would mean that the changed duration
    // had passed distinctUntilChanged as a different item.
    expect(world.extractor.extractPicture).toHaveBeenCalledTimes(1);
  });
});

describe('the cover steps of a playback start', () => {
  /** A world whose first load waits until the test lets it finish (or, unasked, never answers). */
  async function startWithHeldLoad(items: readonly TrackItem[]) {
    const clock = new FakeClock();
    onTestFinished(installClock(clock));
    const world = controllerWorld(items);
    const output = new FakeAudioOutput();
    let finishLoad = () => {};
    // Each load is recorded but stays pending until its resolver, kept in finishLoad, is called.
    output.load = (uri) => {
      output.loads.push(uri);
      return new Promise<void>((resolve) => (finishLoad = resolve));
    };
    onTestFinished(audioEngineFactory.replace(() => createFakeEngine(output).engine));
    world.pictures.set(trackUri(0).replace('asset:///', ''), PICTURE);
    const controller = world.controller(PAGE);
    await controller.loadTracks(AssetTrackList.create([]));
    controller.startOrResume(PAGE, controller.state.tracks);
    await settle();
    // The wrapper looks finishLoad up when it is called. Handing out the variable's value instead
    // would fix whichever resolver it held at this moment.
    return { world, controller, clock, output, finishLoad: () => finishLoad() };
  }

  it('wait until the first track has loaded and started, then run in full', async () => {
    const { world, controller, output, finishLoad } = await startWithHeldLoad(tracks(2));
    // The output already counts as playing while its load is pending, so the playing flag alone
    // does not let the cover steps begin. Even the default cover has not been written yet.
    expect([output.playing, controller.state.status, world.files.read('/cache/music.png')]).toEqual([
      true,
      'initial',
      undefined,
    ]);
    expect(world.extractor.extractPicture).not.toHaveBeenCalled();
    finishLoad();
    await settle();
    expect([controller.state.status, controller.state.artwork]).toEqual(['imageChanged', PICTURE]);
    expect(world.holder.handler!.currentItemStream.value?.artUri).toBe(fileUri('/cache/imageTrack 0.jpg'));
  });

  it('run after at most a second for a load that never answers', async () => {
    const { world, clock } = await startWithHeldLoad(tracks(2));
    // The load is never finished in this test, so only the clock reaching 1000 ms can release the
    // cover steps.
    await clock.advance(1000);
    await settle();
    expect(world.files.read('/cache/music.png')).toBeDefined();
    expect(world.extractor.extractPicture).toHaveBeenCalledOnce();
  });

  it('leave the error of a start that loaded nothing standing, and still send the default cover', async () => {
    const cloud = [TrackItem.create({ id: 'https://storage.example/a.mp3', title: 'A', playable: true })];
    const world = controllerWorld(cloud);
    const output = new FakeAudioOutput();
    output.failLoad = () => true;
    onTestFinished(audioEngineFactory.replace(() => createFakeEngine(output).engine));
    const controller = world.controller(PAGE);
    await controller.loadTracks(AssetTrackList.create([]));
    controller.startOrResume(PAGE, controller.state.tracks);
    await settle();
    // With status error and processing state idle, report drops the imageError that a web address
    // would otherwise set. That branch sends no cover either, so the default one must have been
    // sent before it.
    expect([controller.state.status, controller.state.processingState]).toEqual(['error', 'idle']);
    expect(world.holder.handler!.currentItemStream.value?.artUri).toBe('file:///cache/music.png');
  });
});

/** A minimal ID3v2.3 tag with one APIC frame, then a byte of audio. */
function id3WithPicture(picture: Uint8Array): Uint8Array {
  // An APIC body holds the text encoding, the MIME type closed by a zero, the picture type, an
  // empty description closed by a zero, and then the picture.
  const body = [0, ...new TextEncoder().encode('image/jpeg'), 0, 3, 0, ...picture];
  // The body's length is written into a single byte, so it must stay below 256. Fourteen bytes
  // surround the picture, which leaves room for 241; PICTURE has 7, giving a body of 21 and a
  // frame of 31.
  const frame = [...new TextEncoder().encode('APIC'), 0, 0, 0, body.length, 0, 0, ...body];
  const size = frame.length;
  // The tag size carries seven bits in each byte. The frame of 31 bytes gives 0, 0, 0, 31, while a
  // size of 200 would give 0, 0, 1, 72.
  const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  return new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe, ...frame, 0xff, 0xfb, 0x90, 0x00]);
}

describe('extractPicture', () => {
  // The bytes without a tag number eleven, enough to pass the header check's minimum of ten, so it
  // is the missing marker that turns them away.
  it.each([
    ['a tag with a picture', id3WithPicture(PICTURE), PICTURE],
    ['no ID3v2 tag', new Uint8Array([0xff, 0xfb, 0x90, 0, 1, 2, 3, 4, 5, 6, 7]), undefined],
  ])('%s', async (_, bytes, expected) => {
    expect(await extractPicture(bytes)).toEqual(expected);
  });
});
