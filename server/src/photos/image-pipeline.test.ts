import sharp from 'sharp';
import { cameraJpeg, detailOf, differenceOf, faceChart, largestDifferenceOf, pixelAt, pngClaiming, portraitUpload } from '../testing/images';
import { blurredImage, ImageRefused, normalizedImage, STORED_MAX_SIDE, variantImage } from './image-pipeline';

const MAX_PIXELS = 40_000_000;

describe('normalizedImage', () => {
  it('turns a camera photo upright and keeps none of its camera, time or location data', async () => {
    const original = await cameraJpeg();
    expect((await sharp(original).metadata()).exif).toBeDefined();
    const stored = await normalizedImage(original, MAX_PIXELS);
    const meta = await sharp(stored).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 100, height: 200 });
    for (const key of ['exif', 'orientation', 'icc', 'iptc', 'xmp'] as const) expect(meta[key]).toBeUndefined();
    // Turned a quarter clockwise: the left half (red) is now on top.
    const top = await pixelAt(stored, 50, 20);
    const bottom = await pixelAt(stored, 50, 180);
    expect(top[0]).toBeGreaterThan(180);
    expect(bottom[2]).toBeGreaterThan(180);
  });

  it.each([
    ['a large photo scaled down to the longest stored side', { width: 4000, height: 2000, channels: 3 as const }, 'jpeg', [STORED_MAX_SIDE, STORED_MAX_SIDE / 2]],
    ['a small photo kept at its size', { width: 300, height: 400, channels: 3 as const }, 'jpeg', [300, 400]],
    ['a transparent PNG laid on white', { width: 50, height: 60, channels: 4 as const }, 'png', [50, 60]],
  ])('stores %s, as JPEG', async (_name, size, format, [width, height]) => {
    const source = sharp({ create: { ...size, background: { r: 10, g: 120, b: 40, alpha: 0 } } });
    const upload = await (format === 'png' ? source.png() : source.jpeg()).toBuffer();
    const stored = await normalizedImage(upload, MAX_PIXELS);
    expect(await sharp(stored).metadata()).toMatchObject({ format: 'jpeg', width, height, hasAlpha: false });
    if (format === 'png') expect(await pixelAt(stored, 10, 10)).toEqual([255, 255, 255]);
  });

  it.each([
    ['text named like a photo', async () => Buffer.from('hello, not an image'), 'type'],
    ['a JPEG start with nothing decodable after it', async () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2000, 0x11)]), 'type'],
    ['a cut-off JPEG', async () => (await portraitUpload(240)).subarray(0, 4000), 'type'],
    ['a GIF, which the library reads but photos are not', async () => sharp({ create: { width: 8, height: 8, channels: 3, background: '#123456' } }).gif().toBuffer(), 'type'],
    ['a PNG claiming 60 000 × 60 000 pixels in a few bytes', async () => pngClaiming(60_000, 60_000), 'pixels'],
  ])('refuses %s', async (_name, make, reason) => {
    await expect(normalizedImage(await make(), MAX_PIXELS)).rejects.toEqual(new ImageRefused(reason as 'type' | 'pixels'));
  });

  it('refuses a real image over the pixel limit it is given', async () => {
    const upload = await sharp({ create: { width: 200, height: 200, channels: 3, background: '#808080' } }).jpeg().toBuffer();
    await expect(normalizedImage(upload, 39_999)).rejects.toMatchObject({ reason: 'pixels' });
    await expect(normalizedImage(upload, 40_000)).resolves.toBeInstanceOf(Buffer);
  });
});

describe('blurredImage', () => {
  it.each([400, 1600])('leaves nothing of a face\'s eyes, brows and mouth in a %i-pixel photo', async (width) => {
    const [withFeatures, without] = await Promise.all([faceChart(width), faceChart(width, false)]);
    expect(await largestDifferenceOf(withFeatures, without)).toBeGreaterThan(120);
    const [blurredWith, blurredWithout] = await Promise.all([blurredImage(withFeatures), blurredImage(without)]);
    expect(await largestDifferenceOf(blurredWith, blurredWithout)).toBeLessThan(20);
  });

  it('blurs in proportion to the picture: the same photo at two sizes blurs alike', async () => {
    const [small, large] = await Promise.all([faceChart(400).then(blurredImage), faceChart(1600).then(blurredImage)]);
    expect(await differenceOf(small, large)).toBeLessThan(2);
  });

  it('keeps no fine detail at any served width', async () => {
    const stored = await normalizedImage(await portraitUpload(720), MAX_PIXELS);
    expect(await detailOf(stored)).toBeGreaterThan(1.5);
    const blurred = await blurredImage(stored);
    for (const width of [120, 480, 1080]) {
      const served = await variantImage(blurred, width, 'webp', true);
      expect((await sharp(served).metadata()).width).toBe(width);
      expect(await detailOf(served)).toBeLessThan(0.6);
    }
  });
});

describe('variantImage', () => {
  it.each([
    ['webp', 320, false, 320],
    ['jpeg', 120, false, 120],
    ['jpeg', 1080, false, 720],
    ['webp', 1080, true, 1080],
  ] as const)('encodes %s at %i (enlarging: %p) as %i wide', async (format, width, enlarge, expected) => {
    const source = await portraitUpload(720);
    const meta = await sharp(await variantImage(source, width, format, enlarge)).metadata();
    expect(meta).toMatchObject({ format, width: expected, height: Math.round((expected * 5) / 4) });
  });
});
