/*
 * Registers three POST routes with which a signed-in member submits a selfie for the identity
 * check and confirms a phone number by code. A selfie goes from the upload through the image check
 * into storage, and one transaction then adds the verification record and sets the member's new
 * state, which `reviewed` picks from the settings. The otp and verify routes belong together: both
 * use the purpose 'phone_verify', so a code sent by the first can be checked by the second.
 */
import type { FastifyInstance } from 'fastify';
import { limit, meAnswer } from '../accounts/accounts';
import type { AppContext } from '../context';
import type { MemberRow } from '../db/members';
import { ApiError } from '../domain/api-error';
import { requireMember } from '../http/auth';
import { languageOf, MessageKey } from '../domain/messages';
import { readUpload } from '../http/uploads';
import { asObject, Reader } from '../http/validate';
import { acceptedImage } from '../http/accepted-image';
import { checkOtp, sendOtp } from '../accounts/otp';
import type { Settings } from '../settings';

/** The member's verification state once a selfie is stored: waiting for staff, or decided at once by the stand-in's setting. */
function reviewed(settings: Settings): Pick<MemberRow, 'is_verified' | 'verification_status' | 'verification_rejection_reason'> {
  switch (settings.verificationReview) {
    case 'approve':
      return { is_verified: 1, verification_status: null, verification_rejection_reason: null };
    case 'reject':
      // The rejected state blocks nothing: `refusal` stops only verified and pending members, so a
      // new selfie can follow.
      return { is_verified: 0, verification_status: 'rejected', verification_rejection_reason: settings.verificationRejectionReason };
    default:
      return { is_verified: 0, verification_status: 'pending', verification_rejection_reason: null };
  }
}

/** The identity check by selfie and the phone confirmation by code. */
export function meVerificationRoutes(api: FastifyInstance, ctx: AppContext): void {
  const lang = (h: string | string[] | undefined) => languageOf(h);

  api.post('/me/verification', async (request) => {
    const me = requireMember(ctx, request);
    // One selfie at a time: while one waits for review, another is refused before its body is read.
    const refusal = (m: MemberRow): MessageKey | null =>
      m.is_verified === 1 ? 'already_verified' : m.verification_status === 'pending' ? 'verification_pending' : null;
    const early = refusal(me);
    if (early) throw ApiError.field('selfie', early);
    const upload = await readUpload(request, 'selfie', 'selfie_required');
    const gesture = (upload.fields.gesture ?? '').trim();
    // The length is counted after trimming: 200 characters pass, while 201 or nothing but spaces
    // are refused with the same key.
    if (!gesture || gesture.length > 200) throw ApiError.field('gesture', 'gesture_required');
    const accepted = await acceptedImage(ctx, upload.image!.data, 'selfie');
    const id = ctx.newId();
    const fileName = ctx.images.storeSelfie(id, accepted);
    // Parallel submissions: the state is checked again in the same transaction as the write.
    const late = ctx.db.transaction(() => {
      // Reads the row again, because `me` was loaded before the awaits and a parallel request may
      // have made it pending since.
      const problem = refusal(ctx.members.byId(me.id)!);
      if (problem) return problem;
      ctx.photos.addVerification(id, me.id, fileName, gesture, ctx.now());
      ctx.members.update(me.id, reviewed(ctx.settings));
      return null;
    })();
    if (late) {
      // The image was stored before the transaction and no record points to it now, so it is
      // removed here.
      ctx.files.remove(fileName);
      throw ApiError.field('selfie', late);
    }
    return meAnswer(ctx, request, me.id);
  });

  api.post('/me/phone/otp', async (request, reply) => {
    const me = requireMember(ctx, request);
    if (me.phone_verified === 1) throw ApiError.field('phone', 'phone_already_verified');
    limit(reply, [
      [ctx.limits.otpIp, `otp:${request.ip}`],
      [ctx.limits.otpPhone, `otp:${me.phone}`],
    ]);
    return sendOtp(ctx, me, 'phone_verify', lang(request.headers['accept-language']));
  });

  api.post('/me/phone/verify', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const code = r.body.code;
    // The format is tested first, so checkOtp sees only six-digit strings; a malformed code and a
    // wrong one get the same answer.
    if (typeof code !== 'string' || !/^\d{6}$/.test(code) || !checkOtp(ctx, me.phone!, 'phone_verify', code)) {
      throw ApiError.field('code', 'code_invalid');
    }
    ctx.members.update(me.id, { phone_verified: 1 });
    return meAnswer(ctx, request, me.id);
  });
}
