import { makeAutoObservable } from 'mobx';

import { registry } from '@/core/di/registry';
import type { PrefsStore } from '@/core/storage/prefs-store';
import { languageOf, type LanguageCode } from './text-table';
import { uiLocale } from './ui-locale';

/** Owns the current UI language and its preference. */
export class LocaleService {
  private code: LanguageCode | null = null;

  constructor(private readonly prefs: PrefsStore) {
    makeAutoObservable<LocaleService, 'prefs'>(this, { prefs: false });
  }

  /** "ar" or "en"; read lazily from the "locale" preference on first use. */
  get languageCode(): LanguageCode {
    if (this.code === null) this.code = languageOf(this.prefs.localeCode) ?? 'ar';
    return this.code;
  }

  get isEnglish(): boolean {
    return this.languageCode === 'en';
  }

  /**
   * Switches language, saves it and redraws the interface; the same language
   * changes nothing. A save that fails still switches the interface, so the
   * requests' language and the screen's never disagree; only the next start
   * may then open in the earlier language.
   */
  async change(code: LanguageCode): Promise<void> {
    if (code === this.languageCode) return;
    this.code = code;
    try {
      await this.prefs.saveLocaleCode(code);
    } catch {
      // kept in memory for this run
    }
    uiLocale.set(code);
  }

  /** The registered service's language, else the interface's, else "ar". */
  static get current(): LanguageCode {
    if (registry.isRegistered(LocaleService)) return registry.find(LocaleService).languageCode;
    return uiLocale.code ?? 'ar';
  }
}
