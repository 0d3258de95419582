import { ServiceRegistry } from '@/core/di/registry';
import type { HttpTransport } from '@/core/network/http-transport';
import { DeepLink, DeepLinkTarget } from '@/core/push/deep-link';
import { DeepLinkNavigator } from '@/core/push/deep-link-navigator';
import { flush } from '@test/fakes/fake-clock';
import { FakeIncomingLinks } from '@test/fakes/fake-incoming-links';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import { registerLaterServices } from './later-registrations';
import { startApp } from './start-up';

async function started(links: FakeIncomingLinks) {
  const answers: HttpTransport = async (request) => {
    const data = request.url.endsWith('/conversations/12') ? { data: { id: '12', member: { id: '4', display_name: 'Omar' } } } : {};
    return { status: 200, text: JSON.stringify(data) };
  };
  const navigator = new FakeNavigator('/home');
  const into = new ServiceRegistry();
  await startApp(fakePlatformAdapters({ httpAdapter: answers, navigator, incomingLinks: links }), into);
  registerLaterServices(into);
  await flush();
  return { into, navigator };
}

describe('links into the app', () => {
  it('open the chat of the address that opened the app once the home shell is shown, as a tapped push does', async () => {
    const { into, navigator } = await started(new FakeIncomingLinks('ruvela://chat/12'));
    expect(into.find(DeepLinkNavigator).pendingLink).toEqual(new DeepLink(DeepLinkTarget.chat, '12'));
    expect(navigator.stack.at(-1)).toEqual({ route: '/home', arg: undefined });
    into.find(DeepLinkNavigator).onHomeReady();
    await flush();
    expect(navigator.stack.at(-1)).toEqual({ route: '/chat', arg: '12' });
  });

  it('open a link that reaches the running app at once while home is shown', async () => {
    const links = new FakeIncomingLinks();
    const { into, navigator } = await started(links);
    into.find(DeepLinkNavigator).onHomeReady();
    links.arrive('ruvela://support/ticket/7');
    await flush();
    expect(navigator.stack.at(-1)).toEqual({ route: '/support/ticket', arg: '7' });
  });
});
