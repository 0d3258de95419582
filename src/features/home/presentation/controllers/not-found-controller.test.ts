import { FakeNavigator } from '@test/fakes/fake-navigator';
import { NotFoundController } from './not-found-controller';

describe('NotFoundController', () => {
  it.each([
    ['over the home shell', ['/home', '/not-found'], ['/home'], ['back']],
    ['above other screens', ['/home', '/chat', '/not-found'], ['/home'], ['back', 'back']],
    ['signed out, over the login', ['/login', '/not-found'], ['/'], ['back', 'back', 'offAll /']],
    ['alone on the stack', ['/not-found'], ['/'], ['back', 'offAll /']],
  ])('goes home %s', (_name, stack, after, calls) => {
    const navigator = new FakeNavigator();
    navigator.stack = stack.map((route) => ({ route }));
    new NotFoundController({ navigator }).goHome();
    expect(navigator.stack.map((e) => e.route)).toEqual(after);
    expect(navigator.calls.map((c) => [c.kind, c.route].filter(Boolean).join(' '))).toEqual(calls);
  });
});
