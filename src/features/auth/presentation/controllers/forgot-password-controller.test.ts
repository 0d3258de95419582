import { CountryOption } from '@/core/config/country-option';
import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { OtpRequest } from '@/features/account/data/models/otp-request';
import { FakeClock } from '@test/fakes/fake-clock';
import { ForgotPasswordController } from './forgot-password-controller';

const sudan = [new CountryOption('SD', 'السودان', '+249')];
const sms = new OtpRequest(null, 'sms', null);

function setUp({
  requestOtp = async (): Promise<OtpRequest> => sms,
  resetPassword = async (): Promise<Me> => Me.fromJson({ id: '1', status: 'active' }),
  config = { contactEmail: null as string | null, supportWhatsapp: '+249 912 000 000' as string | null },
} = {}) {
  const auth = { requestOtp: jest.fn(requestOtp), resetPassword: jest.fn(resetPassword) };
  const session = { goToStatusRoute: jest.fn() };
  const feedback = { show: jest.fn(), error: jest.fn() };
  const links = { open: jest.fn(async () => undefined) };
  const clock = new FakeClock();
  const controller = new ForgotPasswordController({
    auth,
    session,
    feedback,
    links,
    navigator: { back: jest.fn(() => true) },
    clock,
    config: { value: config },
    countries: sudan,
  });
  controller.phone.setText('0912 345 678');
  return { controller, auth, session, feedback, links, clock };
}

/** On the code step with a valid code and password typed. */
async function onCodeStep(t: ReturnType<typeof setUp>) {
  await t.controller.sendCode();
  t.controller.setCode('١٢٣٤٥٦');
  t.controller.setPassword('نيل2026سودان');
  t.controller.setConfirmation('نيل2026سودان');
}

describe('ForgotPasswordController.sendCode', () => {
  it('asks for a code for the E.164 number and moves to the code step', async () => {
    const { controller, auth, links } = setUp();
    await controller.sendCode();
    expect(auth.requestOtp).toHaveBeenCalledWith('+249912345678');
    expect([controller.step, controller.sentTo, controller.countdown, controller.busy]).toEqual([1, '+249912345678', 60, false]);
    expect(links.open).not.toHaveBeenCalled();
  });

  it('an invalid number is refused without calling the server', async () => {
    const { controller, auth } = setUp();
    controller.phone.setText('912');
    await controller.sendCode();
    expect(controller.phoneError).toBe('أدخل رقم هاتف صحيح');
    expect(auth.requestOtp).not.toHaveBeenCalled();
  });

  it.each([
    ['a bot still to start', 'https://t.me/RuvelaBot?start=abc', true, 1],
    ['a started bot', 'https://t.me/RuvelaBot', false, 0],
  ])('through Telegram with %s', async (_name, link, needsStart, opened) => {
    const { controller, links } = setUp({ requestOtp: async () => new OtpRequest(null, 'telegram', link) });
    await controller.sendCode();
    expect([controller.viaTelegram, controller.needsTelegramStart]).toEqual([true, needsStart]);
    expect(links.open).toHaveBeenCalledTimes(opened);
    if (opened) expect(links.open).toHaveBeenCalledWith(link);
  });

  it('a 503 shows the support card with only the configured contacts, and no message', async () => {
    const { controller, feedback, links } = setUp({
      requestOtp: async () => {
        throw new ApiException('تعذّر إرسال الرمز الآن، حاول لاحقاً.', 503);
      },
    });
    await controller.sendCode();
    expect([controller.showSupport, controller.step, controller.phoneError, controller.countdown]).toEqual([true, 0, null, 0]);
    expect(feedback.error).not.toHaveBeenCalled();
    expect(controller.support).toEqual({ whatsapp: 'https://wa.me/249912000000', email: null });
    await controller.openSupport(controller.support.whatsapp);
    expect(links.open).toHaveBeenCalledWith('https://wa.me/249912000000');
    // the member may try again; the card goes while the new request runs
    const again = controller.sendCode();
    expect(controller.showSupport).toBe(false);
    await again;
  });

  it.each([
    ['a field message goes under the phone', new ApiException('x', 422, { phone: 'لا يوجد حساب بهذا الرقم.' }), 'لا يوجد حساب بهذا الرقم.', 0],
    ['anything else goes to the snackbar', new ApiException('تعذّر الاتصال'), null, 1],
  ])('on a failure, %s', async (_name, failure, phoneError, snackbars) => {
    const { controller, feedback } = setUp({
      requestOtp: async () => {
        throw failure;
      },
    });
    await controller.sendCode();
    expect([controller.phoneError, controller.showSupport, controller.step]).toEqual([phoneError, false, 0]);
    expect(feedback.error).toHaveBeenCalledTimes(snackbars);
  });
});

describe('the resend countdown', () => {
  it('goes down each second, stops at 0 and then allows a new code', async () => {
    const t = setUp();
    await t.controller.sendCode();
    await t.clock.advance(1000);
    expect(t.controller.countdown).toBe(59);
    await t.controller.sendCode();
    expect(t.auth.requestOtp).toHaveBeenCalledTimes(1);
    await t.clock.advance(59_000);
    expect([t.controller.countdown, t.clock.pending]).toEqual([0, 0]);
    await t.controller.sendCode();
    expect(t.auth.requestOtp).toHaveBeenCalledTimes(2);
    expect(t.controller.countdown).toBe(60);
  });

  it('survives "change number": another code within 60 seconds sends nothing', async () => {
    const t = setUp();
    await onCodeStep(t);
    await t.clock.advance(10_000);
    t.controller.changeNumber();
    expect([t.controller.step, t.controller.code, t.controller.countdown]).toEqual([0, '', 50]);
    t.controller.phone.setText('912345679');
    await t.controller.sendCode();
    expect(t.auth.requestOtp).toHaveBeenCalledTimes(1);
    expect(t.controller.step).toBe(0);
  });

  it('is cancelled when the screen closes', async () => {
    const t = setUp();
    await t.controller.sendCode();
    t.controller.onClose();
    expect(t.clock.pending).toBe(0);
  });
});

describe('ForgotPasswordController.reset', () => {
  it('sends the code in ASCII digits, says so and goes to the status route', async () => {
    const me = Me.fromJson({ id: '7', status: 'active' });
    const t = setUp({ resetPassword: async () => me });
    await onCodeStep(t);
    await t.controller.reset();
    expect(t.auth.resetPassword).toHaveBeenCalledWith('+249912345678', '123456', 'نيل2026سودان');
    expect(t.feedback.show).toHaveBeenCalledWith('تم تغيير كلمة المرور');
    expect(t.session.goToStatusRoute).toHaveBeenCalledWith(me);
    expect(t.controller.busy).toBe(false);
  });

  it.each([
    ['a 5-digit code', '12345', 'abcd1234', 'abcd1234', 'أدخل الرمز المكوّن من 6 أرقام', null, null],
    ['a weak password with a mismatching confirmation', '123456', 'abcdefgh', 'other', null, 'استخدم حروفاً وأرقاماً معاً', null],
    ['a mismatching confirmation', '123456', 'abcd1234', 'abcd12345', null, null, 'كلمتا المرور غير متطابقتين'],
  ])('%s sends nothing', async (_name, code, password, confirmation, codeError, passwordError, confirmationError) => {
    const t = setUp();
    await t.controller.sendCode();
    t.controller.setCode(code);
    t.controller.setPassword(password);
    t.controller.setConfirmation(confirmation);
    await t.controller.reset();
    expect([t.controller.codeError, t.controller.passwordError, t.controller.confirmationError]).toEqual([codeError, passwordError, confirmationError]);
    expect(t.auth.resetPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong code goes under the code', { code: 'الرمز غير صحيح أو انتهت صلاحيته.' }, 1, 'الرمز غير صحيح أو انتهت صلاحيته.', null, 0],
    ['an unknown number goes back to the phone', { phone: 'لا يوجد حساب بهذا الرقم.' }, 0, null, 'لا يوجد حساب بهذا الرقم.', 0],
    ['anything else goes to the snackbar', {}, 1, null, null, 1],
  ])('on a failure, %s', async (_name, fields, step, codeError, phoneError, snackbars) => {
    const t = setUp({
      resetPassword: async () => {
        throw new ApiException('تعذّر', 422, fields);
      },
    });
    await onCodeStep(t);
    await t.controller.reset();
    expect([t.controller.step, t.controller.codeError, t.controller.phoneError, t.controller.busy]).toEqual([step, codeError, phoneError, false]);
    expect(t.feedback.error).toHaveBeenCalledTimes(snackbars);
    expect(t.session.goToStatusRoute).not.toHaveBeenCalled();
  });
});
