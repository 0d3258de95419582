/** The plural categories of the languages the interface speaks (Unicode's names). */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A counted text in each plural category the language has; "other" is required. */
export type PluralForms = Readonly<Partial<Record<PluralCategory, string>> & { other: string }>;

/** One language's wording: a plain text or its counted forms. */
export type Wording = string | PluralForms;

/**
 * A source text whose wording varies: with the number it counts, with the
 * gender of the person it addresses or speaks of, or both.
 */
export interface TextForms {
  /** The English text. */
  readonly en?: Wording;
  /** The Arabic text when it is not the source text as written (its counted forms). */
  readonly ar?: Wording;
  /** The Arabic text for a woman: feminine verbs, pronouns and adjectives. */
  readonly female?: Wording;
  /** The parameter whose number picks the counted form; default "n". */
  readonly count?: string;
  /**
   * Parameters, per language, whose number is first shown through a counted
   * text of its own (its "@n" is the number): "@d" of "@d يوم و@h ساعة"
   * through "@n يوم", so each number gets its own plural form.
   */
  readonly counted?: Readonly<Partial<Record<LanguageCode, Readonly<Record<string, string>>>>>;
}

/**
 * A table from an Arabic source text to its other wordings: the English text,
 * or the forms of `TextForms` where a count or a gender changes the wording.
 */
export type TextTable = Readonly<Record<string, string | TextForms>>;

export type LanguageCode = 'ar' | 'en';

export const supportedLanguages: readonly LanguageCode[] = ['ar', 'en'];

/** The supported language whose code equals `code`, else null. */
export function languageOf(code: string | null | undefined): LanguageCode | null {
  return supportedLanguages.find((l) => l === code) ?? null;
}
