import { makeAutoObservable, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { LocaleService } from '@/core/i18n/locale-service';
import { languageOf, type LanguageCode } from '@/core/i18n/text-table';
import { tr } from '@/core/i18n/translate';
import type { AppLinks } from '@/core/links/app-links';
import { ApiException } from '@/core/network/api-exception';
import type { DataSaver } from '@/core/network/data-saver';
import type { Navigator } from '@/core/routes/navigator';
import { IntroArgs } from '@/core/routes/route-args';
import type { SessionService } from '@/core/session/session-service';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';

/** What the settings controller works with, given by its binding. */
export interface SettingsDeps {
  account: Pick<AccountRepository, 'syncLocale' | 'telegramLink' | 'unlinkTelegram' | 'deleteAccount'>;
  /** The one sign-out (server, push token, stored token, then the login alone). */
  session: Pick<SessionService<Me>, 'current' | 'signOut'>;
  /** Ends the session on this device once the account is gone: push token, stored token and member. */
  endLocalSession: () => Promise<void>;
  locale: Pick<LocaleService, 'languageCode' | 'change'>;
  navigator: Pick<Navigator, 'push' | 'offAll' | 'back'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;
  links: Pick<typeof AppLinks, 'privacy' | 'terms' | 'accountDeletion' | 'open'>;
  /** The location flow's manage sheet. */
  manageLocation: () => Promise<void>;
  /** The data saver's switch, kept on this device. */
  dataSaver: Pick<DataSaver, 'enabled' | 'reason' | 'setEnabled'>;
}

/** The settings that are not part of the profile: language, Telegram, sign-out and deleting the account. */
export class SettingsController {
  busy = false;

  constructor(private readonly deps: SettingsDeps) {
    makeAutoObservable<SettingsController, 'deps'>(this, { deps: false });
  }

  onInit(): void {}

  onClose(): void {}

  get me(): Me | null {
    return this.deps.session.current;
  }

  /** "ar" or "en": the interface's language, whoever changed it last. */
  get language(): LanguageCode {
    return this.deps.locale.languageCode;
  }

  /** The member's data-saver switch. */
  get dataSaverEnabled(): boolean {
    return this.deps.dataSaver.enabled;
  }

  /** The data saver is on by itself now, the switch being off: the connection is slower than 3G. */
  get dataSaverBySlowNetwork(): boolean {
    return this.deps.dataSaver.reason === 'slow-network';
  }

  /** Turns the data saver on or off on this device, at once. */
  setDataSaver(on: boolean): Promise<void> {
    return this.deps.dataSaver.setEnabled(on);
  }

  /** The service has a Telegram bot. */
  get telegramAvailable(): boolean {
    return this.me?.telegram.available ?? false;
  }

  /**
   * Switches the interface at once (and stores the choice), then tells the
   * server, so that it writes in that language; a failed sync is silent and
   * the next refresh of the member tries again.
   */
  async setLanguage(code: string): Promise<void> {
    await this.deps.locale.change(languageOf(code) ?? 'ar');
    const now = this.deps.locale.languageCode;
    try {
      await this.deps.account.syncLocale(now);
    } catch {
      // the next refresh of the member syncs it
    }
  }

  async linkTelegram(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const link = await this.deps.account.telegramLink();
      if (link) await this.deps.links.open(link);
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  async unlinkTelegram(): Promise<void> {
    if (this.busy) return;
    const sure = await this.deps.feedback.confirm(
      tr('فك ربط تيليجرام'),
      tr('لن تصلك الإشعارات ولا رموز الدخول عبر تيليجرام بعد الآن.'),
      tr('فك الربط'),
    );
    if (!sure) return;
    runInAction(() => {
      this.busy = true;
    });
    try {
      await this.deps.account.unlinkTelegram();
      this.deps.feedback.show(tr('تم فك ربط تيليجرام'));
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  async logout(): Promise<void> {
    const sure = await this.deps.feedback.confirm(tr('تسجيل الخروج'), tr('هل تريد تسجيل الخروج من هذا الجهاز؟', undefined, this.deps.session.current?.gender), tr('خروج'));
    if (sure) await this.deps.session.signOut();
  }

  /**
   * Two confirmations, then the deletion; only once the server has deleted
   * the account does the session end here (push token, stored token, member)
   * and the login open alone, so back leads to no signed-in screen.
   */
  async deleteAccount(): Promise<void> {
    if (this.busy) return;
    const f = this.deps.feedback;
    const first = await f.confirm(
      tr('حذف الحساب نهائياً'),
      tr('سيتم حذف ملفك وصورك ومحادثاتك بشكل نهائي ولا يمكن التراجع عن ذلك.'),
      tr('متابعة'),
      null,
      true,
    );
    if (!first) return;
    const second = await f.confirm(tr('تأكيد أخير'), tr('هل أنت متأكد تماماً من حذف حسابك؟', undefined, this.deps.session.current?.gender), tr('احذف حسابي'), null, true);
    if (!second) return;
    runInAction(() => {
      this.busy = true;
    });
    try {
      await this.deps.account.deleteAccount();
    } catch (e) {
      f.error(ApiException.fromHttpFailure(e));
      runInAction(() => {
        this.busy = false;
      });
      return;
    }
    try {
      await this.deps.endLocalSession();
      this.deps.navigator.offAll('/login');
      f.show(tr('تم حذف حسابك'));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  back(): void {
    this.deps.navigator.back();
  }

  replayIntro(): void {
    this.deps.navigator.push('/intro', new IntroArgs(true));
  }

  openPrivacy(): Promise<void> {
    return this.deps.links.privacy();
  }

  openTerms(): Promise<void> {
    return this.deps.links.terms();
  }

  openWebDeletion(): Promise<void> {
    return this.deps.links.accountDeletion();
  }

  manageLocation(): Promise<void> {
    return this.deps.manageLocation();
  }

  open(route: '/notification-settings' | '/verify-phone' | '/blocked'): void {
    this.deps.navigator.push(route);
  }
}
