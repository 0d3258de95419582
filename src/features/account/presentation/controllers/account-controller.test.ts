import { FakeNavigator } from '@test/fakes/fake-navigator';
import { ApiException } from '@/core/network/api-exception';
import { NewTicketArgs, PhotosArgs, ProfileBuilderArgs, QuestionnaireArgs } from '@/core/routes/route-args';
import { Me } from '@/features/account/data/models/me';
import { AccountController } from './account-controller';

function setUp({ confirms = [true, true] as boolean[], fail = null as ApiException | null } = {}) {
  const session = { current: Me.fromJson({ id: 'm1', gender: 'female', is_hidden: false }) as Me | null };
  const stored = (hidden: boolean) => (session.current = Me.fromJson({ id: 'm1', gender: 'female', is_hidden: hidden }));
  const call = <T>(then: () => T) =>
    jest.fn(async () => {
      if (fail) throw fail;
      return then();
    });
  const account = {
    refreshMe: call(() => session.current!),
    setVisibility: jest.fn(async (hidden: boolean) => {
      if (fail) throw fail;
      return stored(hidden);
    }),
    foundPartner: call(() => stored(true)),
  };
  const answers = [...confirms];
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => answers.shift() ?? false) };
  const nav = new FakeNavigator('/home');
  const controller = new AccountController({ account, session, navigator: nav, feedback, manageLocation: jest.fn(async () => {}) });
  return { controller, account, session, feedback, nav };
}

describe('AccountController', () => {
  it.each([
    [true, 'تم إخفاء ملفك من الاستكشاف'],
    [false, 'ملفك ظاهر الآن في الاستكشاف'],
  ])('hiding %p stores it and says so', async (hidden, message) => {
    const { controller, account, feedback, session } = setUp();
    await controller.setHidden(hidden);
    expect(account.setVisibility).toHaveBeenCalledWith(hidden);
    expect(session.current?.isHidden).toBe(hidden);
    expect(feedback.show).toHaveBeenCalledWith(message);
    expect(controller.busy).toBe(false);
  });

  it('a refused change of visibility is shown and the stored value stays', async () => {
    const refusal = new ApiException('تعذّر الاتصال');
    const { controller, feedback, session } = setUp({ fail: refusal });
    await controller.setHidden(true);
    expect(feedback.error).toHaveBeenCalledWith(refusal);
    expect(session.current?.isHidden).toBe(false);
    expect(controller.busy).toBe(false);
  });

  it('"I found my partner" asks first, then congratulates once the server has it', async () => {
    const { controller, account, feedback } = setUp();
    await controller.foundPartner();
    expect(account.foundPartner).toHaveBeenCalledTimes(1);
    expect(feedback.confirm.mock.calls.map((c: unknown[]) => c[0])).toEqual(['وجدت شريك حياتي', 'ألف مبروك!']);
    expect(feedback.confirm.mock.calls[1]).toEqual(['ألف مبروك!', expect.any(String), 'آمين', 'إغلاق']);
  });

  it.each([
    ['declined', [false], null],
    ['refused by the server', [true], new ApiException('تعذّر الاتصال')],
  ])('"I found my partner" %s: no congratulations', async (_case, confirms, fail) => {
    const { controller, account, feedback } = setUp({ confirms, fail });
    await controller.foundPartner();
    expect(feedback.confirm).toHaveBeenCalledTimes(1);
    expect(account.foundPartner).toHaveBeenCalledTimes(fail ? 1 : 0);
    expect(feedback.error).toHaveBeenCalledTimes(fail ? 1 : 0);
    expect(controller.busy).toBe(false);
  });

  it('a failed refresh is shown and the last member stays', async () => {
    const { controller, feedback, session } = setUp({ fail: new ApiException('تعذّر الاتصال') });
    const before = session.current;
    await controller.refreshMe();
    expect(feedback.error).toHaveBeenCalledTimes(1);
    expect(session.current).toBe(before);
  });

  it('opens the account screens, none of them as a first run', () => {
    const { controller, nav } = setUp();
    controller.editProfile();
    controller.openPhotos();
    controller.openQuestionnaire();
    controller.open('/viewers');
    controller.openConsultation();
    expect(nav.calls.map((c) => [c.route, c.arg])).toEqual([
      ['/profile-builder', ProfileBuilderArgs.defaults],
      ['/photos', PhotosArgs.defaults],
      ['/questionnaire', QuestionnaireArgs.defaults],
      ['/viewers', undefined],
      ['/support/new', new NewTicketArgs('consultation')],
    ]);
  });

  it('has 0 % completion without a member', () => {
    const { controller, session } = setUp();
    session.current = null;
    expect(controller.completion).toBe(0);
  });
});
