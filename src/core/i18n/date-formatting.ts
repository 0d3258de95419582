import type { LanguageCode } from './text-table';

/**
 * Makes the date formatting of a language ready. The month, weekday and noon
 * names ship with the app's formatters, so this only checks that the
 * platform's Intl can format the language, and never fails.
 */
export async function prepareDateFormatting(code: LanguageCode): Promise<void> {
  try {
    new Intl.DateTimeFormat(code).format(new Date(0));
  } catch {
    // the app's own name tables are used either way
  }
}
