import { defineRecord } from '../core/record';
import type { MediaItem } from '../platform/mediaSession/mediaService';

/** One playable track: the media service's item and what the player adds to it. Equal when the ids are equal. */
export interface TrackItem extends MediaItem {
  readonly kind: 'TrackItem';
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
}

type TrackItemFields = Omit<TrackItem, 'kind'>;

defineRecord<TrackItem>('TrackItem', (item) => [item.id]);

export const TrackItem = {
  create: (fields: TrackItemFields): TrackItem => ({ ...fields, kind: 'TrackItem' }),
  copyWith: (item: TrackItem, changes: Partial<TrackItemFields>): TrackItem => ({ ...item, ...changes }),
};
