import type { AppContext } from '../context';
import type { MemberRow, PreferencesRow, ProfileRow } from '../db/members';
import { ageOn } from '../domain/values';
import type { PartnerPrefs } from '../domain/matching';

export function jsonList(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function flagOrNull(value: number | null): boolean | null {
  return value === null ? null : value === 1;
}

export function ageOf(member: MemberRow, now: number): number | null {
  return member.birth_date ? ageOn(member.birth_date, now) : null;
}

export function partnerPrefs(row: PreferencesRow | undefined): PartnerPrefs | null {
  if (!row) return null;
  return {
    ageMin: row.age_min,
    ageMax: row.age_max,
    maxDistanceKm: row.max_distance_km,
    residenceCountries: jsonList(row.residence_countries),
    originStates: jsonList(row.origin_states),
    maritalStatuses: jsonList(row.marital_statuses),
    prayer: jsonList(row.prayer),
    education: jsonList(row.education),
    hijab: jsonList(row.hijab),
    beardStyles: jsonList(row.beard_styles),
    smokingOk: flagOrNull(row.smoking_ok),
    acceptsChildren: row.accepts_children === 1,
    willingToRelocateOnly: row.willing_to_relocate_only === 1,
  };
}

export function profileJson(p: ProfileRow): Record<string, unknown> {
  return {
    display_name: p.display_name,
    marital_status: p.marital_status,
    children_count: p.children_count,
    children_with_me: flagOrNull(p.children_with_me),
    wives_count: p.wives_count,
    residence_country: p.residence_country,
    residence_city: p.residence_city,
    origin_state: p.origin_state,
    tribe: p.tribe,
    tribe_visible: p.tribe_visible === 1,
    education: p.education,
    employment: p.employment,
    occupation: p.occupation,
    height_cm: p.height_cm,
    body_type: p.body_type,
    prayer: p.prayer,
    quran: p.quran,
    smoking: p.smoking,
    hijab: p.hijab,
    beard_style: p.beard_style,
    financial_status: p.financial_status,
    housing: p.housing,
    polygamy: p.polygamy,
    polygamy_visible: p.polygamy_visible === 1,
    willing_to_relocate: p.willing_to_relocate === 1,
    marriage_timeline: p.marriage_timeline,
    bio: p.bio,
  };
}

export function preferencesJson(row: PreferencesRow): Record<string, unknown> {
  const p = partnerPrefs(row)!;
  return {
    age_min: p.ageMin,
    age_max: p.ageMax,
    max_distance_km: p.maxDistanceKm,
    residence_countries: p.residenceCountries,
    origin_states: p.originStates,
    marital_statuses: p.maritalStatuses,
    prayer: p.prayer,
    education: p.education,
    hijab: p.hijab,
    beard_styles: p.beardStyles,
    smoking_ok: p.smokingOk,
    accepts_children: p.acceptsChildren,
    willing_to_relocate_only: p.willingToRelocateOnly,
  };
}

function notificationPrefs(text: string): Record<string, boolean> {
  let stored: Record<string, unknown> = {};
  try {
    stored = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // keep the defaults
  }
  return {
    requests: stored.requests !== false,
    messages: stored.messages !== false,
    announcements: stored.announcements !== false,
  };
}

/** The signed-in member's own record ("Me"), with signed addresses of every own photo. */
export function meJson(ctx: AppContext, member: MemberRow, origin: string): Record<string, unknown> {
  const profile = ctx.members.profile(member.id);
  const prefs = ctx.members.preferences(member.id);
  const photos = ctx.photos.of(member.id);
  const phoneVerified = member.phone_verified === 1;
  return {
    id: member.id,
    phone: member.phone ?? '',
    email: member.email,
    gender: member.gender,
    birth_date: member.birth_date,
    age: ageOf(member, ctx.now()),
    status: member.status,
    intent_accepted: member.intent_accepted === 1,
    is_verified: member.is_verified === 1,
    verification_status: member.is_verified === 1 ? null : member.verification_status,
    verification_rejection_reason: member.verification_status === 'rejected' ? member.verification_rejection_reason : null,
    unread_notifications: ctx.notifications.unreadCount(member.id),
    notification_prefs: notificationPrefs(member.notification_prefs),
    telegram: { linked: member.telegram_linked === 1, bot: ctx.settings.telegramBot },
    phone_verified: phoneVerified,
    phone_verification: { policy: member.phone_policy, pending: !phoneVerified, requests_left: null },
    is_hidden: member.is_hidden === 1,
    found_partner: member.found_partner_at !== null,
    requests_remaining_today: ctx.requests.remainingToday(member.id, ctx.settings.dailyRequestLimit, ctx.now()),
    locale: member.locale,
    profile: profile ? profileJson(profile) : null,
    has_location: member.latitude !== null && member.longitude !== null,
    preferences: prefs ? preferencesJson(prefs) : null,
    photos: photos.map((p) => ({
      id: p.id,
      url: ctx.photoUrls.url(origin, p.id, 'full'),
      status: p.status,
      is_primary: p.is_primary === 1,
    })),
  };
}
