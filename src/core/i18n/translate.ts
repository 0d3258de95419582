import { AppTranslations } from './app-translations';
import { isolateIn } from './bidi';
import { pluralCategory } from './plural-rules';
import type { LanguageCode, TextForms, Wording } from './text-table';
import { uiLocale } from './ui-locale';

export type TextParams = Readonly<Record<string, string | number>>;

/**
 * Shows a source text in the current language: the current language's
 * wording, else the Arabic one, else the text itself. `gender` is the gender
 * of the person the text addresses or speaks of ("female" picks the entry's
 * feminine Arabic; English has one wording). A counted entry picks the form of
 * its count parameter's number by the language's plural rules. Each "@name"
 * placeholder is then replaced by its parameter; a placeholder without a
 * parameter stays visible. A "@name" (a member's name, as they wrote it) is
 * isolated from the sentence when it holds letters of the other direction.
 */
export function tr(text: string, params?: TextParams, gender?: string | null): string {
  const language = uiLocale.language;
  const entry = AppTranslations.entry(text);
  const forms: TextForms = typeof entry === 'string' ? { en: entry } : entry ?? {};
  const own = wordingIn(language, forms, gender);
  // a text without a wording of its own in this language shows in Arabic, counted by Arabic's rules
  const shownIn: LanguageCode = own !== undefined ? language : 'ar';
  const wording = own ?? wordingIn('ar', forms, gender) ?? text;
  if (!params) return typeof wording === 'string' ? wording : wording.other;
  const counted = forms.counted?.[shownIn];
  const filled = withNameIsolated(counted ? withCountedParams(params, counted, gender) : params, language);
  return fillParams(chooseForm(wording, shownIn, params[forms.count ?? 'n']), filled);
}

function wordingIn(language: LanguageCode, forms: TextForms, gender: string | null | undefined): Wording | undefined {
  if (language === 'en') return forms.en;
  return (gender === 'female' ? forms.female : undefined) ?? forms.ar;
}

function chooseForm(wording: Wording, language: LanguageCode, count: string | number | undefined): string {
  if (typeof wording === 'string') return wording;
  const n = typeof count === 'number' ? count : Number(count);
  return count === undefined || count === '' || Number.isNaN(n) ? wording.other : (wording[pluralCategory(language, n)] ?? wording.other);
}

function withNameIsolated(params: TextParams, language: LanguageCode): TextParams {
  const name = params.name;
  return typeof name === 'string' ? { ...params, name: isolateIn(name, language === 'ar' ? 'rtl' : 'ltr') } : params;
}

function withCountedParams(params: TextParams, counted: Readonly<Record<string, string>>, gender: string | null | undefined): TextParams {
  const out: Record<string, string | number> = { ...params };
  for (const [name, unit] of Object.entries(counted)) {
    if (name in params) out[name] = tr(unit, { n: params[name] }, gender);
  }
  return out;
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
