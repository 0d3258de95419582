import { makeAutoObservable, runInAction } from 'mobx';

import { knownGender, looksForWife, partnerGender, type Gender } from '@/core/member/gender';
import { DiscoverFilters, type FlagCriterion, type ListCriterion } from '@/features/discover/data/models/discover-filters';

export const sheetAgeMin = 18;
export const sheetAgeMax = 80;
/** The distances offered, in km. */
export const sheetDistances: readonly number[] = [10, 25, 50, 100, 250, 500];

export interface FiltersSheetInputs {
  filters: DiscoverFilters;
  /** The viewer's own gender: "male", "female" or none. */
  gender: string | null;
  hasLocation: boolean;
  /** The feed's location action: true when a location is now on record. */
  enableLocation: () => Promise<boolean>;
}

/** The criteria of the sheet that hold lists, and its switches (online is the quick filter's). */
type ListField = ListCriterion;
type FlagField = Exclude<FlagCriterion, 'online'>;

/** What the filters sheet holds while open; nothing reaches the feed before `build()` is handed back. */
export class FiltersSheetState {
  ageStart: number;
  ageEnd: number;
  maxDistanceKm: number | null;
  residenceCountry: string | null;
  lists: Record<ListField, string[]>;
  flags: Record<FlagField, boolean>;
  hasLocation: boolean;
  locating = false;
  /** Cleared when the sheet closes, so a late location answer changes nothing. */
  open = true;

  constructor(private readonly inputs: FiltersSheetInputs) {
    const f = inputs.filters;
    this.ageStart = f.ageMin ?? sheetAgeMin;
    this.ageEnd = f.ageMax ?? sheetAgeMax;
    this.maxDistanceKm = f.maxDistanceKm;
    this.residenceCountry = f.residenceCountry;
    this.lists = {
      maritalStatuses: [...f.maritalStatuses],
      originStates: [...f.originStates],
      prayer: [...f.prayer],
      education: [...f.education],
      smoking: [...f.smoking],
      bodyTypes: [...f.bodyTypes],
      hijab: [...f.hijab],
    } satisfies Record<ListField, string[]>;
    this.flags = { hasPhoto: f.hasPhoto, willingToRelocate: f.willingToRelocate, verifiedOnly: f.verifiedOnly };
    this.hasLocation = inputs.hasLocation;
    makeAutoObservable<FiltersSheetState, 'inputs'>(this, { inputs: false });
  }

  /** A viewer of unknown gender counts as a man. */
  get maleViewer(): boolean {
    return looksForWife(this.inputs.gender);
  }

  /** The gender of the members shown. */
  get partner(): Gender | null {
    return partnerGender(this.inputs.gender);
  }

  get viewerGender(): Gender | null {
    return knownGender(this.inputs.gender);
  }

  get anyAge(): boolean {
    return Math.round(this.ageStart) === sheetAgeMin && Math.round(this.ageEnd) === sheetAgeMax;
  }

  setAges(start: number, end: number): void {
    const clamp = (n: number) => Math.min(sheetAgeMax, Math.max(sheetAgeMin, Math.round(n)));
    const a = clamp(start);
    const b = clamp(end);
    this.ageStart = Math.min(a, b);
    this.ageEnd = Math.max(a, b);
  }

  setDistance(km: number | null): void {
    this.maxDistanceKm = km;
  }

  setCountry(code: string | null): void {
    this.residenceCountry = code;
  }

  setList(field: ListField, values: readonly string[]): void {
    this.lists[field] = [...values];
  }

  setFlag(field: FlagField, value: boolean): void {
    this.flags[field] = value;
  }

  close(): void {
    this.open = false;
  }

  async enableLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    let stored = false;
    try {
      stored = await this.inputs.enableLocation();
    } finally {
      runInAction(() => {
        if (!this.open) return;
        this.locating = false;
        if (stored) this.hasLocation = true;
      });
    }
  }

  /** The filters the sheet hands back: no quick filter (the feed keeps its own). */
  build(): DiscoverFilters {
    const any = this.anyAge;
    return new DiscoverFilters({
      ...this.lists,
      ...this.flags,
      ageMin: any ? null : Math.round(this.ageStart),
      ageMax: any ? null : Math.round(this.ageEnd),
      maxDistanceKm: this.hasLocation ? this.maxDistanceKm : null,
      residenceCountry: this.residenceCountry,
      hijab: this.maleViewer ? this.lists.hijab : [],
    });
  }
}
