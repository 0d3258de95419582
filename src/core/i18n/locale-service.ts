import { makeAutoObservable } from 'mobx';

import type { PrefsStore } from '@/core/storage/prefs-store';
import { languageOf, type LanguageCode } from './text-table';
import { uiLocale } from './ui-locale';

/**
 * Owns changing the interface language and saving the choice. The language
 * itself is the observable `uiLocale`, which texts, formats and direction
 * read, so the service and the screen never disagree.
 */
export class LocaleService {
  constructor(private readonly prefs: Pick<PrefsStore, 'localeCode' | 'saveLocaleCode'>) {
    makeAutoObservable<LocaleService, 'prefs'>(this, { prefs: false });
  }

  /** "ar" or "en": the interface's, else the "locale" preference, else Arabic. */
  get languageCode(): LanguageCode {
    return uiLocale.code ?? languageOf(this.prefs.localeCode) ?? 'ar';
  }

  get isEnglish(): boolean {
    return this.languageCode === 'en';
  }

  /**
   * Switches the interface at once, then saves the choice; the same language
   * changes nothing. A save that fails still leaves the interface switched,
   * so the requests' language and the screen's never disagree; only the next
   * start may then open in the earlier language.
   */
  async change(code: LanguageCode): Promise<void> {
    if (code === this.languageCode) return;
    uiLocale.set(code);
    try {
      await this.prefs.saveLocaleCode(code);
    } catch {
      // kept in memory for this run
    }
  }
}
