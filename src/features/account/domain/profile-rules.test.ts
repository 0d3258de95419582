import { Profile } from '@/features/account/data/models/profile';
import {
  afterServerErrors,
  buildProfilePayload,
  emptyProfileForm,
  fillProfileForm,
  firstInvalidStep,
  isMarriedMan,
  isSingle,
  maritalValuesFor,
  ProfileRules,
  profileErrorTexts,
  stepOfKey,
  validateProfileStep,
  type ProfileForm,
  type ProfilePayload,
} from './profile-rules';

const form = (change: Partial<ProfileForm> = {}): ProfileForm => ({
  ...emptyProfileForm(),
  displayName: 'سارة',
  maritalStatus: 'single',
  residenceCountry: 'SD',
  ...change,
});

const everyKey: ProfilePayload = {
  display_name: 'x',
  marital_status: 'divorced',
  children_count: 2,
  children_with_me: true,
  wives_count: 2,
  hijab: 'thobe',
  beard_style: 'full',
  financial_status: 'good',
  housing: 'own',
  bio: null,
};

describe('ProfileRules.sanitize', () => {
  it.each<[string | null, string, string[], string[]]>([
    ['female', 'divorced', ['hijab', 'children_with_me'], ['beard_style', 'financial_status', 'housing', 'wives_count']],
    ['female', 'single', ['hijab'], ['beard_style', 'financial_status', 'housing', 'wives_count', 'children_with_me']],
    ['male', 'married', ['beard_style', 'financial_status', 'housing', 'wives_count', 'children_with_me'], ['hijab']],
    ['male', 'divorced', ['beard_style', 'financial_status', 'housing', 'children_with_me'], ['hijab', 'wives_count']],
    ['male', 'single', ['beard_style'], ['hijab', 'wives_count', 'children_with_me']],
    [null, 'married', ['beard_style', 'wives_count'], ['hijab']],
  ])('for gender %p, status %p keeps %p and drops %p', (gender, status, kept, dropped) => {
    const out = ProfileRules.sanitize({ ...everyKey, marital_status: status }, gender);
    for (const key of kept) expect(out).toHaveProperty(key);
    for (const key of dropped) expect(out).not.toHaveProperty(key);
  });

  it('sets a single member\'s children to 0, in place, and leaves the payload given untouched', () => {
    const given: ProfilePayload = { ...everyKey, marital_status: 'single' };
    const out = ProfileRules.sanitize(given, 'male');
    expect(out.children_count).toBe(0);
    expect(Object.keys(out).indexOf('children_count')).toBe(2);
    expect(given.children_count).toBe(2);
  });
});

describe('buildProfilePayload', () => {
  it('writes every key in order for a married man, trimming texts and sending empty ones as null', () => {
    const payload = buildProfilePayload(
      form({
        displayName: '  أبو أحمد ',
        maritalStatus: 'married',
        childrenCount: 3,
        childrenWithMe: true,
        wivesCount: 2,
        residenceCity: ' أم درمان ',
        occupation: '   ',
        heightCm: 180,
        beardStyle: 'trimmed',
        hijab: 'niqab',
      }),
      'male',
    );
    expect(Object.keys(payload)).toEqual([
      'display_name', 'marital_status', 'children_count', 'children_with_me', 'wives_count',
      'residence_country', 'residence_city', 'origin_state', 'willing_to_relocate',
      'prayer', 'quran', 'beard_style', 'smoking', 'polygamy', 'polygamy_visible',
      'education', 'employment', 'occupation', 'financial_status', 'housing',
      'height_cm', 'body_type', 'tribe', 'tribe_visible', 'bio',
    ]);
    expect(payload).toMatchObject({
      display_name: 'أبو أحمد',
      children_count: 3,
      children_with_me: true,
      wives_count: 2,
      residence_city: 'أم درمان',
      occupation: null,
      prayer: null,
      tribe: null,
      bio: null,
      height_cm: 180,
    });
  });

  it.each<[string, Partial<ProfileForm>, string, ProfilePayload, string[]]>([
    ['a single member, whatever the counter held', { childrenCount: 4, childrenWithMe: true }, 'male',
      { children_count: 0 }, ['children_with_me', 'wives_count']],
    ['a divorced member with no children', { maritalStatus: 'divorced', childrenWithMe: true }, 'female',
      { children_count: 0, children_with_me: null }, ['wives_count']],
    ['a divorced man whose wives count holds 1', { maritalStatus: 'divorced', childrenCount: 1 }, 'male',
      { children_count: 1, children_with_me: false }, ['wives_count', 'hijab']],
    ['a woman', { hijab: 'khimar', beardStyle: 'full', financialStatus: 'good', housing: 'own' }, 'female',
      { hijab: 'khimar' }, ['beard_style', 'financial_status', 'housing', 'wives_count']],
    ['a cleared height', { heightCm: null }, 'female', { height_cm: null }, []],
  ])('for %s', (_case, change, gender, expected, absent) => {
    const payload = buildProfilePayload(form(change), gender);
    expect(payload).toMatchObject(expected);
    for (const key of absent) expect(payload).not.toHaveProperty(key);
  });
});

describe('fillProfileForm', () => {
  const stored = (json: Record<string, unknown>) => Profile.fromJson(json);

  it.each<[string | null, string | null, string | null]>([
    ['female', 'married', null],
    ['female', 'widowed', 'widowed'],
    ['male', 'married', 'married'],
    [null, 'married', 'married'],
    ['male', 'engaged', null],
  ])('for gender %p a stored %p opens as %p', (gender, status, expected) => {
    expect(fillProfileForm(stored({ marital_status: status }), gender).maritalStatus).toBe(expected);
  });

  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [2, 2],
    [7, 3],
  ])('keeps a stored wives count of %p as %p', (wives, expected) => {
    expect(fillProfileForm(stored({ wives_count: wives }), 'male').wivesCount).toBe(expected);
  });

  it('gives empty texts and counts for what is absent and keeps the rest unchanged', () => {
    const filled = fillProfileForm(stored({ height_cm: 119, prayer: 'always', tribe_visible: true }), 'female');
    expect(filled).toEqual({ ...emptyProfileForm(), heightCm: 119, prayer: 'always', tribeVisible: true });
  });
});

describe('validateProfileStep', () => {
  it.each<[string, Partial<ProfileForm>, number, Record<string, string>]>([
    ['a one-letter name', { displayName: 'س' }, 0, { display_name: profileErrorTexts.displayName }],
    ['a name of spaces', { displayName: '     ' }, 0, { display_name: profileErrorTexts.displayName }],
    ['a name of 41 letters', { displayName: 'a'.repeat(41) }, 0, { display_name: profileErrorTexts.displayName }],
    ['a name of 40 letters with spaces around', { displayName: `  ${'a'.repeat(40)}  ` }, 0, {}],
    ['no marital status', { maritalStatus: null }, 0, { marital_status: profileErrorTexts.maritalStatus }],
    ['no country', { residenceCountry: null }, 1, { residence_country: profileErrorTexts.residenceCountry }],
    ['a height of 119', { heightCm: 119 }, 4, { height_cm: profileErrorTexts.height }],
    ['a height of 231', { heightCm: 231 }, 4, { height_cm: profileErrorTexts.height }],
    ['a height of 120', { heightCm: 120 }, 4, {}],
    ['a height of 230', { heightCm: 230 }, 4, {}],
    ['no height', { heightCm: null }, 4, {}],
    ['anything on a step without rules', { displayName: '', residenceCountry: null }, 2, {}],
  ])('%s', (_case, change, step, expected) => {
    const result = validateProfileStep(form(change), step, {});
    expect(result).toEqual({ valid: Object.keys(expected).length === 0, errors: expected });
  });

  it('replaces only the step\'s own errors, keeping other steps\' and the server\'s', () => {
    const before = { display_name: 'من الخادم', marital_status: 'x', bio: 'نبذة طويلة', unknown_key: 'y' };
    const result = validateProfileStep(form({ displayName: 'س' }), 0, before);
    expect(result.errors).toEqual({ display_name: profileErrorTexts.displayName, bio: 'نبذة طويلة', unknown_key: 'y' });
    expect(validateProfileStep(form(), 0, before).errors).toEqual({ bio: 'نبذة طويلة', unknown_key: 'y' });
  });

  it('finds the first step that fails, in order', () => {
    expect(firstInvalidStep(form())).toBeNull();
    expect(firstInvalidStep(form({ heightCm: 300, residenceCountry: null }))).toBe(1);
    expect(firstInvalidStep(form({ heightCm: 300 }))).toBe(4);
  });
});

describe('afterServerErrors', () => {
  it.each<[number, Record<string, string>, number]>([
    [5, { display_name: 'الاسم طويل جداً' }, 0],
    [0, { bio: 'نبذة غير لائقة' }, 5],
    [5, { bio: 'a', height_cm: 'b', residence_city: 'c' }, 1],
    [3, { something_else: 'z' }, 3],
  ])('from step %p with %p goes to step %p', (current, fieldErrors, step) => {
    expect(afterServerErrors(current, fieldErrors)).toEqual({ step, errors: fieldErrors });
  });

  it.each([
    ['wives_count', 0],
    ['origin_state', 1],
    ['polygamy_visible', 2],
    ['housing', 3],
    ['body_type', 4],
    ['tribe_visible', 5],
    ['photo', null],
  ])('puts %p on step %p', (key, step) => {
    expect(stepOfKey(key)).toBe(step);
  });
});

describe('the marital questions', () => {
  it.each<[string | null, string[]]>([
    ['female', ['single', 'divorced', 'widowed']],
    ['male', ['single', 'married', 'divorced', 'widowed']],
    [null, ['single', 'married', 'divorced', 'widowed']],
  ])('offer %p the statuses %p', (gender, values) => {
    expect(maritalValuesFor(gender)).toEqual(values);
  });

  it.each<[string | null, string | null, boolean, boolean]>([
    [null, 'male', true, false],
    ['single', 'male', true, false],
    ['married', 'male', false, true],
    ['married', null, false, true],
    ['divorced', 'male', false, false],
    ['married', 'female', false, false],
  ])('status %p for gender %p: single %p, married man %p', (status, gender, single, marriedMan) => {
    expect(isSingle({ maritalStatus: status })).toBe(single);
    expect(isMarriedMan({ maritalStatus: status }, gender)).toBe(marriedMan);
  });
});
