import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeImagePlatform } from '@test/fakes/fake-image-platform';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { renderScreen } from '@test/render-screen';
import { Limits } from '@/core/config/limits';
import { registry } from '@/core/di/registry';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ImageCompressor } from '@/core/location/image-compressor';
import { PhotosArgs } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { Me } from '@/features/account/data/models/me';
import { PhotosController } from '@/features/account/presentation/controllers/photos-controller';
import { PhotosScreen } from './photos-screen';

type PhotoJson = { id: string; status: string; is_primary?: boolean };

function show(photos: PhotoJson[], { photosMax = 6, firstRun = false, language = 'ar' as 'ar' | 'en' } = {}) {
  const nav = new FakeNavigator('/home');
  const session = new SessionService<Me>(new SecureStore(new MemorySecureStorage()), () => nav);
  session.setMe(Me.fromJson({ id: 'm1', gender: 'male', photos: photos.map((p) => ({ url: `https://cdn/${p.id}.jpg`, ...p })) }));
  let releaseDelete: () => void = () => {};
  const account = {
    uploadPhoto: jest.fn(async () => session.current as Me),
    deletePhoto: jest.fn(() => new Promise<Me>((resolve) => (releaseDelete = () => resolve(session.current as Me)))),
    makePrimary: jest.fn(async () => session.current as Me),
  };
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) };
  const controller = new PhotosController({
    account,
    session,
    images: new ImageCompressor(new FakeImagePlatform()),
    navigator: nav,
    feedback,
    config: { limits: Limits.fromJson({ photos_max: photosMax }) },
    args: new PhotosArgs(firstRun),
  });
  renderScreen(PhotosScreen, (scope) => scope.lazyPut(PhotosController, () => controller), { language });
  return { controller, account, nav, feedback, releaseDelete: () => releaseDelete() };
}

const six = Array.from({ length: 6 }, (_, i) => ({ id: `p${i}`, status: 'approved' }));

describe('PhotosScreen', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
    uiLocale.set(null);
  });

  it.each([
    [six, 6, false, '6 من 6 صور'],
    [six.slice(0, 2), 6, true, '2 من 6 صور'],
    [six.slice(0, 3), 3, false, '3 من 3 صور'],
  ])('shows the add tile only below the limit', (photos, photosMax, addTile, counter) => {
    show(photos, { photosMax });
    expect(screen.queryByTestId('photo-add') !== null).toBe(addTile);
    expect(screen.getByTestId('photos-counter')).toHaveTextContent(counter);
  });

  it.each([
    ['approved', null, null],
    ['rejected', 'مرفوضة', 'Rejected'],
    ['pending', 'قيد المراجعة', 'Under review'],
  ])('%s: the review label', (status, arabic, english) => {
    show([{ id: 'a', status }]);
    const tile = screen.getByTestId('photo-tile-a');
    if (arabic) expect(within(tile).getByText(arabic)).toBeTruthy();
    else expect(within(tile).queryByText(/مرفوضة|قيد المراجعة/)).toBeNull();
    screen.unmount();
    show([{ id: 'a', status }], { language: 'en' });
    if (english) expect(screen.getByLabelText(`Photo 1, ${english}`)).toBeTruthy();
  });

  it('the main photo offers only deletion; another photo can become the main one', async () => {
    const { account } = show([
      { id: 'a', status: 'approved', is_primary: true },
      { id: 'b', status: 'approved' },
    ]);
    expect(within(screen.getByTestId('photo-tile-a')).getByTestId('photo-primary-mark')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-tile-a'));
    expect(screen.queryByTestId('photo-make-primary')).toBeNull();
    expect(screen.getByTestId('photo-delete')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('إغلاق'));
    fireEvent.press(screen.getByTestId('photo-tile-b'));
    fireEvent.press(screen.getByLabelText('تعيين كصورة رئيسية'));
    await act(async () => {});
    expect(account.makePrimary).toHaveBeenCalledWith('b');
  });

  it('while a photo is deleted its tile is busy and ignores taps, and the add tile stays usable', async () => {
    const { account, releaseDelete } = show([{ id: 'a', status: 'approved' }]);
    fireEvent.press(screen.getByTestId('photo-tile-a'));
    fireEvent.press(screen.getByLabelText('حذف الصورة'));
    await act(async () => {});
    expect(account.deletePhoto).toHaveBeenCalledWith('a');
    expect(screen.getByTestId('photo-working')).toBeTruthy();
    expect(screen.getByTestId('photo-tile-a')).toBeDisabled();
    expect(screen.getByTestId('photo-add')).toBeEnabled();
    fireEvent.press(screen.getByTestId('photo-add'));
    expect(screen.getByLabelText('من المعرض')).toBeTruthy();
    expect(screen.getByLabelText('التقاط صورة')).toBeTruthy();
    await act(async () => releaseDelete());
    expect(screen.queryByTestId('photo-working')).toBeNull();
  });

  it.each(['photos-skip', 'photos-continue'])('on a first run %s leads home with no way back', (button) => {
    const { nav } = show([], { firstRun: true });
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    expect(nav.stack).toEqual([{ route: '/home', arg: undefined }]);
  });

  it('outside the first run it has a back arrow and no skip', () => {
    show([]);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByTestId('photos-skip')).toBeNull();
    expect(screen.queryByTestId('photos-continue')).toBeNull();
  });
});
