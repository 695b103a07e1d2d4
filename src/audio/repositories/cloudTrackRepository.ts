import type { RemoteContentSource } from '../../config/model';
import { TrackItem } from '../trackItem';
import { listFolder, resolveDownloadUrl, type StorageHealth } from './cloudFolder';
import { ContentSourceResponse, type TrackRepository } from './trackRepository';

/** The tracks of a cloud folder: one per file, titled by its name without ".mp3", played from its link. */
export class CloudTrackRepository implements TrackRepository {
  constructor(readonly source: RemoteContentSource) {}

  async fetchTracks(): Promise<ContentSourceResponse<TrackItem>> {
    const source = this.source;
    const health: StorageHealth = { failed: false };
    const listing = await listFolder(source, health);
    const tracks: TrackItem[] = [];
    // One lookup at a time, in listing order.
    for (const entry of listing.data) {
      const link = await resolveDownloadUrl(source, entry, health);
      tracks.push(
        TrackItem.create({ id: link.trim(), title: entry.name.replaceAll('.mp3', ''), album: '', playable: true }),
      );
    }
    return ContentSourceResponse.create(tracks);
  }
}
