import { FakeBrowserHistory } from '@test/fakes/fake-browser-history';
import { AppNavigator } from './app-navigator';
import { pageHistory, type HistoryPage } from './browser-history.web';

const origin = 'http://127.0.0.1:8080';

/** A page over a fake history: its address follows the current entry; "popstate" goes to the listener. */
function fakePage(history: FakeBrowserHistory): HistoryPage {
  const at = () => new URL(history.url, origin);
  return {
    history,
    location: {
      get href() {
        return at().href;
      },
      get pathname() {
        return at().pathname;
      },
      get search() {
        return at().search;
      },
      get hash() {
        return at().hash;
      },
    },
    addEventListener: (_type, listener) => {
      history.onPopState = (state) => listener({ state });
    },
  };
}

const routes = ['/', '/login', '/home', '/chat', '/member', '/settings', '/profile-builder'];

function opened(at: string, history = new FakeBrowserHistory(['another site'], null, at)) {
  const nav = new AppNavigator(pageHistory(fakePage(history)));
  nav.attach(nav.start('/', { has: (name) => routes.includes(name), stacksOnItself: (name) => name === '/member' || name === '/chat' }));
  history.settle();
  return { nav, history };
}

describe("the web build's history", () => {
  it('writes each screen of the stack with its address, from the route table; Back shows the screen before', () => {
    const { nav, history } = opened('/chat/12');
    expect(history.url).toBe('/chat/12');
    nav.offAll('/home');
    nav.push('/chat', '12');
    nav.push('/member', '5');
    history.settle();
    expect(history.urls.slice(1)).toEqual(['/home', '/chat/12', '/member/5']);
    history.back();
    history.settle();
    expect([nav.currentRoute, history.url]).toEqual(['/chat', '/chat/12']);
    nav.replace('/settings');
    history.settle();
    expect(history.urls.slice(1, history.index + 1)).toEqual(['/home', '/settings']);
  });

  it('gives a screen whose argument no address carries the address of where it belongs', () => {
    const { nav, history } = opened('/');
    nav.offAll('/profile-builder', { firstRun: true });
    history.settle();
    expect(history.url).toBe('/');
    nav.offAll('/home');
    nav.push('/profile-builder', { firstRun: false });
    history.settle();
    expect(history.url).toBe('/profile-builder');
  });

  it('a reload on a chat starts from the first entry, keeping the chat\'s address until the start has chosen', () => {
    const history = new FakeBrowserHistory(['another site', { ruvelaDepth: 0 }], { ruvelaDepth: 1 }, '/chat/12');
    history.urls[1] = '/home';
    const { nav } = opened('/chat/12', history);
    expect([history.index, history.url]).toEqual([1, '/chat/12']);
    nav.offAll('/home');
    nav.push('/chat', '12');
    history.settle();
    expect([history.index, history.urls.slice(1)]).toEqual([2, ['/home', '/chat/12']]);
  });

  it('does nothing without a page', () => {
    const none = pageHistory(undefined);
    const stack = { depth: jest.fn(() => 1), pop: jest.fn() };
    none.attach(stack);
    none.follow();
    expect(stack.depth).not.toHaveBeenCalled();
  });
});
