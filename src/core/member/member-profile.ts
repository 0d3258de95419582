import { asBoolOrNull, asInt, asList, asMap, asStringList } from '@/core/network/json';
import { CardPhoto } from '@/core/member/card-photo';
import { textOrNull } from '@/core/member/json-fields';
import { MemberCard } from '@/core/member/member-card';

/** The full record of one member's profile screen. */
export class MemberProfile {
  constructor(
    readonly card: MemberCard,
    /** "male" or "female". */
    readonly gender: string | null = null,
    readonly childrenCount: number | null = null,
    /** Whether the children live with the member; null when not given. */
    readonly childrenWithMe: boolean | null = null,
    readonly heightCm: number | null = null,
    readonly bodyType: string | null = null,
    readonly employment: string | null = null,
    readonly prayer: string | null = null,
    readonly quran: string | null = null,
    readonly smoking: string | null = null,
    /** A woman's dress. */
    readonly hijab: string | null = null,
    /** A man's beard. */
    readonly beardStyle: string | null = null,
    readonly financialStatus: string | null = null,
    readonly housing: string | null = null,
    /** A man's current number of wives. */
    readonly wivesCount: number | null = null,
    readonly willingToRelocate: boolean | null = null,
    readonly tribe: string | null = null,
    /** "yes", "no" or "maybe". */
    readonly polygamy: string | null = null,
    readonly bio: string | null = null,
    /** Keys of the reasons why the two members fit. */
    readonly matchReasons: readonly string[] = [],
    /** The photos the viewer may see, in the server's order. */
    readonly photos: readonly CardPhoto[] = [],
    /** The two members' open conversation, null when they have none. */
    readonly conversationId: string | null = null,
  ) {}

  get id(): string {
    return this.card.id;
  }

  get name(): string {
    return this.card.name;
  }

  get isMale(): boolean {
    return this.gender === 'male';
  }

  get isFemale(): boolean {
    return this.gender === 'female';
  }

  static fromJson(value: unknown): MemberProfile {
    const json = asMap(value);
    return new MemberProfile(
      MemberCard.fromJson(json),
      textOrNull(json.gender),
      asInt(json.children_count),
      asBoolOrNull(json.children_with_me),
      asInt(json.height_cm),
      textOrNull(json.body_type),
      textOrNull(json.employment),
      textOrNull(json.prayer),
      textOrNull(json.quran),
      textOrNull(json.smoking),
      textOrNull(json.hijab),
      textOrNull(json.beard_style),
      textOrNull(json.financial_status),
      textOrNull(json.housing),
      asInt(json.wives_count),
      asBoolOrNull(json.willing_to_relocate),
      textOrNull(json.tribe),
      textOrNull(json.polygamy),
      textOrNull(json.bio),
      asStringList(json.match_reasons),
      asList(json.photos).map((photo) => CardPhoto.fromJson(photo)),
      textOrNull(json.conversation_id) || null,
    );
  }
}
