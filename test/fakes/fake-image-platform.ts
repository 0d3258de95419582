import type { ImageFile, ImagePlatform, ImageSize, ImageSource, JpegOptions } from '@/core/location/image-platform';

/**
 * A picker whose next answer a test sets (`picked`, null for a cancel) and an
 * encoder that turns "photo.heic" into "photo.heic.jpg" at the size it was
 * asked for. `encodeGives` 'none' or 'fails' breaks the encoder; `pickFails`
 * the picker.
 */
export class FakeImagePlatform implements ImagePlatform {
  picked: ImageFile | null = { uri: 'file:///picked/photo.heic', mimeType: 'image/heic' };
  /** The upright size the encoder reports for any picture. */
  upright: ImageSize = { width: 4000, height: 3000 };
  encodeGives: 'file' | 'none' | 'fails' = 'file';
  pickFails = false;
  readonly picks: { source: ImageSource; frontCamera: boolean }[] = [];
  readonly encodes: { file: ImageFile; size: ImageSize; quality: number }[] = [];

  async pick(source: ImageSource, frontCamera: boolean) {
    this.picks.push({ source, frontCamera });
    if (this.pickFails) throw new Error('camera busy');
    return this.picked;
  }

  async encodeJpeg(file: ImageFile, options: JpegOptions) {
    const size = options.sizeFor(this.upright);
    this.encodes.push({ file, size, quality: options.quality });
    if (this.encodeGives === 'fails') throw new Error('unsupported format');
    if (this.encodeGives === 'none') return null;
    return { uri: `${file.uri}.jpg`, mimeType: 'image/jpeg' };
  }
}
