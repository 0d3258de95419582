import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { OtpRequest } from '@/features/account/data/models/otp-request';
import { FakeClock } from '@test/fakes/fake-clock';
import { VerifyPhoneController } from './verify-phone-controller';

const confirmed = Me.fromJson({ id: '1', status: 'active', phone: '+249912345678', phone_verified: true });

function setUp({
  answer = async (): Promise<OtpRequest> => new OtpRequest('أرسلنا الرمز', 'sms', null),
  verify = async (): Promise<Me> => confirmed,
  canGoBack = false,
} = {}) {
  const account = { sendPhoneCode: jest.fn(answer), verifyPhone: jest.fn(verify) };
  const session = { current: Me.fromJson({ id: '1', status: 'active', phone: '+249912345678', phone_verified: false }), goToStatusRoute: jest.fn(), signOut: jest.fn(async () => undefined) };
  const feedback = { show: jest.fn(), error: jest.fn() };
  const links = { open: jest.fn(async () => undefined) };
  const navigator = { back: jest.fn(() => true), canGoBack };
  const clock = new FakeClock();
  const config = { value: { contactEmail: 'help@ruvela.test', supportWhatsapp: '+249 91 000 0000' } };
  const controller = new VerifyPhoneController({ account, session, feedback, links, navigator, clock, config });
  return { controller, account, session, feedback, links, navigator, clock };
}

async function opened(t: ReturnType<typeof setUp>) {
  t.controller.onInit();
  await t.clock.advance(0);
  return t;
}

describe('VerifyPhoneController.send', () => {
  it.each([
    [503, true],
    [429, false],
  ])('a send refused with %p shows the support contacts: %p', async (status, shown) => {
    const t = await opened(
      setUp({
        answer: async () => {
          throw new ApiException('تعذّر الإرسال', status);
        },
      }),
    );
    expect(t.controller.showSupport).toBe(shown);
    expect(t.controller.support).toEqual({ whatsapp: 'https://wa.me/249910000000', email: 'mailto:help@ruvela.test' });
    await t.controller.openSupport('mailto:help@ruvela.test');
    expect(t.links.open).toHaveBeenCalledWith('mailto:help@ruvela.test');
  });

  it('signs out through the session, once at a time', async () => {
    const t = await opened(setUp());
    await Promise.all([t.controller.signOut(), t.controller.signOut()]);
    expect(t.session.signOut).toHaveBeenCalledTimes(1);
    expect(t.controller.signingOut).toBe(false);
  });

  it('asks for a code when the screen opens, shows the message and starts the countdown', async () => {
    const t = await opened(setUp());
    expect(t.account.sendPhoneCode).toHaveBeenCalledTimes(1);
    expect([t.controller.phone, t.controller.channel, t.controller.secondsLeft, t.controller.sending]).toEqual(['+249912345678', 'sms', 60, false]);
    expect(t.feedback.show).toHaveBeenCalledWith('أرسلنا الرمز');
  });

  it('asks for no other code while the countdown runs, and may again once it ends', async () => {
    const t = await opened(setUp());
    await t.controller.send();
    await t.clock.advance(59_000);
    await t.controller.send();
    expect([t.account.sendPhoneCode.mock.calls.length, t.controller.secondsLeft]).toEqual([1, 1]);
    await t.clock.advance(1_000);
    expect(t.controller.secondsLeft).toBe(0);
    await t.controller.send();
    expect([t.account.sendPhoneCode.mock.calls.length, t.controller.secondsLeft]).toEqual([2, 60]);
  });

  it.each([
    ['a start link opens the bot by itself', 'https://t.me/bot?start=abc', true, true],
    ['a plain link waits for the button', 'https://t.me/bot', false, false],
  ])('telegram: %s', async (_name, link, start, opensItself) => {
    const t = await opened(setUp({ answer: async () => new OtpRequest('افتح البوت', 'telegram', link) }));
    expect([t.controller.viaTelegram, t.controller.needsTelegramStart]).toEqual([true, start]);
    expect(t.links.open).toHaveBeenCalledTimes(opensItself ? 1 : 0);
    expect(t.feedback.show).toHaveBeenCalledTimes(opensItself ? 0 : 1);
    await t.controller.openTelegram();
    expect(t.links.open).toHaveBeenLastCalledWith(link);
  });

  it('a failed request is shown and leaves resending open at once', async () => {
    const failure = new ApiException('تعذّر إرسال الرمز');
    const t = await opened(setUp({ answer: async () => Promise.reject(failure) }));
    expect(t.feedback.error).toHaveBeenCalledWith(failure);
    expect([t.controller.secondsLeft, t.controller.sending, t.clock.pending]).toEqual([0, false, 0]);
  });

  it('closing the screen stops the countdown', async () => {
    const t = await opened(setUp());
    t.controller.onClose();
    expect(t.clock.pending).toBe(0);
  });

  it('an answer that arrives after the screen has left starts no countdown and opens nothing', async () => {
    let answer: (value: OtpRequest) => void = () => undefined;
    const t = setUp({ answer: () => new Promise<OtpRequest>((resolve) => (answer = resolve)) });
    t.controller.onInit();
    t.controller.onClose();
    answer(new OtpRequest(null, 'telegram', 'https://t.me/bot?start=abc'));
    await t.clock.advance(0);
    expect([t.clock.pending, t.links.open.mock.calls.length, t.controller.sending]).toEqual([0, 0, false]);
  });
});

describe('VerifyPhoneController.confirm', () => {
  it.each([
    ['Arabic-Indic', '١٢٣٤٥٦'],
    ['Extended Arabic-Indic', '۱۲۳۴۵۶'],
    ['ASCII, pasted with other characters', '12-34 56'],
  ])('the sixth %s digit confirms the code in ASCII at once', async (_name, typed) => {
    const t = setUp();
    t.controller.onChanged(typed);
    await t.clock.advance(0);
    expect(t.account.verifyPhone).toHaveBeenCalledWith('123456');
  });

  it('five digits ask for six without calling the server', async () => {
    const t = setUp();
    t.controller.onChanged('12345');
    await t.controller.confirm();
    expect(t.controller.error).toBe('أدخل الرمز المكوّن من 6 أرقام');
    expect(t.account.verifyPhone).not.toHaveBeenCalled();
    t.controller.onChanged('1234');
    expect(t.controller.error).toBeNull();
  });

  it('a second confirm while one runs does nothing', async () => {
    const t = setUp();
    t.controller.onChanged('123456');
    await t.controller.confirm();
    expect(t.account.verifyPhone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opened from the account tab goes back', true, 1, 0],
    ['opened as the first screen routes by status', false, 0, 1],
  ])('confirmed: %s', async (_name, canGoBack, backs, routed) => {
    const t = setUp({ canGoBack });
    t.controller.onChanged('123456');
    await t.clock.advance(0);
    expect(t.feedback.show).toHaveBeenCalledWith('تم تأكيد رقم هاتفك');
    expect([t.navigator.back.mock.calls.length, t.session.goToStatusRoute.mock.calls.length]).toEqual([backs, routed]);
    if (routed) expect(t.session.goToStatusRoute).toHaveBeenCalledWith(confirmed);
  });

  it.each([
    ['the field message', new ApiException('x', 422, { code: 'الرمز غير صحيح' }), 'الرمز غير صحيح'],
    ['the message when no field is named', new ApiException('انتهت صلاحية الرمز', 422), 'انتهت صلاحية الرمز'],
  ])('a refused code shows %s and empties the field', async (_name, failure, shown) => {
    const t = setUp({ verify: async () => Promise.reject(failure) });
    t.controller.onChanged('000000');
    await t.clock.advance(0);
    expect([t.controller.error, t.controller.code, t.controller.confirming]).toEqual([shown, '', false]);
    expect(t.session.goToStatusRoute).not.toHaveBeenCalled();
  });
});
