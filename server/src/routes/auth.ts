import type { FastifyInstance, FastifyRequest } from 'fastify';
import { authAnswer, issueToken, limit, readDevice, saveDevice } from '../accounts/accounts';
import type { AppContext } from '../context';
import { isE164 } from '../domain/values';
import { ApiError } from '../domain/api-error';
import { bearerToken, requireMember } from '../http/auth';
import { languageOf, translate } from '../domain/messages';
import { asObject, Reader } from '../http/validate';
import { checkOtp, sendOtp } from '../accounts/otp';
import { hashPassword, verifyPassword } from '../security/passwords';
import { passwordProblem } from '../security/password-rules';
import { newToken, tokenHash } from '../security/tokens';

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
  // A hash no password matches, checked for numbers without an account (made once, on first need).
  let noAccount: Promise<string> | null = null;
  const noAccountHash = () => (noAccount ??= hashPassword(newToken(), ctx.settings.passwordHashCost));

  api.post('/auth/register', async (request, reply) => {
    limit(reply, [[l.loginIp, `register:${ipOf(request)}`]]);
    const r = new Reader(asObject(request.body));
    const phone = readPhone(r);
    const password = readNewPassword(r);
    const device = readDevice(r, false);
    r.errors.throwIfAny();
    if (ctx.members.byPhone(phone!)) throw ApiError.field('phone', 'phone_taken');
    const passwordHash = await hashPassword(password!, ctx.settings.passwordHashCost);
    const id = ctx.newId();
    // Another registration of the number may have finished while the password was hashed: check again with the write.
    const token = ctx.db.transaction(() => {
      if (ctx.members.byPhone(phone!)) throw ApiError.field('phone', 'phone_taken');
      ctx.members.insert({ id, phone: phone!, password_hash: passwordHash, phone_policy: ctx.settings.phonePolicy, created_at: ctx.now() });
      const issued = issueToken(ctx, id);
      saveDevice(ctx, id, device, issued);
      return issued;
    })();
    const member = ctx.members.byId(id)!;
    reply.code(201);
    return authAnswer(ctx, request, member, token);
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
    // An unknown number and a wrong password get the same answer, after the same work, so that sign-in
    // does not tell whether a number has an account.
    const member = ctx.members.byPhone(phone!);
    const matches = await verifyPassword(password as string, member?.password_hash ?? (await noAccountHash()));
    if (!member || !matches) throw ApiError.field('password', 'credentials_wrong');
    // A device id that belongs to another member's live session stays theirs; the sign-in itself goes ahead.
    const token = issueToken(ctx, member.id);
    saveDevice(ctx, member.id, device, token);
    return authAnswer(ctx, request, member, token);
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
    // A device id that belongs to another member's live session stays theirs; the sign-in itself goes ahead.
    const token = issueToken(ctx, member.id);
    saveDevice(ctx, member.id, device, token);
    return authAnswer(ctx, request, member, token);
  });

  api.post('/auth/logout', async (request) => {
    requireMember(ctx, request);
    ctx.sessions.removeToken(tokenHash(bearerToken(request)!));
    return { message: translate('logged_out', languageOf(request.headers['accept-language'])) };
  });
}
