import sharp from 'sharp';
import { crc32, encodeRgbPng } from '../photos/png';
import { portraitImage, PortraitLook } from '../photos/portrait';

/** A drawn portrait of a woman in a headscarf, as a phone would upload it. */
export function portraitUpload(width = 720, look: Partial<PortraitLook> = {}): Promise<Buffer> {
  return portraitImage({ gender: 'female', backdrop: [122, 46, 31], clothes: [38, 58, 92], skinTone: 1, person: 0, variant: 0, ...look }, width, 80);
}

/**
 * A camera JPEG, 200 wide and 100 high, red on its left half and blue on its right, with camera, time and
 * location data, and the flag saying it must be turned a quarter clockwise to stand upright.
 */
export async function cameraJpeg(): Promise<Buffer> {
  const red = await sharp({ create: { width: 100, height: 100, channels: 3, background: { r: 220, g: 30, b: 30 } } }).png().toBuffer();
  return sharp({ create: { width: 200, height: 100, channels: 3, background: { r: 30, g: 30, b: 220 } } })
    .composite([{ input: red, left: 0, top: 0 }])
    .withExif({
      IFD0: { Make: 'PhoneCo', Model: 'X1', DateTime: '2026:01:02 03:04:05' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '15/1 36/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '32/1 32/1 0/1' },
    })
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toBuffer();
}

/** A PNG whose header claims width × height pixels while it holds a few bytes only (a decompression bomb's shape). */
export function pngClaiming(width: number, height: number): Buffer {
  const png = encodeRgbPng(1, 1, Buffer.from([0, 0, 0]));
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

/**
 * A face drawn plainly at the given width (4 by 5): a skin oval on a light wall, with or without its
 * features (two dark eyes, brows and a mouth), so a test can tell what of the features is left.
 */
export function faceChart(width: number, features = true): Promise<Buffer> {
  const marks = features
    ? `<circle cx="41" cy="52" r="2.6" fill="#111"/><circle cx="59" cy="52" r="2.6" fill="#111"/>
       <rect x="36" y="46" width="10" height="1.6" fill="#222"/><rect x="54" y="46" width="10" height="1.6" fill="#222"/>
       <rect x="43" y="72" width="14" height="2.4" rx="1" fill="#511"/>`
    : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${Math.round((width * 5) / 4)}" viewBox="0 0 100 125">
    <rect width="100" height="125" fill="#e6e6e6"/><ellipse cx="50" cy="58" rx="17" ry="23" fill="#c8a07a"/>${marks}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 95 }).toBuffer();
}

/** The largest difference of two images compared at 80 × 100 in grey, 0 to 255. */
export async function largestDifferenceOf(a: Buffer, b: Buffer): Promise<number> {
  const [ga, gb] = await Promise.all([grey(a, 80, 100), grey(b, 80, 100)]);
  let most = 0;
  for (let i = 0; i < ga.length; i++) most = Math.max(most, Math.abs(ga[i] - gb[i]));
  return most;
}

/** The colour at (x, y) of an image. */
export async function pixelAt(image: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const { data, info } = await sharp(image).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [data[at], data[at + 1], data[at + 2]];
}

async function grey(image: Buffer, width: number, height: number): Promise<Buffer> {
  return sharp(image).resize({ width, height, fit: 'fill' }).greyscale().raw().toBuffer();
}

/** How much fine detail an image holds: the mean difference between neighbouring pixels at 160 × 200, 0 to 255. */
export async function detailOf(image: Buffer): Promise<number> {
  const g = await grey(image, 160, 200);
  let sum = 0;
  for (let y = 0; y < 200; y++) for (let x = 1; x < 160; x++) sum += Math.abs(g[y * 160 + x] - g[y * 160 + x - 1]);
  return sum / (200 * 159);
}

/** The mean difference of two images compared at 80 × 100 in grey, 0 to 255. */
export async function differenceOf(a: Buffer, b: Buffer): Promise<number> {
  const [ga, gb] = await Promise.all([grey(a, 80, 100), grey(b, 80, 100)]);
  let sum = 0;
  for (let i = 0; i < ga.length; i++) sum += Math.abs(ga[i] - gb[i]);
  return sum / ga.length;
}
