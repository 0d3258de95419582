import { FakeImagePlatform } from '@test/fakes/fake-image-platform';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { Limits } from '@/core/config/limits';
import { ImageCompressor } from '@/core/location/image-compressor';
import { ApiException } from '@/core/network/api-exception';
import { PhotosArgs } from '@/core/routes/route-args';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { Me } from '@/features/account/data/models/me';
import type { MyPhoto } from '@/features/account/data/models/my-photo';
import { PhotosController } from './photos-controller';

const photo = (id: string, extra: Record<string, unknown> = {}) => ({ id, url: `https://cdn/${id}.jpg`, status: 'pending', ...extra });
const meWith = (photos: unknown[], gender = 'male') => Me.fromJson({ id: 'm1', gender, photos });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp({ photos = [] as unknown[], photosMax = 6, firstRun = false, gender = 'male' } = {}) {
  const nav = new FakeNavigator('/photos');
  const session = new SessionService<Me>(new SecureStore(new MemorySecureStorage()), () => nav);
  session.setMe(meWith(photos, gender));
  const keep = (list: unknown[]) => session.setMe(meWith(list, gender));
  const account = {
    uploadPhoto: jest.fn(async () => keep([...photos, photo('new')])),
    deletePhoto: jest.fn(async (id: string) => keep(photos.filter((p) => (p as { id: string }).id !== id))),
    makePrimary: jest.fn(async (id: string) => keep(photos.map((p) => ({ ...(p as object), is_primary: (p as { id: string }).id === id })))),
  };
  const platform = new FakeImagePlatform();
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => true) };
  const config = { limits: Limits.fromJson({ photos_max: photosMax }) };
  const controller = new PhotosController({
    account,
    session,
    images: new ImageCompressor(platform),
    navigator: nav,
    feedback,
    config,
    args: new PhotosArgs(firstRun),
  });
  return { controller, account, platform, feedback, nav, session };
}

describe('PhotosController', () => {
  it.each([
    [6, 6, false],
    [6, 5, true],
    [2, 2, false],
    [0, 6, false],
    [-3, 5, true],
  ])('limit %p with %p photos: can add %p', (max, count, canAdd) => {
    const { controller } = setUp({ photosMax: max, photos: Array.from({ length: count }, (_, i) => photo(`p${i}`)) });
    expect(controller.maxPhotos).toBe(max >= 1 ? max : 6);
    expect(controller.canAdd).toBe(canAdd);
  });

  it('reads the photos and the gender from the session member', () => {
    const { controller, session } = setUp({ gender: 'female', photos: [photo('a')] });
    expect(controller.isFemale).toBe(true);
    expect(controller.photos.map((p) => p.id)).toEqual(['a']);
    session.clearMe();
    expect(controller.isFemale).toBe(false);
    expect(controller.photos).toEqual([]);
  });

  it('uploads the compressed pick, then the new member shows the photo and a thank-you', async () => {
    const { controller, account, platform, feedback } = setUp();
    await controller.add('camera');
    expect(platform.picks).toEqual([{ source: 'camera', frontCamera: false }]);
    expect(account.uploadPhoto).toHaveBeenCalledWith({ uri: 'file:///picked/photo.heic.jpg', mimeType: 'image/jpeg' });
    expect(controller.photos.map((p) => p.id)).toEqual(['new']);
    expect(feedback.show).toHaveBeenCalledWith('تم رفع الصورة وستظهر للأعضاء بعد المراجعة');
    expect(controller.uploading).toBe(false);
  });

  it('shows the uploading state while the upload runs', async () => {
    const { controller, account } = setUp();
    const upload = deferred<Me>();
    account.uploadPhoto.mockReturnValueOnce(upload.promise);
    const pending = controller.add('gallery');
    await new Promise((r) => setImmediate(r));
    expect(controller.uploading).toBe(true);
    expect(controller.canAdd).toBe(false);
    upload.resolve(meWith([]));
    await pending;
    expect(controller.uploading).toBe(false);
  });

  it('does nothing when the member cancels the picker', async () => {
    const { controller, account, platform, feedback } = setUp();
    platform.picked = null;
    await controller.add('gallery');
    expect(account.uploadPhoto).not.toHaveBeenCalled();
    expect(feedback.show).not.toHaveBeenCalled();
    expect(feedback.error).not.toHaveBeenCalled();
  });

  it.each([
    ['the server refuses', new ApiException('الصورة كبيرة جداً', 413), 'الصورة كبيرة جداً', 'gallery'],
    ['the file cannot be read', new Error('unreadable blob'), 'تعذّر الوصول إلى الصورة', 'gallery'],
    ['the camera cannot open', 'picker', 'تعذّر الوصول إلى الصورة', 'camera'],
    ['the gallery cannot open', 'picker', 'تعذّر الوصول إلى الصورة', 'gallery'],
  ] as const)('shows an error when %s and clears uploading', async (_case, failure, message, source) => {
    const { controller, account, platform, feedback } = setUp();
    if (failure === 'picker') platform.pickFails = true;
    else account.uploadPhoto.mockRejectedValueOnce(failure);
    await controller.add(source);
    expect(feedback.error).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(feedback.error).toHaveBeenCalledTimes(1);
    if (failure === 'picker') expect(account.uploadPhoto).not.toHaveBeenCalled();
    expect(controller.uploading).toBe(false);
  });

  it('does not pick at the limit', async () => {
    const { controller, platform } = setUp({ photosMax: 1, photos: [photo('a')] });
    await controller.add('gallery');
    expect(platform.picks).toEqual([]);
  });

  it('deletes only after a destructive confirmation', async () => {
    const { controller, account, feedback } = setUp({ photos: [photo('a'), photo('b')] });
    feedback.confirm.mockResolvedValueOnce(false);
    await controller.remove(controller.photos[0] as MyPhoto);
    expect(account.deletePhoto).not.toHaveBeenCalled();
    await controller.remove(controller.photos[0] as MyPhoto);
    expect(feedback.confirm).toHaveBeenCalledWith('حذف الصورة', 'هل تريد حذف هذه الصورة؟', 'حذف', null, true);
    expect(account.deletePhoto).toHaveBeenCalledWith('a');
    expect(controller.photos.map((p) => p.id)).toEqual(['b']);
  });

  it.each(['remove', 'makePrimary'] as const)('%s marks the photo as working, and a failure leaves it as it was', async (action) => {
    const { controller, account, feedback } = setUp({ photos: [photo('a'), photo('b')] });
    const call = deferred<Me>();
    const method = action === 'remove' ? account.deletePhoto : account.makePrimary;
    method.mockReturnValueOnce(call.promise);
    const pending = controller[action](controller.photos[1] as MyPhoto);
    await new Promise((r) => setImmediate(r));
    expect(controller.workingId).toBe('b');
    expect(controller.canAdd).toBe(true);
    call.reject(new ApiException('تعذّر الاتصال'));
    await pending;
    expect(feedback.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'تعذّر الاتصال' }));
    expect(controller.workingId).toBeNull();
    expect(controller.photos.map((p) => [p.id, p.isPrimary])).toEqual([
      ['a', false],
      ['b', false],
    ]);
  });

  it('makes a photo the main one without asking', async () => {
    const { controller, account, feedback } = setUp({ photos: [photo('a', { is_primary: true }), photo('b')] });
    await controller.makePrimary(controller.photos[1] as MyPhoto);
    expect(feedback.confirm).not.toHaveBeenCalled();
    expect(account.makePrimary).toHaveBeenCalledWith('b');
    expect(controller.photos.find((p) => p.isPrimary)?.id).toBe('b');
  });

  it.each([
    [true, [{ kind: 'offAll', route: '/home', arg: undefined }]],
    [false, [{ kind: 'back' }]],
  ])('finishing on a first run (%p) goes to', (firstRun, calls) => {
    const { controller, nav } = setUp({ firstRun });
    controller.finish();
    expect(nav.calls).toEqual(calls);
  });
});
