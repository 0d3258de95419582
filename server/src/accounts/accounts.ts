import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { ApiError } from '../domain/api-error';
import { originOf } from '../http/auth';
import { Reader } from '../http/validate';
import { meJson } from '../records/me-record';
import { newToken, tokenHash } from '../security/tokens';
import type { RateLimiter } from '../security/rate-limiter';

/** Starts a session: a new bearer token whose hash alone is stored. */
export function issueToken(ctx: AppContext, memberId: string): string {
  const token = newToken();
  ctx.sessions.addToken(tokenHash(token), memberId, ctx.now());
  return token;
}

/** Reads the device identity keys ("device_id", "fingerprint", "platform", "push_token"); undefined when absent. */
export function readDevice(r: Reader, required: boolean) {
  const deviceId = r.text('device_id', { required, max: 200 });
  if (required && !deviceId && !r.errors.has('device_id')) r.errors.add('device_id', 'device_id_required');
  const fingerprint = r.text('fingerprint', { max: 128 });
  const platform = r.text('platform', { max: 20 });
  const pushToken = r.text('push_token', { max: 4096 });
  if (!deviceId) return undefined;
  return { deviceId, fingerprint: fingerprint ?? null, platform: platform ?? null, pushToken: pushToken ?? null };
}

/**
 * Registers the device for the member's session (the bearer token); answers false when the id belongs to
 * another member's live session, which keeps it (see "Devices" in server/README.md).
 */
export function saveDevice(ctx: AppContext, memberId: string, device: ReturnType<typeof readDevice>, token: string): boolean {
  if (!device) return true;
  return ctx.sessions.saveDevice({
    device_id: device.deviceId,
    member_id: memberId,
    fingerprint: device.fingerprint,
    platform: device.platform,
    push_token: device.pushToken,
    token_hash: tokenHash(token),
    updated_at: ctx.now(),
  });
}

/** {"token", "user"} of the sign-in calls. */
export function authAnswer(ctx: AppContext, request: FastifyRequest, member: MemberRow, token: string) {
  return { token, user: meJson(ctx, ctx.members.byId(member.id)!, originOf(ctx, request)) };
}

/** {"data": Me} with the member read afresh. */
export function meAnswer(ctx: AppContext, request: FastifyRequest, memberId: string) {
  return { data: meJson(ctx, ctx.members.byId(memberId)!, originOf(ctx, request)) };
}

/** 429 with "Retry-After" when any of the limiters refuses the key. */
export function limit(reply: FastifyReply, checks: [RateLimiter, string][]): void {
  for (const [limiter, key] of checks) {
    const wait = limiter.hit(key);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      throw new ApiError(429, 'too_many', { retryAfterSeconds: wait });
    }
  }
}
