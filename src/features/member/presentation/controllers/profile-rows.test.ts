import { MemberCard } from '@/core/member/member-card';
import { MemberProfile } from '@/core/member/member-profile';
import { uiLocale } from '@/core/i18n/ui-locale';
import { profileSections, quickFacts } from './profile-rows';
import { fallbackCfg } from '@/core/config/cfg';

const profileOf = (json: Record<string, unknown>) => MemberProfile.fromJson({ id: 'm1', display_name: 'سارة', ...json });
const family = (json: Record<string, unknown>) => profileSections(profileOf(json)).find((s) => s.icon === 'account-group-outline')?.rows ?? [];

describe('profile rows', () => {
  it.each([
    ['a man with one wife', { gender: 'male', marital_status: 'married', wives_count: 1 }, [['عدد الزوجات حالياً', '1']]],
    ['a woman with a wives count', { gender: 'female', marital_status: 'single', wives_count: 1 }, []],
    ['a single member with no children', { gender: 'female', marital_status: 'single', children_count: 0 }, []],
    ['a divorced member with no children', { gender: 'male', marital_status: 'divorced', children_count: 0 }, [['الأطفال', 'لا يوجد']]],
    [
      'a divorced woman with two children living with her',
      { gender: 'female', marital_status: 'divorced', children_count: 2, children_with_me: true },
      [['الأطفال', '2'], ['إقامة الأطفال', 'يقيمون معها']],
    ],
    ['a divorced man whose children live elsewhere', { gender: 'male', marital_status: 'divorced', children_count: 1, children_with_me: false }, [['الأطفال', '1'], ['إقامة الأطفال', 'لا يقيمون معه']]],
    ['children with no word on where they live', { gender: 'female', marital_status: 'widowed', children_count: 2 }, [['الأطفال', '2']]],
    ['polygamy alone', { gender: 'female', polygamy: 'no' }, [['التعدد', expect.any(String)]]],
  ])('family of %s', (_case, json, expected) => {
    expect(family(json).map((r) => [r.label, r.value])).toEqual(expected);
  });

  it('leaves out sections without rows and keeps the order of the rest', () => {
    const sections = profileSections(profileOf({ prayer: 'always', housing: 'own', willing_to_relocate: false }));
    expect(sections.map((s) => s.title)).toEqual(['الدين', 'العمل والمعيشة', 'الزواج']);
    expect(sections[2].rows).toEqual([{ label: 'الانتقال', value: 'غير مستعد/ة' }]);
  });

  it('builds the quick facts in order, joining height and build, in English too', () => {
    const json = { gender: 'female', marital_status: 'divorced', height_cm: 165, body_type: 'slim', occupation: ' ', employment: 'employed' };
    expect(quickFacts(profileOf(json), fallbackCfg).map((f) => f.icon)).toEqual(['heart-outline', 'human-male-height', 'briefcase-outline']);
    expect(quickFacts(profileOf(json), fallbackCfg)[0].value).toBe('مطلقة');
    uiLocale.set('en');
    try {
      const facts = quickFacts(profileOf(json), fallbackCfg);
      expect(facts[1]).toMatchObject({ label: 'Height & build' });
      expect(facts[1].value).toMatch(/^165 cm · /);
    } finally {
      uiLocale.set('ar');
    }
  });

  it('reads an empty card as no facts', () => {
    expect(quickFacts(new MemberProfile(new MemberCard('m1')), fallbackCfg)).toEqual([]);
  });
});
