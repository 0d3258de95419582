import { firstGrapheme, initialOf } from './initial-of';

describe('initialOf', () => {
  it.each([
    ['  sara', 'S'],
    ['Omar Ali', 'O'],
    ['', null],
    ['   ', null],
    [null, null],
    ['مريم', 'م'],
    ['مُحمد', 'مُ'],
    ['e\u0301lodie', 'E\u0301'],
  ])('of %p is %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('firstGrapheme without Intl.Segmenter', () => {
  it.each([
    ['مُحمد', 'مُ'],
    ['شَّادي', 'شَّ'],
    ['e\u0301lodie', 'e\u0301'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['🇸🇩 Sudan', '🇸🇩'],
    ['👍🏽 ok', '👍🏽'],
    ['abc', 'a'],
  ])('keeps %p together as %p', (text, expected) => {
    expect(firstGrapheme(text, false)).toBe(expected);
    expect(firstGrapheme(text, true)).toBe(expected);
  });
});
