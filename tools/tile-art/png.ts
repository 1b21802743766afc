/*
 * Turns a palette image into the bytes of a PNG file. The size is checked first, then each row of
 * indices is copied behind a filter byte, and the parts are wrapped as chunks in the order the
 * format requires.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Rgb } from './colour.ts';
import type { IndexedImage } from './quantise.ts';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const indexedColour = 3;
const noFilter = 0;

/**
 * The length counts only the data, while the checksum covers type and data, so the empty IEND
 * chunk has length 0 but still a real checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}

function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.writeUInt8(8, 8);
  data.writeUInt8(indexedColour, 9);
  // Compression, filter and interlace methods: the only defined ones, no interlacing.
  return data;
}

function paletteData(palette: readonly Rgb[]): Buffer {
  return Buffer.from(palette.flatMap(({ r, g, b }) => [r, g, b]));
}

/** An 8-bit palette PNG; palette images compress best unfiltered. */
export function encodePng(width: number, { palette, indices }: IndexedImage): Buffer {
  // A width of 0 is refused here too, because the remainder is then NaN.
  if (palette.length === 0 || palette.length > 256 || indices.length % width !== 0) {
    throw new Error(
      `Cannot encode ${indices.length} pixels ${width} wide with ${palette.length} colours.`,
    );
  }
  const height = indices.length / width;
  // Each row needs one extra byte for its filter type: at width 720, row 2 starts at byte 1442 and
  // its pixels at 1443.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width + 1)] = noFilter;
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', header(width, height)),
    chunk('PLTE', paletteData(palette)),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
