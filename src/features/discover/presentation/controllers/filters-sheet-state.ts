import { makeAutoObservable, runInAction } from 'mobx';

import { DiscoverFilters } from '@/features/discover/data/models/discover-filters';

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

type ListField = 'maritalStatuses' | 'originStates' | 'prayer' | 'education' | 'smoking' | 'bodyTypes' | 'hijab';
type FlagField = 'hasPhoto' | 'willingToRelocate' | 'verifiedOnly';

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
    };
    this.flags = { hasPhoto: f.hasPhoto, willingToRelocate: f.willingToRelocate, verifiedOnly: f.verifiedOnly };
    this.hasLocation = inputs.hasLocation;
    makeAutoObservable<FiltersSheetState, 'inputs'>(this, { inputs: false });
  }

  /** A viewer of unknown gender counts as a man. */
  get maleViewer(): boolean {
    return this.inputs.gender !== 'female';
  }

  /** The gender of the members shown. */
  get partner(): 'male' | 'female' | null {
    if (this.inputs.gender === 'male') return 'female';
    if (this.inputs.gender === 'female') return 'male';
    return null;
  }

  get viewerGender(): 'male' | 'female' | null {
    const g = this.inputs.gender;
    return g === 'male' || g === 'female' ? g : null;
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
      ageMin: any ? null : Math.round(this.ageStart),
      ageMax: any ? null : Math.round(this.ageEnd),
      maxDistanceKm: this.hasLocation ? this.maxDistanceKm : null,
      residenceCountry: this.residenceCountry,
      maritalStatuses: this.lists.maritalStatuses,
      hasPhoto: this.flags.hasPhoto,
      originStates: this.lists.originStates,
      prayer: this.lists.prayer,
      education: this.lists.education,
      smoking: this.lists.smoking,
      bodyTypes: this.lists.bodyTypes,
      hijab: this.maleViewer ? this.lists.hijab : [],
      willingToRelocate: this.flags.willingToRelocate,
      verifiedOnly: this.flags.verifiedOnly,
    });
  }
}
