/*
 * Encodes raw RGBA pixels as PNG bytes, either in full colour with alpha or through a palette.
 * Both exported encoders build scanlines that each start with a filter byte, then pass them with a
 * header to one assembler, which deflates them and wraps each part in a checksummed chunk. The
 * palette route leaves its rows unfiltered and hands over its colour table as an extra chunk,
 * because that table must stand ahead of the pixel data.
 */
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Entry n is the remainder of byte n after eight single-bit steps, which lets crc32 take a whole
 * byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // XOR gives a signed 32-bit number; the shift makes it unsigned, since writeUInt32BE throws on a
  // negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes are left
  // out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then up, then upper left. Decoders use the same order, so changing it would
  // corrupt pixels.
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Each row takes the filter whose output has the smallest sum of magnitudes. */
function filterRows(rgba: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? rgba[row + i - 4]! : 0;
        const up = y > 0 ? rgba[row - stride + i]! : 0;
        const upLeft = y > 0 && i >= 4 ? rgba[row - stride + i - 4]! : 0;
        const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type]!;
        // Differences wrap to a byte: 3 - 5 is stored as 254 and scored as 2.
        const value = (rgba[row + i]! - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function png(header: Buffer, extra: Buffer[], rows: Buffer): Buffer {
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function headerOf(width: number, height: number, colourType: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample; the last three bytes stay 0 for standard compression, standard
  // filtering and no interlacing.
  header[8] = 8;
  header[9] = colourType;
  return header;
}

/** An 8-bit RGBA PNG of the given pixels (straight alpha, rows top to bottom). */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  return png(headerOf(width, height, 6), [], filterRows(rgba, width, height));
}

/**
 * An opaque picture as a PNG of at most 256 colours: the commonest colours make the palette and
 * every other pixel (an edge's blend, mostly) takes the nearest of them.
 */
export function encodeIndexedPng(rgba: Uint8Array, width: number, height: number): Buffer {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const palette = [...counts]
    .sort(([, a], [, b]) => b - a)
    .slice(0, 256)
    .map(([key]) => key);
  const channels = (key: number) => [(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff] as const;
  const nearest = new Map<number, number>();
  const indexOf = (key: number): number => {
    // Each distinct colour searches the palette once; later pixels reuse the answer.
    let index = nearest.get(key);
    if (index !== undefined) return index;
    const [r, g, b] = channels(key);
    let best = Infinity;
    index = 0;
    for (const [candidate, entry] of palette.entries()) {
      const [pr, pg, pb] = channels(entry);
      const distance = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
      if (distance < best) [best, index] = [distance, candidate];
    }
    nearest.set(key, index);
    return index;
  };
  // The zeroed first byte of each row already means "no filter", so only the indices are written.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rows[y * (width + 1) + 1 + x] = indexOf(
        (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!,
      );
    }
  }
  const plte = Buffer.from(palette.flatMap((key) => [...channels(key)]));
  return png(headerOf(width, height, 3), [chunk('PLTE', plte)], rows);
}
