import { FakeBrowserHistory } from '@test/fakes/fake-browser-history';

import { HistorySync } from './history-sync';

/** The app's stack: screens by name; a screen may turn a back into something of its own (a form's previous step). */
class Stack {
  screens: string[];
  /** Screens that refuse the next back, and how many times. */
  refusals = new Map<string, number>();

  constructor(
    readonly sync: HistorySync,
    first: string,
  ) {
    this.screens = [first];
  }

  get top(): string {
    return this.screens[this.screens.length - 1];
  }

  push(name: string): void {
    this.screens.push(name);
    this.sync.follow();
  }

  /** The app closes its top screen itself (its back button). */
  close(): void {
    this.pop();
  }

  pop(): void {
    const left = this.refusals.get(this.top) ?? 0;
    if (left > 0) {
      this.refusals.set(this.top, left - 1);
      return;
    }
    if (this.screens.length > 1) this.screens.pop();
    this.sync.follow();
  }

  offAll(name: string): void {
    this.sync.willReset();
    this.screens = [name];
    this.sync.follow();
  }
}

function setUp(history = new FakeBrowserHistory()) {
  const sync = new HistorySync(history);
  history.onPopState = (state) => sync.onPopState(state);
  const stack = new Stack(sync, '/login');
  sync.attach({ depth: () => stack.screens.length, pop: () => stack.pop() });
  history.settle();
  const first = history.index;
  /** The history entries are in step with the stack: one per screen, the current one on top. */
  const inStep = () => {
    history.settle();
    expect(history.index - first).toBe(stack.screens.length - 1);
    expect(history.state).toEqual({ ruvelaDepth: stack.screens.length - 1 });
  };
  return { history, stack, inStep, first };
}

describe('HistorySync', () => {
  it('gives each opened screen a history entry; the browser\'s Back closes the top screen', () => {
    const { history, stack, inStep } = setUp();
    stack.push('/register');
    stack.push('/forgot-password');
    inStep();
    history.back();
    inStep();
    expect(stack.top).toBe('/register');
    history.back();
    inStep();
    expect(stack.top).toBe('/login');
  });

  it.each([
    ['one step', 1],
    ['two steps', 2],
  ])('Forward to a closed screen goes back to where the app is (%s)', (_name, steps) => {
    const { history, stack, inStep } = setUp();
    stack.push('/register');
    stack.push('/forgot-password');
    history.go(-2);
    inStep();
    for (let i = 0; i < steps; i += 1) history.forward();
    inStep();
    expect(stack.screens).toEqual(['/login']);
  });

  it('the app\'s own back takes the history back with it', () => {
    const { history, stack, inStep } = setUp();
    stack.push('/register');
    stack.close();
    inStep();
    history.forward();
    inStep();
    expect(stack.screens).toEqual(['/login']);
  });

  it('a screen that turns the Back into its own (a previous step) keeps its entry', () => {
    const { history, stack, inStep } = setUp();
    stack.push('/register');
    stack.refusals.set('/register', 2);
    history.back();
    inStep();
    history.back();
    inStep();
    expect(stack.screens).toEqual(['/login', '/register']);
    history.back();
    inStep();
    expect(stack.screens).toEqual(['/login']);
  });

  it('replacing the whole stack rewinds the history: Back cannot reach the screens of before', () => {
    const { history, stack, inStep, first } = setUp();
    stack.push('/register');
    stack.push('/forgot-password');
    stack.offAll('/home');
    inStep();
    expect(history.index).toBe(first);
    stack.push('/member');
    inStep();
    history.back();
    inStep();
    expect(stack.screens).toEqual(['/home']);
    history.back();
    history.settle();
    expect(history.state).toBe('another site');
    expect(stack.screens).toEqual(['/home']);
  });

  it('a screen opened while the rewind is under way gets its entry once it is done', () => {
    const { stack, inStep } = setUp();
    stack.push('/register');
    stack.offAll('/home');
    stack.push('/member');
    inStep();
    expect(stack.screens).toEqual(['/home', '/member']);
  });

  it('a reload deep in the stack starts again from the app\'s first entry', () => {
    const history = new FakeBrowserHistory(['another site', { ruvelaDepth: 0 }, { ruvelaDepth: 1 }], { ruvelaDepth: 2 });
    const { stack, inStep } = setUp(history);
    inStep();
    expect(history.index).toBe(1);
    stack.push('/register');
    inStep();
  });

  it('passes over entries it did not make', () => {
    const { history, stack, inStep } = setUp();
    stack.push('/register');
    history.pushState({ other: true });
    history.back();
    history.settle();
    expect(stack.screens).toEqual(['/login', '/register']);
    inStep();
  });

  describe('addresses', () => {
    /** A stack whose screens have addresses: a screen named "/" (the start) has none of its own. */
    function withAddresses(history = new FakeBrowserHistory(['another site'], null, '/chat/12')) {
      const sync = new HistorySync(history, () => history.url);
      history.onPopState = (state) => sync.onPopState(state);
      const stack = new Stack(sync, '/');
      sync.attach({ depth: () => stack.screens.length, pop: () => stack.pop(), address: (i) => (stack.screens[i] === '/' ? null : stack.screens[i]) });
      history.settle();
      return { history, stack, sync };
    }

    it('the start keeps the address the page was opened at; each screen then writes its own, and Back shows the one before', () => {
      const { history, stack } = withAddresses();
      expect(history.url).toBe('/chat/12');
      stack.offAll('/home');
      history.settle();
      expect(history.url).toBe('/home');
      stack.push('/member/5');
      stack.push('/chat/12');
      history.settle();
      expect(history.urls.slice(-3)).toEqual(['/home', '/member/5', '/chat/12']);
      history.back();
      history.settle();
      expect([stack.top, history.url]).toEqual(['/member/5', '/member/5']);
    });

    it('a screen that replaces the top one writes its address over the same entry', () => {
      const { history, stack, sync } = withAddresses();
      stack.offAll('/home');
      stack.push('/support/new');
      history.settle();
      const at = history.index;
      stack.screens[stack.screens.length - 1] = '/support/ticket/7';
      sync.follow();
      history.settle();
      expect([history.index, history.url]).toEqual([at, '/support/ticket/7']);
    });

    it('a screen that refuses the Back gets its entry back with its address', () => {
      const { history, stack } = withAddresses();
      stack.offAll('/home');
      stack.push('/profile-builder');
      stack.refusals.set('/profile-builder', 1);
      history.back();
      history.settle();
      expect([stack.top, history.url]).toEqual(['/profile-builder', '/profile-builder']);
    });

    it('after a reload deep in the stack the rewound first entry keeps the address the page was reloaded at', () => {
      const history = new FakeBrowserHistory(['another site', { ruvelaDepth: 0 }], { ruvelaDepth: 1 }, '/chat/12');
      history.urls[1] = '/home';
      const { stack } = withAddresses(history);
      expect([history.index, history.state, history.url]).toEqual([1, { ruvelaDepth: 0 }, '/chat/12']);
      stack.offAll('/home');
      stack.push('/chat/12');
      history.settle();
      expect(history.urls.slice(1)).toEqual(['/home', '/chat/12']);
    });
  });
});
