/** An indexed-colour PNG encoder: few colours keep the committed pictures small. Deterministic output. */
import { deflateSync } from 'node:zlib';
import gifenc from 'gifenc';
import { concat } from './id3';

// The package is CommonJS: take its functions from the default export.
const { applyPalette, quantize } = gifenc;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([Uint8Array.from(type, (c) => c.charCodeAt(0)), data]);
  const out = new Uint8Array(8 + data.length + 4);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(typed, 4);
  view.setUint32(8 + data.length, crc32(typed));
  return out;
}

/** RGBA pixels to an 8-bit palette PNG with at most `maxColors` colours (alpha kept through tRNS). */
export function encodeIndexedPng(width: number, height: number, rgba: Uint8Array, maxColors = 64): Uint8Array {
  const palette = quantize(rgba, maxColors, { format: 'rgba4444' });
  const index = applyPalette(rgba, palette, 'rgba4444');
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const raw = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) raw.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const plte = Uint8Array.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const trns = Uint8Array.from(palette.map((c) => c[3] ?? 255));
  const parts = [chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (trns.some((a) => a < 255)) parts.push(chunk('tRNS', trns));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', new Uint8Array()));
  return concat([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), ...parts]);
}
