import sharp from 'sharp';
import { detailOf, portraitUpload } from '../testing/images';
import { normalizedImage } from './image-pipeline';
import { photoFiles, PhotoFiles } from './photo-files';
import { PhotoImages } from './photo-images';
import { PHOTO_WIDTHS } from './photo-widths';

/** The in-memory photo files, remembering every name written. */
function recordedFiles(): PhotoFiles & { written: string[] } {
  const inner = photoFiles(':memory:');
  const written: string[] = [];
  return {
    written,
    write: (name, data) => {
      written.push(name);
      inner.write(name, data);
    },
    read: (name) => inner.read(name),
    remove: (name) => inner.remove(name),
    copy: (from, to) => inner.copy(from, to),
  };
}

describe('PhotoImages', () => {
  let upload: Buffer;
  beforeAll(async () => {
    upload = await normalizedImage(await portraitUpload(720), 40_000_000);
  });

  it('stores a photo with its blurred copy and every variant, and removes them all', async () => {
    const files = recordedFiles();
    const images = new PhotoImages(files, 40_000_000);
    const name = await images.storePhoto('p1', upload);
    expect(name).toBe('p1.jpg');
    expect(files.written).toHaveLength(2 + PHOTO_WIDTHS.length * 2 * 2);
    const served = await images.variant({ id: 'p1', file_name: name }, 'clear', 320, 'webp');
    expect(await sharp(served!).metadata()).toMatchObject({ format: 'webp', width: 320 });
    expect(files.written).toHaveLength(2 + PHOTO_WIDTHS.length * 2 * 2);
    images.removePhoto({ id: 'p1', file_name: name });
    expect(files.written.filter((n) => files.read(n) !== null)).toEqual([]);
  });

  it('makes a variant left for its first fetch once, and keeps it', async () => {
    const files = recordedFiles();
    const images = new PhotoImages(files, 40_000_000);
    const photo = { id: 'p2', file_name: await images.storePhoto('p2', upload, 'on-first-fetch') };
    expect(files.written).toEqual(['p2.jpg', 'p2-blurred.jpg']);
    const first = await images.variant(photo, 'blurred', 480, 'jpeg');
    const again = await images.variant(photo, 'blurred', 480, 'jpeg');
    expect(files.written).toHaveLength(3);
    expect(again).toEqual(first);
    expect(await sharp(first!).metadata()).toMatchObject({ format: 'jpeg', width: 480 });
  });

  it('blurs a photo kept from before blurred copies existed from the photo itself, never serving it clear', async () => {
    const files = recordedFiles();
    const images = new PhotoImages(files, 40_000_000);
    files.write('p3.png', await sharp(upload).png().toBuffer());
    const blurred = await images.variant({ id: 'p3', file_name: 'p3.png' }, 'blurred', 320, 'webp');
    expect(await detailOf(blurred!)).toBeLessThan(0.6);
    expect(files.read('p3-blurred.jpg')).not.toBeNull();
    expect(await images.variant({ id: 'gone', file_name: 'gone.jpg' }, 'blurred', 320, 'webp')).toBeNull();
  });
});
