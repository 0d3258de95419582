import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

/** Encodes an RGB image (8 bits per channel, rows top to bottom, no padding) as PNG. */
export function encodeRgbPng(width: number, height: number, rgb: Buffer): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes an image given pixel by pixel: `pixel(x, y)` gives each colour. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0, o = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = pixel(x, y);
      rgb[o++] = c[0];
      rgb[o++] = c[1];
      rgb[o++] = c[2];
    }
  }
  return encodeRgbPng(width, height, rgb);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * A portrait placeholder: a vertical gradient with a head-and-shoulders silhouette, so that demo
 * members have distinct photos without any image file.
 */
export function portraitPng(background: Rgb, figure: Rgb, width = 240, height = 300): Buffer {
  const top = mix(background, [255, 255, 255], 0.25);
  const cx = width / 2;
  const headY = height * 0.4;
  const headR2 = (width * 0.17) ** 2;
  const shoulderY = height * 0.98;
  const shoulderRx = width * 0.42;
  const shoulderRy = height * 0.34;
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0, o = 0; y < height; y++) {
    const row = mix(top, background, y / height);
    const dy2 = (y - headY) ** 2;
    const by = ((y - shoulderY) / shoulderRy) ** 2;
    for (let x = 0; x < width; x++, o += 3) {
      const inside = (x - cx) ** 2 + dy2 <= headR2 || ((x - cx) / shoulderRx) ** 2 + by <= 1;
      const c = inside ? figure : row;
      rgb[o] = c[0];
      rgb[o + 1] = c[1];
      rgb[o + 2] = c[2];
    }
  }
  return encodeRgbPng(width, height, rgb);
}
