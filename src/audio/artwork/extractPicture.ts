import { parseBuffer, type IPicture } from 'music-metadata';

/**
 * The first attached picture of the first ID3v2 tag of an MP3 file's bytes; none without a tag, a
 * picture frame or a picture. Runs on the picture worker: the page's thread never parses a tag.
 */
export async function extractPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  if (!hasId3v2Header(bytes)) return undefined;
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg' },
    { duration: false, skipPostHeaders: true, skipCovers: false },
  );
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (!tagType) return undefined;
  const frame = metadata.native[tagType].find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const picture = frame?.value as IPicture | undefined;
  return picture?.data ? new Uint8Array(picture.data) : undefined;
}

function hasId3v2Header(bytes: Uint8Array): boolean {
  return bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
}
