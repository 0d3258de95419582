import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { ApiError } from '../domain/api-error';
import type { Language } from '../domain/messages';
import { translate } from '../domain/messages';
import { hmacHex, randomOtp, sameText } from '../security/tokens';

export type OtpPurpose = 'password_reset' | 'phone_verify';

function codeHash(ctx: AppContext, phone: string, purpose: OtpPurpose, code: string): string {
  return hmacHex(ctx.settings.photoSigningKey, `otp|${purpose}|${phone}|${code}`);
}

/**
 * Creates a one-time code for the member's phone and hands it to the delivery channel. The code is
 * never part of an answer: with delivery "log" it goes to the server log (development); with "off"
 * no code can be sent and the answer is 503.
 */
export function sendOtp(ctx: AppContext, member: MemberRow, purpose: OtpPurpose, language: Language): Record<string, unknown> {
  const phone = member.phone!;
  if (ctx.settings.otpDelivery === 'off') throw new ApiError(503, 'otp_unavailable');
  const code = ctx.settings.fixedOtp ?? randomOtp();
  ctx.sessions.saveOtp({
    phone,
    purpose,
    code_hash: codeHash(ctx, phone, purpose, code),
    expires_at: ctx.now() + ctx.settings.otpTtlMinutes * 60_000,
    attempts: 0,
  });
  const bot = ctx.settings.telegramBot;
  const viaTelegram = member.telegram_linked === 1 && !!bot;
  ctx.settings.log(`[otp] ${purpose} code for ${phone}: ${code}${viaTelegram ? ' (telegram)' : ''}`);
  return viaTelegram
    ? { message: translate('otp_sent_telegram', language), channel: 'telegram', link: `https://t.me/${bot}` }
    : { message: translate('otp_sent_sms', language), channel: 'sms' };
}

/** True when the code is the phone's current one; a used code, or one tried too often, is spent. */
export function checkOtp(ctx: AppContext, phone: string, purpose: OtpPurpose, code: string): boolean {
  const row = ctx.sessions.otp(phone, purpose);
  if (!row || row.expires_at < ctx.now() || row.attempts >= ctx.settings.otpMaxAttempts) return false;
  if (sameText(row.code_hash, codeHash(ctx, phone, purpose, code))) {
    ctx.sessions.removeOtp(phone, purpose);
    return true;
  }
  ctx.sessions.countOtpAttempt(phone, purpose);
  return false;
}
