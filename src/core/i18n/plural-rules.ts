import type { LanguageCode, PluralCategory } from './text-table';

type Rule = (n: number) => PluralCategory;

/**
 * The cardinal plural rules of Unicode's CLDR for the interface's languages,
 * for platforms without `Intl.PluralRules` (Hermes on phones has none). A
 * number with a fraction is "other" in both, as in CLDR for numbers written
 * with their fraction digits.
 */
export const handPluralRules: Readonly<Record<LanguageCode, Rule>> = {
  ar: (n) => {
    if (!Number.isInteger(n)) return 'other';
    const abs = Math.abs(n);
    const mod = abs % 100;
    if (abs === 0) return 'zero';
    if (abs === 1) return 'one';
    if (abs === 2) return 'two';
    if (mod >= 3 && mod <= 10) return 'few';
    if (mod >= 11 && mod <= 99) return 'many';
    return 'other';
  },
  en: (n) => (Math.abs(n) === 1 && Number.isInteger(n) ? 'one' : 'other'),
};

interface PluralRulesLike {
  select(n: number): string;
}

type PluralRulesConstructor = new (locale: string) => PluralRulesLike;

/** The platform's `Intl.PluralRules`, when it has one that knows `language`. */
export function platformPluralRules(language: LanguageCode, intl: unknown = globalThis.Intl): PluralRulesLike | null {
  const ctor = (intl as { PluralRules?: PluralRulesConstructor } | undefined)?.PluralRules;
  if (typeof ctor !== 'function') return null;
  try {
    const rules = new ctor(language) as PluralRulesLike & { resolvedOptions?: () => { locale?: string } };
    const resolved = rules.resolvedOptions?.().locale ?? language;
    return resolved.split('-')[0] === language ? rules : null;
  } catch {
    return null;
  }
}

const categories: readonly string[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

/**
 * Picks plural categories through the platform's rules where it has them
 * (browsers, Node) and through `handPluralRules` otherwise.
 */
export class PluralChooser {
  private readonly rules = new Map<LanguageCode, Rule>();

  constructor(private readonly intl: unknown = globalThis.Intl) {}

  category(language: LanguageCode, n: number): PluralCategory {
    let rule = this.rules.get(language);
    if (!rule) {
      const platform = platformPluralRules(language, this.intl);
      rule = platform
        ? (x) => {
            const c = platform.select(x);
            return categories.includes(c) ? (c as PluralCategory) : 'other';
          }
        : handPluralRules[language];
      this.rules.set(language, rule);
    }
    return Number.isFinite(n) ? rule(n) : 'other';
  }
}

const shared = new PluralChooser();

/** The plural category of `n` in `language`. */
export function pluralCategory(language: LanguageCode, n: number): PluralCategory {
  return shared.category(language, n);
}
