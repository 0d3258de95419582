import { asBool, asInt, asMap, isJsonObject } from '@/core/network/json';
import { tr } from '@/core/i18n/translate';
import { CardPhoto } from './card-photo';
import { shownName, textOrNull } from '@/core/member/json-fields';

/** The short record of another member that every list shows. */
export class MemberCard {
  constructor(
    readonly id: string,
    readonly displayName: string | null = null,
    readonly age: number | null = null,
    /** "single", "married", "divorced" or "widowed". */
    readonly maritalStatus: string | null = null,
    /** Two-letter country code. */
    readonly residenceCountry: string | null = null,
    readonly residenceCity: string | null = null,
    /** Sudanese state of origin, an Arabic state name. */
    readonly originState: string | null = null,
    readonly occupation: string | null = null,
    readonly education: string | null = null,
    readonly isVerified: boolean = false,
    /** "today", "this_week" or "earlier". */
    readonly activity: string | null = null,
    readonly photo: CardPhoto | null = null,
    readonly isDeleted: boolean = false,
    /** 0 to 100. */
    readonly compatibility: number | null = null,
    readonly isNew: boolean = false,
    readonly isOnline: boolean = false,
    readonly distanceKm: number | null = null,
    /** "asap", "within_year" or "one_two_years". */
    readonly marriageTimeline: string | null = null,
  ) {}

  /** The name every screen shows: the display name, else "Deleted account" or "Member". */
  get name(): string {
    if (this.displayName) return this.displayName;
    return this.isDeleted ? tr('حساب محذوف') : tr('عضو');
  }

  /** The main photo when it has an address. */
  get visiblePhoto(): CardPhoto | null {
    return this.photo && !this.photo.isEmpty ? this.photo : null;
  }

  static fromJson(value: unknown): MemberCard {
    const json = asMap(value);
    const compatibility = asInt(json.compatibility);
    return new MemberCard(
      textOrNull(json.id) ?? '',
      shownName(json.display_name),
      asInt(json.age),
      textOrNull(json.marital_status),
      textOrNull(json.residence_country),
      textOrNull(json.residence_city),
      textOrNull(json.origin_state),
      textOrNull(json.occupation),
      textOrNull(json.education),
      asBool(json.is_verified),
      textOrNull(json.activity),
      isJsonObject(json.photo) ? CardPhoto.fromJson(json.photo) : null,
      asBool(json.is_deleted),
      compatibility === null ? null : Math.min(100, Math.max(0, compatibility)),
      asBool(json.is_new),
      asBool(json.is_online),
      asInt(json.distance_km),
      textOrNull(json.marriage_timeline),
    );
  }
}
