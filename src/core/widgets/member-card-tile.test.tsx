import { fireEvent, screen } from '@testing-library/react-native';

import { fallbackCfg } from '@/core/config/cfg';
import { uiLocale } from '@/core/i18n/ui-locale';
import { MemberCard } from '@/core/member/member-card';
import { renderWithTheme } from '@test/render';
import { MemberCardTile, tileLabel, tileLines } from './member-card-tile';

const full = {
  id: 'm1',
  display_name: 'سارة',
  age: 27,
  residence_city: 'أم درمان',
  residence_country: 'SD',
  origin_state: 'الجزيرة',
  occupation: 'طبيبة',
  education: 'bachelor',
  is_verified: true,
  activity: 'today',
  compatibility: 82,
  distance_km: 12,
  photo: { url: 'https://cdn.test/p/1.jpg', blurred: true },
};

const hidden = { includeHiddenElements: true } as const;
const lineIds = (card: MemberCard) => tileLines(card, fallbackCfg).map((line) => line.testID);

describe('MemberCardTile', () => {
  afterEach(() => {
    screen.unmount();
    uiLocale.set(null);
  });

  it.each([
    ['every field', full, ['tile-place', 'tile-distance', 'tile-origin', 'tile-work', 'tile-activity']],
    ['online: no last-active line', { ...full, is_online: true }, ['tile-place', 'tile-distance', 'tile-origin', 'tile-work']],
    ['no place, no distance', { ...full, residence_city: null, residence_country: null, distance_km: null }, ['tile-origin', 'tile-work', 'tile-activity']],
    ['education alone still makes the work line', { ...full, occupation: '  ' }, ['tile-place', 'tile-distance', 'tile-origin', 'tile-work', 'tile-activity']],
    ['neither work nor education, no state, no activity', { ...full, occupation: null, education: null, origin_state: '', activity: null }, ['tile-place', 'tile-distance']],
    ['nothing but an id', { id: 'm2' }, []],
  ])('%s', (_case, json, expected) => {
    const card = MemberCard.fromJson(json);
    expect(lineIds(card)).toEqual(expected);
    renderWithTheme(<MemberCardTile card={card} onPress={() => undefined} />);
    for (const id of ['tile-place', 'tile-distance', 'tile-origin', 'tile-work', 'tile-activity']) {
      expect(screen.queryAllByTestId(id, hidden).length).toBe((expected as readonly string[]).includes(id) ? 1 : 0);
    }
  });

  it('writes each line in the interface language', () => {
    const card = MemberCard.fromJson(full);
    renderWithTheme(<MemberCardTile card={card} onPress={() => undefined} />, { language: 'en' });
    expect(tileLines(card, fallbackCfg).map((line) => line.text)).toEqual([
      'أم درمان, Sudan',
      '≈ 12 km',
      'From Al Jazirah',
      "طبيبة · Bachelor's",
      'Active today',
    ]);
  });

  it.each([
    [82, true],
    [0, true],
    [null, false],
  ])('compatibility %p shows the chip: %p', (compatibility, shown) => {
    renderWithTheme(<MemberCardTile card={MemberCard.fromJson({ ...full, compatibility })} onPress={() => undefined} />);
    const chips = screen.queryAllByTestId('compatibility-chip', hidden);
    expect(chips.length).toBe(shown ? 1 : 0);
    if (shown) expect(screen.getByText(`توافق ${compatibility}%`, hidden)).toBeTruthy();
  });

  it.each([
    ['ar', 'سارة، 27، حساب موثق، أم درمان، السودان، ≈ 12 كم، توافق 82%، من الجزيرة، طبيبة · بكالوريوس، نشط اليوم'],
    ['en', "سارة, 27, Verified account, أم درمان, Sudan, ≈ 12 km, 82% match, From Al Jazirah, طبيبة · Bachelor's, Active today"],
  ] as const)('is one button named by all it shows, in %s', (language, name) => {
    const onPress = jest.fn();
    renderWithTheme(<MemberCardTile card={MemberCard.fromJson(full)} onPress={onPress} />, { language });
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe(name);
    // what is drawn inside is not read a second time
    expect(screen.queryByText(`توافق 82%`)).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names a member without a name or anything else by the bare word', () => {
    expect(tileLabel(MemberCard.fromJson({ id: 'x', is_deleted: true }), fallbackCfg)).toBe('حساب محذوف');
    renderWithTheme(<MemberCardTile card={MemberCard.fromJson({ id: 'x' })} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'عضو' })).toBeTruthy();
    // no photo: the placeholder stands in its place
    expect(screen.queryAllByTestId('photo-loading', hidden)).toHaveLength(0);
  });
});
