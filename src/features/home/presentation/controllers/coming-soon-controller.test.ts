import { FakeNavigator } from '@test/fakes/fake-navigator';
import { PhotosArgs } from '@/core/routes/route-args';
import { Me } from '@/features/account/data/models/me';
import { ComingSoonController } from './coming-soon-controller';

function setUp({ member = null as Me | null, stack = ['/login', '/forgot-password'] } = {}) {
  let finish!: () => void;
  const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const navigator = new FakeNavigator();
  navigator.stack = stack.map((route) => ({ route }));
  const controller = new ComingSoonController({ session: { current: member, signOut }, navigator });
  return { controller, signOut, navigator, finish: () => finish() };
}

describe('ComingSoonController', () => {
  it('signs a member out once for a double tap, busy meanwhile', async () => {
    const { controller, signOut, finish } = setUp({ member: Me.fromJson({ id: '1', status: 'active' }) });
    expect(controller.signedIn).toBe(true);
    const first = controller.signOut();
    const second = controller.signOut();
    expect(controller.busy).toBe(true);
    finish();
    await Promise.all([first, second]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);
  });

  it('offers a visitor no sign-out', async () => {
    const { controller, signOut } = setUp();
    expect(controller.signedIn).toBe(false);
    await controller.signOut();
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    [['/login', '/forgot-password'], '/login', ['back']],
    [['/forgot-password'], '/login', ['back', 'offAll /login']],
  ])('back from %j ends on %s', (stack, shown, calls) => {
    const { controller, navigator } = setUp({ stack });
    controller.back();
    expect(navigator.currentRoute).toBe(shown);
    expect(navigator.calls.map((c) => [c.kind, c.route].filter(Boolean).join(' '))).toEqual(calls);
  });

  it('opens the photos outside the sign-up chain', () => {
    const { controller, navigator } = setUp({ member: Me.fromJson({ id: '1', status: 'active' }), stack: ['/home'] });
    controller.openPhotos();
    expect(navigator.stack.map((s) => s.route)).toEqual(['/home', '/photos']);
    expect(navigator.stack[1]?.arg).toEqual(new PhotosArgs(false));
  });

  it('opens the identity verification over the home shell', () => {
    const { controller, navigator } = setUp({ member: Me.fromJson({ id: '1', status: 'active' }), stack: ['/home'] });
    controller.openVerification();
    expect(navigator.stack.map((s) => s.route)).toEqual(['/home', '/verification']);
  });
});
