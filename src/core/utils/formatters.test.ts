import { uiLocale } from '@/core/i18n/ui-locale';
import { Fmt } from './formatters';

/** Monday 16 March 2026, 10:00 local time. */
const monday10 = new Date(2026, 2, 16, 10, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

afterEach(() => uiLocale.set(null));

describe('Fmt dates and times', () => {
  it.each([
    ['en', 'date', at(5, 9), '5 March 2026'],
    ['ar', 'date', at(5, 9), '5 مارس 2026'],
    ['en', 'time', at(5, 9, 5), '9:05 AM'],
    ['en', 'time', at(5, 0, 30), '12:30 AM'],
    ['en', 'time', at(5, 12, 0), '12:00 PM'],
    ['ar', 'time', at(5, 21, 45), '9:45 م'],
    ['ar', 'apiDate', new Date(2026, 0, 7, 23, 59), '2026-01-07'],
    ['en', 'apiDate', new Date(2026, 0, 7, 0, 0), '2026-01-07'],
  ] as const)('%s %s', (lang, op, t, shown) => {
    uiLocale.set(lang);
    expect(Fmt[op](t)).toBe(shown);
  });

  it.each([
    ['earlier the same day', at(16, 8), 'Today', 'اليوم'],
    ['later the same day', at(16, 23), 'Today', 'اليوم'],
    ['Sunday 23:59', at(15, 23, 59), 'Yesterday', 'أمس'],
    ['Sunday 00:00', at(15, 0), 'Yesterday', 'أمس'],
    ['the Tuesday six days before', at(10, 9), 'Tuesday', 'الثلاثاء'],
    ['the Monday a week before, a little later in the day', at(9, 11), 'Monday', 'الاثنين'],
    ['seven whole days before', at(9, 10), '9 March 2026', '9 مارس 2026'],
    ['a month before', new Date(2026, 1, 14, 12), '14 February 2026', '14 فبراير 2026'],
    ['a Thursday in the future', at(19, 12), 'Thursday', 'الخميس'],
  ])('dayLabel of %s', (_name, t, en, ar) => {
    uiLocale.set('en');
    expect(Fmt.dayLabel(t, monday10)).toBe(en);
    uiLocale.set('ar');
    expect(Fmt.dayLabel(t, monday10)).toBe(ar);
  });

  it('relative: the clock time today, the day heading otherwise, empty without a time', () => {
    uiLocale.set('en');
    expect(Fmt.relative(at(16, 9, 5), monday10)).toBe('9:05 AM');
    expect(Fmt.relative(at(15, 9, 5), monday10)).toBe('Yesterday');
    expect(Fmt.relative(null, monday10)).toBe('');
  });

  it('sameDay compares the local calendar day', () => {
    expect(Fmt.sameDay(at(16, 0), at(16, 23, 59))).toBe(true);
    expect(Fmt.sameDay(at(16, 0), at(15, 23, 59))).toBe(false);
    expect(Fmt.sameDay(new Date(2025, 2, 16), at(16, 1))).toBe(false);
  });
});

describe('Fmt digits and phone numbers', () => {
  it('turns Arabic-Indic and Extended Arabic-Indic digits into ASCII, leaving all else', () => {
    expect(Fmt.asciiDigits('٠١٢٣ ۴۵۶')).toBe('0123 456');
    expect(Fmt.asciiDigits('رقم ٩ و😀۹')).toBe('رقم 9 و😀9');
  });

  it.each([
    ['+249', '٠٩١٢ ٣٤٥-٦٧٨', '+249912345678'],
    ['+249', '00912345678', '+249912345678'],
    ['+44', '(07) 700 900123', '+447700900123'],
    ['+249', '', '+249'],
    ['+249', null, '+249'],
  ])('e164(%s, %s)', (dial, national, expected) => {
    expect(Fmt.e164(dial, national)).toBe(expected);
  });

  it.each([
    ['+12345678', true],
    ['+123456789012345', true],
    ['+1234567', false],
    ['+1234567890123456', false],
    ['+0123456789', false],
    ['249912345678', false],
    ['+٢٤٩٩١٢٣٤٥٦٧٨', false],
    ['+249912345678\n', false],
    ['', false],
    [null, false],
  ])('isValidE164(%j) is %s', (text, valid) => {
    expect(Fmt.isValidE164(text)).toBe(valid);
  });
});
