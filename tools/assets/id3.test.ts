// @vitest-environment node
import { parseBuffer } from 'music-metadata';
import { concat, id3v2Tag } from './id3';
import { compose, encodeMp3 } from './music';

/**
 * One second of real encoded music, so the parser finds genuine MPEG frames behind each tag.
 */
const audio = encodeMp3(compose(1, 1));
/**
 * Not a real PNG: since 7 is odd, the 300 bytes run through all 256 values, zero and 0xff
 * included, so a picture cut short or altered at a special byte would show.
 */
const picture = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) & 0xff);

async function read(tag: Uint8Array) {
  return parseBuffer(concat([tag, audio]), { mimeType: 'audio/mpeg' });
}

describe('ID3v2.3 writer', () => {
  it('writes a tag whose text frames and front cover read back unchanged', async () => {
    const meta = await read(
      id3v2Tag({
        title: '03',
        artist: 'Darel Vantis Offline',
        album: 'Album 01',
        picture: { mime: 'image/png', data: picture },
      }),
    );
    expect(meta.format.tagTypes).toContain('ID3v2.3');
    expect(meta.common).toMatchObject({ title: '03', artist: 'Darel Vantis Offline', album: 'Album 01' });
    expect(meta.common.picture).toHaveLength(1);
    expect(meta.common.picture![0].format).toBe('image/png');
    expect(meta.common.picture![0].type).toBe('Cover (front)');
    expect([...meta.common.picture![0].data]).toEqual([...picture]);
  });

  it('writes a tag with only a title and no picture', async () => {
    const meta = await read(id3v2Tag({ title: '04' }));
    expect(meta.common.title).toBe('04');
    expect(meta.common.picture).toBeUndefined();
  });

  // The star's code unit is above 255, so `encodedText` leaves Latin-1 for the whole title, plain
  // letters included.
  it('keeps text outside Latin-1 through UTF-16', async () => {
    const meta = await read(id3v2Tag({ title: 'Lagu ⭐ Bintang' }));
    expect(meta.common.title).toBe('Lagu ⭐ Bintang');
  });

  it('leaves the audio playable after the tag', async () => {
    const meta = await read(id3v2Tag({ title: 'x', picture: { mime: 'image/png', data: picture } }));
    expect(meta.format.codec).toMatch(/MPEG 1 Layer 3/);
    // Zero digits of precision accepts anything less than half a second off, which leaves room for
    // the encoder's padding to whole frames.
    expect(meta.format.duration).toBeCloseTo(1, 0);
  });
});
