import { FakeImagePlatform } from '@test/fakes/fake-image-platform';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { Lookups } from '@/core/config/lookups';
import { ImageCompressor } from '@/core/location/image-compressor';
import { ApiException } from '@/core/network/api-exception';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { Me } from '@/features/account/data/models/me';
import { VerificationController } from './verification-controller';

const builtIn = Lookups.fallback.gestures;

function lookupsWith(gestures: readonly string[]): Lookups {
  const f = Lookups.fallback;
  return new Lookups(f.states, f.countries, gestures, f.reportReasons, f.supportCategories);
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Random numbers taken in turn from the list, then from its start again. */
function sequence(values: readonly number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length] as number;
}

function setUp({ me = {} as Record<string, unknown>, gestures = builtIn, random = Math.random } = {}) {
  const nav = new FakeNavigator('/verification');
  const session = new SessionService<Me>(new SecureStore(new MemorySecureStorage()), () => nav);
  session.setMe(Me.fromJson({ id: 'm1', ...me }));
  const account = {
    submitVerification: jest.fn(async () => {
      const after = Me.fromJson({ id: 'm1', verification_status: 'pending' });
      session.setMe(after);
      return after;
    }),
  };
  const platform = new FakeImagePlatform();
  const feedback = { show: jest.fn(), error: jest.fn() };
  const controller = new VerificationController({
    account,
    session,
    images: new ImageCompressor(platform),
    feedback,
    config: { lookups: lookupsWith(gestures) },
    navigator: nav,
    random,
  });
  controller.onInit();
  return { controller, account, platform, feedback, session, nav };
}

const taken = { uri: 'file:///picked/photo.heic.jpg', mimeType: 'image/jpeg' };

describe('VerificationController', () => {
  it('picks a gesture from the list when it opens', () => {
    const { controller } = setUp({ random: () => 0.99 });
    expect(controller.gesture).toBe(builtIn[builtIn.length - 1]);
  });

  it('never shows the same built-in gesture twice in a row', () => {
    const { controller } = setUp({ random: sequence([0, 0.3, 0.99, 0.5, 0, 0, 0.7, 0.2]) });
    let previous = controller.gesture;
    for (let i = 0; i < 40; i += 1) {
      controller.newGesture();
      expect(builtIn).toContain(controller.gesture);
      expect(controller.gesture).not.toBe(previous);
      previous = controller.gesture;
    }
  });

  it('reaches every other gesture with a uniform pick', () => {
    const { controller } = setUp({ gestures: ['a', 'b', 'c'], random: () => 0 });
    expect(controller.gesture).toBe('a');
    const seen = [0, 0.5, 0.99].map((r) => {
      const c = setUp({ gestures: ['a', 'b', 'c'], random: sequence([0, r]) }).controller;
      c.newGesture();
      return c.gesture;
    });
    expect(seen).toEqual(['b', 'c', 'c']);
  });

  it('with a list of one gesture keeps it and drops the selfie', async () => {
    const { controller } = setUp({ gestures: ['ارفع يدك اليمنى بجانب وجهك'] });
    await controller.capture();
    expect(controller.selfie).toEqual(taken);
    controller.newGesture();
    expect(controller.gesture).toBe('ارفع يدك اليمنى بجانب وجهك');
    expect(controller.selfie).toBeNull();
  });

  it('takes the selfie with the front camera, reporting camera failures', async () => {
    const { controller, platform, feedback } = setUp();
    await controller.capture();
    expect(platform.picks).toEqual([{ source: 'camera', frontCamera: true }]);
    expect(controller.selfie).toEqual(taken);
    expect(controller.canSubmit).toBe(true);
    expect(feedback.error).not.toHaveBeenCalled();
  });

  it.each([
    ['the member cancels', (p: FakeImagePlatform) => (p.picked = null), null],
    ['the camera cannot open', (p: FakeImagePlatform) => (p.pickFails = true), 'تعذّر فتح الكاميرا'],
  ])('keeps the selfie it holds when %s', async (_case, breakIt, message) => {
    const { controller, platform, feedback } = setUp();
    await controller.capture();
    breakIt(platform);
    await controller.capture();
    expect(controller.selfie).toEqual(taken);
    if (message) expect(feedback.error).toHaveBeenCalledWith({ message });
    else expect(feedback.error).not.toHaveBeenCalled();
  });

  it('sends the selfie with the untranslated gesture, then drops it and thanks the member', async () => {
    const { controller, account, feedback } = setUp({ random: () => 0 });
    await controller.capture();
    await controller.submit();
    expect(account.submitVerification).toHaveBeenCalledWith(taken, builtIn[0]);
    expect(controller.selfie).toBeNull();
    expect(controller.view).toBe('pending');
    expect(feedback.show).toHaveBeenCalledWith('تم إرسال طلب التوثيق وسيتم مراجعته قريباً');
    expect(controller.busy).toBe(false);
  });

  it('does nothing without a selfie, and sends once while busy', async () => {
    const { controller, account } = setUp();
    await controller.submit();
    expect(account.submitVerification).not.toHaveBeenCalled();
    await controller.capture();
    const call = deferred<Me>();
    account.submitVerification.mockReturnValueOnce(call.promise);
    const first = controller.submit();
    expect(controller.busy).toBe(true);
    expect(controller.canSubmit).toBe(false);
    const gesture = controller.gesture;
    controller.newGesture();
    await controller.submit();
    expect(controller.gesture).toBe(gesture);
    call.resolve(Me.fromJson({ id: 'm1' }));
    await first;
    expect(account.submitVerification).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server refuses', new ApiException('طلبك قيد المراجعة', 422), 'طلبك قيد المراجعة'],
    ['the network is down', new TypeError('Network request failed'), expect.any(String)],
  ])('keeps the selfie and gesture when %s', async (_case, failure, message) => {
    const { controller, account, feedback } = setUp();
    await controller.capture();
    const gesture = controller.gesture;
    account.submitVerification.mockRejectedValueOnce(failure);
    await controller.submit();
    expect(feedback.error).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(feedback.error.mock.calls[0][0]).toBeInstanceOf(ApiException);
    expect(controller.selfie).toEqual(taken);
    expect(controller.gesture).toBe(gesture);
    expect(controller.busy).toBe(false);
    expect(feedback.show).not.toHaveBeenCalled();
  });

  it.each([
    [{ is_verified: true, verification_status: 'pending' }, 'verified', false],
    [{ is_verified: true, verification_status: 'rejected' }, 'verified', false],
    [{ verification_status: 'pending' }, 'pending', false],
    [{ verification_status: 'rejected', verification_rejection_reason: 'الصورة مظلمة' }, 'form', true],
    [{ verification_status: null }, 'form', false],
    [{ verification_status: 'archived' }, 'form', false],
  ])('a member %o sees the %s view (rejected: %p)', (me, view, rejected) => {
    const { controller } = setUp({ me });
    expect(controller.view).toBe(view);
    expect(controller.rejected).toBe(rejected);
  });

  it('follows the session member, and without one shows the form', () => {
    const { controller, session } = setUp({ me: { verification_status: 'rejected', verification_rejection_reason: 'الصورة مظلمة' } });
    expect(controller.rejectionReason).toBe('الصورة مظلمة');
    session.setMe(Me.fromJson({ id: 'm1', is_verified: true }));
    expect(controller.view).toBe('verified');
    session.clearMe();
    expect([controller.isVerified, controller.status, controller.view]).toEqual([false, null, 'form']);
  });

  it('goes back, or home when there is nothing to go back to', () => {
    const { controller, nav } = setUp();
    controller.back();
    expect(nav.calls).toEqual([{ kind: 'back' }, { kind: 'offAll', route: '/home', arg: undefined }]);
  });
});
