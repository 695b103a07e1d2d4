import type { ValueRecord } from '../../core/record';
import type { TrackItem } from '../trackItem';

/** The items of a content source in source order. No metadata is ever produced, so `meta` stays absent. */
export class ContentSourceResponse<T, M = never> implements ValueRecord {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}
  equalityFields(): readonly unknown[] {
    return [this.data, this.meta];
  }
  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta ?? 'null')}}`;
  }
}

abstract class ContentItem {
  constructor(readonly name: string) {}
}

/** A file of a cloud folder: `name` is the part of the full path after its last "/". */
export class CloudFileEntry extends ContentItem implements ValueRecord {
  constructor(readonly fullPath: string) {
    super(fullPath.slice(fullPath.lastIndexOf('/') + 1));
  }
  equalityFields(): readonly unknown[] {
    return [this.name, this.fullPath];
  }
  toString(): string {
    return `CloudFileEntry(${this.fullPath})`;
  }
}

/** Turns one content source into its playable tracks; fails as a whole, never with a partial list. */
export interface TrackRepository {
  fetchTracks(): Promise<ContentSourceResponse<TrackItem>>;
}
