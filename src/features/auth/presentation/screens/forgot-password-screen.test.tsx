import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render-screen';
import { FakeClock } from '@test/fakes/fake-clock';
import { CountryOption } from '@/core/config/country-option';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { OtpRequest } from '@/features/account/data/models/otp-request';
import { ForgotPasswordController } from '@/features/auth/presentation/controllers/forgot-password-controller';
import { ForgotPasswordScreen } from './forgot-password-screen';

const texts = {
  ar: { send: 'إرسال الرمز', whatsapp: 'الدعم عبر واتساب', email: 'الدعم عبر البريد', wait: 'إعادة الإرسال بعد 60 ثانية', telegram: 'فتح تيليجرام', change: 'تغيير رقم الهاتف', code: 'رمز التحقق' },
  en: { send: 'Send code', whatsapp: 'WhatsApp support', email: 'Email support', wait: 'Resend in 60 s', telegram: 'Open Telegram', change: 'Change phone number', code: 'Verification code' },
} as const;

function show(language: 'ar' | 'en', requestOtp: () => Promise<OtpRequest>, config = { contactEmail: 'help@ruvela.app', supportWhatsapp: '+249 912 000 000' }) {
  const links = { open: jest.fn(async () => undefined) };
  const controller = new ForgotPasswordController({
    auth: { requestOtp: jest.fn(requestOtp), resetPassword: jest.fn(async () => Me.fromJson({})) },
    session: { goToStatusRoute: jest.fn() },
    feedback: { show: jest.fn(), error: jest.fn() },
    links,
    navigator: { back: jest.fn(() => true) },
    clock: new FakeClock(),
    config: { value: config },
    countries: [new CountryOption('SD', 'السودان', '+249')],
  });
  controller.phone.setText('912345678');
  renderScreen(ForgotPasswordScreen, (scope) => scope.lazyPut(ForgotPasswordController, () => controller), { language });
  return { controller, links };
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

describe('ForgotPasswordScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each(['ar', 'en'] as const)('in %s: with the code service off, the support card offers both contacts', async (language) => {
    const t = texts[language];
    const { links } = show(language, async () => {
      throw new ApiException('x', 503);
    });
    await press(t.send);
    await press(t.whatsapp);
    await press(t.email);
    expect(links.open.mock.calls).toEqual([['https://wa.me/249912000000'], ['mailto:help@ruvela.app']]);
  });

  it('without an e-mail in the configuration, the card has only the WhatsApp button', async () => {
    show('ar', async () => {
      throw new ApiException('x', 503);
    }, { contactEmail: '', supportWhatsapp: '+249 912 000 000' });
    await press(texts.ar.send);
    expect(screen.getByTestId('support-card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: texts.ar.email })).toBeNull();
  });

  it.each(['ar', 'en'] as const)('in %s: the code step shows the number, the Telegram card and the disabled resend', async (language) => {
    const t = texts[language];
    show(language, async () => new OtpRequest(null, 'telegram', 'https://t.me/RuvelaBot'));
    await press(t.send);
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('+249912345678');
    expect(screen.getByLabelText(t.code)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.telegram })).toBeEnabled();
    expect(screen.getByRole('button', { name: t.wait })).toBeDisabled();
    await press(t.change);
    expect(screen.getByText(t.wait)).toBeTruthy();
  });
});
