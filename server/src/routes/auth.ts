import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authAnswer, issueToken, limit, readDevice, saveDevice } from '../accounts';
import type { AppContext } from '../context';
import { isE164 } from '../domain/values';
import { ApiError } from '../http/api-error';
import { bearerToken, requireMember } from '../http/auth';
import { languageOf, translate } from '../http/messages';
import { asObject, Reader } from '../http/validate';
import { checkOtp, sendOtp } from '../security/otp';
import { hashPassword, verifyPassword } from '../security/passwords';
import { passwordProblem } from '../security/password-rules';
import { tokenHash } from '../security/tokens';

function readPhone(r: Reader): string | undefined {
  const phone = r.text('phone', { required: true, max: 20 });
  if (!phone) return undefined;
  if (!isE164(phone)) {
    r.errors.add('phone', 'phone_invalid');
    return undefined;
  }
  return phone;
}

/** "password" and "password_confirmation": the rules, then the match. */
function readNewPassword(r: Reader): string | undefined {
  const raw = r.body.password;
  if (typeof raw !== 'string' || raw === '') {
    r.errors.add('password', 'required');
    return undefined;
  }
  const problem = passwordProblem(raw);
  if (problem) {
    r.errors.add('password', problem);
    return undefined;
  }
  if (r.body.password_confirmation !== raw) {
    r.errors.add('password', 'password_mismatch');
    return undefined;
  }
  return raw;
}

function ipOf(request: FastifyRequest): string {
  return request.ip || 'unknown';
}

export function authRoutes(api: FastifyInstance, ctx: AppContext): void {
  const l = ctx.limits;

  api.post('/auth/register', async (request, reply) => {
    limit(reply, [[l.loginIp, `register:${ipOf(request)}`]]);
    const r = new Reader(asObject(request.body));
    const phone = readPhone(r);
    const password = readNewPassword(r);
    const device = readDevice(r, false);
    r.errors.throwIfAny();
    if (ctx.members.byPhone(phone!)) throw ApiError.field('phone', 'phone_taken');
    const now = ctx.now();
    const id = ctx.newId();
    ctx.members.insert({
      id,
      phone: phone!,
      password_hash: await hashPassword(password!, ctx.settings.passwordHashCost),
      phone_policy: ctx.settings.phonePolicy,
      created_at: now,
    });
    saveDevice(ctx, id, device);
    const member = ctx.members.byId(id)!;
    reply.code(201);
    return authAnswer(ctx, request, member, issueToken(ctx, id));
  });

  api.post('/auth/login', async (request, reply) => {
    const r = new Reader(asObject(request.body));
    const phone = readPhone(r);
    const password = r.body.password;
    if (typeof password !== 'string' || password === '') r.errors.add('password', 'required');
    const device = readDevice(r, false);
    r.errors.throwIfAny();
    limit(reply, [
      [l.loginIp, `login:${ipOf(request)}`],
      [l.loginPhone, `login:${phone}`],
    ]);
    const member = ctx.members.byPhone(phone!);
    if (!member) throw ApiError.field('phone', 'phone_unknown');
    if (!(await verifyPassword(password as string, member.password_hash))) throw ApiError.field('password', 'credentials_wrong');
    saveDevice(ctx, member.id, device);
    return authAnswer(ctx, request, member, issueToken(ctx, member.id));
  });

  api.post('/auth/otp', async (request, reply) => {
    const r = new Reader(asObject(request.body));
    const phone = readPhone(r);
    r.errors.throwIfAny();
    limit(reply, [
      [l.otpIp, `otp:${ipOf(request)}`],
      [l.otpPhone, `otp:${phone}`],
    ]);
    const member = ctx.members.byPhone(phone!);
    if (!member) throw ApiError.field('phone', 'phone_unknown');
    return sendOtp(ctx, member, 'password_reset', languageOf(request.headers['accept-language']));
  });

  api.post('/auth/password/reset', async (request, reply) => {
    const r = new Reader(asObject(request.body));
    const phone = readPhone(r);
    const code = r.text('code', { required: true, max: 6 });
    if (code && !/^\d{6}$/.test(code)) r.errors.add('code', 'code_invalid');
    const password = readNewPassword(r);
    const device = readDevice(r, false);
    r.errors.throwIfAny();
    limit(reply, [[l.loginIp, `reset:${ipOf(request)}`]]);
    const member = ctx.members.byPhone(phone!);
    if (!member) throw ApiError.field('phone', 'phone_unknown');
    if (!checkOtp(ctx, phone!, 'password_reset', code!)) throw ApiError.field('code', 'code_invalid');
    // The code proves the phone; every earlier session ends with the old password.
    ctx.members.update(member.id, { password_hash: await hashPassword(password!, ctx.settings.passwordHashCost), phone_verified: 1 });
    ctx.sessions.removeTokensOf(member.id);
    saveDevice(ctx, member.id, device);
    return authAnswer(ctx, request, member, issueToken(ctx, member.id));
  });

  api.post('/auth/logout', async (request) => {
    requireMember(ctx, request);
    ctx.sessions.removeToken(tokenHash(bearerToken(request)!));
    return { message: translate('logged_out', languageOf(request.headers['accept-language'])) };
  });
}
