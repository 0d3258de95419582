import { handPluralRules, PluralChooser, platformPluralRules } from './plural-rules';
import type { PluralCategory } from './text-table';

const cases: readonly [number, PluralCategory, PluralCategory][] = [
  // n, Arabic, English
  [0, 'zero', 'other'],
  [1, 'one', 'one'],
  [2, 'two', 'other'],
  [3, 'few', 'other'],
  [10, 'few', 'other'],
  [11, 'many', 'other'],
  [99, 'many', 'other'],
  [100, 'other', 'other'],
  [101, 'other', 'other'],
  [102, 'other', 'other'],
  [103, 'few', 'other'],
  [111, 'many', 'other'],
  [1000, 'other', 'other'],
  [1.5, 'other', 'other'],
];

// the platform's rules (Node, browsers) and the hand-written ones (Hermes has no Intl.PluralRules)
const withIntl = new PluralChooser();
const withoutIntl = new PluralChooser({ NumberFormat: Intl.NumberFormat });

describe.each([
  ['with Intl.PluralRules', withIntl],
  ['without Intl.PluralRules', withoutIntl],
])('plural categories %s', (_name, chooser) => {
  it.each(cases)('%d is %s in Arabic and %s in English', (n, ar, en) => {
    expect([chooser.category('ar', n), chooser.category('en', n)]).toEqual([ar, en]);
  });
});

describe('platformPluralRules', () => {
  it.each([
    ['no Intl at all', null, false],
    ['Intl without PluralRules', { NumberFormat: Intl.NumberFormat }, false],
    ['PluralRules that throws', { PluralRules: class { constructor() { throw new RangeError('no'); } } }, false],
    ['PluralRules that falls back to another language', { PluralRules: class { resolvedOptions() { return { locale: 'en-US' }; } select() { return 'other'; } } }, false],
    ['the platform', Intl, true],
  ])('%s: %s', (_name, intl, found) => {
    expect(platformPluralRules('ar', intl) !== null).toBe(found);
  });

  it('agrees with the hand-written rules on every whole number up to 1,000', () => {
    const platform = { ar: platformPluralRules('ar'), en: platformPluralRules('en') };
    const differing = [];
    for (let n = 0; n <= 1000; n++) {
      for (const lang of ['ar', 'en'] as const) {
        if (platform[lang]?.select(n) !== handPluralRules[lang](n)) differing.push(`${lang} ${n}`);
      }
    }
    expect(differing).toEqual([]);
  });
});
