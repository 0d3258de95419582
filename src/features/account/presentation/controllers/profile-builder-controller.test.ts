import { FakeLocationPlatform } from '@test/fakes/fake-location-platform';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { Lookups } from '@/core/config/lookups';
import { LocationService } from '@/core/location/location-service';
import { ApiException } from '@/core/network/api-exception';
import { ProfileBuilderArgs, QuestionnaireArgs } from '@/core/routes/route-args';
import { Me } from '@/features/account/data/models/me';
import { profileErrorTexts } from '@/features/account/domain/profile-rules';
import { ProfileBuilderController, profileSavedText } from './profile-builder-controller';

interface SetUp {
  gender?: string;
  profile?: Record<string, unknown> | null;
  hasLocation?: boolean;
  firstRun?: boolean;
  saveFails?: ApiException;
  locationFails?: boolean;
}

function setUp(o: SetUp = {}) {
  const session = {
    current: Me.fromJson({ id: '7', gender: o.gender ?? 'female', has_location: o.hasLocation ?? false, profile: o.profile ?? null }),
  };
  const account = {
    updateProfile: jest.fn(async (_payload: Readonly<Record<string, unknown>>) => {
      if (o.saveFails) throw o.saveFails;
      return session.current;
    }),
    setLocation: jest.fn(async (_lat: number, _lng: number) => {
      if (o.locationFails) throw new ApiException('انقطع الاتصال بالخادم.', 503);
    }),
    clearLocation: jest.fn(async () => {}),
  };
  const navigator = new FakeNavigator('/account');
  navigator.push('/profile-builder', new ProfileBuilderArgs(o.firstRun ?? false));
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) };
  const platform = new FakeLocationPlatform();
  const sheets = {
    canShow: () => true,
    explain: jest.fn(async () => true),
    manage: jest.fn(async (_has: boolean): Promise<'set' | 'remove' | null> => null),
  };
  const controller = new ProfileBuilderController({
    account,
    session,
    navigator,
    feedback,
    location: new LocationService(platform),
    config: { lookups: Lookups.fallback },
    sheets,
    args: new ProfileBuilderArgs(o.firstRun ?? false),
  });
  controller.onInit();
  return { controller, account, navigator, feedback, platform, sheets, session };
}

/** Fills the required answers of steps 0 and 1. */
function answerRequired(c: ProfileBuilderController, marital = 'divorced') {
  c.set('displayName', '  سارة  ');
  c.set('maritalStatus', marital);
  c.set('residenceCountry', 'SD');
}

async function walkToLastStep(c: ProfileBuilderController) {
  for (let i = 0; i < 5; i += 1) await c.next();
  expect(c.step).toBe(5);
}

describe('ProfileBuilderController steps', () => {
  it.each([
    ['a one-letter name', 'س', profileErrorTexts.displayName],
    ['spaces only', '    ', profileErrorTexts.displayName],
    ['41 letters', 'س'.repeat(41), profileErrorTexts.displayName],
  ])('keeps step 0 with %s, the message under the name', async (_case, name, message) => {
    const { controller } = setUp();
    controller.set('displayName', name);
    controller.set('maritalStatus', 'single');
    await controller.next();
    expect(controller.step).toBe(0);
    expect(controller.get('display_name')).toBe(message);
  });

  it('asks for a status and a country, then moves on; a valid name with spaces around it is sent trimmed', async () => {
    const { controller, account } = setUp({ firstRun: true });
    controller.set('displayName', '  سارة  ');
    await controller.next();
    expect(controller.get('marital_status')).toBe(profileErrorTexts.maritalStatus);
    controller.set('maritalStatus', 'single');
    await controller.next();
    expect(controller.step).toBe(1);
    await controller.next();
    expect([controller.step, controller.get('residence_country')]).toEqual([1, profileErrorTexts.residenceCountry]);
    controller.set('residenceCountry', 'SD');
    await walkToLastStep(controller);
    await controller.next();
    expect(account.updateProfile.mock.calls[0][0]).toMatchObject({ display_name: 'سارة', marital_status: 'single' });
  });

  it("drops a field's message once the field changes, and only that one", async () => {
    const { controller } = setUp();
    await controller.next();
    controller.set('maritalStatus', 'single');
    expect([controller.get('display_name'), controller.get('marital_status')]).toEqual([profileErrorTexts.displayName, undefined]);
    controller.set('displayName', 'سارة');
    expect(controller.errors).toEqual({});
  });

  it('goes back only to earlier steps with the chips, without checking the step it leaves', async () => {
    const { controller } = setUp();
    answerRequired(controller);
    await controller.next();
    await controller.next();
    expect(controller.step).toBe(2);
    controller.goTo(4);
    expect(controller.step).toBe(2);
    controller.set('residenceCountry', null); // step 1 would fail now
    controller.goTo(0);
    expect(controller.step).toBe(0);
  });

  it.each([
    [true, 0, 0, []],
    [true, 3, 2, []],
    [false, 3, 2, []],
    [false, 0, 0, ['back']],
  ])('back on a first run %p at step %p goes to step %p (navigation %p)', async (firstRun, from, to, calls) => {
    const { controller, navigator } = setUp({ firstRun, profile: { display_name: 'سارة', marital_status: 'single', residence_country: 'SD' } });
    for (let i = 0; i < from; i += 1) await controller.next();
    navigator.calls.length = 0;
    controller.onBackPressed();
    expect(controller.step).toBe(to);
    expect(navigator.calls.map((c) => c.kind)).toEqual(calls);
  });

  it.each([
    ['a change given up', 'سلمى', true, 1, ['back']],
    ['a change kept', 'سلمى', false, 1, []],
    ['the name typed back as it was', 'سارة', true, 0, ['back']],
  ])('leaving the builder when editing, with %s, asks only when changes would be lost', async (_case, name, discard, asked, calls) => {
    const { controller, navigator, feedback } = setUp({ profile: { display_name: 'سارة', marital_status: 'single', residence_country: 'SD' } });
    feedback.confirm.mockResolvedValueOnce(discard);
    navigator.calls.length = 0;
    controller.set('displayName', 'غيرها');
    controller.set('displayName', name);
    controller.onBackPressed();
    await new Promise((r) => setImmediate(r));
    expect(feedback.confirm).toHaveBeenCalledTimes(asked);
    expect(navigator.calls.map((c) => c.kind)).toEqual(calls);
    expect(controller.closing).toBe(calls.length > 0);
  });

  it('fails step 4 with a stored height of 119, and sends a cleared height as null', async () => {
    const { controller, account } = setUp({ profile: { display_name: 'سارة', marital_status: 'single', residence_country: 'SD', height_cm: 119 } });
    for (let i = 0; i < 5; i += 1) await controller.next();
    expect([controller.step, controller.get('height_cm')]).toEqual([4, profileErrorTexts.height]);
    controller.set('heightCm', null);
    await controller.next();
    await controller.next();
    expect(account.updateProfile.mock.calls[0][0]).toMatchObject({ height_cm: null });
  });

  it.each([
    ['female', 160],
    ['male', 172],
  ])('a %s member without a height sees the slider at %p, and moving it sets a whole height', (gender, start) => {
    const { controller } = setUp({ gender });
    expect([controller.heightSliderValue, controller.form.heightCm]).toEqual([start, null]);
    controller.setHeightFromSlider(181.6);
    expect(controller.form.heightCm).toBe(182);
  });

  it.each([
    ['2', 2],
    ['x', 1],
  ])('a wives chip %p sets the count to %p', (key, count) => {
    const { controller } = setUp({ gender: 'male' });
    controller.setWivesChip(key);
    expect(controller.form.wivesCount).toBe(count);
  });
});

describe('ProfileBuilderController by gender', () => {
  it('opens a woman stored as "married" with no status chosen', () => {
    const { controller } = setUp({ profile: { display_name: 'سارة', marital_status: 'married' } });
    expect(controller.form.maritalStatus).toBeNull();
  });

  it.each([
    ['male', 'married', true, { wives_count: 1 }, ['hijab']],
    ['male', 'divorced', false, {}, ['hijab', 'wives_count']],
    ['female', 'divorced', false, { hijab: 'thobe' }, ['beard_style', 'financial_status', 'housing', 'wives_count']],
  ])('a %s member who is %s: wives question %p, payload holds %p and none of %p', (gender, marital, wives, holds, lacks) => {
    const { controller } = setUp({ gender });
    answerRequired(controller, marital);
    controller.set('hijab', 'thobe');
    controller.set('beardStyle', 'full');
    controller.set('housing', 'own');
    expect(controller.isMarriedMan).toBe(wives);
    const payload = controller.buildPayload();
    expect(payload).toMatchObject(holds);
    for (const key of lacks) expect(payload).not.toHaveProperty(key);
  });

  it.each([
    ['single', 3, { children_count: 0 }, 'children_with_me'],
    ['divorced', 0, { children_count: 0, children_with_me: null }, null],
    ['divorced', 2, { children_count: 2, children_with_me: true }, null],
  ])('a %s member whose counter holds %p sends %p', (marital, count, holds, lacks) => {
    const { controller } = setUp();
    answerRequired(controller, 'divorced');
    controller.set('childrenCount', count);
    controller.set('childrenWithMe', true);
    controller.set('maritalStatus', marital);
    const payload = controller.buildPayload();
    expect(payload).toMatchObject(holds);
    if (lacks) expect(payload).not.toHaveProperty(lacks);
  });
});

describe('ProfileBuilderController.save', () => {
  it('on a first run goes on to the questionnaire as part of sign-up', async () => {
    const { controller, navigator, feedback } = setUp({ firstRun: true });
    answerRequired(controller);
    await walkToLastStep(controller);
    await controller.next();
    expect(navigator.calls.at(-1)).toEqual({ kind: 'offAll', route: '/questionnaire', arg: new QuestionnaireArgs(true) });
    expect(feedback.show).not.toHaveBeenCalled();
    expect(controller.busy).toBe(false);
  });

  it('when editing goes back and says the changes are saved', async () => {
    const { controller, navigator, feedback } = setUp({ profile: { display_name: 'سارة', marital_status: 'single', residence_country: 'SD' } });
    await walkToLastStep(controller);
    await controller.next();
    expect(navigator.calls.at(-1)?.kind).toBe('back');
    expect(controller.closing).toBe(true); // the screen lets this back through from the last step
    expect(feedback.show).toHaveBeenCalledWith(profileSavedText);
  });

  it('stops at the first step that fails before anything is sent', async () => {
    const { controller, account } = setUp();
    controller.step = 5;
    await controller.save();
    expect([controller.step, account.updateProfile.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    [{ display_name: 'هذا الاسم محجوز' }, 0],
    [{ bio: 'النبذة طويلة' }, 5],
    [{ occupation: 'x', tribe: 'y' }, 3],
    [{ unknown_key: 'z' }, 5],
    [{}, 5],
  ])('a server refusal with %p brings the member to step %p and shows the error', async (fields, step) => {
    const failure = new ApiException('تعذّر الحفظ', 422, fields);
    const { controller, feedback, navigator } = setUp({ saveFails: failure, firstRun: true });
    answerRequired(controller);
    await walkToLastStep(controller);
    await controller.next();
    expect(controller.step).toBe(step);
    for (const [key, message] of Object.entries(fields)) expect(controller.get(key)).toBe(message);
    expect(feedback.error).toHaveBeenCalledWith(failure);
    expect(navigator.calls.at(-1)?.route).toBe('/profile-builder');
    expect(controller.busy).toBe(false);
  });

  it("keeps a server's error of another step while the member checks a step again", async () => {
    const { controller } = setUp({ saveFails: new ApiException('x', 422, { display_name: 'محجوز', bio: 'طويلة' }) });
    answerRequired(controller);
    await walkToLastStep(controller);
    await controller.next();
    await controller.next(); // step 0 passes its own rules and clears its errors
    expect([controller.step, controller.get('display_name'), controller.get('bio')]).toEqual([1, undefined, 'طويلة']);
  });
});

describe('ProfileBuilderController location card', () => {
  it('before the first profile only keeps the fix, and sends it right after the profile is saved', async () => {
    const { controller, account } = setUp({ firstRun: true });
    await controller.useMyLocation();
    expect([controller.hasLocation, account.setLocation.mock.calls.length]).toEqual([true, 0]);
    answerRequired(controller);
    await walkToLastStep(controller);
    await controller.next();
    expect(account.setLocation).toHaveBeenCalledWith(15.5007, 32.5599);
    expect(controller.pendingFix).toBeNull();
  });

  it('keeps the fix pending, unreported, when storing it fails after the save', async () => {
    const { controller, feedback } = setUp({ firstRun: true, locationFails: true });
    await controller.useMyLocation();
    answerRequired(controller);
    await walkToLastStep(controller);
    await controller.next();
    expect(controller.pendingFix).not.toBeNull();
    expect(feedback.error).not.toHaveBeenCalled();
  });

  it('with a profile stores the fix at once', async () => {
    const { controller, account, feedback } = setUp({ profile: { display_name: 'سارة' } });
    await controller.useMyLocation();
    expect(account.setLocation).toHaveBeenCalledTimes(1);
    expect(feedback.show).toHaveBeenCalledWith('تم حفظ موقعك التقريبي');
    expect(controller.pendingFix).toBeNull();
  });

  it.each([
    ['set', 1, 0],
    ['remove', 0, 1],
  ] as const)('with a stored location opens the manage sheet: %p stores %p and removes %p', async (choice, stored, removed) => {
    const { controller, account, sheets } = setUp({ profile: { display_name: 'سارة' }, hasLocation: true });
    sheets.manage.mockResolvedValueOnce(choice);
    await controller.useMyLocation();
    expect(sheets.manage).toHaveBeenCalledWith(true);
    expect(sheets.explain).not.toHaveBeenCalled();
    expect([account.setLocation.mock.calls.length, account.clearLocation.mock.calls.length]).toEqual([stored, removed]);
  });

  it('asks for one fix only when the button is tapped twice quickly', async () => {
    const { controller, platform } = setUp();
    await Promise.all([controller.useMyLocation(), controller.useMyLocation()]);
    expect(platform.calls.filter((c) => c === 'currentPosition')).toHaveLength(1);
    expect(controller.locating).toBe(false);
  });
});
