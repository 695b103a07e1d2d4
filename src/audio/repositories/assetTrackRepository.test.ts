import { FormatError } from '../../core/errors';
import { AssetTrackList, TrackEntry, TrackInfo, type AudioSourceType } from '../../config/model';
import { AssetTrackRepository } from './assetTrackRepository';

const info = new TrackInfo('Song', 'Darel Vantis Offline');
const fetch = (...entries: TrackEntry[]) => new AssetTrackRepository(AssetTrackList.create(entries)).fetchTracks();

describe('AssetTrackRepository', () => {
  it.each([
    ['an asset path', 'assets' as const, '  downloaded_assets/a.mp3 \n', 'asset:///downloaded_assets/a.mp3'],
    ['a web address', 'url' as const, ' https://example.com/b.mp3\t', 'https://example.com/b.mp3'],
  ])('builds the playable id from %s, trimmed', async (_, kind, path, id) => {
    const { data } = await fetch(new TrackEntry(kind, path, info));
    expect(data).toHaveLength(1);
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
    const entries = ['a', 'b', 'c'].map((p) => new TrackEntry('assets', p, new TrackInfo(p, 'x')));
    expect((await fetch(...entries)).data.map((t) => t.title)).toEqual(['a', 'b', 'c']);
  });

  it('answers empty data for a list without entries', async () => {
    const response = await fetch();
    expect(response.data).toEqual([]);
    expect(response.meta).toBeUndefined();
    expect(String(response)).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('fails the whole fetch on an unknown source type', async () => {
    const unknown = 'other' as AudioSourceType;
    const result = fetch(new TrackEntry('assets', 'a', info), new TrackEntry(unknown, 'b', info));
    await expect(result).rejects.toThrow(FormatError);
    await expect(result).rejects.toThrow('Wrong audio type');
  });
});
