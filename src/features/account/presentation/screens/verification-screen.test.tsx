import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeImagePlatform } from '@test/fakes/fake-image-platform';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { renderScreen } from '@test/render-screen';
import { Lookups } from '@/core/config/lookups';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ImageCompressor } from '@/core/location/image-compressor';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { Me } from '@/features/account/data/models/me';
import { VerificationController } from '@/features/account/presentation/controllers/verification-controller';
import { VerificationScreen } from './verification-screen';

function show(me: Record<string, unknown> = {}, { language = 'ar' as 'ar' | 'en' } = {}) {
  const nav = new FakeNavigator('/home');
  const session = new SessionService<Me>(new SecureStore(new MemorySecureStorage()), () => nav);
  session.setMe(Me.fromJson({ id: 'm1', ...me }));
  let release: () => void = () => {};
  const account = {
    submitVerification: jest.fn(
      () =>
        new Promise<Me>((resolve) => {
          release = () => {
            const after = Me.fromJson({ id: 'm1', ...me, verification_status: 'pending' });
            session.setMe(after);
            resolve(after);
          };
        }),
    ),
  };
  const feedback = { show: jest.fn(), error: jest.fn() };
  const controller = new VerificationController({
    account,
    session,
    images: new ImageCompressor(new FakeImagePlatform()),
    feedback,
    config: { lookups: Lookups.fallback },
    navigator: nav,
    random: () => 0,
  });
  renderScreen(VerificationScreen, (scope) => scope.lazyPut(VerificationController, () => controller), { language });
  return { controller, account, session, release: () => release() };
}

const disabled = (testId: string) => screen.getByTestId(testId).props['aria-disabled'] ?? screen.getByTestId(testId).props.accessibilityState?.disabled;

describe('VerificationScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each([
    [{ is_verified: true, verification_status: 'rejected' }, 'حسابك موثق', 'Your account is verified'],
    [{ verification_status: 'pending' }, 'طلبك قيد المراجعة', 'Your request is under review'],
  ])('a member %o sees only the status card', (me, arabic, english) => {
    show(me);
    expect(screen.getByText(arabic)).toBeTruthy();
    expect(screen.queryByTestId('verification-capture')).toBeNull();
    expect(screen.queryByTestId('verification-rejected')).toBeNull();
    screen.unmount();
    show(me, { language: 'en' });
    expect(screen.getByText(english)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Account verification' })).toBeTruthy();
  });

  it.each([
    ['with the reviewer’s reason', 'الإضاءة ضعيفة', 'السبب: الإضاءة ضعيفة'],
    ['without a reason', null, null],
  ])('a rejected member sees the rejection card %s', (_case, reason, line) => {
    show({ verification_status: 'rejected', verification_rejection_reason: reason });
    expect(screen.getByTestId('verification-rejected')).toHaveTextContent(/لم نتمكن من قبول الصورة السابقة/);
    if (line) expect(screen.getByTestId('verification-reason')).toHaveTextContent(line);
    else expect(screen.queryByTestId('verification-reason')).toBeNull();
    expect(screen.getByTestId('verification-capture')).toBeTruthy();
  });

  it('shows the translated gesture and takes a selfie, then sends it with a spinner and turns into the pending card', async () => {
    const { account, release } = show({}, { language: 'en' });
    expect(screen.queryByTestId('verification-rejected')).toBeNull();
    expect(screen.getByTestId('verification-gesture')).toHaveTextContent('Raise your right hand');
    expect(disabled('verification-submit')).toBe(true);
    expect(screen.getByRole('button', { name: 'Take selfie' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('verification-capture')));
    expect(screen.getByLabelText('Your selfie')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retake' })).toBeTruthy();
    expect(disabled('verification-submit')).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('verification-submit')));
    expect(account.submitVerification).toHaveBeenCalledWith(expect.anything(), 'ارفع يدك اليمنى');
    expect(disabled('verification-submit')).toBe(true);
    expect(disabled('verification-capture')).toBe(true);
    expect(screen.getByRole('button', { name: 'Submit for verification' })).toBeTruthy();

    await act(async () => release());
    expect(screen.getByText('Your request is under review')).toBeTruthy();
  });

  it.each([
    // gender, the instruction, the gesture, the pending card
    ['female', 'التقطي صورة سيلفي بالكاميرا الأمامية وأنتِ تؤدين الحركة التالية.', 'ارفعي يدكِ اليمنى', 'طلبكِ قيد المراجعة'],
    ['male', 'التقط صورة سيلفي بالكاميرا الأمامية وأنت تؤدي الحركة التالية.', 'ارفع يدك اليمنى', 'طلبك قيد المراجعة'],
  ])('addresses a %s member in their own gender, and sends the gesture as configured', async (gender, instruction, gesture, pending) => {
    const { account, release } = show({ gender });
    expect(screen.getByText(new RegExp(`^${instruction}`))).toBeTruthy();
    expect(screen.getByTestId('verification-gesture')).toHaveTextContent(gesture);
    await act(async () => fireEvent.press(screen.getByTestId('verification-capture')));
    await act(async () => fireEvent.press(screen.getByTestId('verification-submit')));
    expect(account.submitVerification).toHaveBeenCalledWith(expect.anything(), 'ارفع يدك اليمنى');
    await act(async () => release());
    expect(screen.getByText(pending)).toBeTruthy();
  });

  it('another gesture drops the selfie taken for the one before', async () => {
    show();
    const before = screen.getByTestId('verification-gesture').props.children;
    await act(async () => fireEvent.press(screen.getByTestId('verification-capture')));
    expect(screen.getByTestId('verification-selfie')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('verification-new-gesture')));
    expect(screen.getByTestId('verification-gesture').props.children).not.toBe(before);
    expect(screen.queryByTestId('verification-selfie')).toBeNull();
    expect(screen.getByRole('button', { name: 'التقاط السيلفي' })).toBeTruthy();
  });
});
