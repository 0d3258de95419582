import { Me } from '@/features/account/data/models/me';
import { ProfileCompletion } from './profile-completion';

const common = {
  display_name: 'Sara',
  marital_status: 'single',
  residence_country: 'SD',
  residence_city: 'Omdurman',
  origin_state: 'الخرطوم',
  education: 'bachelor',
  employment: 'employed',
  occupation: 'Teacher',
  height_cm: 165,
  body_type: 'slim',
  prayer: 'always',
  quran: 'some',
  smoking: 'no',
  polygamy: 'no',
  bio: 'About me',
};
const woman = { ...common, hijab: 'hijab' };
const man = { ...common, beard_style: 'full', financial_status: 'good', housing: 'own' };
const photo = [{ id: 'p1', url: 'https://x/p1.jpg' }];

const me = (gender: string | null, profile: unknown, photos: unknown[] = photo) => Me.fromJson({ gender, profile, photos });

describe('ProfileCompletion', () => {
  it.each([
    ['no profile', me('male', null), 1, 0],
    ['a woman with every counted field and a photo', me('female', woman), 17, 100],
    ['a man with everything but housing', me('male', { ...man, housing: null }), 19, 95],
    ['a man without a photo', me('male', man, []), 19, 95],
    ['a member of unknown gender, measured as a man', me(null, man), 19, 100],
    ['a woman with only blank texts and no photo', me('female', { display_name: '  ', bio: '\n' }, []), 17, 0],
    ['a woman with a man-only field but no hijab', me('female', { ...woman, hijab: null, beard_style: 'full' }), 17, 94],
  ])('%s', (_case, member, conditions, percent) => {
    expect(ProfileCompletion.checks(member)).toHaveLength(conditions);
    expect(ProfileCompletion.percent(member)).toBe(percent);
  });

  it('does not count the tribe, the children or the wives', () => {
    const base = me('female', { ...woman, bio: null });
    const extra = me('female', { ...woman, bio: null, tribe: 'x', children_count: 2, wives_count: 1 });
    expect(ProfileCompletion.percent(extra)).toBe(ProfileCompletion.percent(base));
  });

  it('is 0 without a member', () => {
    expect(ProfileCompletion.percent(null)).toBe(0);
  });
});
