import { makeAutoObservable, runInAction } from 'mobx';

import type { AppLinks } from '@/core/links/app-links';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { Clock } from '@/core/utils/clock';
import { Fmt } from '@/core/utils/formatters';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import { birthDateBounds } from '@/core/member/birth-date-bounds';
import type { Gender } from '@/core/member/gender';
import type { AccountRepository } from '@/features/account/data/account-repository';

/** What the onboarding controller works with, given by its binding. */
export interface OnboardingDeps {
  account: Pick<AccountRepository, 'onboard'>;
  session: Pick<SessionService, 'goToStatusRoute'>;
  navigator: Pick<Navigator, 'offAll'>;
  feedback: Pick<typeof AppFeedback, 'error'>;
  clock: Pick<Clock, 'now'>;
  links: Pick<typeof AppLinks, 'terms' | 'privacy'>;
}

/** The first answers of a new account: gender, birth date, intent and terms. */
export class OnboardingController {
  gender: Gender | null = null;
  birthDate: Date | null = null;
  intentAccepted = false;
  termsAccepted = false;
  busy = false;

  constructor(private readonly deps: OnboardingDeps) {
    makeAutoObservable<OnboardingController, 'deps'>(this, { deps: false });
  }

  onInit(): void {}

  onClose(): void {}

  get canSubmit(): boolean {
    return this.gender !== null && this.birthDate !== null && this.intentAccepted && this.termsAccepted && !this.busy;
  }

  /** 80 years back plus one day: a member is at most 79 on the day of onboarding. */
  get earliestBirthDate(): Date {
    return birthDateBounds(this.deps.clock.now()).earliest;
  }

  /** 18 years back: a member is at least 18. */
  get latestBirthDate(): Date {
    return birthDateBounds(this.deps.clock.now()).latest;
  }

  /** The date the picker opens on: the chosen one, else 1 January of the latest year minus 7. */
  get pickerStartDate(): Date {
    return this.birthDate ?? birthDateBounds(this.deps.clock.now()).initial;
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  /** A date chosen in the picker; nothing (the picker closed) keeps the old one. */
  setBirthDate(date: Date | null | undefined): void {
    if (!date) return;
    this.birthDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /** A checkbox that is neither checked nor unchecked counts as unchecked. */
  setIntentAccepted(value: boolean | null): void {
    this.intentAccepted = value === true;
  }

  setTermsAccepted(value: boolean | null): void {
    this.termsAccepted = value === true;
  }

  openTerms(): Promise<void> {
    return this.deps.links.terms();
  }

  openPrivacy(): Promise<void> {
    return this.deps.links.privacy();
  }

  async submit(): Promise<void> {
    if (!this.canSubmit || this.gender === null || this.birthDate === null) return;
    this.busy = true;
    try {
      const me = await this.deps.account.onboard(this.gender, Fmt.apiDate(this.birthDate));
      // the session's status routing decides the next step (the profile builder for a fresh account)
      this.deps.session.goToStatusRoute(me);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // 403: the account is past this step (or not allowed here): the splash routes by status.
      if (error.statusCode === 403) this.deps.navigator.offAll('/');
      else this.deps.feedback.error(error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
