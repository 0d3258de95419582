import { fireEvent, screen } from '@testing-library/react-native';

import { CardPhoto } from '@/core/member/card-photo';
import { MemberCard } from '@/core/member/member-card';
import { renderWithTheme } from '@test/render';
import { MemberPhotoCard, placeOf } from './member-photo-card';
import { fallbackCfg } from '@/core/config/cfg';

type CardFields = { photo?: CardPhoto | null; compatibility?: number | null; city?: string | null; country?: string | null; verified?: boolean };

const cardWith = ({ photo = null, compatibility = null, city = 'الخرطوم', country = 'SD', verified = false }: CardFields) =>
  new MemberCard('m1', 'سارة', 27, 'single', country, city, null, null, null, verified, null, photo, false, compatibility);

describe('MemberPhotoCard', () => {
  it.each([
    ['no photo: the placeholder, no lock, no ring', { photo: null }, { lock: false, ring: false }],
    ['a blurred photo with a score: the lock pill and the ring', { photo: new CardPhoto('https://x.test/p/1?w=480', true), compatibility: 82, verified: true }, { lock: true, ring: true }],
    ['a clear photo without a score: neither', { photo: new CardPhoto('https://x.test/p/1', false) }, { lock: false, ring: false }],
  ])('%s', (_name, fields, expected) => {
    renderWithTheme(<MemberPhotoCard card={cardWith(fields)} onPress={() => undefined} />);
    expect(screen.queryAllByTestId('blurred-badge', { includeHiddenElements: true }).length > 0).toBe(expected.lock);
    expect(screen.queryAllByTestId('compatibility-ring', { includeHiddenElements: true }).length > 0).toBe(expected.ring);
  });

  it('is one button named by the member summary', () => {
    const onPress = jest.fn();
    renderWithTheme(<MemberPhotoCard card={cardWith({ compatibility: 82 })} onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toContain('سارة، 27');
    expect(button.props.accessibilityLabel).toContain('توافق 82%');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['الخرطوم', 'SD', '🇸🇩  الخرطوم'],
    ['Leeds', 'GBR', 'Leeds'],
    ['', 'SD', '🇸🇩  السودان'],
    [null, null, ''],
  ])('the place of city %j in %j reads %j', (city, country, expected) => {
    expect(placeOf(cardWith({ city, country }), fallbackCfg)).toBe(expected);
  });
});
