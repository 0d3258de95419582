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
 * Replaces each "@name" by its value. A placeholder only matches as a whole
 * word, so "@n" leaves "@name" alone.
 */
export function fillParams(text: string, params: TextParams): string {
  let out = text;
  for (const [name, value] of Object.entries(params)) {
    const pattern = new RegExp(`@${name.replace(/[^A-Za-z0-9_]/g, '')}(?![A-Za-z0-9_])`, 'g');
    out = out.replace(pattern, () => String(value));
  }
  return out;
}
