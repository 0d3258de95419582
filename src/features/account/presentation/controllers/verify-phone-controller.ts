import { makeAutoObservable, runInAction } from 'mobx';

import type { RemoteConfig } from '@/core/config/remote-config';
import { supportContacts, type SupportContacts } from '@/core/config/support-contacts';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { AppLinks } from '@/core/links/app-links';
import { codeFieldText, isCompleteCode, normalisedCode } from '@/core/member/one-time-code';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { Clock } from '@/core/utils/clock';
import { ResendCountdown } from '@/core/utils/resend-countdown';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';

/** What the phone confirmation works with, given by its binding. */
export interface VerifyPhoneDeps {
  account: Pick<AccountRepository, 'sendPhoneCode' | 'verifyPhone'>;
  session: Pick<SessionService<Me>, 'current' | 'goToStatusRoute' | 'signOut'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error'>;
  links: Pick<typeof AppLinks, 'open'>;
  navigator: Pick<Navigator, 'back' | 'canGoBack'>;
  clock: Clock;
  /** The configuration as it is now (its support contacts are read when they are shown). */
  config: { readonly value: Pick<RemoteConfig, 'contactEmail' | 'supportWhatsapp'> };
}

/** Confirms the account's phone number by a six-digit code sent by SMS or through the Telegram bot. */
export class VerifyPhoneController {
  /** The code field's text: digits of any digit set, at most six. */
  code = '';
  sending = false;
  confirming = false;
  error: string | null = null;
  /** The service cannot send codes now: the support contacts are shown. */
  showSupport = false;
  signingOut = false;
  /** The bot link and the channel ("telegram", "sms", …) of the last code sent. */
  botLink: string | null = null;
  channel: string | null = null;
  private readonly resend: ResendCountdown;
  /** The screen has left: an answer that comes later starts no countdown. */
  private closed = false;

  constructor(private readonly deps: VerifyPhoneDeps) {
    this.resend = new ResendCountdown(deps.clock);
    makeAutoObservable<VerifyPhoneController, 'deps' | 'resend' | 'closed'>(this, { deps: false, resend: false, closed: false });
  }

  /** A code is asked for as soon as the screen opens. */
  onInit(): void {
    void this.send();
  }

  onClose(): void {
    this.closed = true;
    this.resend.stop();
    this.code = '';
  }

  /** The number the code goes to. */
  get phone(): string {
    return this.deps.session.current?.phone ?? '';
  }

  /** Seconds until another code may be asked for. */
  get secondsLeft(): number {
    return this.resend.secondsLeft;
  }

  /** A code has gone out in this visit (the first request's answer has come). */
  get codeSent(): boolean {
    return this.channel !== null;
  }

  get viaTelegram(): boolean {
    return this.channel === 'telegram';
  }

  /** The bot must be opened and started before the code can arrive. */
  get needsTelegramStart(): boolean {
    return this.viaTelegram && (this.botLink?.includes('?start=') ?? false);
  }

  /** Opened from the account tab or the settings: the app bar offers the way back. */
  get canLeave(): boolean {
    return this.deps.navigator.canGoBack;
  }

  leave(): void {
    this.deps.navigator.back();
  }

  /** The support links of the configuration, for the card shown when no code can be sent. */
  get support(): SupportContacts {
    return supportContacts(this.deps.config.value);
  }

  openSupport(link: string): Promise<void> {
    return this.deps.links.open(link);
  }

  /** The way out of a confirmation asked for at sign-up, where there is nothing to go back to. */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.deps.session.signOut();
    } finally {
      runInAction(() => {
        this.signingOut = false;
      });
    }
  }

  /** Asks for a code; another only once the countdown has ended. */
  async send(): Promise<void> {
    if (this.sending || this.resend.running) return;
    this.sending = true;
    this.error = null;
    try {
      const answer = await this.deps.account.sendPhoneCode();
      if (this.closed) return;
      runInAction(() => {
        this.channel = answer.channel;
        this.botLink = answer.link;
      });
      this.resend.start();
      if (this.needsTelegramStart) void this.openTelegram();
      else if (answer.message) this.deps.feedback.show(answer.message);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === 503) runInAction(() => (this.showSupport = true));
      this.deps.feedback.error(error);
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }

  openTelegram(): Promise<void> {
    return this.botLink ? this.deps.links.open(this.botLink) : Promise.resolve();
  }

  /** Keeps the digits typed or pasted; the sixth one confirms at once. */
  onChanged(text: string): void {
    this.code = codeFieldText(text);
    this.error = null;
    if (isCompleteCode(normalisedCode(this.code))) void this.confirm();
  }

  async confirm(): Promise<void> {
    const code = normalisedCode(this.code);
    if (!isCompleteCode(code)) {
      this.error = 'أدخل الرمز المكوّن من 6 أرقام';
      return;
    }
    if (this.confirming) return;
    this.confirming = true;
    try {
      const me = await this.deps.account.verifyPhone(code);
      this.deps.feedback.show('تم تأكيد رقم هاتفك');
      if (this.deps.navigator.canGoBack) this.deps.navigator.back();
      else this.deps.session.goToStatusRoute(me);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => {
        this.error = error.field('code') ?? error.message;
        this.code = '';
      });
    } finally {
      runInAction(() => {
        this.confirming = false;
      });
    }
  }
}
