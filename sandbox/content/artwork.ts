/*
 * Draws a vertical gradient with a translucent white heart and returns it as PNG bytes built
 * wholly in memory. renderPng writes the header, has scanlines paint the raw rows, deflates these
 * and wraps each part in a chunk.
 */
import { crc32, deflateSync } from 'node:zlib';

/** The stand-in's own artwork: a gradient between two colours with a heart in the middle, as PNG. */
export interface Artwork {
  width: number;
  height: number;
  /** "#RRGGBB" top and bottom colours. */
  colours: readonly string[];
}

type Rgb = [number, number, number];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEART: Rgb = [255, 255, 255];
const HEART_OPACITY = 0.8;

function rgbOf(hex: string): Rgb {
  // '#FF8000' parses to 0xFF8000 and splits into [255, 128, 0]; text that is no hex number gives
  // NaN, which the shifts turn into black.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round((a[i] ?? 0) * (1 - t) + (b[i] ?? 0) * t)) as Rgb;

/** Inside the curve (x² + y² − 1)³ − x²y³ ≤ 0, with y pointing up. */
function inHeart(x: number, y: number): boolean {
  const a = x * x + y * y - 1;
  return a * a * a - x * x * y * y * y <= 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data together.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function scanlines({ width, height, colours }: Artwork): Buffer {
  const [top, bottom] = [rgbOf(colours[0] ?? '#FFFFFF'), rgbOf(colours[1] ?? '#FFFFFF')];
  // The shorter side spans 5.2 curve units: at 200 pixels the scale is 2.6 / 100 = 0.026 per
  // pixel.
  const scale = 2.6 / (Math.min(width, height) * 0.5);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let row = 0; row < height; row++) {
    // A single row would divide by zero, so it takes the top colour.
    const ground = mix(top, bottom, height > 1 ? row / (height - 1) : 0);
    const offset = row * (width * 3 + 1);
    rows[offset] = 0; // no filter
    for (let column = 0; column < width; column++) {
      const x = (column - width / 2) * scale;
      // Rows count downwards but the curve's y points up, hence the flip; adding 0.2 moves the
      // heart slightly down.
      const y = (height / 2 - row) * scale + 0.2;
      const pixel = inHeart(x, y) ? mix(ground, HEART, HEART_OPACITY) : ground;
      rows.set(pixel, offset + 1 + column * 3);
    }
  }
  return rows;
}

/** Encodes the artwork as an 8-bit RGB PNG. */
export function renderPng(artwork: Artwork): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(artwork.width, 0);
  header.writeUInt32BE(artwork.height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines(artwork))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
