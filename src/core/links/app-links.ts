import { joinAtQuery, queryPairName, queryPairs, splitAtQuery } from '@/core/config/uri';
import type { LanguageCode } from '@/core/i18n/text-table';
import { uiLocale } from '@/core/i18n/ui-locale';
import { fallbackCfg, type Cfg } from '@/core/config/cfg';
import { AppFeedback } from '@/core/feedback/app-feedback';
import { platformLinkOpener, type LinkOpener } from './link-opener';

/** Shown when a link cannot be opened. */
export const linkFailedText = 'تعذّر فتح الرابط';

type Notify = (text: string) => void;

const state: { opener: LinkOpener; notify: Notify; config: Pick<Cfg, 'value'> } = {
  opener: platformLinkOpener,
  notify: (text) => AppFeedback.show(text),
  config: fallbackCfg,
};

/**
 * The link with the interface language added: unchanged for Arabic; otherwise
 * the query key "lang" set to the language code, every other key kept.
 */
export function withLang(link: string, language: LanguageCode): string {
  if (language === 'ar') return link;
  const { base, query, fragment } = splitAtQuery(link);
  const lang = `lang=${encodeURIComponent(language)}`;
  const pairs: string[] = [];
  let placed = false;
  for (const pair of queryPairs(query)) {
    // a name that does not decode is kept as written
    const name = queryPairName(pair) ?? pair.split('=')[0];
    if (name !== 'lang') pairs.push(pair);
    else if (!placed) {
      pairs.push(lang);
      placed = true;
    }
  }
  if (!placed) pairs.push(lang);
  return joinAtQuery(base, pairs, fragment);
}

/** A text that can be handed to the platform as a URI: non-empty, without spaces or control characters. */
function asUri(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || /[\s\u0000-\u001f\u007f]/.test(trimmed)) return null;
  return trimmed;
}

async function launch(uri: string): Promise<void> {
  let opened = false;
  try {
    opened = await state.opener.open(uri);
  } catch {
    opened = false;
  }
  if (!opened) state.notify(linkFailedText);
}

/**
 * Opens the legal pages, the store and other links outside the app. Each
 * operation never fails: a link the platform cannot open shows
 * "تعذّر فتح الرابط" instead.
 */
export const AppLinks = {
  /** Start-up (and tests) set how links open, how the failure message is shown and where the configured links are read. */
  configure(options: { opener?: LinkOpener; notify?: Notify; config?: Pick<Cfg, 'value'> }): void {
    if (options.opener) state.opener = options.opener;
    if (options.notify) state.notify = options.notify;
    if (options.config) state.config = options.config;
  },

  privacy(): Promise<void> {
    return launch(withLang(state.config.value.links.privacy, uiLocale.language));
  },

  terms(): Promise<void> {
    return launch(withLang(state.config.value.links.terms, uiLocale.language));
  },

  accountDeletion(): Promise<void> {
    return launch(withLang(state.config.value.links.deleteAccount, uiLocale.language));
  },

  /** The store page; nothing when the configuration has none. */
  async store(): Promise<void> {
    const uri = asUri(state.config.value.store.android);
    if (uri) await launch(uri);
  },

  /** Any link given as text; nothing when the text is not a usable URI. */
  async open(text: string | null | undefined): Promise<void> {
    const uri = asUri(text);
    if (uri) await launch(uri);
  },
};
