import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render-screen';
import { FakeClock } from '@test/fakes/fake-clock';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { OtpRequest } from '@/features/account/data/models/otp-request';
import { VerifyPhoneController } from '@/features/account/presentation/controllers/verify-phone-controller';
import { VerifyPhoneScreen } from './verify-phone-screen';

const texts = {
  ar: { title: 'تأكيد رقم الهاتف', code: 'رمز التحقق', confirm: 'تأكيد', wait: 'إعادة الإرسال بعد 60 ثانية', resend: 'إعادة إرسال الرمز', telegram: 'فتح تيليجرام', six: 'أدخل الرمز المكوّن من 6 أرقام', start: 'افتح البوت، اضغط Start ثم «مشاركة رقمي». يصلك الرمز فوراً في نفس المحادثة وبدون أي تكلفة.' },
  en: { title: 'Confirm phone number', code: 'Verification code', confirm: 'Confirm', wait: 'Resend in 60 s', resend: 'Resend code', telegram: 'Open Telegram', six: 'Enter the 6-digit code', start: 'Open the bot, press Start, then “Share my number”. The code arrives instantly in the same chat, free of charge.' },
} as const;

async function show(language: 'ar' | 'en', answer: () => Promise<OtpRequest>, verify: () => Promise<Me> = async () => Me.fromJson({ id: '1' })) {
  const clock = new FakeClock();
  const account = { sendPhoneCode: jest.fn(answer), verifyPhone: jest.fn(verify) };
  const controller = new VerifyPhoneController({
    account,
    session: { current: Me.fromJson({ id: '1', phone: '+249912345678' }), goToStatusRoute: jest.fn(), signOut: jest.fn(async () => undefined) },
    feedback: { show: jest.fn(), error: jest.fn() },
    links: { open: jest.fn(async () => undefined) },
    navigator: { back: jest.fn(() => true), canGoBack: false },
    clock,
    config: { value: { contactEmail: 'help@ruvela.test', supportWhatsapp: null } },
  });
  renderScreen(VerifyPhoneScreen, (scope) => scope.lazyPut(VerifyPhoneController, () => controller), { language });
  await act(async () => {});
  return { controller, account, clock };
}

describe('VerifyPhoneScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each(['ar', 'en'] as const)('in %s: the number, the Telegram card and the resend countdown', async (language) => {
    const t = texts[language];
    const { clock } = await show(language, async () => new OtpRequest(null, 'telegram', 'https://t.me/RuvelaBot?start=k'));
    expect(screen.getByRole('header', { name: t.title })).toBeTruthy();
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('+249912345678');
    expect(screen.getByText(t.start)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.telegram })).toBeEnabled();
    expect(screen.getByRole('button', { name: t.wait })).toBeDisabled();
    await act(() => clock.advance(60_000));
    expect(screen.getByRole('button', { name: t.resend })).toBeEnabled();
  });

  it.each(['ar', 'en'] as const)('in %s: five digits ask for six under the field', async (language) => {
    const t = texts[language];
    const { account } = await show(language, async () => new OtpRequest(null, 'sms', null));
    expect(screen.queryByRole('button', { name: t.telegram })).toBeNull();
    fireEvent.changeText(screen.getByLabelText(t.code), '١٢٣٤٥');
    fireEvent.press(screen.getByRole('button', { name: t.confirm }));
    await act(async () => {});
    expect(screen.getByText(t.six)).toBeTruthy();
    expect(account.verifyPhone).not.toHaveBeenCalled();
  });

  it.each([
    ['a code went out', async () => new OtpRequest(null, 'sms', null), true],
    ['the service cannot send codes now', async () => Promise.reject(new ApiException('لا يمكن الإرسال الآن', 503)), false],
    ['the request is still on its way', () => new Promise<OtpRequest>(() => undefined), false],
  ])('says a code was sent only when %s', async (_case, answer, said) => {
    await show('ar', answer);
    expect(screen.queryByText('أرسلنا رمز تحقق إلى') !== null).toBe(said);
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('+249912345678');
  });

  it('a refused code empties the field and shows the server message', async () => {
    const { account } = await show('ar', async () => new OtpRequest(null, 'sms', null), async () => Promise.reject(new ApiException('x', 422, { code: 'الرمز غير صحيح' })));
    fireEvent.changeText(screen.getByLabelText(texts.ar.code), 'a1b2c3d4e5f6');
    await act(async () => {});
    expect(account.verifyPhone).toHaveBeenCalledWith('123456');
    expect(screen.getByText('الرمز غير صحيح')).toBeTruthy();
    expect(screen.getByLabelText(texts.ar.code)).toHaveDisplayValue('');
  });
});
