import { cacheKeyFor } from './photo-cache-key';
import { photoUrlAt, photoWidthFor } from './photo-url';

describe('photoWidthFor', () => {
  it.each([
    // The decode widths of the app's views, and avatars at three times their size; then the same while saving data:
    // the stored width below the usual one, never below the smallest.
    [120, 120, 120], [132, 180, 120], [162, 180, 120], [228, 240, 180], [280, 320, 240], [300, 320, 240], [420, 480, 320],
    [640, 640, 480], [1080, 1080, 640], [1, 120, 120], [0, 120, 120], [181, 240, 180], [4000, 1080, 640], [Number.NaN, 1080, 640],
  ])('of a view decoding at %p is %p, %p while saving data', (decodeWidth, width, saving) => {
    expect(photoWidthFor(decodeWidth)).toBe(width);
    expect(photoWidthFor(decodeWidth, true)).toBe(saving);
  });
});

describe('photoUrlAt', () => {
  it.each([
    ['https://api.example/api/v1/photos/a1?blur=1&expires=17&signature=ab', 280, 'https://api.example/api/v1/photos/a1?blur=1&expires=17&signature=ab&w=320'],
    ['https://api.example/api/v1/photos/a1?w=1080&expires=1&signature=x&w=9', 120, 'https://api.example/api/v1/photos/a1?w=120&expires=1&signature=x'],
    ['https://api.example/p/1.jpg', 640, 'https://api.example/p/1.jpg?w=640'],
    ['/api/v1/photos/a1?for=m2&expires=1&signature=x#top', 1080, '/api/v1/photos/a1?for=m2&expires=1&signature=x&w=1080#top'],
    ['not a url', 280, 'not a url'],
    ['https://api.example/p/1.jpg?expires=%zz', 280, 'https://api.example/p/1.jpg?expires=%zz'],
  ])('asks %p at the stored width for %p: %p', (url, decodeWidth, expected) => {
    expect(photoUrlAt(url, decodeWidth)).toBe(expected);
  });

  it('asks the next smaller stored width while saving data', () => {
    expect(photoUrlAt('https://api.example/api/v1/photos/a1?expires=1&signature=x', 420, true)).toBe('https://api.example/api/v1/photos/a1?expires=1&signature=x&w=320');
  });

  it('keeps one cache entry per photo and width across signings, and one apiece for two widths', () => {
    const signed = (expires: number) => `https://api.example/api/v1/photos/a1?blur=1&expires=${expires}&signature=s${expires}`;
    expect(cacheKeyFor(photoUrlAt(signed(1), 280))).toBe(cacheKeyFor(photoUrlAt(signed(2), 300)));
    expect(cacheKeyFor(photoUrlAt(signed(1), 280))).not.toBe(cacheKeyFor(photoUrlAt(signed(1), 640)));
  });
});
