/** What each generated track is: its length and the tag it carries. Shared by the generator and its tests. */
import { catalog, twoDigits, type AssetAlbum } from '../../src/config/generated/catalog';

const offlineArtist = 'Darel Vantis Offline';

/** cover: ID3v2.3 tag with a front-cover picture; titleOnly: a tag with only a title frame; none: no tag. */
type TrackTag = 'cover' | 'titleOnly' | 'none';

const coveredTracks = new Set([1, 3, 5, 7, 8, 10, 12, 14]);

export interface PlannedTrack {
  readonly path: string;
  readonly number: number;
  readonly title: string;
  readonly artist: string;
  readonly seconds: number;
  readonly tag: TrackTag;
}

/** Track 01 runs 20 s and track 14 (the last of Album 02) 30 s, so seeking and the end of a queue are testable. */
function trackSeconds(number: number): number {
  if (number === 1) return 20;
  if (number === 14) return 30;
  return 4 + ((number * 3) % 7);
}

export function albumTrackPlan(album: AssetAlbum): PlannedTrack[] {
  return album.trackPaths.map((path, i) => {
    const number = album.firstTrack + i;
    return {
      path,
      number,
      title: twoDigits(number),
      artist: offlineArtist,
      seconds: trackSeconds(number),
      tag: coveredTracks.has(number) ? 'cover' : number === 4 ? 'titleOnly' : 'none',
    };
  });
}

/** Every track of the asset albums, in catalog order. */
export function assetTrackPlan(): PlannedTrack[] {
  return catalog.flatMap((album) => (album.kind === 'assets' ? albumTrackPlan(album) : []));
}

/** Song file names per cloud folder, relative to the folder. */
const cloudSongs: readonly (readonly string[])[] = [
  ['Senja di Pelabuhan.mp3', 'Langit Biru.mp3', 'Intro.mp3 Remix.mp3'],
  ['Morning Glass.mp3', 'Paper Lanterns.mp3'],
  ['Iron Meadow.mp3', 'Low Tide.mp3', 'Static Bloom.mp3', 'demos/Unreleased Sketch.mp3'],
  ['Northbound.mp3', 'Ember Road.mp3', 'Hollow Pines.mp3', 'Last Ferry.mp3'],
  ['Glass Orchard.mp3', 'Velvet Hours.mp3'],
  ['Saltwater.mp3', 'Harbour Lights.mp3', 'Quiet Engine.mp3'],
];

export interface CloudFolderPlan {
  readonly folder: string;
  readonly files: readonly { readonly path: string; readonly seconds: number }[];
}

export const cloudFolders: readonly CloudFolderPlan[] = catalog
  .flatMap((album) => (album.kind === 'cloud' ? [album.folder] : []))
  .map((folder, i) => ({
    folder,
    files: cloudSongs[i].map((path, j) => ({ path, seconds: 4 + ((i + j * 2) % 5) })),
  }));
