import sharp from 'sharp';

/** The encodings a photo is served in: WebP to clients that accept it, JPEG to the others. */
export type ImageFormat = 'webp' | 'jpeg';

/** Why an upload was refused: not an image the library decodes as JPEG or PNG, or more pixels than allowed. */
export class ImageRefused extends Error {
  constructor(readonly reason: 'type' | 'pixels') {
    super(reason === 'type' ? 'Not a decodable JPEG or PNG image' : 'Too many pixels');
  }
}

/** Longest side of a stored photo or selfie; larger uploads are scaled down to it. */
export const STORED_MAX_SIDE = 1600;

/** Width the blurred copy is made at; every blurred width is scaled from it. */
const BLUR_WIDTH = 320;

/** Blur radius (Gaussian sigma) as a share of the image width: a face is a shapeless patch at any size. */
const BLUR_SHARE = 1 / 11;

const ACCEPTED_FORMATS = new Set(['jpeg', 'png']);

/**
 * Decodes an upload and stores it anew: only JPEG or PNG as the library reads them (not by name or type
 * header), at most `maxPixels` pixels as the file declares them (checked before anything is decoded, so a
 * small file claiming a huge image is refused at once), turned upright by its orientation flag, scaled down
 * to at most STORED_MAX_SIDE, transparency laid on white, re-encoded as JPEG without any of the original's
 * metadata (location, camera, time, orientation).
 */
export async function normalizedImage(data: Buffer, maxPixels: number): Promise<Buffer> {
  let width: number | undefined;
  let height: number | undefined;
  let format: string | undefined;
  try {
    ({ width, height, format } = await sharp(data, { limitInputPixels: false }).metadata());
  } catch {
    throw new ImageRefused('type');
  }
  if (!format || !ACCEPTED_FORMATS.has(format) || !width || !height) throw new ImageRefused('type');
  if (width * height > maxPixels) throw new ImageRefused('pixels');
  try {
    return await sharp(data, { limitInputPixels: maxPixels, failOn: 'truncated' })
      .rotate()
      .resize({ width: STORED_MAX_SIDE, height: STORED_MAX_SIDE, fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 90 })
      .toBuffer();
  } catch {
    throw new ImageRefused('type');
  }
}

/** The blurred copy of a stored photo, made from the photo itself: scaled to BLUR_WIDTH and blurred by a share of that width. */
export function blurredImage(stored: Buffer): Promise<Buffer> {
  return sharp(stored)
    .resize({ width: BLUR_WIDTH })
    .blur(BLUR_WIDTH * BLUR_SHARE)
    .jpeg({ quality: 85 })
    .toBuffer();
}

/**
 * One served variant: the source scaled to `width` (never enlarged, except a blurred source, which has no
 * detail to lose) and encoded in `format`.
 */
export function variantImage(source: Buffer, width: number, format: ImageFormat, enlarge = false): Promise<Buffer> {
  const scaled = sharp(source).resize({ width, withoutEnlargement: !enlarge });
  return format === 'webp' ? scaled.webp({ quality: 72, effort: 2 }).toBuffer() : scaled.jpeg({ quality: 78 }).toBuffer();
}
