import { PhoneHint } from './phone-hint';

const keycap = (digits: string) => [...digits].map((d) => `${d}\uFE0F\u20E3`).join('');

describe('PhoneHint.containsPhoneNumber', () => {
  it.each([
    ['ten digits in groups of 4, 3 and 3', 'رقمي 0912 345 678 اتصل'],
    ['the same in Arabic-Indic digits', 'رقمي ٠٩١٢ ٣٤٥ ٦٧٨'],
    ['Extended Arabic-Indic digits', 'call ۰۹۱۲۳۴۵۶۷۸'],
    ['eight keycap digit emoji', keycap('09123456')],
    ['keycaps joined by skin-tone modifiers and joiners', `0\u200D9\u{1F3FB}12345\uFE0F6`],
    ['eight Arabic number words', 'صفر تسعة واحد اثنين ثلاثة أربعة خمسة ستة'],
    ['number words with tashkeel and tatweel', 'صِفْر تسعـة واحد اثنين ثلاثة أربعة خمسة ستة'],
    ['English number words in capitals', 'ZERO nine one two three four five six'],
    ['mixed digits and words', '09 12 three four 5 six'],
    ['an international number with plus and brackets', 'whatsapp +249 (91) 234-5678'],
    ['digits separated by dots', '0.9.1.2.3.4.5.6'],
    ['four separators between digits', '0912 - -345678'],
    ['a number next to a date', '2024-05-12 0912345678'],
  ])('true for %s', (_name, text) => {
    expect(PhoneHint.containsPhoneNumber(text)).toBe(true);
  });

  it.each([
    ['seven digits', 'رقمي 0912345'],
    ['a clock time after a word', 'نلتقي الساعة 10:30 إن شاء الله'],
    ['two clock times', 'from 10:30 to 11:45'],
    ['a date written year first', 'وُلدت في 2024-05-12'],
    ['a date written year last', 'on 12/05/2024 at noon'],
    ['a grouped amount', 'المهر 1,500,000 جنيه'],
    ['an amount with the Arabic thousands separator', 'المهر ١٬٥٠٠٬٠٠٠ جنيه'],
    ['two groups of four digits with five spaces between', '1234     5678'],
    ['two groups of four digits with a word between', '1234 and 5678'],
    ['a word spelling a number inside a longer word', 'someone everyone threesome'],
    ['an empty text', ''],
    ['no text', null],
  ])('false for %s', (_name, text) => {
    expect(PhoneHint.containsPhoneNumber(text)).toBe(false);
  });
});

describe('PhoneHint.normalize', () => {
  it('unifies digits, separators, letter forms and number words', () => {
    expect(PhoneHint.normalize('أإآ ة ى ٣، ۴٬ Five')).toBe('ااا ه ي 3, 4, 5');
    expect(PhoneHint.normalize('ثمانية تمانية ثمان')).toBe('8 8 8');
  });
});

describe('PhoneHint._hasLongDigitRun', () => {
  it.each([
    ['12345678', true],
    ['1234567', false],
    ['1234-5678', true],
    ['1234:5678', false],
    ['1234a5678', false],
    ['1234    5678', true],
    ['1234     5678', false],
    ['😀1😀2😀3😀4😀5😀6😀7😀8', true],
  ])('%j is %s', (text, expected) => {
    expect(PhoneHint._hasLongDigitRun(text)).toBe(expected);
  });
});
