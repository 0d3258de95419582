import { makeAutoObservable } from 'mobx';

import type { LocaleService } from '@/core/i18n/locale-service';
import type { LanguageCode } from '@/core/i18n/text-table';
import type { Navigator } from '@/core/routes/navigator';
import type { IntroArgs } from '@/core/routes/route-args';
import type { PrefsStore } from '@/core/storage/prefs-store';

/** How many slides the intro shows. */
export const introPageCount = 6;
/** How long the move to the next slide takes. */
export const introPageMoveMs = 350;

/**
 * What the controller needs of the screen's pager: it moves the slides, and
 * the screen reports each settled page back through `onPageChanged`.
 */
export interface IntroPager {
  /** Moves to `page` over `durationMs` with an ease-out cubic curve. */
  animateTo(page: number, durationMs: number): void;
}

/** What the intro controller works with, given by its binding. */
export interface IntroDeps {
  prefs: Pick<PrefsStore, 'markIntroSeen'>;
  args: IntroArgs;
  navigator: Pick<Navigator, 'back' | 'offAll'>;
  locale: Pick<LocaleService, 'languageCode' | 'change'>;
}

/** The six intro slides: paging, skipping and finishing. */
export class IntroController {
  page = 0;
  private pager: IntroPager | null = null;
  private finishing = false;

  constructor(private readonly deps: IntroDeps) {
    makeAutoObservable<IntroController, 'deps' | 'pager' | 'finishing'>(this, { deps: false, pager: false, finishing: false });
  }

  onInit(): void {}

  onClose(): void {
    this.pager = null;
  }

  /** The interface language, for the language toggle. */
  get language(): LanguageCode {
    return this.deps.locale.languageCode;
  }

  /** The language toggle: the interface switches at once and the choice is saved. */
  switchLanguage(language: LanguageCode): Promise<void> {
    return this.deps.locale.change(language);
  }

  /** The screen hands over its pager when it is built, and null when it goes. */
  attachPager(pager: IntroPager | null): void {
    this.pager = pager;
  }

  onPageChanged(index: number): void {
    this.page = Math.max(0, Math.min(introPageCount - 1, index));
  }

  get isLast(): boolean {
    return this.page === introPageCount - 1;
  }

  next(): Promise<void> {
    if (this.isLast) return this.finish();
    const target = this.page + 1;
    if (this.pager) this.pager.animateTo(target, introPageMoveMs);
    else this.onPageChanged(target);
    return Promise.resolve();
  }

  /** Marks the intro as seen, then returns to the settings (replay) or opens the login. */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      await this.deps.prefs.markIntroSeen();
    } catch {
      // the intro shows again on the next start; the visitor still moves on
    }
    if (this.deps.args.replay && this.deps.navigator.back()) return;
    this.deps.navigator.offAll('/login');
  }
}
