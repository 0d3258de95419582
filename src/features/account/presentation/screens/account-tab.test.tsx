import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Me } from '@/features/account/data/models/me';
import { AccountController } from '@/features/account/presentation/controllers/account-controller';
import { AccountTab } from './account-tab';

const woman = {
  display_name: 'سارة',
  marital_status: 'single',
  residence_country: 'SD',
  residence_city: 'أم درمان',
  origin_state: 'الخرطوم',
  education: 'bachelor',
  employment: 'employed',
  occupation: 'صيدلانية',
  height_cm: 160,
  body_type: 'slim',
  prayer: 'always',
  quran: 'some',
  smoking: 'no',
  polygamy: 'no',
  bio: 'نبذة',
  hijab: 'thobe',
};

function show(me: Record<string, unknown> | null, language: 'ar' | 'en' = 'ar', bell?: () => React.ReactElement) {
  const session = { current: me ? Me.fromJson(me) : null };
  const controller = new AccountController({
    account: { refreshMe: jest.fn(), setVisibility: jest.fn(), foundPartner: jest.fn() },
    session,
    navigator: { push: jest.fn() },
    feedback: { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => false) },
    manageLocation: jest.fn(async () => {}),
  });
  renderScreen(() => <AccountTab bell={bell} />, (scope) => scope.lazyPut(AccountController, () => controller), { language });
}

describe('AccountTab', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it('shows the bell it is given in the app bar, before the settings', () => {
    show({ id: 'm1', gender: 'male' }, 'ar', () => <Text testID="bell">bell</Text>);
    const bar = screen.getByTestId('account-tab').children[0] as Parameters<typeof within>[0];
    const ids = within(bar)
      .getAllByTestId(/^(bell|account-settings)$/)
      .map((e) => e.props.testID as string);
    expect(ids).toEqual(['bell', 'account-settings']);
  });

  it('shows 0 % without a profile, with the way to complete it and the hint', () => {
    show({ id: 'm1', gender: 'male' });
    expect(screen.getByTestId('account-completion')).toHaveTextContent('اكتمال الملف 0%');
    expect(screen.getByTestId('account-complete')).toBeTruthy();
    expect(screen.getByTestId('account-completion-hint')).toBeTruthy();
    expect(screen.getByTestId('account-name')).toHaveTextContent('ملفي');
    expect(screen.queryByTestId('account-info')).toBeNull();
  });

  it('a complete woman\'s profile: 100 %, no button and no hint, and her info line', () => {
    show({ id: 'm1', gender: 'female', age: 27, profile: woman, photos: [{ id: 'p', url: 'https://x/p.jpg' }], is_verified: true });
    expect(screen.getByTestId('account-completion')).toHaveTextContent('اكتمال الملف 100%');
    expect(screen.getByTestId('account-ring')).toHaveAccessibleName('اكتمال الملف 100%');
    expect(screen.queryByTestId('account-complete')).toBeNull();
    expect(screen.queryByTestId('account-completion-hint')).toBeNull();
    expect(screen.getByTestId('account-info')).toHaveTextContent('27 سنة · السودان · عزباء');
    expect(screen.getByTestId('account-verification')).toHaveTextContent('توثيق الحسابموثق');
  });

  it.each([
    [{ phone_verified: true }, null, null],
    [{ phone_verified: false, phone_verification: { pending: false, requests_left: 2 } }, 'account-phone-card', 'يمكنك إرسال طلبين قبل تأكيد رقم هاتفك.'],
    [{ phone_verified: false, phone_verification: { pending: true, policy: 'profile' } }, 'account-phone-card-pending', 'أكّد رقم هاتفك ليظهر ملفك للأعضاء.'],
    [{ phone_verified: false, phone_verification: { pending: true, policy: 'requests' } }, 'account-phone-card-pending', 'أكّد رقم هاتفك لمواصلة إرسال طلبات التعارف.'],
    [{ phone_verified: false }, 'account-phone-card', 'تأكيد رقمك يحمي حسابك ويزيد ثقة الأعضاء بملفك.'],
  ])('phone %j: card %s', (phone, card, message) => {
    show({ id: 'm1', gender: 'male', ...phone });
    if (card === null) {
      expect(screen.queryByTestId('account-phone-message')).toBeNull();
    } else {
      expect(screen.getByTestId(card)).toBeTruthy();
      expect(screen.getByTestId('account-phone-message')).toHaveTextContent(message!);
    }
  });

  it.each([
    [{ verification_status: 'rejected' }, 'يرجى إعادة المحاولة'],
    [{ verification_status: 'rejected', is_verified: true }, 'موثق'],
    [{ verification_status: 'pending' }, 'قيد المراجعة'],
    [{ verification_status: 'other' }, 'غير موثق'],
  ])('verification %j reads %s', (state, subtitle) => {
    show({ id: 'm1', ...state });
    expect(screen.getByTestId('account-verification')).toHaveTextContent(`توثيق الحساب${subtitle}`);
  });

  it('shows only its app bar without a member', () => {
    show(null, 'en');
    expect(screen.getByText('My account')).toBeTruthy();
    expect(screen.queryByTestId('account-ring')).toBeNull();
  });
});
