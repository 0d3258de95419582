/** A flat table from an Arabic source text to its English text. */
export type TextTable = Readonly<Record<string, string>>;

export type LanguageCode = 'ar' | 'en';

export const supportedLanguages: readonly LanguageCode[] = ['ar', 'en'];

/** The supported language whose code equals `code`, else null. */
export function languageOf(code: string | null | undefined): LanguageCode | null {
  return supportedLanguages.find((l) => l === code) ?? null;
}
