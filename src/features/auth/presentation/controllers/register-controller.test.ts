import { CountryOption } from '@/core/config/country-option';
import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { doubleTapMs, RegisterController } from './register-controller';

const sudan = [new CountryOption('SD', 'السودان', '+249')];
const today = new Date(2026, 2, 15, 10, 30);

function setUp({
  register = async () => Me.fromJson({ id: '1' }),
  onboard = async () => Me.fromJson({ id: '1', gender: 'male', birth_date: '2000-05-04', intent_accepted: true }),
}: {
  register?: (phone: string, password: string) => Promise<Me>;
  onboard?: (gender: string, birthDate: string) => Promise<Me>;
} = {}) {
  const auth = { register: jest.fn(register) };
  const account = { onboard: jest.fn(onboard) };
  const session = { goToStatusRoute: jest.fn() };
  const feedback = { error: jest.fn() };
  const navigator = { back: jest.fn(() => true) };
  const clock = { time: today.getTime(), now: () => new Date(clock.time) };
  const links = { terms: jest.fn(async () => undefined), privacy: jest.fn(async () => undefined) };
  const controller = new RegisterController({ auth, account, session, feedback, navigator, clock, links, countries: sudan });
  /** Lets `ms` milliseconds pass. */
  const wait = (ms: number) => (clock.time += ms);
  return { controller, auth, account, session, feedback, navigator, wait };
}

/** Fills every step with valid answers and ends on the last one. */
async function fillAll(controller: RegisterController) {
  controller.phone.setText('٠٩١٢٣٤٥٦٧٨');
  await controller.next();
  controller.setPassword('abcd1234');
  controller.setConfirmation('abcd1234');
  await controller.next();
  controller.setGender('male');
  controller.setBirthDate(new Date(2000, 4, 4));
  controller.setIntentAccepted(true);
  controller.setTermsAccepted(true);
}

describe('RegisterController', () => {
  it('walks the three steps, registers, onboards and goes to the status route', async () => {
    const { controller, auth, account, session } = setUp();
    await fillAll(controller);
    expect(controller.step).toBe(2);
    await controller.next();
    expect(auth.register).toHaveBeenCalledWith('+249912345678', 'abcd1234');
    expect(account.onboard).toHaveBeenCalledWith('male', '2000-05-04');
    const last = await account.onboard.mock.results[0].value;
    expect(session.goToStatusRoute).toHaveBeenCalledWith(last);
    expect(controller.busy).toBe(false);
  });

  it('a too-short password shows only the password error, even with a different confirmation', async () => {
    const { controller } = setUp();
    controller.phone.setText('912345678');
    await controller.next();
    controller.setPassword('abc1');
    controller.setConfirmation('zzz');
    await controller.next();
    expect(controller.step).toBe(1);
    expect(controller.passwordError).toBe('كلمة المرور يجب ألا تقل عن 8 أحرف');
    expect(controller.confirmationError).toBeNull();
  });

  it.each([
    ['no gender', (c: RegisterController) => c.setIntentAccepted(true), 'اختر الجنس'],
    [
      'no birth date',
      (c: RegisterController) => c.setGender('female'),
      'اختر تاريخ ميلادك',
    ],
    [
      'the terms not ticked',
      (c: RegisterController) => {
        c.setGender('female');
        c.setBirthDate(new Date(1999, 0, 1));
        c.setIntentAccepted(true);
        c.setTermsAccepted(null);
      },
      'يلزم الإقرار بالنية والموافقة على الشروط للمتابعة',
    ],
  ])('the last step stops with %s', async (_name, answer, error) => {
    const { controller, auth } = setUp();
    controller.phone.setText('912345678');
    await controller.next();
    controller.setPassword('abcd1234');
    controller.setConfirmation('abcd1234');
    await controller.next();
    answer(controller);
    await controller.next();
    expect(controller.aboutError).toBe(error);
    expect(auth.register).not.toHaveBeenCalled();
  });

  it.each([
    ['"phone" returns to step 0 with the message under the phone', { phone: 'الرقم مسجل مسبقاً' }, 0, 'الرقم مسجل مسبقاً', null, 0],
    ['"password" returns to step 1 with the message under the password', { password: 'كلمة مرور ضعيفة' }, 1, null, 'كلمة مرور ضعيفة', 0],
    ['"phone" wins over "password"', { password: 'ضعيفة', phone: 'مسجل' }, 0, 'مسجل', null, 0],
    ['no field stays on the step and shows the snackbar', {}, 2, null, null, 1],
  ])('a refused registration with %s', async (_name, fields, step, phoneError, passwordError, snackbars) => {
    const failure = new ApiException('رفض', 422, fields);
    const { controller, feedback, account, session } = setUp({
      register: async () => {
        throw failure;
      },
    });
    await fillAll(controller);
    await controller.next();
    expect(controller.step).toBe(step);
    expect(controller.phoneError).toBe(phoneError);
    expect(controller.passwordError).toBe(passwordError);
    expect(feedback.error).toHaveBeenCalledTimes(snackbars);
    expect(account.onboard).not.toHaveBeenCalled();
    expect(session.goToStatusRoute).not.toHaveBeenCalled();
    expect(controller.busy).toBe(false);
  });

  it('a failed onboarding shows its message and goes on with the registered member', async () => {
    const registered = Me.fromJson({ id: '9' });
    const failure = new ApiException('تعذّر الحفظ', 500);
    const { controller, feedback, session } = setUp({
      register: async () => registered,
      onboard: async () => {
        throw failure;
      },
    });
    await fillAll(controller);
    await controller.next();
    expect(feedback.error).toHaveBeenCalledWith(failure);
    expect(session.goToStatusRoute).toHaveBeenCalledWith(registered);
  });

  it('back moves to the previous step and leaves the screen only from step 0', async () => {
    const { controller, navigator } = setUp();
    await fillAll(controller);
    expect(controller.back()).toBe(true);
    expect(controller.step).toBe(1);
    expect(controller.back()).toBe(true);
    expect(controller.step).toBe(0);
    expect(navigator.back).not.toHaveBeenCalled();
    expect(controller.back()).toBe(false);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('the picker spans 80 years back plus a day to 18 years back and opens on 1 January 25 years back', () => {
    const { controller } = setUp();
    const [earliest, latest] = [controller.earliestBirthDate, controller.latestBirthDate];
    expect([earliest.getFullYear(), earliest.getMonth(), earliest.getDate()]).toEqual([1946, 2, 16]);
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([2008, 2, 15]);
    expect(controller.pickerStartDate).toEqual(new Date(2001, 0, 1));
    controller.setBirthDate(new Date(1990, 6, 7, 13));
    controller.setBirthDate(undefined);
    expect(controller.pickerStartDate).toEqual(new Date(1990, 6, 7));
  });

  describe('a fast double tap on "Next"', () => {
    it.each([
      ['at once', 0],
      ['just inside the double-tap time', doubleTapMs - 1],
    ])('%s moves one step and shows none of the next step\'s errors', async (_name, gap) => {
      const { controller, wait } = setUp();
      controller.phone.setText('912345678');
      await controller.next();
      wait(gap);
      await controller.next();
      expect(controller.step).toBe(1);
      expect([controller.passwordError, controller.confirmationError]).toEqual([null, null]);
    });

    it('does not jump over a step already filled in', async () => {
      const { controller } = setUp();
      await fillAll(controller);
      controller.back();
      controller.back();
      await controller.next();
      await controller.next();
      expect(controller.step).toBe(1);
      expect(controller.aboutError).toBeNull();
    });

    it.each<[string, (c: RegisterController, wait: (ms: number) => void) => void]>([
      ['after the double-tap time', (_c, wait) => wait(doubleTapMs)],
      ['once something is entered on the new step', (c) => c.setPassword('abc')],
    ])('a later "Next" on the new step validates it %s', async (_name, between) => {
      const { controller, wait } = setUp();
      controller.phone.setText('912345678');
      await controller.next();
      between(controller, wait);
      await controller.next();
      expect(controller.passwordError).toBe('كلمة المرور يجب ألا تقل عن 8 أحرف');
    });
  });

  it('back, from the app bar or the system, does nothing while the account is being created', async () => {
    let release: (me: Me) => void = () => {};
    const { controller, navigator, session } = setUp({ register: () => new Promise<Me>((resolve) => (release = resolve)) });
    await fillAll(controller);
    const submitting = controller.next();
    expect(controller.busy).toBe(true);
    expect(controller.back()).toBe(false);
    expect(controller.step).toBe(2);
    expect(navigator.back).not.toHaveBeenCalled();
    release(Me.fromJson({ id: '1' }));
    await submitting;
    expect(session.goToStatusRoute).toHaveBeenCalled();
    expect(controller.back()).toBe(true);
  });

  it('next does nothing while the account is being created', async () => {
    let release: (me: Me) => void = () => {};
    const { controller, auth } = setUp({ register: () => new Promise<Me>((resolve) => (release = resolve)) });
    await fillAll(controller);
    const first = controller.next();
    await controller.next();
    release(Me.fromJson({}));
    await first;
    expect(auth.register).toHaveBeenCalledTimes(1);
  });
});
