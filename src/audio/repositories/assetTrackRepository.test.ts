/*
 * Runs the repository over small in-memory track lists and checks the playable ids, the order, the
 * empty answer and the failure on an unknown source type.
 */
import { FormatError } from '../../core/errors';
import { AssetTrackList, TrackEntry, TrackInfo, type AudioSourceType } from '../../config/model';
import { AssetTrackRepository } from './assetTrackRepository';

const info = TrackInfo.create('Song', 'Darel Vantis Offline');
const fetch = (...entries: TrackEntry[]) => new AssetTrackRepository(AssetTrackList.create(entries)).fetchTracks();

describe('AssetTrackRepository', () => {
  it.each([
    ['an asset path', 'assets' as const, '  downloaded_assets/a.mp3 \n', 'asset:///downloaded_assets/a.mp3'],
    ['a web address', 'url' as const, ' https://example.com/b.mp3\t', 'https://example.com/b.mp3'],
  ])('builds the playable id from %s, trimmed', async (_, kind, path, id) => {
    const { data } = await fetch({ sourceType: kind, path, info });
    expect(data).toHaveLength(1);
    // toEqual treats a property holding undefined like a missing one, so unset optional fields do
    // not fail this.
    expect(data[0]).toEqual({
      kind: 'TrackItem',
      id,
      title: 'Song',
      album: '',
      artist: 'Darel Vantis Offline',
      playable: true,
    });
  });

  it('keeps the list order', async () => {
    const entries = ['a', 'b', 'c'].map((p): TrackEntry => ({
      sourceType: 'assets',
      path: p,
      info: TrackInfo.create(p, 'x'),
    }));
    expect((await fetch(...entries)).data.map((t) => t.title)).toEqual(['a', 'b', 'c']);
  });

  it('answers empty data for a list without entries', async () => {
    const response = await fetch();
    expect(response.data).toEqual([]);
    expect(response.meta).toBeUndefined();
  });

  it('fails the whole fetch on an unknown source type', async () => {
    // The cast gets a value outside the declared union past the type checker, so the runtime check
    // is reached.
    const unknown = 'other' as AudioSourceType;
    // The valid entry comes first to show that one bad entry rejects everything instead of
    // yielding a partial list.
    const result = fetch({ sourceType: 'assets', path: 'a', info }, { sourceType: unknown, path: 'b', info });
    // Both expectations await the same promise, so the fetch runs once and its single rejection is
    // checked for type and text.
    await expect(result).rejects.toThrow(FormatError);
    await expect(result).rejects.toThrow('Wrong audio type');
  });
});
