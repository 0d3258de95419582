import { AppTranslations } from './app-translations';
import { uiLocale } from './ui-locale';

export type TextParams = Readonly<Record<string, string | number>>;

/**
 * Shows a source text in the current language: the current language's table,
 * then Arabic's (empty), then the text itself. Each "@name" placeholder is then
 * replaced by its parameter; a placeholder without a parameter stays visible.
 */
export function tr(text: string, params?: TextParams): string {
  const code = uiLocale.code ?? 'ar';
  const shown = AppTranslations.keys[code][text] ?? AppTranslations.keys.ar[text] ?? text;
  return params ? fillParams(shown, params) : shown;
}

/**
 * Replaces each "@name" by its value, in one pass: a placeholder only matches
 * as a whole word ("@n" leaves "@name" alone), and a value that itself holds
 * "@something" is never filled again.
 */
export function fillParams(text: string, params: TextParams): string {
  const names = Object.keys(params).filter((n) => /^[A-Za-z0-9_]+$/.test(n));
  if (names.length === 0) return text;
  const pattern = new RegExp(`@(${names.join('|')})(?![A-Za-z0-9_])`, 'g');
  return text.replace(pattern, (_match, name: string) => String(params[name]));
}
