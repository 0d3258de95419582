import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { shown } from './discover-feed';

/**
 * Whether `me` may open the member's profile: an active member of the other gender who is neither hidden nor
 * unconfirmed (unless the two share a conversation), with no block between the two. A member always sees themself.
 */
export function profileVisibleTo(ctx: AppContext, me: MemberRow, member: MemberRow | undefined): member is MemberRow {
  if (!member || member.deleted_at !== null) return false;
  if (member.id === me.id) return true;
  if (member.status !== 'active' || member.gender === me.gender) return false;
  if (ctx.blocks.betweenEither(me.id, member.id)) return false;
  return (member.is_hidden === 0 && shown(member)) || !!ctx.conversations.between(me.id, member.id);
}

/** A member id as the routes accept it in a path or a body. */
export const MEMBER_ID = /^[a-z0-9]{1,40}$/;
