import { makeAutoObservable, runInAction } from 'mobx';

import type { CountryOption } from '@/core/config/country-option';
import { ApiException } from '@/core/network/api-exception';
import { Routes } from '@/core/routes/app-routes';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { AuthRepository } from '@/features/auth/data/auth-repository';
import { PhoneInput } from '@/features/auth/domain/phone-input';

/** Sign-in with phone number and password. */
export class LoginController {
  readonly phone: PhoneInput;
  password = '';
  busy = false;
  phoneError: string | null = null;
  passwordError: string | null = null;

  constructor(
    private readonly auth: Pick<AuthRepository, 'login'>,
    private readonly session: Pick<SessionService, 'goToStatusRoute'>,
    private readonly feedback: Pick<typeof AppFeedback, 'error'>,
    private readonly navigator: Pick<Navigator, 'push'>,
    countries: readonly CountryOption[],
  ) {
    this.phone = new PhoneInput(countries);
    makeAutoObservable<LoginController, 'auth' | 'session' | 'feedback' | 'navigator'>(this, {
      phone: false,
      auth: false,
      session: false,
      feedback: false,
      navigator: false,
    });
  }

  onInit(): void {}

  onClose(): void {
    this.phone.dispose();
    this.password = '';
  }

  openForgotPassword(): void {
    this.navigator.push(Routes.forgotPassword);
  }

  openRegister(): void {
    this.navigator.push(Routes.register);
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
      const me = await this.auth.login(this.phone.e164, this.password);
      this.session.goToStatusRoute(me);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => {
        this.phoneError = error.field('phone');
        this.passwordError = error.field('password');
      });
      if (this.phoneError === null && this.passwordError === null) this.feedback.error(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
