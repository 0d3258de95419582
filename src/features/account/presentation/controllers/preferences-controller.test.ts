import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import { PreferencesController } from './preferences-controller';

function setUp(me: Record<string, unknown> | null, { fail = null as ApiException | null, discard = true } = {}) {
  const session = { current: me ? Me.fromJson(me) : null };
  const account = {
    updatePreferences: jest.fn(async (_payload: Readonly<Record<string, unknown>>) => {
      if (fail) throw fail;
      return Me.fromJson(me);
    }),
  };
  const navigator = { back: jest.fn(() => true) };
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => discard) };
  const enableLocation = jest.fn(async () => {
    session.current = Me.fromJson({ ...me, has_location: true });
    return true;
  });
  const controller = new PreferencesController({ account, session, navigator, feedback, enableLocation });
  controller.onInit();
  const sent = () => account.updatePreferences.mock.calls.at(-1)?.[0];
  return { controller, account, navigator, feedback, enableLocation, sent };
}

describe('PreferencesController', () => {
  it.each([
    ['nothing changed', false, true, 0, 1],
    ['a change, and the member gives it up', true, true, 1, 1],
    ['a change, and the member keeps editing', true, false, 1, 0],
  ])('going back with %s asks only when changes would be lost', async (_case, change, discard, asked, left) => {
    const { controller, feedback, navigator, account } = setUp({ gender: 'male', preferences: { age_min: 25, age_max: 35 } }, { discard });
    expect(controller.dirty).toBe(false);
    if (change) controller.setAgeRange(26, 35);
    expect(controller.dirty).toBe(change);
    await controller.back();
    expect(feedback.confirm).toHaveBeenCalledTimes(asked);
    if (asked) expect(feedback.confirm).toHaveBeenCalledWith('تجاهل التعديلات؟', 'لم تُحفظ تعديلاتك بعد، وستضيع إن غادرت الآن.', 'تجاهل', 'متابعة التعديل', true);
    expect(navigator.back).toHaveBeenCalledTimes(left);
    expect(controller.leaving).toBe(left === 1);
    expect(account.updatePreferences).not.toHaveBeenCalled();
  });

  it('a change put back as it was leaves without asking', async () => {
    const { controller, feedback } = setUp({ gender: 'male', preferences: { age_min: 25, age_max: 35 } });
    controller.setAgeRange(30, 35);
    controller.setAgeRange(25, 35);
    await controller.back();
    expect(feedback.confirm).not.toHaveBeenCalled();
  });

  it.each([
    [{ age_min: 16, age_max: 90 }, [18, 80]],
    [{}, [20, 40]],
    [{ age_min: 50, age_max: 30 }, [30, 50]],
  ])('stored ages %j open as %j', (stored, range) => {
    const { controller } = setUp({ gender: 'male', preferences: stored });
    expect([controller.ageFrom, controller.ageTo]).toEqual(range);
  });

  it('saves untouched start values for a member without stored preferences', async () => {
    const { controller, sent, navigator, feedback } = setUp({ gender: 'male' });
    await controller.save();
    expect(sent()).toMatchObject({ age_min: 20, age_max: 40, max_distance_km: null, smoking_ok: null, accepts_children: true });
    expect(navigator.back).toHaveBeenCalled();
    expect(feedback.show).toHaveBeenCalledWith('تم حفظ تفضيلاتك');
  });

  it.each([
    [true, false, null],
    [null, false, null],
    [false, true, false],
  ])('stored "smoking_ok" %p opens with non-smokers only %p and saves %p', async (stored, nonSmokers, saved) => {
    const { controller, sent } = setUp({ gender: 'female', preferences: { smoking_ok: stored } });
    expect(controller.nonSmokersOnly).toBe(nonSmokers);
    await controller.save();
    expect(sent()?.smoking_ok).toBe(saved);
  });

  it.each([
    ['male', ['single'], 'hijab', 'beard_styles'],
    ['female', ['single', 'married'], 'beard_styles', 'hijab'],
  ])('a %s member opens and saves statuses %j, sending %s and not %s', async (gender, statuses, sentKey, absentKey) => {
    const stored = { marital_statuses: ['single', 'married'], hijab: ['niqab'], beard_styles: ['full'] };
    const { controller, sent } = setUp({ gender, preferences: stored });
    expect(controller.maritalStatuses).toEqual(statuses);
    await controller.save();
    expect(sent()?.marital_statuses).toEqual(statuses);
    expect(sent()).toHaveProperty(sentKey);
    expect(sent()).not.toHaveProperty(absentKey);
  });

  it('sends the rounded ends of the range and the chosen lists in the order chosen', async () => {
    const { controller, sent } = setUp({ gender: 'male' });
    controller.setAgeRange(24.6, 31.2);
    controller.set('prayer', ['mostly', 'always']);
    controller.set('maxDistanceKm', 50);
    await controller.save();
    expect(sent()).toMatchObject({ age_min: 25, age_max: 31, prayer: ['mostly', 'always'], max_distance_km: 50 });
  });

  it('a refused save is shown and keeps the member on the screen with every choice', async () => {
    const refusal = new ApiException('بيانات غير صحيحة', 422);
    const { controller, navigator, feedback } = setUp({ gender: 'male' }, { fail: refusal });
    controller.set('education', ['phd']);
    await controller.save();
    expect(feedback.error).toHaveBeenCalledWith(refusal);
    expect(navigator.back).not.toHaveBeenCalled();
    expect(controller.education).toEqual(['phd']);
    expect(controller.saving).toBe(false);
  });

  it('follows the stored location once the flow stores one', async () => {
    const { controller, enableLocation } = setUp({ gender: 'male', has_location: false });
    expect(controller.hasLocation).toBe(false);
    await controller.enableLocation();
    expect(enableLocation).toHaveBeenCalledTimes(1);
    expect(controller.hasLocation).toBe(true);
    expect(controller.locating).toBe(false);
  });

  it('treats a member without a record as a man', async () => {
    const { controller, sent } = setUp(null);
    expect(controller.isFemale).toBe(false);
    await controller.save();
    expect(sent()).not.toHaveProperty('beard_styles');
  });
});
