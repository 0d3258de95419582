import { makeAutoObservable, runInAction } from 'mobx';

import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import type { SessionService } from '@/core/session/session-service';
import type { AccountRepository } from '@/features/account/data/account-repository';
import type { Me } from '@/features/account/data/models/me';
import { Preferences } from '@/features/account/data/models/preferences';
import { confirmDiscard } from './unsaved-changes';

/** What the preferences controller works with, given by its binding. */
export interface PreferencesDeps {
  account: Pick<AccountRepository, 'updatePreferences'>;
  session: Pick<SessionService<Me>, 'current'>;
  navigator: Pick<Navigator, 'back'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;
  /** Explains, asks for and stores the approximate location; true when stored. */
  enableLocation: () => Promise<boolean>;
}

export const ageBounds = { min: 18, max: 80 } as const;
const clampAge = (age: number) => Math.min(ageBounds.max, Math.max(ageBounds.min, age));

/** What the member looks for in a partner; nothing is stored until Save. */
export class PreferencesController {
  ageFrom = 20;
  ageTo = 40;
  maxDistanceKm: number | null = null;
  residenceCountries: string[] = [];
  originStates: string[] = [];
  maritalStatuses: string[] = [];
  prayer: string[] = [];
  education: string[] = [];
  hijab: string[] = [];
  beardStyles: string[] = [];
  nonSmokersOnly = false;
  acceptsChildren = true;
  willingToRelocateOnly = false;
  saving = false;
  locating = false;
  /** Leaving: saved, or the changes given up; the back goes through. */
  leaving = false;
  /** The preferences as they would be sent when the screen opened, to tell whether anything changed since. */
  private saved = '';

  constructor(private readonly deps: PreferencesDeps) {
    makeAutoObservable<PreferencesController, 'deps' | 'saved'>(this, { deps: false, saved: false });
  }

  /** Opens with the stored preferences; without any, the start values stay. */
  onInit(): void {
    this.fillFromStored();
    this.saved = this.sent();
  }

  private fillFromStored(): void {
    const stored = this.deps.session.current?.preferences;
    if (!stored) return;
    this.ageFrom = clampAge(stored.ageMin ?? 20);
    this.ageTo = clampAge(stored.ageMax ?? 40);
    if (this.ageFrom > this.ageTo) [this.ageFrom, this.ageTo] = [this.ageTo, this.ageFrom];
    this.maxDistanceKm = stored.maxDistanceKm;
    this.residenceCountries = [...stored.residenceCountries];
    this.originStates = [...stored.originStates];
    this.maritalStatuses = this.isFemale ? [...stored.maritalStatuses] : stored.maritalStatuses.filter((s) => s !== 'married');
    this.prayer = [...stored.prayer];
    this.education = [...stored.education];
    this.hijab = [...stored.hijab];
    this.beardStyles = [...stored.beardStyles];
    this.nonSmokersOnly = stored.smokingOk === false;
    this.acceptsChildren = stored.acceptsChildren;
    this.willingToRelocateOnly = stored.willingToRelocateOnly;
  }

  onClose(): void {}

  get gender(): string | null {
    return this.deps.session.current?.gender ?? null;
  }

  get isFemale(): boolean {
    return this.deps.session.current?.isFemale ?? false;
  }

  get hasLocation(): boolean {
    return this.deps.session.current?.hasLocation ?? false;
  }

  setAgeRange(from: number, to: number): void {
    const a = clampAge(from);
    const b = clampAge(to);
    this.ageFrom = Math.min(a, b);
    this.ageTo = Math.max(a, b);
  }

  /** Sets one of the fields of the screen; the lists arrive in the order the keys were chosen. */
  set<K extends EditableKey>(key: K, value: PreferencesController[K]): void {
    (this as PreferencesController)[key] = value;
  }

  build(): Preferences {
    return new Preferences({
      ageMin: Math.round(this.ageFrom),
      ageMax: Math.round(this.ageTo),
      maxDistanceKm: this.maxDistanceKm,
      residenceCountries: [...this.residenceCountries],
      originStates: [...this.originStates],
      maritalStatuses: [...this.maritalStatuses],
      prayer: [...this.prayer],
      education: [...this.education],
      hijab: [...this.hijab],
      beardStyles: [...this.beardStyles],
      smokingOk: this.nonSmokersOnly ? false : null,
      acceptsChildren: this.acceptsChildren,
      willingToRelocateOnly: this.willingToRelocateOnly,
    });
  }

  private sent(): string {
    return JSON.stringify(this.build().toJson(this.gender));
  }

  /** Something was changed since the screen opened and is not saved yet. */
  get dirty(): boolean {
    return this.sent() !== this.saved;
  }

  /** Back without saving: the changes are dropped, once the member agrees when there are any. */
  async back(): Promise<void> {
    if (this.leaving) return;
    if (this.dirty && !(await confirmDiscard(this.deps.feedback))) return;
    runInAction(() => {
      this.leaving = true;
    });
    this.deps.navigator.back();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.deps.account.updatePreferences(this.build().toJson(this.gender));
      runInAction(() => {
        this.leaving = true;
      });
      this.deps.navigator.back();
      this.deps.feedback.show(tr('تم حفظ تفضيلاتك'));
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  async enableLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    try {
      await this.deps.enableLocation();
    } catch {
      // the flow reports its own problems
    } finally {
      runInAction(() => {
        this.locating = false;
      });
    }
  }
}

type EditableKey =
  | 'maxDistanceKm'
  | 'residenceCountries'
  | 'originStates'
  | 'maritalStatuses'
  | 'prayer'
  | 'education'
  | 'hijab'
  | 'beardStyles'
  | 'nonSmokersOnly'
  | 'acceptsChildren'
  | 'willingToRelocateOnly';
