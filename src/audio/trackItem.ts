import type { Duration } from '../core/durations';
import type { ValueRecord } from '../core/record';

export interface TrackItemFields {
  /** The playable address: "asset:///" + asset path, or a web address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: Duration;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
}

/** One playable track as the media service knows it. Equal when the ids are equal. */
export class TrackItem implements ValueRecord, TrackItemFields {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly album?: string;
  declare readonly artist?: string;
  declare readonly duration?: Duration;
  declare readonly artUri?: string;
  declare readonly playable?: boolean;
  declare readonly displaySubtitle?: string;

  constructor(fields: TrackItemFields) {
    Object.assign(this, fields);
  }

  equalityFields(): readonly unknown[] {
    return [this.id];
  }

  copyWith(changes: Partial<TrackItemFields>): TrackItem {
    return new TrackItem({ ...this, ...changes });
  }

  toString(): string {
    return `TrackItem(${this.id}, ${this.title})`;
  }
}
