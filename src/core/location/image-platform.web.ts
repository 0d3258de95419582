import type { ImageFile, ImagePlatform, ImageSource } from './image-platform';

export type { ImageFile, ImagePlatform, ImageSize, ImageSource, JpegOptions } from './image-platform';

/**
 * The browser's file input for picking (the camera through its "capture"
 * hint where the browser has one) and a canvas for re-encoding. Drawing the
 * decoded picture honours its rotation flag, and the canvas's JPEG carries no
 * metadata.
 */

function chooseFile(source: ImageSource, frontCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', frontCamera ? 'user' : 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function blobOf(file: ImageFile): Promise<Blob> {
  if (file.blob) return file.blob;
  if (!file.uri) throw new Error('no picture');
  return (await fetch(file.uri)).blob();
}

export const platformImages: ImagePlatform = {
  async pick(source, frontCamera) {
    const file = await chooseFile(source, frontCamera);
    if (!file) return null;
    return { uri: URL.createObjectURL(file), blob: file, mimeType: file.type || 'image/jpeg' };
  },

  async encodeJpeg(file, { sizeFor, quality }) {
    const bitmap = await createImageBitmap(await blobOf(file), { imageOrientation: 'from-image' });
    try {
      const size = sizeFor({ width: bitmap.width, height: bitmap.height });
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      if (!jpeg) return null;
      return { uri: URL.createObjectURL(jpeg), blob: jpeg, mimeType: 'image/jpeg' };
    } finally {
      bitmap.close();
    }
  },
};
