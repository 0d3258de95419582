import { makeAutoObservable, runInAction } from 'mobx';

import type { CountryOption } from '@/core/config/country-option';
import type { LocaleService } from '@/core/i18n/locale-service';
import type { LanguageCode } from '@/core/i18n/text-table';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { AuthRepository } from '@/features/auth/data/auth-repository';
import { PhoneInput } from '@/features/auth/domain/phone-input';

/** What the sign-in controller works with, given by its binding. */
export interface LoginDeps {
  auth: Pick<AuthRepository, 'login'>;
  session: Pick<SessionService, 'goToStatusRoute'>;
  feedback: Pick<typeof AppFeedback, 'error'>;
  navigator: Pick<Navigator, 'push'>;
  locale: Pick<LocaleService, 'languageCode' | 'change'>;
  /** The phone field's choices. */
  countries: readonly CountryOption[];
}

/** Sign-in with phone number and password. */
export class LoginController {
  readonly phone: PhoneInput;
  password = '';
  busy = false;
  phoneError: string | null = null;
  passwordError: string | null = null;

  constructor(private readonly deps: LoginDeps) {
    this.phone = new PhoneInput(deps.countries);
    makeAutoObservable<LoginController, 'deps'>(this, { deps: false, phone: false });
  }

  onInit(): void {}

  onClose(): void {
    this.phone.dispose();
    this.password = '';
  }

  /** The interface language, for the language toggle. */
  get language(): LanguageCode {
    return this.deps.locale.languageCode;
  }

  /** The language toggle: the interface switches at once and the choice is saved. */
  switchLanguage(language: LanguageCode): Promise<void> {
    return this.deps.locale.change(language);
  }

  openForgotPassword(): void {
    this.deps.navigator.push('/forgot-password');
  }

  openRegister(): void {
    this.deps.navigator.push('/register');
  }

  setPassword(text: string): void {
    this.password = text;
  }

  async submit(): Promise<void> {
    this.phoneError = null;
    this.passwordError = null;
    if (!this.phone.isValid) {
      this.phoneError = 'أدخل رقم هاتف صحيح';
      return;
    }
    if (this.password === '') {
      this.passwordError = 'أدخل كلمة المرور';
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const me = await this.deps.auth.login(this.phone.e164, this.password);
      this.deps.session.goToStatusRoute(me);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => {
        this.phoneError = error.field('phone');
        this.passwordError = error.field('password');
      });
      if (this.phoneError === null && this.passwordError === null) this.deps.feedback.error(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
