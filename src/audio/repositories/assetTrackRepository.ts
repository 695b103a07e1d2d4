/*
 * Turns a configured asset list into playable tracks with no I/O of its own. Entries are mapped in
 * list order, and one entry of an unknown source type rejects the whole fetch, so no shortened
 * list comes out.
 */
import { FormatError } from '../../core/errors';
import { type AssetTrackList } from '../../config/model';
import { ASSET_SCHEME } from '../../platform/assets/assets';
import { TrackItem } from '../trackItem';
import { ContentSourceResponse, type TrackRepository } from './trackRepository';

/** The tracks of an asset list: asset files get "asset:///" addresses, web addresses stay as they are. */
export class AssetTrackRepository implements TrackRepository {
  constructor(readonly source: AssetTrackList) {}

  fetchTracks(): Promise<ContentSourceResponse<TrackItem>> {
    try {
      // The mapping throws synchronously; the try turns that into a rejection, so callers handle
      // failures only on the promise.
      return Promise.resolve(ContentSourceResponse.create(this.source.tracks.map(toTrackItem)));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

function toTrackItem(entry: AssetTrackList['tracks'][number]): TrackItem {
  const path = entry.path.trim();
  let id: string;
  if (entry.sourceType === 'assets') id = `${ASSET_SCHEME}${path}`;
  else if (entry.sourceType === 'url') id = path;
  else throw new FormatError('Wrong audio type');
  return TrackItem.create({ id, title: entry.info.title, album: '', artist: entry.info.artist, playable: true });
}
