import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { CameraType, type ImagePickerOptions, type ImagePickerResult, launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

export type ImageSource = 'camera' | 'gallery';

/** A picture on the device: a local file address on a phone, a Blob (with an object URL) on the web. */
export interface ImageFile {
  uri?: string;
  blob?: Blob;
  /** "image/jpeg" unless given. */
  mimeType?: string;
}

export interface ImageSize {
  width: number;
  height: number;
}

export interface JpegOptions {
  /** The size to encode at, given the upright size of the picture. */
  sizeFor(upright: ImageSize): ImageSize;
  /** 0 to 1. */
  quality: number;
}

/** The platform's picker and encoder. Any call may fail; `ImageCompressor` turns failures into outcomes. */
export interface ImagePlatform {
  /** Opens the camera (front or rear) or the gallery; null when the member cancels; fails when the camera cannot open. */
  pick(source: ImageSource, frontCamera: boolean): Promise<ImageFile | null>;
  /**
   * A new JPEG of the picture, drawn upright from the camera's rotation flag,
   * with no metadata copied; null when it gives no file.
   */
  encodeJpeg(file: ImageFile, options: JpegOptions): Promise<ImageFile | null>;
}

async function pickFrom(source: ImageSource, frontCamera: boolean): Promise<ImagePickerResult | null> {
  const base: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false, allowsEditing: false };
  if (source === 'gallery') return launchImageLibraryAsync(base);
  const permission = await requestCameraPermissionsAsync();
  // the camera cannot open: a failure, not a cancel, so a caller that reports failures can say so
  if (!permission.granted) throw new Error('camera permission refused');
  return launchCameraAsync({
    ...base,
    cameraType: frontCamera ? CameraType.front : CameraType.back,
  });
}

/**
 * expo-image-picker and expo-image-manipulator. The manipulator loads the
 * picture upright and writes a fresh JPEG into the app's cache directory
 * without the original's metadata (no location, no camera data).
 */
export const platformImages: ImagePlatform = {
  async pick(source, frontCamera) {
    const result = await pickFrom(source, frontCamera);
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return null;
    return { uri: asset.uri, mimeType: asset.mimeType ?? 'image/jpeg' };
  },

  async encodeJpeg(file, { sizeFor, quality }) {
    if (!file.uri) return null;
    const upright = await ImageManipulator.manipulate(file.uri).renderAsync();
    const size = sizeFor({ width: upright.width, height: upright.height });
    const image =
      size.width === upright.width && size.height === upright.height
        ? upright
        : await ImageManipulator.manipulate(file.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri ? { uri: saved.uri, mimeType: 'image/jpeg' } : null;
  },
};
