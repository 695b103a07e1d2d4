/**
 * Writes every asset the app carries (pictures, the animated start picture, album tracks, default cover,
 * icons, error page) under public/, and the cloud albums' files the storage stand-in serves. The output is
 * committed; running `npm run assets` again reproduces it byte for byte (fixed seeds, no time stamps).
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import { appFiles, catalog, pictures, twoDigits, type CatalogAlbum } from '../../src/config/generated/catalog';
import { settings } from '../../src/config/settings';
import { errorPageHtml } from './errorPage';
import { publisherPages } from './publisherPages';
import { concat, id3v2Tag } from './id3';
import { compose, encodeMp3 } from './music';
import { encodeIndexedPng } from './png';
import { textArea } from './coverFit';
import { PictureRenderer, type PictureSpec, type TextBox } from './renderer';
import { albumTrackPlan, cloudFolders } from './plan';

// The package is CommonJS: take its functions from the default export.
const { GIFEncoder, applyPalette, quantize } = gifenc;

/**
 * Resolved from this module's own URL, two levels up, so the output lands in the same place
 * whatever directory the command is started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const publicDir = join(root, 'public');
const bucketDir = join(root, 'tools/standins/bucket', settings.cloud.storageBucket);

/**
 * Creates missing parent directories first, because `main` deletes whole output directories before
 * anything is written; an existing file is overwritten.
 */
function write(path: string, bytes: Uint8Array | string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

/**
 * Looked up by an album's position in the catalog with no wrap-around, so the list must hold a
 * pair for each album. Track covers reuse their album's pair.
 */
const albumColors = [
  ['#1e3c72', '#7b2ff7'],
  ['#0f5132', '#1fa2ff'],
  ['#8e2de2', '#ff416c'],
  ['#f7971e', '#c0392b'],
  ['#134e5e', '#71b280'],
  ['#232526', '#c94b4b'],
  ['#355c7d', '#f67280'],
  ['#0b486b', '#f56217'],
];

/** Where the text of each written picture lies, for the check that cover fit keeps it in view. */
const textLayout: Record<string, readonly TextBox[]> = {};
const textLayoutFile = fileURLToPath(new URL('./textLayout.json', import.meta.url));

/**
 * Paints without a text area, so the painter allows text anywhere in the picture, and nothing goes
 * into `textLayout`. That suits covers embedded in tags, which have no path of their own under
 * public/.
 */
async function png(renderer: PictureRenderer, picture: PictureSpec, maxColors = 64): Promise<Uint8Array> {
  return encodeIndexedPng(picture.width, picture.height, (await renderer.paint(picture)).rgba, maxColors);
}

/** Paints a picture of the app, its text inside what cover fit shows of it, and writes it as PNG. */
async function writePng(renderer: PictureRenderer, path: string, picture: PictureSpec, maxColors = 64) {
  // `textArea` answers undefined for a path without a placement, and the painter then takes the
  // whole picture as the area. With an area, text that leaves it makes painting throw, so a bad
  // layout stops the run before this picture is written.
  const painted = await renderer.paint({ ...picture, area: textArea(path) });
  // Pictures without text, such as backgrounds and icons, get no entry.
  if (painted.text.length > 0) textLayout[path] = painted.text;
  write(join(publicDir, path), encodeIndexedPng(picture.width, picture.height, painted.rgba, maxColors));
}

async function writeAlbumPictures(renderer: PictureRenderer, album: CatalogAlbum, index: number) {
  const colors = albumColors[index];
  // The sizes chosen from this must match those in `albumTile` of coverFit.ts: the text area is
  // computed in pixels of the placement's size, so changing only one side would shift it.
  const wide = album.kind === 'assets';
  const subtitle = wide ? 'Offline' : 'Online';
  await writePng(renderer, album.tileImage, {
    kind: 'tile',
    width: wide ? 720 : 480,
    height: wide ? 360 : 480,
    seed: 100 + index,
    colors,
    title: album.title,
    subtitle,
    italic: wide,
  });
  await writePng(renderer, album.backgroundImage, {
    kind: 'background',
    width: 360,
    height: 640,
    seed: 200 + index,
    colors: [colors[0], '#05060f'],
  });
}

/**
 * `albumIndex` also counts the albums skipped here, which keeps a cover's colours the same as
 * those of its album's tile.
 */
async function writeAlbumTracks(renderer: PictureRenderer) {
  for (const [albumIndex, album] of catalog.entries()) {
    if (album.kind !== 'assets') continue;
    for (const track of albumTrackPlan(album)) {
      const audio = encodeMp3(compose(track.number, track.seconds));
      // Stays empty for a track planned with neither kind of tag; the file is then the bare MP3
      // audio.
      let tag: Uint8Array = new Uint8Array();
      if (track.tag === 'cover') {
        const cover = await png(renderer, {
          kind: 'cover',
          width: 300,
          height: 300,
          seed: 300 + track.number,
          colors: albumColors[albumIndex],
          title: twoDigits(track.number),
          subtitle: `${album.title} · Darel Vantis`,
        });
        tag = id3v2Tag({
          title: track.title,
          artist: track.artist,
          album: album.title,
          picture: { mime: 'image/png', data: cover },
        });
      } else if (track.tag === 'titleOnly') {
        tag = id3v2Tag({ title: track.title });
      }
      // An ID3v2 tag stands at the start of the file, so it goes before the audio.
      write(join(publicDir, track.path), concat([tag, audio]));
    }
  }
}

function writeCloudAlbums() {
  for (const [folderIndex, folder] of cloudFolders.entries()) {
    for (const [songIndex, song] of folder.files.entries()) {
      // Seeds stay distinct while a folder has at most ten songs: folder 2, song 3 gives 1023, but
      // an eleventh song in folder 0 would give 1010, the seed of folder 1's first song.
      const seed = 1000 + folderIndex * 10 + songIndex;
      write(join(bucketDir, folder.folder, song.path), encodeMp3(compose(seed, song.seconds)));
    }
  }
}

async function writeStartPicture(renderer: PictureRenderer) {
  const width = 240;
  const height = 426;
  const frames = 12;
  const gif = GIFEncoder();
  const path = pictures.startBackground;
  // Keyed by the box's JSON, so a text that stays in the same place through the frames is recorded
  // once, while one that moved would keep each position.
  const text = new Map<string, TextBox>();
  // The painter moves things by `frame / frames`, so a frame 12 would equal frame 0; stopping at
  // 11 lets the loop close without a repeated picture.
  for (let frame = 0; frame < frames; frame++) {
    const painted = await renderer.paint({
      kind: 'startFrame',
      width,
      height,
      seed: 7,
      colors: ['#0f1cc6', '#3a0845'],
      frame,
      frames,
      title: 'Album Darel Vantis MP3',
      subtitle: 'Offline & online albums',
      area: textArea(path),
    });
    for (const box of painted.text) text.set(JSON.stringify(box), box);
    const palette = quantize(painted.rgba, 64);
    // Each frame carries its own palette. At 120 ms a frame, the 12 frames take 1.44 s, and
    // `repeat: 0` loops them forever.
    gif.writeFrame(applyPalette(painted.rgba, palette), width, height, { palette, delay: 120, repeat: 0 });
  }
  // Ends the GIF stream, so it must come before `bytes()` is read.
  gif.finish();
  textLayout[path] = [...text.values()];
  write(join(publicDir, path), gif.bytes());
}

async function writeAppPictures(renderer: PictureRenderer) {
  const brand = ['#0f1cc6', '#ff0049'];
  await writePng(renderer, pictures.albumDashboardBackground, {
    kind: 'background',
    width: 360,
    height: 640,
    seed: 11,
    colors: ['#0f1cc6', '#05060f'],
  });
  await writePng(renderer, pictures.albumDashboardHeader, {
    kind: 'banner',
    width: 720,
    height: 300,
    seed: 12,
    colors: ['#005bfd', '#7b2ff7'],
    title: 'DAFTAR ALBUM',
    subtitle: 'Darel Vantis',
  });
  await writePng(renderer, pictures.drawerHeader, {
    kind: 'banner',
    width: 600,
    height: 320,
    seed: 13,
    colors: ['#15473a', '#958b5f'],
    title: 'Album Darel Vantis MP3',
    subtitle: 'Offline & online albums',
  });
  await writePng(renderer, pictures.linkCard, {
    kind: 'rate',
    width: 720,
    height: 360,
    seed: 14,
    colors: ['#ff8a00', '#e52e71'],
    title: 'Tap to rate us on the store',
  });
  await writePng(renderer, pictures.startButton, {
    kind: 'start',
    width: 320,
    height: 800,
    seed: 15,
    colors: ['#ff0049'],
    title: 'START',
  });
  for (const [path, size] of [
    [appFiles.defaultCover, 256],
    [appFiles.notificationIcon, 192],
    [appFiles.favicon, 64],
  ] as const) {
    await writePng(renderer, path, { kind: 'icon', width: size, height: size, seed: 16, colors: brand }, 32);
  }
  write(join(publicDir, appFiles.errorPage), errorPageHtml);
  for (const [path, html] of Object.entries(publisherPages)) write(join(root, 'tools/standins/site', path), html);
}

async function main() {
  // Clears both directories so that files from an earlier run whose tracks have left the plan
  // don't linger; `force` accepts a directory that doesn't exist yet. Other files under public/
  // are only overwritten.
  rmSync(join(publicDir, 'downloaded_assets'), { recursive: true, force: true });
  rmSync(bucketDir, { recursive: true, force: true });
  const renderer = await PictureRenderer.start();
  // The renderer is closed even when painting fails; the error then goes on, and neither the cloud
  // albums nor the layout file is written.
  try {
    for (const [index, album] of catalog.entries()) await writeAlbumPictures(renderer, album, index);
    await writeAppPictures(renderer);
    await writeStartPicture(renderer);
    await writeAlbumTracks(renderer);
  } finally {
    await renderer.close();
  }
  writeCloudAlbums();
  // Written last, once all the pictures have added their boxes.
  write(textLayoutFile, `${JSON.stringify(textLayout, null, 2)}\n`);
  console.log(`assets written under ${publicDir} and ${bucketDir}`);
}

await main();
