import { FakeNavigator } from '@test/fakes/fake-navigator';
import { ApiException } from '@/core/network/api-exception';
import { ProfileBuilderArgs } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { Me } from '@/features/account/data/models/me';
import { OnboardingController } from './onboarding-controller';

function setUp(onboard: (gender: string, birthDate: string) => Promise<Me>, today = new Date(2026, 2, 15, 9)) {
  const account = { onboard: jest.fn(onboard) };
  const nav = new FakeNavigator('/onboarding');
  const feedback = { error: jest.fn() };
  const links = { terms: jest.fn(async () => {}), privacy: jest.fn(async () => {}) };
  const session = new SessionService(new SecureStore(new MemorySecureStorage()), () => nav);
  const controller = new OnboardingController({ account, session, navigator: nav, feedback, clock: { now: () => today }, links });
  return { controller, account, nav, feedback, links };
}

function answerAll(c: OnboardingController) {
  c.setGender('female');
  c.setBirthDate(new Date(1998, 10, 3));
  c.setIntentAccepted(true);
  c.setTermsAccepted(true);
}

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('OnboardingController', () => {
  it('can submit only with every answer given and the terms ticked', () => {
    const { controller } = setUp(async () => Me.fromJson({}));
    controller.setGender('male');
    controller.setBirthDate(new Date(1990, 0, 1));
    controller.setIntentAccepted(true);
    expect(controller.canSubmit).toBe(false);
    controller.setTermsAccepted(null);
    expect(controller.canSubmit).toBe(false);
    controller.setTermsAccepted(true);
    expect(controller.canSubmit).toBe(true);
  });

  it("offers the birth dates the bounds allow on the clock's day", () => {
    const { controller } = setUp(async () => Me.fromJson({}), new Date(2026, 2, 15));
    expect(ymd(controller.earliestBirthDate)).toEqual([1946, 3, 16]);
    expect(ymd(controller.latestBirthDate)).toEqual([2008, 3, 15]);
    expect(ymd(controller.pickerStartDate)).toEqual([2001, 1, 1]);
  });

  it('sends the answers and goes where the account now belongs: the first-run profile builder', async () => {
    const { controller, account, nav } = setUp(async () =>
      Me.fromJson({ gender: 'female', birth_date: '1998-11-03', intent_accepted: true }),
    );
    answerAll(controller);
    await controller.submit();
    expect(account.onboard).toHaveBeenCalledWith('female', '1998-11-03');
    expect(nav.calls).toEqual([{ kind: 'offAll', route: '/profile-builder', arg: new ProfileBuilderArgs(true) }]);
    expect(nav.canGoBack).toBe(false);
  });

  it('a 403 restarts at the splash without a message', async () => {
    const { controller, nav, feedback } = setUp(async () => {
      throw new ApiException('ممنوع', 403);
    });
    answerAll(controller);
    await controller.submit();
    expect(nav.calls).toEqual([{ kind: 'offAll', route: '/', arg: undefined }]);
    expect(feedback.error).not.toHaveBeenCalled();
    expect(controller.busy).toBe(false);
  });

  it('any other failure shows its message and keeps the answers', async () => {
    const failure = new ApiException('تعذّر الاتصال');
    const { controller, nav, feedback } = setUp(async () => {
      throw failure;
    });
    answerAll(controller);
    await controller.submit();
    expect(feedback.error).toHaveBeenCalledWith(failure);
    expect(nav.calls).toEqual([]);
    expect(controller.gender).toBe('female');
    expect(controller.canSubmit).toBe(true);
  });

  it('a second tap while busy sends nothing more', async () => {
    let release: (me: Me) => void = () => {};
    const { controller, account } = setUp(() => new Promise<Me>((resolve) => (release = resolve)));
    answerAll(controller);
    const first = controller.submit();
    expect(controller.canSubmit).toBe(false);
    await controller.submit();
    release(Me.fromJson({}));
    await first;
    expect(account.onboard).toHaveBeenCalledTimes(1);
  });
});
