import { CountryOption } from '@/core/config/country-option';
import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { LoginController } from './login-controller';

const sudan = [new CountryOption('SD', 'السودان', '+249')];

function setUp(login: (phone: string, password: string) => Promise<Me>) {
  const auth = { login: jest.fn(login) };
  const session = { goToStatusRoute: jest.fn() };
  const feedback = { error: jest.fn() };
  const locale = { languageCode: 'ar' as const, change: jest.fn(async () => undefined) };
  const controller = new LoginController({ auth, session, feedback, navigator: { push: jest.fn() }, locale, countries: sudan });
  return { controller, auth, session, feedback };
}

describe('LoginController.submit', () => {
  it('signs in with the E.164 number and goes to the status route', async () => {
    const me = Me.fromJson({ id: '1', status: 'active' });
    const { controller, auth, session } = setUp(async () => me);
    controller.phone.setText('0912 345 678');
    controller.setPassword(' secret ');
    await controller.submit();
    expect(auth.login).toHaveBeenCalledWith('+249912345678', ' secret ');
    expect(session.goToStatusRoute).toHaveBeenCalledWith(me);
    expect(controller.busy).toBe(false);
  });

  it.each([
    ['an invalid phone', '912', 'abc', 'أدخل رقم هاتف صحيح', null],
    ['an empty password', '912345678', '', null, 'أدخل كلمة المرور'],
  ])('stops on %s without calling the server', async (_name, phone, password, phoneError, passwordError) => {
    const { controller, auth } = setUp(async () => Me.fromJson({}));
    controller.phone.setText(phone);
    controller.setPassword(password);
    await controller.submit();
    expect(controller.phoneError).toBe(phoneError);
    expect(controller.passwordError).toBe(passwordError);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it.each([
    ['field messages go under their fields', new ApiException('x', 422, { phone: 'رقم غير مسجل', password: 'خطأ' }), 'رقم غير مسجل', 'خطأ', 0],
    ['anything else goes to the snackbar', new ApiException('تعذّر الاتصال', undefined), null, null, 1],
  ])('on a failure, %s', async (_name, failure, phoneError, passwordError, snackbars) => {
    const { controller, feedback, session } = setUp(async () => {
      throw failure;
    });
    controller.phone.setText('912345678');
    controller.setPassword('pw');
    await controller.submit();
    expect(controller.phoneError).toBe(phoneError);
    expect(controller.passwordError).toBe(passwordError);
    expect(feedback.error).toHaveBeenCalledTimes(snackbars);
    expect(session.goToStatusRoute).not.toHaveBeenCalled();
    expect(controller.busy).toBe(false);
  });

  it('a second submit while busy sends nothing more', async () => {
    let release: (me: Me) => void = () => {};
    const { controller, auth } = setUp(() => new Promise<Me>((resolve) => (release = resolve)));
    controller.phone.setText('912345678');
    controller.setPassword('pw');
    const first = controller.submit();
    expect(controller.busy).toBe(true);
    await controller.submit();
    release(Me.fromJson({}));
    await first;
    expect(auth.login).toHaveBeenCalledTimes(1);
  });
});
