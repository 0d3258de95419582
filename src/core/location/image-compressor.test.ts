import { FakeImagePlatform } from '@test/fakes/fake-image-platform';
import { compressedSize, ImageCompressor, pickedSize } from './image-compressor';

describe('photo sizes', () => {
  it.each([
    [{ width: 4000, height: 3000 }, { width: 1707, height: 1280 }],
    [{ width: 3000, height: 4000 }, { width: 1280, height: 1707 }],
    [{ width: 1280, height: 1280 }, { width: 1280, height: 1280 }],
    [{ width: 2000, height: 1000 }, { width: 2000, height: 1000 }],
    [{ width: 800, height: 600 }, { width: 800, height: 600 }],
  ])('compressing %o gives %o', (source, expected) => {
    expect(compressedSize(source)).toEqual(expected);
  });

  it.each([
    [{ width: 4000, height: 3000 }, { width: 1280, height: 960 }],
    [{ width: 3000, height: 4000 }, { width: 960, height: 1280 }],
    [{ width: 1000, height: 500 }, { width: 1000, height: 500 }],
  ])('picking %o keeps it within 1280 × 1280: %o', (source, expected) => {
    expect(pickedSize(source)).toEqual(expected);
  });
});

describe('ImageCompressor', () => {
  let platform: FakeImagePlatform;
  let compressor: ImageCompressor;

  beforeEach(() => {
    platform = new FakeImagePlatform();
    compressor = new ImageCompressor(platform);
  });

  it('picks, then re-encodes as JPEG at quality 80 within 1280 px', async () => {
    const photo = await compressor.pick('gallery');
    expect(photo).toEqual({ uri: 'file:///picked/photo.heic.jpg', mimeType: 'image/jpeg' });
    expect(platform.picks).toEqual([{ source: 'gallery', frontCamera: false }]);
    expect(platform.encodes).toEqual([
      { file: platform.picked, size: { width: 1280, height: 960 }, quality: 0.8 },
    ]);
  });

  it('asks for the front camera only when told', async () => {
    await compressor.pick('camera', { frontCamera: true });
    await compressor.pick('camera');
    expect(platform.picks.map((p) => p.frontCamera)).toEqual([true, false]);
  });

  it.each([
    ['cancels', (p: FakeImagePlatform) => (p.picked = null)],
    ['fails', (p: FakeImagePlatform) => (p.pickFails = true)],
  ])('gives none and encodes nothing when the picker %s', async (_case, breakIt) => {
    breakIt(platform);
    expect(await compressor.pick('camera')).toBeNull();
    expect(platform.encodes).toEqual([]);
  });

  it('fails with the picker when told to report failures, and still gives none for a cancel', async () => {
    platform.pickFails = true;
    await expect(compressor.pick('camera', { frontCamera: true, reportFailure: true })).rejects.toThrow('camera busy');
    platform.pickFails = false;
    platform.picked = null;
    expect(await compressor.pick('camera', { frontCamera: true, reportFailure: true })).toBeNull();
    expect(platform.encodes).toEqual([]);
  });

  it.each(['none', 'fails'] as const)('hands on the picture as picked when the encoder gives %s', async (gives) => {
    platform.encodeGives = gives;
    expect(await compressor.pick('gallery')).toBe(platform.picked);
    const file = { uri: 'file:///elsewhere/scan.tiff' };
    expect(await compressor.compress(file)).toBe(file);
  });
});
