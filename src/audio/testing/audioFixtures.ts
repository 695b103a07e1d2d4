/*
 * Builds the fakes that audio tests run on, at two levels. fakeHandler wires one handler to an
 * engine whose fake output the test can inspect or make fail, while controllerWorld replaces the
 * shared holders and factories so that controllers work with fakes. What each replacement returns
 * is handed to onTestFinished, so controllerWorld must be called from within a running test.
 * Tracks carry their number in the URI, which lets loads be reported as plain numbers.
 */
import type { Duration } from '../../core/durations';
import { FakeAudioOutput, createFakeEngine } from '../../platform/audioEngine/fakeAudioOutput';
import { flushMicrotasks } from '../../core/clock';
import { FakeMediaService } from '../../platform/mediaSession/fakeMediaService';
import { assetReader } from '../../platform/assets/assets';
import { audioEngineFactory } from '../../platform/audioEngine/createAudioEngine';
import { TemporaryFiles, temporaryFiles } from '../../platform/tempFiles/tempFiles';
import { artworkExtractor, type ArtworkExtractor } from '../artwork/artworkExtractor';
import { AudioHandlerHolder, audioHandlerHolder } from '../audioHandlerHolder';
import { AudioPlayerController, trackRepositories } from '../audioPlayerController';
import { AppAudioHandler } from '../handler/appAudioHandler';
import { ContentSourceResponse } from '../repositories/trackRepository';
import { PlayingActivityController } from '../playingActivity';
import { mediaService } from '../audioService';
import { TrackItem } from '../trackItem';

/** Test support: album tracks and handlers over the real engine on a fake output. */
export const trackUri = (i: number) => `asset:///downloaded_assets/test/${i}.mp3`;
/**
 * Inverse of trackUri: takes the digits right before .mp3, so 12.mp3 gives 12; a URI of another
 * form gives NaN.
 */
const indexOfUri = (uri: string) => Number(/(\d+)\.mp3$/.exec(uri)?.[1]);

export const tracks = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    TrackItem.create({ id: trackUri(i), title: `Track ${i}`, album: '', artist: 'Artist', playable: true }),
  );

export function fakeHandler(
  items: readonly TrackItem[],
  options: {
    startIndex?: number;
    failLoad?: (index: number) => boolean;
    durationOf?: (uri: string) => Duration | undefined;
  } = {},
) {
  const output = new FakeAudioOutput();
  if (options.durationOf) output.durationOf = options.durationOf;
  if (options.failLoad) {
    const fail = options.failLoad;
    // The callback gets the number in the URI, not the position in `items`; the two agree only for
    // lists numbered from 0 in order, as tracks() makes them.
    output.failLoad = (uri) => fail(indexOfUri(uri));
  }
  const { engine } = createFakeEngine(output);
  const activity = new PlayingActivityController();
  // The factory hands out the engine made above, so the returned output is the one this handler
  // plays through.
  const handler = new AppAudioHandler(activity, options.startIndex ?? 0, items, () => engine);
  return { handler, engine, output, activity, loadedIndices: () => output.loads.map(indexOfUri) };
}

/** Everything a controller needs, with fakes: a media service, a holder, engines over fake outputs. */
export function controllerWorld(
  items: readonly TrackItem[] = tracks(3),
  options: { durationOf?: (uri: string) => Duration | undefined } = {},
) {
  const media = new FakeMediaService();
  onTestFinished(mediaService.replace(media));
  const holder = new AudioHandlerHolder();
  onTestFinished(audioHandlerHolder.replace(holder));
  // Gains one output per engine created, in order of creation.
  const outputs: FakeAudioOutput[] = [];
  const activity = new PlayingActivityController();
  const files = new TemporaryFiles();
  // Keyed by asset path; a path without an entry yields undefined as its picture.
  const pictures = new Map<string, Uint8Array>();
  const extractor = {
    extractPicture: vi.fn(async (bytes: Uint8Array) => pictures.get(new TextDecoder().decode(bytes))),
  };
  onTestFinished(trackRepositories.replace(() => ({ fetchTracks: async () => ContentSourceResponse.create(items) })));
  onTestFinished(
    audioEngineFactory.replace(() => {
      const output = new FakeAudioOutput();
      if (options.durationOf) output.durationOf = options.durationOf;
      outputs.push(output);
      return createFakeEngine(output).engine;
    }),
  );
  onTestFinished(artworkExtractor.replace(extractor as unknown as ArtworkExtractor));
  onTestFinished(temporaryFiles.replace(files));
  // An asset's "bytes" are its path, so a test can say which assets carry a picture.
  onTestFinished(assetReader.replace(async (path) => new TextEncoder().encode(path)));
  // Controllers made here share one activity, so a test can create several pages against it.
  const controller = (pageId = '/audioplayer_1') => new AudioPlayerController(pageId, activity);
  return {
    mediaService: media,
    holder,
    outputs,
    activity,
    files,
    pictures,
    extractor,
    controller,
    // Undefined until a first engine has been created.
    lastOutput: () => outputs[outputs.length - 1],
  };
}

/** Lets started-and-not-awaited steps run to their end. */
export async function settle(): Promise<void> {
  // Several rounds, because work finished in one can queue more for the next.
  for (let i = 0; i < 5; i++) await flushMicrotasks();
}
