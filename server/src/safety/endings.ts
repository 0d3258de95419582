import type { AppContext } from '../context';
import type { ConversationRow } from '../db/conversations';
import { conversationChannel } from '../realtime/channel-auth';

/**
 * Where a relationship or an account ends, everything that hung on it ends in the same transaction: the
 * conversation closes, photo sharing between the two stops for good (a later unblock does not bring it back),
 * the conversation's open viewing calls are cancelled. Once the transaction has been written, the realtime
 * endpoint closes the conversations' channels, and the connections of an account that is gone.
 */
class Ending {
  private readonly channels = new Set<string>();
  private readonly members = new Set<string>();

  constructor(private readonly ctx: AppContext) {}

  /** Closes the conversation (unless closed already) and ends what hung on it. */
  conversation(row: ConversationRow, now: number): void {
    const { ctx } = this;
    ctx.conversations.close(row.id, now);
    this.sharingBetween(row.member_a, row.member_b);
    ctx.videoCalls.cancelOpen(row.id, now);
    this.channels.add(conversationChannel(row.id));
  }

  sharingBetween(a: string, b: string): void {
    this.ctx.photos.unshare(a, b);
    this.ctx.photos.unshare(b, a);
  }

  everyConversationOf(memberId: string, now: number): void {
    for (const row of this.ctx.conversations.allOf(memberId)) this.conversation(row, now);
  }

  /** The member's open realtime connections are closed once the ending is written. */
  disconnect(memberId: string): void {
    this.members.add(memberId);
  }

  /** Runs `work` in one transaction, then tells the realtime endpoint. */
  run<T>(work: () => T): T {
    const result = this.ctx.db.transaction(work)();
    this.finish();
    return result;
  }

  /** The realtime side of an ending written by the caller's own transaction. */
  finish(): void {
    for (const memberId of this.members) this.ctx.realtime.disconnectMember(memberId);
    for (const channel of this.channels) this.ctx.realtime.closeChannel(channel);
  }
}

/** Starts an ending for a caller that writes it inside a transaction of its own; `finish()` once that is written. */
export function ending(ctx: AppContext): Pick<Ending, 'finish'> & { block(blockerId: string, blockedId: string, now: number): void } {
  const e = new Ending(ctx);
  return {
    block: (blockerId, blockedId, now) => blockWithin(ctx, e, blockerId, blockedId, now),
    finish: () => e.finish(),
  };
}

function blockWithin(ctx: AppContext, e: Ending, blockerId: string, blockedId: string, now: number): void {
  ctx.blocks.add(blockerId, blockedId, now);
  for (const row of ctx.conversations.allBetween(blockerId, blockedId)) e.conversation(row, now);
  e.sharingBetween(blockerId, blockedId);
}

/** A block: the two members' conversation closes and their photo sharing ends. */
export function blockMember(ctx: AppContext, blockerId: string, blockedId: string): void {
  const e = new Ending(ctx);
  e.run(() => blockWithin(ctx, e, blockerId, blockedId, ctx.now()));
}

/** One member closes the conversation. */
export function closeConversation(ctx: AppContext, row: ConversationRow): void {
  const e = new Ending(ctx);
  e.run(() => e.conversation(row, ctx.now()));
}

/** "I found my partner": the member leaves the suggestions and every conversation of theirs ends. */
export function foundPartner(ctx: AppContext, memberId: string): void {
  const e = new Ending(ctx);
  e.run(() => {
    const now = ctx.now();
    ctx.members.update(memberId, { found_partner_at: now, is_hidden: 1 });
    e.everyConversationOf(memberId, now);
  });
}

/** The service suspends or bans an account: its conversations end and its open realtime connections are closed. */
export function suspendMember(ctx: AppContext, memberId: string, status: 'suspended' | 'banned' = 'suspended'): void {
  const e = new Ending(ctx);
  e.disconnect(memberId);
  e.run(() => {
    ctx.members.update(memberId, { status });
    e.everyConversationOf(memberId, ctx.now());
  });
}

/**
 * Deletes an account for good: its photos with their blurred copies and variants, selfies, messages,
 * introduction requests both ways, questionnaire answers, notifications (its own and those about it), devices
 * and sessions, photo sharing and blocks both ways, profile views; its conversations end, so the other member
 * sees them closed, with the deleted account's look. The member's row stays, without phone or profile, for that look.
 */
export function deleteAccount(ctx: AppContext, memberId: string): void {
  const photos = ctx.photos.of(memberId);
  const selfies = ctx.photos.verificationFilesOf(memberId);
  const e = new Ending(ctx);
  e.disconnect(memberId);
  e.run(() => {
    const now = ctx.now();
    const conversations = ctx.conversations.allOf(memberId);
    for (const row of conversations) e.conversation(row, now);
    const db = ctx.db;
    db.prepare('DELETE FROM messages WHERE sender_id = ?').run(memberId);
    db.prepare('DELETE FROM interest_requests WHERE sender_id = ? OR receiver_id = ?').run(memberId, memberId);
    db.prepare('DELETE FROM questionnaire_answers WHERE member_id = ?').run(memberId);
    db.prepare('DELETE FROM notifications WHERE member_id = ? OR from_member_id = ?').run(memberId, memberId);
    db.prepare('DELETE FROM photo_shares WHERE owner_id = ? OR viewer_id = ?').run(memberId, memberId);
    db.prepare('DELETE FROM blocks WHERE blocker_id = ? OR blocked_id = ?').run(memberId, memberId);
    db.prepare('DELETE FROM profile_views WHERE viewer_id = ? OR viewed_id = ?').run(memberId, memberId);
    ctx.members.erase(memberId, now);
  });
  for (const photo of photos) ctx.images.removePhoto(photo);
  for (const file of selfies) ctx.files.remove(file);
}
