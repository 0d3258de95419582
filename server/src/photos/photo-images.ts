import { blurredImage, ImageFormat, normalizedImage, variantImage } from './image-pipeline';
import type { PhotoFiles } from './photo-files';
import { PHOTO_WIDTHS, PhotoWidth } from './photo-widths';

/** Whether a member sees a photo as it is or blurred. */
export type PhotoTone = 'clear' | 'blurred';

const FORMATS: ImageFormat[] = ['webp', 'jpeg'];
const EXT: Record<ImageFormat, string> = { webp: 'webp', jpeg: 'jpg' };

/** The stored photo a variant is made from: its id and the file name of its re-encoded upload. */
export interface StoredPhoto {
  id: string;
  file_name: string;
}

/**
 * The image files of photos and selfies. An upload is decoded and stored re-encoded; a photo also gets its
 * blurred copy, made once from the photo itself, and every served variant (each width, WebP and JPEG, clear
 * and blurred). Blurred variants are made only from the blurred copy, so no blurred address can lead to the
 * clear picture.
 */
export class PhotoImages {
  constructor(
    private readonly files: PhotoFiles,
    private readonly maxPixels: number,
  ) {}

  /** The file name of a photo's own (re-encoded) image. */
  static fileNameOf(id: string): string {
    return `${id}.jpg`;
  }

  /** The upload decoded and re-encoded without metadata (throws ImageRefused when it is not a usable image). */
  accept(upload: Buffer): Promise<Buffer> {
    return normalizedImage(upload, this.maxPixels);
  }

  /**
   * Stores an accepted photo with its blurred copy and, unless told to leave them for their first fetch (the
   * demo data, made by the dozen at start-up), all its variants; answers the file name of the photo.
   */
  async storePhoto(id: string, accepted: Buffer, variants: 'now' | 'on-first-fetch' = 'now'): Promise<string> {
    const blurred = await blurredImage(accepted);
    const made = variants === 'on-first-fetch' ? [] : await Promise.all(
      PHOTO_WIDTHS.flatMap((width) =>
        FORMATS.flatMap((format) => [
          variantImage(accepted, width, format).then((data) => [variantName(id, 'clear', width, format), data] as const),
          variantImage(blurred, width, format, true).then((data) => [variantName(id, 'blurred', width, format), data] as const),
        ]),
      ),
    );
    const fileName = PhotoImages.fileNameOf(id);
    this.files.write(fileName, accepted);
    this.files.write(blurredName(id), blurred);
    for (const [name, data] of made) this.files.write(name, data);
    return fileName;
  }

  /**
   * Stores another photo's image (and its blurred copy, when made) under the new photo's own names, so that
   * removing one of the two photos leaves the other whole; answers the new file name, or null when the source is gone.
   */
  copyPhoto(source: StoredPhoto, id: string): string | null {
    const fileName = PhotoImages.fileNameOf(id);
    if (!this.files.copy(source.file_name, fileName)) return null;
    this.files.copy(blurredName(source.id), blurredName(id));
    return fileName;
  }

  /** Stores an accepted verification selfie (no variants: members never see it); answers its file name. */
  storeSelfie(id: string, accepted: Buffer): string {
    const fileName = PhotoImages.fileNameOf(id);
    this.files.write(fileName, accepted);
    return fileName;
  }

  /**
   * One variant of a photo, or null when the photo's file is gone. A variant that is not stored yet (a photo
   * kept from before variants existed) is made from the stored photo, or for a blurred one from the blurred
   * copy (made first when missing), and kept.
   */
  async variant(photo: StoredPhoto, tone: PhotoTone, width: PhotoWidth, format: ImageFormat): Promise<Buffer | null> {
    const name = variantName(photo.id, tone, width, format);
    const stored = this.files.read(name);
    if (stored) return stored;
    const source = tone === 'blurred' ? await this.blurredSource(photo) : this.files.read(photo.file_name);
    if (!source) return null;
    const made = await variantImage(source, width, format, tone === 'blurred');
    this.files.write(name, made);
    return made;
  }

  /** Removes a photo's file, its blurred copy and every variant. */
  removePhoto(photo: StoredPhoto): void {
    this.files.remove(photo.file_name);
    this.files.remove(blurredName(photo.id));
    for (const width of PHOTO_WIDTHS) {
      for (const format of FORMATS) {
        this.files.remove(variantName(photo.id, 'clear', width, format));
        this.files.remove(variantName(photo.id, 'blurred', width, format));
      }
    }
  }

  private async blurredSource(photo: StoredPhoto): Promise<Buffer | null> {
    const stored = this.files.read(blurredName(photo.id));
    if (stored) return stored;
    const clear = this.files.read(photo.file_name);
    if (!clear) return null;
    const blurred = await blurredImage(clear);
    this.files.write(blurredName(photo.id), blurred);
    return blurred;
  }
}

function blurredName(id: string): string {
  return `${id}-blurred.jpg`;
}

function variantName(id: string, tone: PhotoTone, width: PhotoWidth, format: ImageFormat): string {
  return `${id}-${tone === 'clear' ? 'c' : 'b'}${width}.${EXT[format]}`;
}
