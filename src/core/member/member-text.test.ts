import { MemberCard } from '@/core/member/member-card';
import { uiLocale } from '@/core/i18n/ui-locale';
import { MemberText } from './member-text';
import { fallbackCfg } from '@/core/config/cfg';

const card = (json: Record<string, unknown>) => MemberCard.fromJson({ id: '7', ...json });

afterEach(() => uiLocale.set(null));

describe('MemberText', () => {
  it.each([
    [{ display_name: 'سارة', age: 27 }, '\u2068سارة\u2069، 27', '\u2068سارة\u2069, 27'],
    [{ display_name: 'Sara' }, 'Sara', 'Sara'],
    [{ is_deleted: true }, 'حساب محذوف', 'Deleted account'],
    [{ display_name: '', age: 30 }, '\u2068عضو\u2069، 30', '\u2068Member\u2069, 30'],
    [{ display_name: 'x@age', age: 30 }, '\u2068x@age\u2069، 30', '\u2068x@age\u2069, 30'],
  ])('nameAge of %j', (json, ar, en) => {
    uiLocale.set('ar');
    expect(MemberText.nameAge(card(json))).toBe(ar);
    uiLocale.set('en');
    expect(MemberText.nameAge(card(json))).toBe(en);
  });

  it.each([
    [{ residence_city: 'Leeds', residence_country: 'gb' }, 'Leeds, United Kingdom'],
    [{ residence_city: '', residence_country: 'SD' }, 'Sudan'],
    [{ residence_city: 'أم درمان' }, 'أم درمان'],
    [{}, ''],
  ])('location of %j', (json, en) => {
    uiLocale.set('en');
    expect(MemberText.location(card(json), fallbackCfg)).toBe(en);
  });

  it('distance: the whole kilometres, zero included; none when unknown', () => {
    uiLocale.set('en');
    expect(MemberText.distance(card({ distance_km: 0 }))).toBe('≈ 0 km');
    uiLocale.set('ar');
    expect(MemberText.distance(card({ distance_km: 12 }))).toBe('≈ 12 كم');
    expect(MemberText.distance(card({}))).toBeNull();
  });

  it('summary joins the pieces that are present', () => {
    uiLocale.set('en');
    const verified = card({ display_name: 'Sara', age: 27, is_verified: true, compatibility: 82 });
    expect(MemberText.summary(verified, fallbackCfg)).toBe('Sara, 27, Verified account, 82% match');
    const full = card({
      display_name: 'Amna',
      is_online: true,
      is_new: true,
      residence_city: 'Doha',
      residence_country: 'QA',
      distance_km: 5,
    });
    expect(MemberText.summary(full, fallbackCfg)).toBe('Amna, Online now, New, Doha, Qatar, ≈ 5 km');
    uiLocale.set('ar');
    expect(MemberText.summary(verified, fallbackCfg)).toBe('Sara، 27، حساب موثق، توافق 82%');
  });
});
