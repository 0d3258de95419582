import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { tokenHash } from '../security/tokens';
import { ApiError } from '../domain/api-error';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+([A-Za-z0-9_\-.~+/=]{16,200})\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in member of the request; 401 without a valid token. */
export function requireMember(ctx: AppContext, request: FastifyRequest): MemberRow {
  const token = bearerToken(request);
  if (!token) throw ApiError.unauthenticated();
  const hash = tokenHash(token);
  const memberId = ctx.sessions.memberIdForToken(hash);
  const member = memberId ? ctx.members.byId(memberId) : undefined;
  if (!member || member.deleted_at !== null) throw ApiError.unauthenticated();
  const now = ctx.now();
  ctx.sessions.useToken(hash, now);
  ctx.members.touch(member.id, now);
  return member;
}

/**
 * The signed-in member for calls that only full members may make: 403 "onboarding" while onboarding,
 * 403 "phone_unverified" while a sign-up phone confirmation is due, 403 "account_unavailable" when suspended or banned.
 */
export function requireActiveMember(ctx: AppContext, request: FastifyRequest): MemberRow {
  const member = requireMember(ctx, request);
  if (member.status === 'suspended' || member.status === 'banned') throw ApiError.forbidden('account_unavailable', 'account_unavailable');
  if (member.phone_policy === 'signup' && !member.phone_verified) throw ApiError.forbidden('phone_unverified', 'phone_confirmation_required');
  if (member.status !== 'active') throw ApiError.forbidden('onboarding', 'onboarding_required');
  return member;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** "http://" + host[:port] as the URL parser normalises it, or null when it cannot build a link on it. */
function httpOrigin(host: string): string | null {
  try {
    const url = new URL(`http://${host}`);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

/**
 * "http://" and the request's Host header when it is a plain host[:port] that links can be built on
 * (not a port above 65535, a malformed IPv6 or a five-part address); otherwise the configured address.
 */
export function originOf(ctx: AppContext, request: FastifyRequest): string {
  const host = request.headers.host;
  const fromHeader = typeof host === 'string' && HOST.test(host) ? httpOrigin(host) : null;
  if (fromHeader) return fromHeader;
  const configured = ctx.settings.host.includes(':') ? `[${ctx.settings.host}]` : ctx.settings.host;
  const port = ctx.settings.port || request.socket.localPort;
  return httpOrigin(`${configured}:${port}`) ?? `http://127.0.0.1:${port}`;
}
