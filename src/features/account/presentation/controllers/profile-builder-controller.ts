import { makeAutoObservable, runInAction } from 'mobx';

import type { Cfg } from '@/core/config/cfg';
import type { CountryOption } from '@/core/config/country-option';
import type { AppFeedback } from '@/core/feedback/app-feedback';
import type { LocationFix } from '@/core/location/location-fix';
import type { LocationService } from '@/core/location/location-service';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import { QuestionnaireArgs, type ProfileBuilderArgs } from '@/core/routes/route-args';
import type { SessionService } from '@/core/session/session-service';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import { confirmDiscard } from './unsaved-changes';
import type { ProfileFields } from '@/features/account/data/models/profile';
import {
  afterServerErrors,
  buildProfilePayload,
  emptyProfileForm,
  fillProfileForm,
  heightMax,
  heightMin,
  isMarriedMan,
  isSingle,
  profileStepCount,
  validateProfileStep,
  wivesMax,
  type ProfileForm,
  type ProfilePayload,
} from '@/features/account/domain/profile-rules';
import { LocationFlow, type LocationSheets } from './location-flow';

/** What the profile builder works with, given by its binding. */
export interface ProfileBuilderDeps {
  account: Pick<AccountRepository, 'updateProfile' | 'setLocation' | 'clearLocation'>;
  session: Pick<SessionService<Me>, 'current'>;
  navigator: Pick<Navigator, 'offAll' | 'back'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;
  location: Pick<LocationService, 'coarseFix' | 'openSettingsFor'>;
  config: Pick<Cfg, 'lookups'>;
  /** The sheets of the residence step's location card. */
  sheets: LocationSheets;
  args: ProfileBuilderArgs;
}

/** The message of a saved edit. */
export const profileSavedText = 'تم حفظ التعديلات';

/** Where the height slider's thumb stands while no height is set. */
export const heightSliderStart = { female: 160, male: 172 } as const;

/** The payload key of a form field ("displayName" → "display_name"). */
const payloadKeyOf = (key: keyof ProfileForm): string => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

const asApiException = (error: unknown): ApiException => ApiException.fromHttpFailure(error);

/**
 * The six steps of the marriage profile: basics, residence, faith, education
 * and work, appearance, about me. Each step is checked before the next one
 * opens; nothing is sent before the final save. On a first run (part of
 * sign-up) the builder cannot be left by going back and goes on to the
 * questionnaire; when editing it returns to the previous screen.
 */
export class ProfileBuilderController {
  step = 0;
  busy = false;
  errors: Record<string, string> = {};
  form: ProfileForm = emptyProfileForm();
  pendingFix: LocationFix | null = null;
  locating = false;
  /** Set once the saved edit leaves the builder: the back action then goes through as it is. */
  closing = false;
  /** The profile as it would be sent when the builder opened, to tell whether anything changed since. */
  private saved = '';

  constructor(private readonly deps: ProfileBuilderDeps) {
    // a location fix is a frozen class instance: kept as it is, not made observable inside
    makeAutoObservable<ProfileBuilderController, 'deps' | 'saved'>(this, { deps: false, saved: false });
  }

  onInit(): void {
    const profile = this.deps.session.current?.profile;
    if (profile) this._fill(profile);
    this.saved = JSON.stringify(this.buildPayload());
  }

  /** Something was changed since the builder opened and is not saved yet. */
  get dirty(): boolean {
    return JSON.stringify(this.buildPayload()) !== this.saved;
  }

  /** Leaves the builder when editing, asking first when changes would be lost. */
  async leave(): Promise<void> {
    if (this.firstRun || this.closing) return;
    if (this.dirty && !(await confirmDiscard(this.deps.feedback))) return;
    runInAction(() => {
      this.closing = true;
    });
    this.deps.navigator.back();
  }

  onClose(): void {}

  get firstRun(): boolean {
    return this.deps.args.firstRun;
  }

  /** The member's own gender; a member without a record counts as not female. */
  get gender(): string | null {
    return this.deps.session.current?.gender ?? null;
  }

  get isFemale(): boolean {
    return this.gender === 'female';
  }

  get isSingle(): boolean {
    return isSingle(this.form);
  }

  get isMarriedMan(): boolean {
    return isMarriedMan(this.form, this.gender);
  }

  get isLastStep(): boolean {
    return this.step === profileStepCount - 1;
  }

  get countries(): readonly CountryOption[] {
    return this.deps.config.lookups.countries;
  }

  get states(): readonly string[] {
    return this.deps.config.lookups.states;
  }

  /** The error the builder holds for a field key (for `_FieldError`). */
  get(field: string): string | undefined {
    return this.errors[field];
  }

  /** Where the height slider stands: the height, else 160 for a woman and 172 for a man. */
  get heightSliderValue(): number {
    return this.form.heightCm ?? (this.isFemale ? heightSliderStart.female : heightSliderStart.male);
  }

  /** A field changes; the message under it, which was about the old value, goes. */
  set<K extends keyof ProfileForm>(key: K, value: ProfileForm[K]): void {
    this.form[key] = value;
    const field = payloadKeyOf(key);
    if (field in this.errors) {
      const { [field]: _gone, ...rest } = this.errors;
      this.errors = rest;
    }
  }

  /** A wives chip: its number, 1 when the key does not parse. */
  setWivesChip(key: string): void {
    const n = Number.parseInt(key, 10);
    this.set('wivesCount', Number.isFinite(n) && n >= 1 && n <= wivesMax ? n : 1);
  }

  /** The slider moved: the height is its value, to a whole centimetre. */
  setHeightFromSlider(value: number): void {
    this.set('heightCm', Math.min(heightMax, Math.max(heightMin, Math.round(value))));
  }

  /** Goes to an earlier step; forward only through `next`. */
  goTo(index: number): void {
    if (index >= 0 && index < this.step) this.step = index;
  }

  back(): void {
    if (this.step > 0) this.step -= 1;
  }

  /**
   * The back action (system back, or the app bar's arrow when editing): one
   * step back while there is one; at the first step it leaves the builder
   * when editing (asking first when changes would be lost) and does nothing
   * on a first run.
   */
  onBackPressed(): void {
    if (this.step > 0) this.back();
    else void this.leave();
  }

  /** Checks the step; when it passes, the next step opens (on the last one, the profile is saved). */
  async next(): Promise<void> {
    if (this.busy || !this._validateStep(this.step)) return;
    if (this.isLastStep) await this.save();
    else this.step += 1;
  }

  /** The step's own errors replaced by what its rules find now; true when it has none. */
  _validateStep(index: number): boolean {
    const { valid, errors } = validateProfileStep(this.form, index, this.errors);
    this.errors = errors;
    return valid;
  }

  _fill(profile: Readonly<ProfileFields>): void {
    this.form = fillProfileForm(profile, this.gender);
  }

  buildPayload(): ProfilePayload {
    return buildProfilePayload(this.form, this.gender);
  }

  async save(): Promise<void> {
    if (this.busy) return;
    for (let index = 0; index < profileStepCount; index += 1) {
      if (!this._validateStep(index)) {
        this.step = index;
        return;
      }
    }
    this.busy = true;
    try {
      await this.deps.account.updateProfile(this.buildPayload());
    } catch (error) {
      const failure = asApiException(error);
      runInAction(() => {
        if (Object.keys(failure.fieldErrors).length > 0) {
          const next = afterServerErrors(this.step, failure.fieldErrors);
          this.errors = next.errors;
          this.step = next.step;
        }
        this.busy = false;
      });
      this.deps.feedback.error(failure);
      return;
    }
    await this.sendPendingFix();
    runInAction(() => {
      this.busy = false;
    });
    if (this.firstRun) {
      this.deps.navigator.offAll('/questionnaire', new QuestionnaireArgs(true));
    } else {
      runInAction(() => {
        this.closing = true;
      });
      this.deps.navigator.back();
      this.deps.feedback.show(profileSavedText);
    }
  }

  /** A location fix taken before the profile existed goes out once it does; a failure keeps it pending, unreported. */
  private async sendPendingFix(): Promise<void> {
    const fix = this.pendingFix;
    if (!fix) return;
    try {
      await this.deps.account.setLocation(fix.latitude, fix.longitude);
      runInAction(() => {
        if (this.pendingFix === fix) this.pendingFix = null;
      });
    } catch {
      // stays pending: the next save sends it
    }
  }

  /** Stored for the member, or taken and waiting for the profile's save. */
  get hasLocation(): boolean {
    return (this.deps.session.current?.hasLocation ?? false) || this.pendingFix !== null;
  }

  /**
   * The location card's button. Before the first profile exists the fix is
   * only kept (sent after the save); with a profile it is stored at once;
   * a location already stored opens the manage sheet (update or remove).
   */
  async useMyLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    try {
      const flow = new LocationFlow({
        location: this.deps.location,
        account: this.deps.account,
        session: this.deps.session,
        sheets: this.deps.sheets,
        feedback: this.deps.feedback,
      });
      if (this.deps.session.current?.hasLocation) {
        // a stored location: the manage sheet offers to update it or to remove it
        await flow.manage();
      } else if (!this.deps.session.current?.profile) {
        const fix = await flow.obtain(true);
        if (fix) runInAction(() => (this.pendingFix = fix));
      } else {
        await flow.enable(true);
      }
    } finally {
      runInAction(() => {
        this.locating = false;
      });
    }
  }
}
