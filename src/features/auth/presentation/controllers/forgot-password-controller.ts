import { makeAutoObservable, runInAction } from 'mobx';

import type { CountryOption } from '@/core/config/country-option';
import type { RemoteConfig } from '@/core/config/remote-config';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { AppLinks } from '@/core/links/app-links';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { Clock } from '@/core/utils/clock';
import { ResendCountdown } from '@/core/utils/resend-countdown';
import type { AuthRepository } from '@/features/auth/data/auth-repository';
import { codeFieldText, isCompleteCode, normalisedCode } from '@/core/member/one-time-code';
import { PasswordRules } from '@/features/auth/domain/password-rules';
import { PhoneInput } from '@/features/auth/domain/phone-input';
import { supportContacts, type SupportContacts } from '@/core/config/support-contacts';

/** What the password reset works with, given by its binding. */
export interface ForgotPasswordDeps {
  auth: Pick<AuthRepository, 'requestOtp' | 'resetPassword'>;
  session: Pick<SessionService, 'goToStatusRoute'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error'>;
  links: Pick<typeof AppLinks, 'open'>;
  navigator: Pick<Navigator, 'back'>;
  clock: Clock;
  /** The configuration as it is now (its support contacts are read when they are shown). */
  config: { readonly value: Pick<RemoteConfig, 'contactEmail' | 'supportWhatsapp'> };
  /** The phone field's choices. */
  countries: readonly CountryOption[];
}

/** A new password by a one-time code sent to the registered number; a successful reset signs the member in. */
export class ForgotPasswordController {
  /** 0: the phone; 1: the code and the new password. */
  step: 0 | 1 = 0;
  busy = false;
  readonly phone: PhoneInput;
  phoneError: string | null = null;
  showSupport = false;
  code = '';
  password = '';
  confirmation = '';
  codeError: string | null = null;
  passwordError: string | null = null;
  confirmationError: string | null = null;
  /** How the last code was sent ("telegram", "sms", …), and the bot link that came with it. */
  channel: string | null = null;
  link: string | null = null;
  /** The number the last code was sent to, shown on the code step. */
  sentTo = '';
  private readonly resend: ResendCountdown;

  constructor(private readonly deps: ForgotPasswordDeps) {
    this.phone = new PhoneInput(deps.countries);
    this.resend = new ResendCountdown(deps.clock);
    makeAutoObservable<ForgotPasswordController, 'deps' | 'resend'>(this, { deps: false, phone: false, resend: false });
  }

  /** Seconds until another code may be asked for. */
  get countdown(): number {
    return this.resend.secondsLeft;
  }

  onInit(): void {}

  onClose(): void {
    this.resend.stop();
    this.phone.dispose();
    this.code = '';
    this.password = '';
    this.confirmation = '';
  }

  get viaTelegram(): boolean {
    return this.channel === 'telegram';
  }

  /** The bot must be opened and started before the code can arrive. */
  get needsTelegramStart(): boolean {
    return this.viaTelegram && (this.link?.includes('?start=') ?? false);
  }

  /** The support links from the configuration, for the card shown when no code can be sent. */
  get support(): SupportContacts {
    return supportContacts(this.deps.config.value);
  }

  setCode(text: string): void {
    this.code = codeFieldText(text);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmation(text: string): void {
    this.confirmation = text;
  }

  /** The app bar's back: leaves the screen. */
  leave(): void {
    this.deps.navigator.back();
  }

  /** Asks for a code for the typed number; a new one only once every 60 seconds. */
  async sendCode(): Promise<void> {
    this.phoneError = null;
    this.showSupport = false;
    if (!this.phone.isValid) {
      this.phoneError = 'أدخل رقم هاتف صحيح';
      return;
    }
    if (this.busy || this.countdown > 0) return;
    this.busy = true;
    const phone = this.phone.e164;
    try {
      const answer = await this.deps.auth.requestOtp(phone);
      runInAction(() => {
        this.channel = answer.channel;
        this.link = answer.link;
        this.sentTo = phone;
        this.step = 1;
      });
      this.resend.start();
      if (this.needsTelegramStart) void this.openTelegram();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => {
        if (error.statusCode === 503) this.showSupport = true;
        else this.phoneError = error.field('phone');
      });
      if (error.statusCode !== 503 && this.phoneError === null) this.deps.feedback.error(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  openTelegram(): Promise<void> {
    return this.link ? this.deps.links.open(this.link) : Promise.resolve();
  }

  openSupport(link: string | null): Promise<void> {
    return link ? this.deps.links.open(link) : Promise.resolve();
  }

  /** Back to the phone; the countdown keeps running. */
  changeNumber(): void {
    this.step = 0;
    this.code = '';
  }

  /** Sets the new password with the code, and signs in with it. */
  async reset(): Promise<void> {
    const code = normalisedCode(this.code);
    this.codeError = isCompleteCode(code) ? null : 'أدخل الرمز المكوّن من 6 أرقام';
    this.passwordError = PasswordRules.check(this.password);
    this.confirmationError = this.passwordError === null ? PasswordRules.confirm(this.password, this.confirmation) : null;
    if (this.codeError !== null || this.passwordError !== null || this.confirmationError !== null || this.busy) return;
    this.busy = true;
    try {
      const me = await this.deps.auth.resetPassword(this.sentTo, code, this.password);
      this.deps.feedback.show('تم تغيير كلمة المرور');
      this.deps.session.goToStatusRoute(me);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      const onPhone = error.field('phone');
      runInAction(() => {
        this.codeError = error.field('code');
        this.passwordError = error.field('password');
        if (onPhone !== null) {
          this.phoneError = onPhone;
          this.step = 0;
        }
      });
      if (onPhone === null && this.codeError === null && this.passwordError === null) this.deps.feedback.error(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
