/** Where an album's tracks come from. */
import { enumeration, type EnumOf } from '../../core/enumeration';
import type { ValueRecord } from '../../core/record';

export const AudioSourceType = enumeration('AudioSourceType', ['assets', 'url']);
export type AudioSourceType = EnumOf<typeof AudioSourceType>;

export class TrackInfo implements ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}
  equalityFields() {
    return [this.title, this.artist];
  }
}

export class TrackEntry {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly info: TrackInfo,
  ) {}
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

export abstract class ContentSource {}

export abstract class RemoteContentSource extends ContentSource {}

/** A folder of the cloud storage bucket; the storage operations on it live in src/audio/repositories. */
export class CloudFolderSource extends RemoteContentSource {
  constructor(
    readonly folderPath: string,
    readonly cloudOptions: CloudOptions,
  ) {
    super();
  }
}

export class AssetTrackList extends ContentSource {
  constructor(readonly tracks: readonly TrackEntry[]) {
    super();
  }
}
