import { makeAutoObservable, runInAction } from 'mobx';

import type { CountryOption } from '@/core/config/country-option';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { AppLinks } from '@/core/links/app-links';
import type { Clock } from '@/core/utils/clock';
import { Fmt } from '@/core/utils/formatters';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import type { AuthRepository } from '@/features/auth/data/auth-repository';
import { PasswordRules } from '@/features/auth/domain/password-rules';
import { PhoneInput } from '@/features/auth/domain/phone-input';
import { birthDateBounds } from '@/core/member/birth-date-bounds';
import type { Gender } from '@/core/member/gender';

/** The three registration steps: phone, password, about you. */
export const registerStepCount = 3;

/**
 * A "Next" this soon after the step moved on, with nothing entered on the new
 * step yet, is the second tap of a double tap and is ignored.
 */
export const doubleTapMs = 500;

/** What the registration controller works with, given by its binding. */
export interface RegisterDeps {
  auth: Pick<AuthRepository, 'register'>;
  account: Pick<AccountRepository, 'onboard'>;
  session: Pick<SessionService, 'goToStatusRoute'>;
  feedback: Pick<typeof AppFeedback, 'error'>;
  navigator: Pick<Navigator, 'back'>;
  clock: Pick<Clock, 'now'>;
  links: Pick<typeof AppLinks, 'terms' | 'privacy'>;
  /** The phone field's choices. */
  countries: readonly CountryOption[];
}

/** Registration in three steps; the last one also sends the onboarding answers. */
export class RegisterController {
  step = 0;
  busy = false;
  readonly phone: PhoneInput;
  phoneError: string | null = null;
  password = '';
  confirmation = '';
  passwordError: string | null = null;
  confirmationError: string | null = null;
  gender: Gender | null = null;
  birthDate: Date | null = null;
  intentAccepted = false;
  termsAccepted = false;
  aboutError: string | null = null;
  /** When the step last moved on, until something is entered on it. */
  private movedOnAt: number | null = null;

  constructor(private readonly deps: RegisterDeps) {
    this.phone = new PhoneInput(deps.countries);
    makeAutoObservable<RegisterController, 'deps' | 'movedOnAt'>(this, { deps: false, phone: false, movedOnAt: false });
  }

  onInit(): void {}

  onClose(): void {
    this.phone.dispose();
    this.password = '';
    this.confirmation = '';
  }

  /** The share of the form done, for the progress bar. */
  get progress(): number {
    return (this.step + 1) / registerStepCount;
  }

  get isLastStep(): boolean {
    return this.step === registerStepCount - 1;
  }

  /** 80 years back plus one day: a member is at most 79. */
  get earliestBirthDate(): Date {
    return birthDateBounds(this.deps.clock.now()).earliest;
  }

  /** 18 years back: a member is at least 18. */
  get latestBirthDate(): Date {
    return birthDateBounds(this.deps.clock.now()).latest;
  }

  /** The date the picker opens on: the chosen one, else 1 January 25 years back. */
  get pickerStartDate(): Date {
    return this.birthDate ?? birthDateBounds(this.deps.clock.now()).initial;
  }

  openTerms(): Promise<void> {
    return this.deps.links.terms();
  }

  openPrivacy(): Promise<void> {
    return this.deps.links.privacy();
  }

  setPassword(text: string): void {
    this.movedOnAt = null;
    this.password = text;
  }

  setConfirmation(text: string): void {
    this.movedOnAt = null;
    this.confirmation = text;
  }

  setGender(gender: Gender): void {
    this.movedOnAt = null;
    this.gender = gender;
  }

  /** A date chosen in the picker; closing the picker without a choice passes nothing and keeps the old one. */
  setBirthDate(date: Date | null | undefined): void {
    if (!date) return;
    this.movedOnAt = null;
    this.birthDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  setIntentAccepted(value: boolean | null): void {
    this.movedOnAt = null;
    this.intentAccepted = value === true;
  }

  setTermsAccepted(value: boolean | null): void {
    this.movedOnAt = null;
    this.termsAccepted = value === true;
  }

  /**
   * Validates the current step, then moves on (or, on the last step, creates
   * the account). Ignored while busy, and as the second tap of a double tap
   * (a step just reached, nothing entered on it yet).
   */
  async next(): Promise<void> {
    if (this.busy || this.isDoubleTap()) return;
    if (!this.validate(this.step)) return;
    if (this.isLastStep) {
      await this.submit();
    } else {
      this.step += 1;
      this.movedOnAt = this.deps.clock.now().getTime();
    }
  }

  private isDoubleTap(): boolean {
    return this.movedOnAt !== null && this.deps.clock.now().getTime() - this.movedOnAt < doubleTapMs;
  }

  /**
   * Back from the app bar or the system: the previous step, or out of the
   * screen on the first step. True when the step changed. Nothing moves while
   * the account is being created: its answer decides where the member goes.
   */
  back(): boolean {
    if (this.busy) return false;
    this.movedOnAt = null;
    if (this.step > 0) {
      this.step -= 1;
      return true;
    }
    this.deps.navigator.back();
    return false;
  }

  private validate(step: number): boolean {
    switch (step) {
      case 0:
        this.phoneError = this.phone.isValid ? null : 'أدخل رقم هاتف صحيح';
        return this.phoneError === null;
      case 1:
        this.passwordError = PasswordRules.check(this.password);
        this.confirmationError =
          this.passwordError === null ? PasswordRules.confirm(this.password, this.confirmation) : null;
        return this.passwordError === null && this.confirmationError === null;
      default:
        this.aboutError = this.aboutProblem();
        return this.aboutError === null;
    }
  }

  private aboutProblem(): string | null {
    if (this.gender === null) return 'اختر الجنس';
    if (this.birthDate === null) return 'اختر تاريخ ميلادك';
    if (!this.intentAccepted || !this.termsAccepted) return 'يلزم الإقرار بالنية والموافقة على الشروط للمتابعة';
    return null;
  }

  private async submit(): Promise<void> {
    const gender = this.gender;
    const birthDate = this.birthDate;
    if (gender === null || birthDate === null) return;
    this.busy = true;
    let me: Me;
    try {
      me = await this.deps.auth.register(this.phone.e164, this.password);
    } catch (error) {
      runInAction(() => {
        this.busy = false;
      });
      if (!(error instanceof ApiException)) throw error;
      this.placeRegisterError(error);
      return;
    }
    try {
      me = await this.deps.account.onboard(gender, Fmt.apiDate(birthDate));
    } catch (error) {
      if (!(error instanceof ApiException)) {
        runInAction(() => {
          this.busy = false;
        });
        throw error;
      }
      // The account exists and the session is open: the onboarding screen asks again.
      this.deps.feedback.error(error);
    }
    runInAction(() => {
      this.busy = false;
    });
    this.deps.session.goToStatusRoute(me);
  }

  private placeRegisterError(error: ApiException): void {
    const phone = error.field('phone');
    const password = error.field('password');
    runInAction(() => {
      if (phone !== null) {
        this.phoneError = phone;
        this.step = 0;
      } else if (password !== null) {
        this.passwordError = password;
        this.step = 1;
      }
    });
    if (phone === null && password === null) this.deps.feedback.error(error);
  }
}
