import { FakeNavigator } from '@test/fakes/fake-navigator';
import { ComingSoonController } from './coming-soon-controller';

describe('ComingSoonController', () => {
  it('signs out once and opens the login alone', async () => {
    const auth = { logout: jest.fn(async () => {}) };
    const nav = new FakeNavigator('/home');
    const controller = new ComingSoonController(auth, nav);
    await Promise.all([controller.signOut(), controller.signOut()]);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(nav.stack).toEqual([{ route: '/login', arg: undefined }]);
    expect(controller.busy).toBe(false);
  });
});
