import type { ImageFile, ImagePlatform, ImageSize, ImageSource } from './image-platform';

/** The side a photo is brought to before upload. */
export const photoSide = 1280;
/** JPEG quality of an uploaded photo, as a share. */
export const photoQuality = 0.8;

/**
 * The size a picture is compressed to: scaled down, never up, so that it
 * stays no smaller than 1280 × 1280 where the source allows (its shorter side
 * ends at 1280), keeping the aspect ratio.
 */
export function compressedSize({ width, height }: ImageSize): ImageSize {
  const scale = Math.min(1, Math.max(photoSide / width, photoSide / height));
  return scaled({ width, height }, scale);
}

/** The size of a picked picture: within 1280 × 1280, keeping the aspect ratio, never scaled up. */
export function pickedSize({ width, height }: ImageSize): ImageSize {
  const bounded = scaled({ width, height }, Math.min(1, photoSide / Math.max(width, height)));
  return compressedSize(bounded);
}

function scaled({ width, height }: ImageSize, scale: number): ImageSize {
  if (!(scale > 0) || scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Picks a photo from the camera or the gallery and shrinks it before upload.
 * Never fails: a cancelled or failing picker gives none, a picture that
 * cannot be compressed is handed on as picked.
 */
export class ImageCompressor {
  constructor(private readonly platform: ImagePlatform) {}

  /**
   * The compressed photo, or null when the member cancels. `frontCamera`
   * applies to the camera. A picker that cannot open (no camera, permission
   * refused) also gives null, unless `reportFailure` is set: then the call
   * fails, so the caller can tell the member.
   */
  async pick(
    source: ImageSource,
    { frontCamera = false, reportFailure = false }: { frontCamera?: boolean; reportFailure?: boolean } = {},
  ): Promise<ImageFile | null> {
    let picked: ImageFile | null;
    try {
      picked = await this.platform.pick(source, frontCamera);
    } catch (e) {
      if (reportFailure) throw e;
      return null;
    }
    return picked ? this.encode(picked, pickedSize) : null;
  }

  /** A compressed copy, or the given file when compression fails. */
  compress(file: ImageFile): Promise<ImageFile> {
    return this.encode(file, compressedSize);
  }

  private async encode(file: ImageFile, sizeFor: (upright: ImageSize) => ImageSize): Promise<ImageFile> {
    try {
      return (await this.platform.encodeJpeg(file, { sizeFor, quality: photoQuality })) ?? file;
    } catch {
      return file;
    }
  }
}
