import { directionOf, firstStrongDirection, isolateIn } from './bidi';

describe('firstStrongDirection', () => {
  it.each([
    ['Is ahmed@example.com ok?', 'ltr'],
    ['…ahmed@example.com ok؟', 'ltr'],
    ['وعليكم السلام, ok', 'rtl'],
    ['123, (456) — سارة', 'rtl'],
    ['👋 Hello', 'ltr'],
    ['שלום', 'rtl'],
    ['Привет', 'ltr'],
    ['ﻻ', 'rtl'], // a presentation form
    ['', null],
    ['123 456 😊 !?', null],
    ['٠٩١ ٢٣٤', null], // Arabic-Indic digits are numbers, not letters
  ] as const)('"%s" is %s', (text, dir) => {
    expect(firstStrongDirection(text)).toBe(dir);
  });

  it('falls back to the direction given for text without strong characters', () => {
    expect([directionOf('123', 'rtl'), directionOf('123', 'ltr'), directionOf('a', 'rtl')]).toEqual(['rtl', 'ltr', 'ltr']);
  });
});

describe('isolateIn', () => {
  it.each([
    ['Sara', 'rtl', '\u2068Sara\u2069'],
    ['سارة', 'rtl', 'سارة'],
    ['سارة', 'ltr', '\u2068سارة\u2069'],
    ['Sara', 'ltr', 'Sara'],
    ['سارة Sara', 'ltr', '\u2068سارة Sara\u2069'],
    ['42', 'rtl', '42'],
    ['', 'ltr', ''],
    ['\u2068سارة\u2069', 'ltr', '\u2068سارة\u2069'], // not twice
  ] as const)('sets "%s" in a %s sentence as %j', (text, sentence, shown) => {
    expect(isolateIn(text, sentence)).toBe(shown);
  });
});
