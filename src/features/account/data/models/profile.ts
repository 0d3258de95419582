import { asBool, asBoolOrNull, asInt, asMap } from '@/core/network/json';
import { optionalText, shownText } from '@/core/config/optional-text';

export interface ProfileFields {
  displayName: string | null;
  /** "single", "married", "divorced" or "widowed". */
  maritalStatus: string | null;
  childrenCount: number | null;
  childrenWithMe: boolean | null;
  wivesCount: number | null;
  /** Two-letter country code. */
  residenceCountry: string | null;
  residenceCity: string | null;
  /** A state name from the lookups. */
  originState: string | null;
  tribe: string | null;
  tribeVisible: boolean;
  education: string | null;
  employment: string | null;
  occupation: string | null;
  heightCm: number | null;
  bodyType: string | null;
  prayer: string | null;
  quran: string | null;
  smoking: string | null;
  hijab: string | null;
  beardStyle: string | null;
  financialStatus: string | null;
  housing: string | null;
  polygamy: string | null;
  polygamyVisible: boolean;
  willingToRelocate: boolean;
  bio: string | null;
}

/** The member's marriage profile; every field may be absent. */
export class Profile implements Readonly<ProfileFields> {
  readonly displayName!: string | null;
  readonly maritalStatus!: string | null;
  readonly childrenCount!: number | null;
  readonly childrenWithMe!: boolean | null;
  readonly wivesCount!: number | null;
  readonly residenceCountry!: string | null;
  readonly residenceCity!: string | null;
  readonly originState!: string | null;
  readonly tribe!: string | null;
  readonly tribeVisible!: boolean;
  readonly education!: string | null;
  readonly employment!: string | null;
  readonly occupation!: string | null;
  readonly heightCm!: number | null;
  readonly bodyType!: string | null;
  readonly prayer!: string | null;
  readonly quran!: string | null;
  readonly smoking!: string | null;
  readonly hijab!: string | null;
  readonly beardStyle!: string | null;
  readonly financialStatus!: string | null;
  readonly housing!: string | null;
  readonly polygamy!: string | null;
  readonly polygamyVisible!: boolean;
  readonly willingToRelocate!: boolean;
  readonly bio!: string | null;

  constructor(fields: ProfileFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Profile {
    const j = asMap(value);
    return new Profile({
      displayName: shownText(j.display_name),
      maritalStatus: optionalText(j.marital_status),
      childrenCount: asInt(j.children_count),
      childrenWithMe: asBoolOrNull(j.children_with_me),
      wivesCount: asInt(j.wives_count),
      residenceCountry: optionalText(j.residence_country),
      residenceCity: optionalText(j.residence_city),
      originState: optionalText(j.origin_state),
      tribe: optionalText(j.tribe),
      tribeVisible: asBool(j.tribe_visible),
      education: optionalText(j.education),
      employment: optionalText(j.employment),
      occupation: optionalText(j.occupation),
      heightCm: asInt(j.height_cm),
      bodyType: optionalText(j.body_type),
      prayer: optionalText(j.prayer),
      quran: optionalText(j.quran),
      smoking: optionalText(j.smoking),
      hijab: optionalText(j.hijab),
      beardStyle: optionalText(j.beard_style),
      financialStatus: optionalText(j.financial_status),
      housing: optionalText(j.housing),
      polygamy: optionalText(j.polygamy),
      polygamyVisible: asBool(j.polygamy_visible),
      willingToRelocate: asBool(j.willing_to_relocate),
      bio: optionalText(j.bio),
    });
  }
}
