/**
 * A minimal ID3v2.3 tag writer: text frames and one attached picture, no padding, no unsynchronisation.
 * Frame sizes are plain 32-bit big-endian (v2.3); only the tag size is sync-safe.
 */

export interface Id3Picture {
  readonly mime: 'image/png' | 'image/jpeg';
  readonly data: Uint8Array;
}

export interface Id3Fields {
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  /** Written as the front cover (picture type 3). */
  readonly picture?: Id3Picture;
}

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/** Text payload: ISO-8859-1 when every character fits, else UTF-16 with a byte-order mark. */
function encodedText(text: string): Uint8Array {
  if ([...text].every((c) => c.charCodeAt(0) < 256)) return concat([Uint8Array.of(0), latin1(text)]);
  const utf16 = new Uint8Array(2 + text.length * 2);
  utf16.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    utf16[2 + i * 2] = code & 0xff;
    utf16[3 + i * 2] = code >> 8;
  }
  return concat([Uint8Array.of(1), utf16]);
}

function frame(id: string, body: Uint8Array): Uint8Array {
  const header = new Uint8Array(10);
  header.set(latin1(id));
  new DataView(header.buffer).setUint32(4, body.length);
  return concat([header, body]);
}

function pictureFrame(picture: Id3Picture): Uint8Array {
  const frontCover = 3;
  return frame('APIC', concat([Uint8Array.of(0), latin1(picture.mime), Uint8Array.of(0, frontCover, 0), picture.data]));
}

export function id3v2Tag(fields: Id3Fields): Uint8Array {
  const frames: Uint8Array[] = [];
  if (fields.title !== undefined) frames.push(frame('TIT2', encodedText(fields.title)));
  if (fields.artist !== undefined) frames.push(frame('TPE1', encodedText(fields.artist)));
  if (fields.album !== undefined) frames.push(frame('TALB', encodedText(fields.album)));
  if (fields.picture) frames.push(pictureFrame(fields.picture));
  const body = concat(frames);
  const size = body.length;
  if (size >= 1 << 28) throw new RangeError('ID3 tag too large');
  const header = Uint8Array.of(
    ...latin1('ID3'),
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  );
  return concat([header, body]);
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
