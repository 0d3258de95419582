import { randomBytes } from 'node:crypto';
import type { AppContext } from '../context';
import type { MeetingPassRow } from '../db/meeting-passes';
import type { MemberRow } from '../db/members';
import { endOf, type VideoCallRow } from '../db/video-calls';
import { newToken, sameText, tokenHash } from '../security/tokens';

const MINUTE_MS = 60_000;
/** A call can be joined from this long before its start up to its end. */
export const JOIN_EARLY_MS = 5 * MINUTE_MS;
export const ROOM = /^[a-f0-9]{32}$/;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;
const SEAT = /^[A-Za-z0-9_-]{43}$/;

/** Why a room is not opened: a link that names no call or carries no valid pass, one opened elsewhere, a call over or off. */
export type Refusal = 'invalid' | 'elsewhere' | 'ended' | 'unavailable';

export interface Admission {
  call: VideoCallRow;
  member: MemberRow;
  other: MemberRow;
  pass: MeetingPassRow;
  /** A seat secret made for this browser when it opened the pass first (to be kept in its cookie). */
  newSeat?: string;
}

/** The cookie that holds a browser's seat for one pass. */
export function seatCookieName(token: string): string {
  return `seat-${tokenHash(token).slice(0, 16)}`;
}

function isActive(member: MemberRow | undefined): member is MemberRow {
  return !!member && member.deleted_at === null && member.status === 'active';
}

/**
 * Whether the call can be held at `now`: accepted, inside its window, its conversation open, no block
 * between its members and both still active members; null when it can, else the refusal.
 */
export function callRefusal(ctx: AppContext, call: VideoCallRow, now: number): Refusal | null {
  if (now >= endOf(call)) return 'ended';
  if (call.status !== 'accepted' || now < call.scheduled_at - JOIN_EARLY_MS) return 'unavailable';
  const conversation = ctx.conversations.byId(call.conversation_id);
  if (!conversation || conversation.closed_at !== null) return 'unavailable';
  if (ctx.blocks.betweenEither(conversation.member_a, conversation.member_b)) return 'unavailable';
  if (!isActive(ctx.members.byId(conversation.member_a)) || !isActive(ctx.members.byId(conversation.member_b))) return 'unavailable';
  return null;
}

/** A new pass to the call's room for one of its two members, valid until the call's end; answers its token. */
export function issuePass(ctx: AppContext, call: VideoCallRow, memberId: string, now: number): string {
  const token = newToken();
  ctx.meetingPasses.insert({ token_hash: tokenHash(token), call_id: call.id, member_id: memberId, expires_at: endOf(call), created_at: now });
  return token;
}

/**
 * Lets a browser into a room: the room must name a call, the token a pass to it of one of its members,
 * the call must be holdable now, and the pass must be this browser's (its seat cookie), or, with
 * `claim`, free, in which case this browser takes it.
 */
export function admit(
  ctx: AppContext,
  room: unknown,
  token: unknown,
  seat: string | undefined,
  claim: boolean,
): { ok: true; admission: Admission } | { ok: false; refusal: Refusal } {
  const refuse = (refusal: Refusal) => ({ ok: false as const, refusal });
  if (typeof room !== 'string' || !ROOM.test(room) || typeof token !== 'string' || !TOKEN.test(token)) return refuse('invalid');
  const call = ctx.videoCalls.byRoom(room);
  const hash = tokenHash(token);
  const pass = call ? ctx.meetingPasses.byTokenHash(hash) : undefined;
  if (!call || !pass || pass.call_id !== call.id) return refuse('invalid');
  const now = ctx.now();
  if (now >= pass.expires_at) return refuse('ended');
  const refusal = callRefusal(ctx, call, now);
  if (refusal) return refuse(refusal);
  const conversation = ctx.conversations.byId(call.conversation_id)!;
  const otherId = conversation.member_a === pass.member_id ? conversation.member_b : conversation.member_b === pass.member_id ? conversation.member_a : null;
  if (otherId === null) return refuse('invalid');
  const member = ctx.members.byId(pass.member_id)!;
  const other = ctx.members.byId(otherId)!;
  const mine = seat !== undefined && SEAT.test(seat) && pass.seat_hash !== null && sameText(pass.seat_hash, tokenHash(seat));
  if (mine) return { ok: true, admission: { call, member, other, pass } };
  if (!claim || pass.seat_hash !== null) return refuse('elsewhere');
  const newSeat = randomBytes(32).toString('base64url');
  if (!ctx.meetingPasses.takeSeat(hash, tokenHash(newSeat))) return refuse('elsewhere');
  return { ok: true, admission: { call, member, other, pass, newSeat } };
}
