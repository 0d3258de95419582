import { asBool, asInt, asList, asMap, asString, isJsonObject, type JsonMap } from '@/core/network/json';
import { optionalText, shownText } from '@/core/config/optional-text';
import { accountStatusFrom, type AccountStatus } from './account-status';
import { MyPhoto } from './my-photo';
import { NotificationPrefs } from './notification-prefs';
import { PhoneVerification } from './phone-verification';
import { Preferences } from './preferences';
import { Profile } from './profile';
import { TelegramStatus } from './telegram-status';

export interface MeFields {
  id: string;
  /** Shown unchanged, left to right. */
  phone: string;
  email: string | null;
  /** "male" or "female"; fixed at onboarding. */
  gender: string | null;
  /** "yyyy-MM-dd". */
  birthDate: string | null;
  age: number | null;
  status: AccountStatus;
  intentAccepted: boolean;
  isVerified: boolean;
  /** "pending" or "rejected" while not verified. */
  verificationStatus: string | null;
  verificationRejectionReason: string | null;
  unreadNotifications: number;
  notificationPrefs: NotificationPrefs;
  telegram: TelegramStatus;
  phoneVerified: boolean;
  phoneVerification: PhoneVerification;
  isHidden: boolean;
  requestsRemainingToday: number;
  /** The UI language the server has on record. */
  locale: string | null;
  profile: Profile | null;
  hasLocation: boolean;
  preferences: Preferences | null;
  photos: readonly MyPhoto[];
}

/** The signed-in member's own account. Replaced, never changed in place. */
export class Me implements Readonly<MeFields> {
  readonly id!: string;
  readonly phone!: string;
  readonly email!: string | null;
  readonly gender!: string | null;
  readonly birthDate!: string | null;
  readonly age!: number | null;
  readonly status!: AccountStatus;
  readonly intentAccepted!: boolean;
  readonly isVerified!: boolean;
  readonly verificationStatus!: string | null;
  readonly verificationRejectionReason!: string | null;
  readonly unreadNotifications!: number;
  readonly notificationPrefs!: NotificationPrefs;
  readonly telegram!: TelegramStatus;
  readonly phoneVerified!: boolean;
  readonly phoneVerification!: PhoneVerification;
  readonly isHidden!: boolean;
  readonly requestsRemainingToday!: number;
  readonly locale!: string | null;
  readonly profile!: Profile | null;
  readonly hasLocation!: boolean;
  readonly preferences!: Preferences | null;
  readonly photos!: readonly MyPhoto[];
  /** The record as the server sent it (with the changes `copyWith` made): what a start without network goes on with. */
  readonly json: JsonMap;

  constructor(fields: MeFields, json: JsonMap = {}) {
    Object.assign(this, fields);
    this.json = json;
  }

  /** The status of that exact name; any other text, or none, is onboarding. */
  static parseStatus(value: unknown): AccountStatus {
    return accountStatusFrom(value);
  }

  static fromJson(value: unknown): Me {
    const j = asMap(value);
    return new Me(
      {
      id: asString(j.id) ?? '',
      phone: asString(j.phone) ?? '',
      email: optionalText(j.email),
      gender: optionalText(j.gender),
      birthDate: optionalText(j.birth_date),
      age: asInt(j.age),
      status: Me.parseStatus(j.status),
      intentAccepted: asBool(j.intent_accepted),
      isVerified: asBool(j.is_verified),
      verificationStatus: optionalText(j.verification_status),
      verificationRejectionReason: shownText(j.verification_rejection_reason),
      unreadNotifications: asInt(j.unread_notifications) ?? 0,
      notificationPrefs: NotificationPrefs.fromJson(j.notification_prefs),
      telegram: TelegramStatus.fromJson(j.telegram),
      phoneVerified: asBool(j.phone_verified, true),
      phoneVerification: PhoneVerification.fromJson(j.phone_verification),
      isHidden: asBool(j.is_hidden),
      requestsRemainingToday: asInt(j.requests_remaining_today) ?? 0,
      locale: optionalText(j.locale),
      profile: isJsonObject(j.profile) ? Profile.fromJson(j.profile) : null,
      hasLocation: asBool(j.has_location),
      preferences: isJsonObject(j.preferences) ? Preferences.fromJson(j.preferences) : null,
      photos: Array.isArray(j.photos) ? asList(j.photos).map(MyPhoto.fromJson) : [],
      },
      j,
    );
  }

  /** A member with every default (the answer of a body without "data"). */
  static get empty(): Me {
    return Me.fromJson({});
  }

  get isFemale(): boolean {
    return this.gender === 'female';
  }

  /** The phone-verification policy, which decides whether sign-up waits for the code. */
  get phoneVerificationPolicy(): string {
    return this.phoneVerification.policy;
  }

  /** The photo flagged primary, else the first one; none without photos. */
  get primaryPhoto(): MyPhoto | null {
    return this.photos.find((p) => p.isPrimary) ?? this.photos[0] ?? null;
  }

  /** A copy with the location flag and the unread count replaced where given. */
  copyWith(changes: { hasLocation?: boolean; unreadNotifications?: number }): Me {
    const { json, ...fields } = this;
    const next: MeFields = { ...fields };
    const nextJson: JsonMap = { ...json };
    if (changes.hasLocation !== undefined) {
      next.hasLocation = changes.hasLocation;
      nextJson.has_location = changes.hasLocation;
    }
    if (changes.unreadNotifications !== undefined) {
      next.unreadNotifications = changes.unreadNotifications;
      nextJson.unread_notifications = changes.unreadNotifications;
    }
    return new Me(next, nextJson);
  }
}
