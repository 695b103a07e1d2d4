// @vitest-environment node
// Checks the committed output of the generator against what the configuration and the players rely on.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { appFiles, catalog, pictures } from '../../src/config/generated/catalog';
import { settings } from '../../src/config/settings';
import { assetTrackPlan, cloudFolders } from './plan';

const root = join(__dirname, '../..');
const publicFile = (path: string) => join(root, 'public', path);
const bucket = join(root, 'tools/standins/bucket', settings.cloud.storageBucket);
/**
 * The duration option lets the parser read through the file where the headers alone do not give
 * the length.
 */
const mp3 = async (file: string) => parseBuffer(readFileSync(file), { mimeType: 'audio/mpeg' }, { duration: true });

describe('generated assets', () => {
  const named = [
    ...catalog.flatMap((a) => [a.tileImage, a.backgroundImage]),
    ...Object.values(pictures),
    ...Object.values(appFiles),
  ];
  it.each(named)('%s exists', (path) => {
    expect(existsSync(publicFile(path))).toBe(true);
  });

  it('the start picture is an animated GIF', () => {
    const gif = readFileSync(publicFile(pictures.startBackground));
    // In latin1 each byte becomes one character, so binary data can be compared and split like
    // text.
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // These bytes open a graphic control extension, which normally precedes each frame of an
    // animation. Splitting gives one piece more than there are marks: three marks make four
    // pieces, less one is 3.
    const frames = gif.toString('latin1').split('\x21\xf9\x04').length - 1;
    expect(frames).toBeGreaterThan(1);
  });

  const tracks = assetTrackPlan();
  it.each(tracks.map((t) => [t.title, t] as const))('album track %s has its length and tag', async (_title, track) => {
    const meta = await mp3(publicFile(track.path));
    expect(meta.format.sampleRate).toBe(44100);
    expect(meta.format.numberOfChannels).toBe(1);
    // Half a second of tolerance either way: a track planned at 20 s may last from 19.5 to 20.5 s.
    expect(meta.format.duration).toBeGreaterThan(track.seconds - 0.5);
    expect(meta.format.duration).toBeLessThan(track.seconds + 0.5);
    // Only the tag "cover" may bring a picture, and only "none" may lack the ID3v2.3 tag. Any
    // other kind therefore has a tag without a picture.
    expect(meta.common.picture !== undefined).toBe(track.tag === 'cover');
    expect(meta.format.tagTypes.includes('ID3v2.3')).toBe(track.tag !== 'none');
  });

  it('plans the lengths the players are tested with', () => {
    const seconds = Object.fromEntries(tracks.map((t) => [t.title, t.seconds]));
    expect(seconds['01']).toBe(20);
    expect(seconds['14']).toBe(30);
    for (const t of tracks.filter((t) => !['01', '14'].includes(t.title))) {
      expect(t.seconds).toBeGreaterThanOrEqual(4);
      expect(t.seconds).toBeLessThanOrEqual(10);
    }
  });

  it('gives each cloud album 2 to 4 songs in its folder, plus one file in a sub-folder', () => {
    // Both lists are sorted, so the order of the directory does not matter, while a missing or
    // surplus folder fails.
    expect(readdirSync(bucket).sort()).toEqual(cloudFolders.map((f) => f.folder).sort());
    const subFolders = [];
    for (const { folder } of cloudFolders) {
      const entries = readdirSync(join(bucket, folder));
      // Counts files alone, so the sub-folder does not pass for a song.
      const songs = entries.filter((e) => statSync(join(bucket, folder, e)).isFile());
      expect(songs.length).toBeGreaterThanOrEqual(2);
      expect(songs.length).toBeLessThanOrEqual(4);
      expect(songs.every((s) => s.endsWith('.mp3'))).toBe(true);
      subFolders.push(...entries.filter((e) => statSync(join(bucket, folder, e)).isDirectory()));
    }
    // Collected over all albums: one sub-folder in the whole bucket, not one for each album.
    expect(subFolders).toHaveLength(1);
    // Keeps a song in the plan whose name has ".mp3" in the middle as well as at the end.
    expect(cloudFolders.some((f) => f.files.some((s) => s.path === 'Intro.mp3 Remix.mp3'))).toBe(true);
  });

  it('cloud songs are short MP3s', async () => {
    for (const { folder, files } of cloudFolders) {
      for (const { path, seconds } of files) {
        const meta = await mp3(join(bucket, folder, path));
        // With 0 digits, toBeCloseTo accepts a difference below half a second.
        expect(meta.format.duration).toBeCloseTo(seconds, 0);
        expect(seconds).toBeGreaterThanOrEqual(4);
        expect(seconds).toBeLessThanOrEqual(8);
      }
    }
  });
});
