import { ApiException } from '@/core/network/api-exception';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { DeepLink, DeepLinkTarget } from './deep-link';
import { DeepLinkNavigator } from './deep-link-navigator';

interface Conv {
  id: string;
}

function setUp(stack: string[] = ['/home']) {
  const navigator = new FakeNavigator();
  for (const route of stack) navigator.stack.push({ route });
  const errors: string[] = [];
  const chats: Conv[] = [];
  const fetched: string[] = [];
  let incoming = 0;
  let openChat: string | null = null;
  let fails: ApiException | null = null;
  const links = new DeepLinkNavigator<Conv>({
    navigator,
    fetchConversation: async (id) => {
      fetched.push(id);
      if (fails) throw fails;
      return { id };
    },
    openChat: (c) => chats.push(c),
    openConversationId: () => openChat,
    feedback: { error: (e) => errors.push(e.message) },
  });
  const home = { openIncomingRequests: () => (incoming += 1) };
  return {
    navigator,
    links,
    home,
    errors,
    chats,
    fetched,
    incoming: () => incoming,
    openChatOf: (id: string | null) => (openChat = id),
    failWith: (e: ApiException) => (fails = e),
    routes: () => navigator.stack.map((e) => e.route),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const chat = (id: string) => new DeepLink(DeepLinkTarget.chat, id);

describe('DeepLinkNavigator', () => {
  it('keeps a link that comes during the splash and opens it once home is shown', async () => {
    const s = setUp(['/']);
    s.links.open(chat('4'));
    await settle();
    expect(s.fetched).toEqual([]);
    expect(s.links.pendingLink).toEqual(chat('4'));
    s.navigator.offAll('/home');
    s.links.onHomeReady();
    await settle();
    expect(s.chats).toEqual([{ id: '4' }]);
    expect(s.links.pendingLink).toBeNull();
  });

  it('keeps only the newest of several early links', async () => {
    const s = setUp(['/']);
    s.links.open(chat('1'));
    s.links.open(new DeepLink(DeepLinkTarget.supportTicket, '7'));
    s.links.onHomeReady();
    await settle();
    expect(s.fetched).toEqual([]);
    expect(s.routes()).toEqual(['/', '/support/ticket']);
  });

  it('waits again once home has gone (signed out) until the next home', async () => {
    const s = setUp();
    s.links.onHomeReady();
    s.links.onHomeClosed();
    s.links.open(DeepLink.notifications);
    expect(s.routes()).toEqual(['/home']);
    s.links.onHomeReady();
    expect(s.routes()).toEqual(['/home', '/notifications']);
  });

  it('fetches a chat and opens it; nothing for the chat that is open', async () => {
    const s = setUp();
    s.links.onHomeReady();
    s.openChatOf('12');
    s.links.open(chat('12'));
    s.links.open(chat('13'));
    await settle();
    expect(s.fetched).toEqual(['13']);
    expect(s.chats).toEqual([{ id: '13' }]);
  });

  it('shows why a chat cannot open and stays where it is', async () => {
    const s = setUp(['/home', '/notifications']);
    s.links.onHomeReady();
    s.failWith(new ApiException('This item is not available.', 404));
    s.links.open(chat('99'));
    await settle();
    expect(s.errors).toEqual(['This item is not available.']);
    expect(s.chats).toEqual([]);
    expect(s.routes()).toEqual(['/home', '/notifications']);
  });

  it('closes the screens above home for the received requests', () => {
    const s = setUp(['/home', '/notifications', '/chat']);
    s.links.onHomeReady(s.home);
    s.links.open(new DeepLink(DeepLinkTarget.requestsIncoming));
    expect(s.routes()).toEqual(['/home']);
    expect(s.incoming()).toBe(1);
  });

  it('pushes a ticket on top of the current screen', () => {
    const s = setUp(['/home', '/chat']);
    s.links.onHomeReady();
    s.links.open(new DeepLink(DeepLinkTarget.supportTicket, '7'));
    expect(s.navigator.stack.at(-1)).toEqual({ route: '/support/ticket', arg: '7' });
  });

  it('leaves one notification list on the stack when the link comes twice', () => {
    const s = setUp();
    s.links.onHomeReady();
    s.links.open(DeepLink.notifications);
    s.links.open(DeepLink.notifications);
    expect(s.routes()).toEqual(['/home', '/notifications']);
  });

  it.each([
    ['a profile, with its id', DeepLink.screen('/member', '5'), ['/home', '/chat', '/member'], '5'],
    ['the settings', DeepLink.screen('/settings'), ['/home', '/chat', '/settings'], undefined],
    ['the page of an unknown address, which keeps it', DeepLink.screen('/not-found', '/no-such-page'), ['/home', '/chat', '/not-found'], '/no-such-page'],
    ['home, closing the screens above it', DeepLink.screen('/home'), ['/home'], undefined],
  ])('opens the screen an address names: %s', (_name, link, routes, arg) => {
    const s = setUp(['/home', '/chat']);
    s.links.onHomeReady();
    s.links.open(link);
    expect(s.routes()).toEqual(routes);
    expect(s.navigator.stack.at(-1)?.arg).toBe(arg);
  });
});
