import type { AppContext } from '../context';
import type { MemberRow, PreferencesRow, ProfileRow } from '../db/members';
import type { PhotoRow } from '../db/photos';
import { distanceKm, match, Match, MatchSide } from '../domain/matching';
import type { AnswerSet } from '../domain/questions';
import { ageOf, partnerPrefs } from './me-record';

const ONLINE_MS = 5 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const NEW_MEMBER_MS = 14 * DAY_MS;

/** The member who looks, prepared once per request. */
export interface Viewer {
  member: MemberRow;
  side: MatchSide;
}

export function sideOf(ctx: AppContext, member: MemberRow, profile: ProfileRow | undefined): MatchSide {
  return sideFromRows(member, profile, ctx.members.preferences(member.id), ctx.now(), ctx.questionnaire.answersOf(member.id));
}

/** A member's side of the match from the stored rows (and questionnaire answers), with the age on the day of `now`. */
export function sideFromRows(
  member: MemberRow,
  profile: ProfileRow | undefined,
  preferences: PreferencesRow | undefined,
  now: number,
  answers: AnswerSet | null = null,
): MatchSide {
  return {
    age: ageOf(member, now),
    gender: member.gender,
    maritalStatus: profile?.marital_status ?? null,
    residenceCountry: profile?.residence_country ?? null,
    originState: profile?.origin_state ?? null,
    prayer: profile?.prayer ?? null,
    education: profile?.education ?? null,
    hijab: profile?.hijab ?? null,
    beardStyle: profile?.beard_style ?? null,
    smoking: profile?.smoking ?? null,
    childrenCount: profile?.children_count ?? null,
    willingToRelocate: profile?.willing_to_relocate === 1,
    prefs: partnerPrefs(preferences),
    answers,
  };
}

export function viewerOf(ctx: AppContext, member: MemberRow): Viewer {
  return { member, side: sideOf(ctx, member, ctx.members.profile(member.id)) };
}

export function isOnline(member: MemberRow, now: number): boolean {
  return isOnlineAt(member.always_online === 1, member.last_active_at, now);
}

/** Online now: marked as always online, or active within the last five minutes. */
export function isOnlineAt(alwaysOnline: boolean, lastActiveAt: number, now: number): boolean {
  return alwaysOnline || now - lastActiveAt < ONLINE_MS;
}

export function activityOf(member: MemberRow, now: number): string {
  const idle = now - member.last_active_at;
  if (member.always_online === 1 || idle < DAY_MS) return 'today';
  if (idle < 7 * DAY_MS) return 'this_week';
  return 'earlier';
}

export function distanceBetween(a: MemberRow, b: MemberRow): number | null {
  if (a.latitude === null || a.longitude === null || b.latitude === null || b.longitude === null) return null;
  return distanceKm(a.latitude, a.longitude, b.latitude, b.longitude);
}

/** Approved photos that other members may see, main photo first. */
export function visiblePhotos(ctx: AppContext, memberId: string): PhotoRow[] {
  return ctx.photos
    .of(memberId)
    .filter((p) => p.status === 'approved')
    .sort((a, b) => b.is_primary - a.is_primary);
}

/** A woman's photos reach other members blurred unless she shares them with the viewer. */
export function seesBlurred(ctx: AppContext, viewer: MemberRow, owner: MemberRow): boolean {
  return owner.gender === 'female' && owner.id !== viewer.id && !ctx.photos.sharedWith(owner.id, viewer.id);
}

/**
 * A photo as the viewer gets it: blurred, or clear; a woman's photo shown clear because she shares it with
 * the viewer gets an address for that viewer alone, which stops working once she stops sharing.
 */
function photoJson(ctx: AppContext, origin: string, photo: PhotoRow, viewer: MemberRow, owner: MemberRow): Record<string, unknown> {
  const blurred = seesBlurred(ctx, viewer, owner);
  const sharedWith = !blurred && owner.gender === 'female' && owner.id !== viewer.id ? viewer.id : undefined;
  return { id: photo.id, url: ctx.photoUrls.url(origin, photo.id, blurred ? 'blurred' : 'full', sharedWith), blurred };
}

/** One candidate as the discover feed sees it, before it is written as JSON. */
export interface Candidate {
  member: MemberRow;
  profile: ProfileRow | undefined;
  distance: number | null;
  match: Match;
}

export function candidateOf(ctx: AppContext, viewer: Viewer, member: MemberRow): Candidate {
  const profile = ctx.members.profile(member.id);
  const distance = distanceBetween(viewer.member, member);
  return { member, profile, distance, match: match(viewer.side, sideOf(ctx, member, profile), distance) };
}

/** The short record of another member ("MemberCard"). */
export function cardJson(ctx: AppContext, viewer: Viewer, c: Candidate, origin: string): Record<string, unknown> {
  const now = ctx.now();
  const m = c.member;
  if (m.deleted_at !== null) {
    return { id: m.id, display_name: null, is_deleted: true, photo: null, is_verified: false, is_online: false, is_new: false };
  }
  const p = c.profile;
  const main = visiblePhotos(ctx, m.id)[0];
  return {
    id: m.id,
    display_name: p?.display_name ?? null,
    age: ageOf(m, now),
    marital_status: p?.marital_status ?? null,
    residence_country: p?.residence_country ?? null,
    residence_city: p?.residence_city ?? null,
    origin_state: p?.origin_state ?? null,
    occupation: p?.occupation ?? null,
    education: p?.education ?? null,
    is_verified: m.is_verified === 1,
    activity: activityOf(m, now),
    photo: main ? photoJson(ctx, origin, main, viewer.member, m) : null,
    is_deleted: false,
    compatibility: m.id === viewer.member.id ? null : c.match.compatibility,
    is_new: now - m.created_at < NEW_MEMBER_MS,
    is_online: isOnline(m, now),
    distance_km: c.distance,
    marriage_timeline: p?.marriage_timeline ?? null,
  };
}

/** The full record of another member's profile screen ("MemberProfile"). */
export function profileJsonFor(ctx: AppContext, viewer: Viewer, c: Candidate, origin: string): Record<string, unknown> {
  const card = cardJson(ctx, viewer, c, origin);
  const p = c.profile;
  const m = c.member;
  const flag = (v: number | null | undefined) => (v === null || v === undefined ? null : v === 1);
  return {
    ...card,
    gender: m.gender,
    children_count: p?.children_count ?? null,
    children_with_me: flag(p?.children_with_me),
    height_cm: p?.height_cm ?? null,
    body_type: p?.body_type ?? null,
    employment: p?.employment ?? null,
    prayer: p?.prayer ?? null,
    quran: p?.quran ?? null,
    smoking: p?.smoking ?? null,
    hijab: m.gender === 'female' ? (p?.hijab ?? null) : null,
    beard_style: m.gender === 'male' ? (p?.beard_style ?? null) : null,
    financial_status: m.gender === 'male' ? (p?.financial_status ?? null) : null,
    housing: m.gender === 'male' ? (p?.housing ?? null) : null,
    wives_count: m.gender === 'male' && p?.marital_status === 'married' ? (p?.wives_count ?? null) : null,
    willing_to_relocate: p ? p.willing_to_relocate === 1 : null,
    tribe: p?.tribe_visible === 1 ? p.tribe : null,
    polygamy: p?.polygamy_visible === 1 ? p.polygamy : null,
    bio: p?.bio ?? null,
    match_reasons: m.id === viewer.member.id ? [] : c.match.reasons,
    photos: visiblePhotos(ctx, m.id).map((photo) => photoJson(ctx, origin, photo, viewer.member, m)),
  };
}
