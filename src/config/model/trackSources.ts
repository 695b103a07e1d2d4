/** Where an album's tracks come from. */
import { defineRecord } from '../../core/record';

export type AudioSourceType = 'assets' | 'url';

export interface TrackInfo {
  readonly kind: 'TrackInfo';
  readonly title: string;
  readonly artist: string;
}

defineRecord<TrackInfo>('TrackInfo', (info) => [info.title, info.artist]);

export const TrackInfo = {
  create: (title: string, artist: string): TrackInfo => ({ kind: 'TrackInfo', title, artist }),
};

/** One track of an asset list; compared by identity. */
export interface TrackEntry {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly info: TrackInfo;
}

export interface CloudOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** Where an album's tracks come from: the files shipped with the app or a folder over the network. */
export type ContentSource = AssetTrackList | RemoteContentSource;

/** A source read over the network. */
export type RemoteContentSource = CloudFolderSource;

/** A folder of the cloud storage bucket; the storage operations on it live in src/audio/repositories. */
export interface CloudFolderSource {
  readonly kind: 'CloudFolderSource';
  readonly folderPath: string;
  readonly cloudOptions: CloudOptions;
}

export const CloudFolderSource = {
  create: (folderPath: string, cloudOptions: CloudOptions): CloudFolderSource => ({
    kind: 'CloudFolderSource',
    folderPath,
    cloudOptions,
  }),
};

export interface AssetTrackList {
  readonly kind: 'AssetTrackList';
  readonly tracks: readonly TrackEntry[];
}

export const AssetTrackList = {
  create: (tracks: readonly TrackEntry[]): AssetTrackList => ({ kind: 'AssetTrackList', tracks }),
};
