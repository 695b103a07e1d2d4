import { defineRecord } from '../../core/record';
import type { TrackItem } from '../trackItem';

/** The items of a content source in source order. No metadata is ever produced, so `meta` stays absent. */
export interface ContentSourceResponse<T, M = never> {
  readonly kind: 'ContentSourceResponse';
  readonly data: readonly T[];
  readonly meta?: M;
}

defineRecord<ContentSourceResponse<unknown, unknown>>('ContentSourceResponse', (response) => [
  response.data,
  response.meta,
]);

export const ContentSourceResponse = {
  create: <T>(data: readonly T[]): ContentSourceResponse<T> => ({ kind: 'ContentSourceResponse', data }),
};

/** A file of a cloud folder: `name` is the part of the full path after its last "/". */
export interface CloudFileEntry {
  readonly kind: 'CloudFileEntry';
  readonly name: string;
  readonly fullPath: string;
}

defineRecord<CloudFileEntry>('CloudFileEntry', (entry) => [entry.name, entry.fullPath]);

export const CloudFileEntry = {
  create: (fullPath: string): CloudFileEntry => ({
    kind: 'CloudFileEntry',
    name: fullPath.slice(fullPath.lastIndexOf('/') + 1),
    fullPath,
  }),
};

/** Turns one content source into its playable tracks; fails as a whole, never with a partial list. */
export interface TrackRepository {
  fetchTracks(): Promise<ContentSourceResponse<TrackItem>>;
}
