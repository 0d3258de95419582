import { uiLocale } from '@/core/i18n/ui-locale';
import { Labels } from './labels';

const inBoth = (read: () => unknown) => {
  uiLocale.set('ar');
  const ar = read();
  uiLocale.set('en');
  const en = read();
  return [ar, en];
};

afterEach(() => uiLocale.set(null));

describe('Labels', () => {
  it('reads a value through its table in the current language, unknown values as they are', () => {
    expect(inBoth(() => Labels.of(Labels.education, 'phd'))).toEqual(['دكتوراه', 'PhD']);
    expect(inBoth(() => Labels.of(Labels.education, 'postdoc'))).toEqual(['postdoc', 'postdoc']);
    expect(inBoth(() => Labels.of(Labels.education, null))).toEqual(['', '']);
  });

  it.each([
    ['married', 'female', 'متزوج/ة', 'Married'],
    ['single', 'female', 'عزباء', 'Single'],
    ['single', 'male', 'أعزب', 'Single'],
    ['single', null, 'لم يسبق له الزواج', 'Never married'],
    ['divorced', 'other', 'مطلق/ة', 'Divorced'],
    ['engaged', 'male', 'engaged', 'engaged'],
    [null, 'male', '', ''],
  ])('maritalFor(%s, %s)', (value, gender, ar, en) => {
    expect(inBoth(() => Labels.maritalFor(value, gender))).toEqual([ar, en]);
  });

  it.each([
    ['bodyTypeFor', 'full', 'female', 'ممتلئة', 'Full-figured'],
    ['bodyTypeFor', 'full', null, 'ممتلئ', 'Full-figured'],
    ['bodyTypeFor', 'average', 'male', 'متوسط', 'Average'],
    ['polygamyFor', 'no', 'female', 'لا أقبل', "I don't accept"],
    ['polygamyFor', 'no', 'male', 'لا أرغب', 'Not interested'],
    ['polygamyFor', 'maybe', null, 'ربما', 'Maybe'],
    ['polygamyFor', 'maybe', 'female', 'حسب الظروف', 'Depends on circumstances'],
  ] as const)('%s(%s, %s)', (op, value, gender, ar, en) => {
    expect(inBoth(() => Labels[op](value, gender))).toEqual([ar, en]);
  });

  it('offers each gender its own wording and the other wording for a partner', () => {
    const keys = (table: ReadonlyMap<string, string>) => [...table.keys()];
    expect(keys(Labels.maritalOptions('female'))).toEqual(['single', 'divorced', 'widowed']);
    expect(keys(Labels.maritalOptions('male'))).toEqual(['single', 'married', 'divorced', 'widowed']);
    expect(Labels.partnerMaritalOptions('male')).toBe(Labels.maritalFemale);
    expect(Labels.partnerMaritalOptions('female')).toBe(Labels.maritalMale);
    expect(Labels.partnerMaritalOptions(null)).toBe(Labels.maritalFemale);
    expect(Labels.bodyTypeOptions('female')).toBe(Labels.bodyTypeFemale);
    expect(Labels.polygamyOptions(undefined)).toBe(Labels.polygamyMale);
  });

  it('builds choice lists in table order, translated when read', () => {
    uiLocale.set('en');
    expect(Labels.options(Labels.housing)).toEqual([
      { value: 'own', label: 'Own home' },
      { value: 'rent', label: 'Rented home' },
      { value: 'family', label: 'With family' },
    ]);
    expect([...Labels.wivesCount.keys()]).toEqual(['1', '2', '3']);
  });

  it('lists the known match reasons in the given order', () => {
    uiLocale.set('en');
    expect(Labels.matchReasonsOf(['age', 'unknown', 'distance', 'age'])).toEqual([
      'Your ages suit each other',
      'Near you',
      'Your ages suit each other',
    ]);
  });

  it('has an English entry for every label', () => {
    uiLocale.set('en');
    const tables = Object.values(Labels).filter((v): v is ReadonlyMap<string, string> => v instanceof Map);
    const untranslated = tables.flatMap((t) => [...t.entries()].filter(([k]) => Labels.of(t, k) === t.get(k)));
    expect(untranslated).toEqual([]);
  });
});
