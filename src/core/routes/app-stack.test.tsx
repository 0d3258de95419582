import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeBrowserHistory } from '@test/fakes/fake-browser-history';
import { registry } from '@/core/di/registry';
import { AppNavigator } from './app-navigator';
import { AppStack } from './app-stack';
import { FeedbackStore } from '@/core/feedback/app-feedback';
import { AppModal } from '@/core/widgets/app-modal';
import { FeedbackHost } from '@/core/widgets/feedback-host';
import { useBackGuard } from './back-guard';
import { HistorySync } from './history-sync';
import type { RoutePage } from './route-page';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** The guard's answer, and what it was asked. */
const guard = { answer: true, asked: 0 };

function GuardedForm() {
  useBackGuard(() => {
    guard.asked += 1;
    return guard.answer;
  });
  return <Text>form</Text>;
}

/** A screen with a sheet open over it, and a guard of its own that lets backs through. */
function SheetScreen() {
  const [open, setOpen] = useState(true);
  useBackGuard(() => {
    guard.asked += 1;
    return false;
  });
  return (
    <>
      <Text>{open ? 'sheet open' : 'sheet closed'}</Text>
      <AppModal visible={open} label="sheet" onRequestClose={() => setOpen(false)}>
        <Text>in the sheet</Text>
      </AppModal>
    </>
  );
}

/** A screen that asks a question of its own. */
const asking = new FeedbackStore();
const AskingScreen = () => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <FeedbackHost store={asking} />
  </SafeAreaProvider>
);

const pages: RoutePage[] = [
  { name: '/preferences', screen: AskingScreen },
  { name: '/settings', screen: SheetScreen },
  { name: '/', screen: () => <Counter label="list" /> },
  { name: '/member', screen: () => <Counter label="member" /> },
  { name: '/register', screen: GuardedForm },
  { name: '/login', screen: () => <Text>login</Text> },
];

/** Android's back key as the stack view listens for it. */
function hardwareBackHandler(): () => boolean {
  const handlers = (BackHandler.addEventListener as jest.Mock).mock.calls.map((call) => call[1] as () => boolean);
  return handlers.at(-1)!;
}

function mount(initialRoute = '/') {
  const history = new FakeBrowserHistory();
  const sync = new HistorySync(history);
  history.onPopState = (state) => sync.onPopState(state);
  const nav = new AppNavigator(sync);
  render(<AppStack pages={pages} initialRoute={initialRoute} navigator={nav} />);
  const settle = () => act(async () => history.settle());
  return { nav, history, settle };
}

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener');
  Object.assign(guard, { answer: true, asked: 0 });
});

afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
});

describe('AppStack', () => {
  it('keeps a covered screen mounted with its state, hidden from layout and screen readers, until it is on top again', async () => {
    const { nav } = mount();
    fireEvent.press(screen.getByText('list 0'));
    await act(async () => nav.push('/member', 'A'));

    expect(screen.queryByText('list 1')).toBeNull();
    const covered = screen.getByText('list 1', { includeHiddenElements: true });
    expect(screen.getByText('member 0')).toBeTruthy();
    expect(covered).not.toBeVisible();

    await act(async () => {
      nav.back();
    });
    expect(screen.getByText('list 1')).toBeVisible();
    expect(screen.queryByText('member 0', { includeHiddenElements: true })).toBeNull();
  });

  it('a replaced screen is built anew, the one beneath keeps its state', async () => {
    const { nav } = mount();
    fireEvent.press(screen.getByText('list 0'));
    await act(async () => nav.push('/member', 'A'));
    fireEvent.press(screen.getByText('member 0'));
    await act(async () => nav.replace('/member', 'B'));
    expect(screen.getByText('member 0')).toBeTruthy();
    await act(async () => {
      nav.back();
    });
    expect(screen.getByText('list 1')).toBeTruthy();
  });

  type Source = 'navigator' | 'hardware' | 'browser';
  const backFrom: Record<Source, (s: ReturnType<typeof mount>) => Promise<unknown>> = {
    navigator: ({ nav }) => act(async () => void nav.back()),
    hardware: () => act(async () => void hardwareBackHandler()()),
    browser: async ({ history, settle }) => {
      history.back();
      await settle();
    },
  };

  it.each(['navigator', 'hardware', 'browser'] as const)('a back from the %s asks the top screen first: refused, then let through', async (source) => {
    const stack = mount();
    await stack.settle();
    await act(async () => stack.nav.push('/register'));
    await stack.settle();

    await backFrom[source](stack);
    await stack.settle();
    expect([stack.nav.currentRoute, guard.asked]).toEqual(['/register', 1]);
    expect([stack.history.index, stack.history.state]).toEqual([2, { ruvelaDepth: 1 }]);

    guard.answer = false;
    await backFrom[source](stack);
    await stack.settle();
    expect([stack.nav.currentRoute, guard.asked]).toEqual(['/', 2]);
    expect(screen.getByText('list 0')).toBeTruthy();
    expect([stack.history.index, stack.history.state]).toEqual([1, { ruvelaDepth: 0 }]);
  });

  it.each(['navigator', 'hardware', 'browser'] as const)('a back from the %s closes an open sheet first, then the screen', async (source) => {
    const stack = mount();
    await stack.settle();
    await act(async () => stack.nav.push('/settings'));
    await stack.settle();
    expect(screen.getByText('sheet open')).toBeTruthy();

    await backFrom[source](stack);
    await stack.settle();
    expect([stack.nav.currentRoute, guard.asked]).toEqual(['/settings', 0]);
    expect(screen.getByText('sheet closed')).toBeTruthy();
    expect([stack.history.index, stack.history.state]).toEqual([2, { ruvelaDepth: 1 }]);

    await backFrom[source](stack);
    await stack.settle();
    expect([stack.nav.currentRoute, guard.asked]).toEqual(['/', 1]);
    expect([stack.history.index, stack.history.state]).toEqual([1, { ruvelaDepth: 0 }]);
  });

  it('a back asked for right after a question is answered leaves the screen, the answered question drawn closed or not', async () => {
    const stack = mount();
    await act(async () => stack.nav.push('/preferences'));
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = asking.confirm({ title: 'تجاهل التعديلات؟', message: '', confirmLabel: 'تجاهل', cancelLabel: null, destructive: true });
    });
    expect(await screen.findByText('تجاهل التعديلات؟')).toBeTruthy();
    await act(async () => {
      asking.close(true);
      expect(await answer).toBe(true);
      stack.nav.back();
    });
    expect(stack.nav.currentRoute).toBe('/');
  });

  it.each([
    ['replace', (nav: AppNavigator) => nav.replace('/login')],
    ['offAll', (nav: AppNavigator) => nav.offAll('/login')],
  ] as const)('%s passes a guarding screen by', async (_name, change) => {
    const { nav } = mount();
    await act(async () => nav.push('/register'));
    await act(async () => change(nav));
    expect([nav.currentRoute, guard.asked]).toEqual(['/login', 0]);
    expect(screen.queryByText('form', { includeHiddenElements: true })).toBeNull();
  });

  it("Android's back key goes one screen back, and at the bottom is left to the system unless the screen takes it", async () => {
    const { nav } = mount();
    const press = () => {
      let handled: boolean | undefined;
      act(() => {
        handled = hardwareBackHandler()();
      });
      return handled;
    };
    await act(async () => nav.push('/member', 'A'));
    expect(press()).toBe(true);
    expect(nav.currentRoute).toBe('/');
    expect(press()).toBe(false);

    await act(async () => nav.offAll('/register'));
    expect([press(), guard.asked]).toEqual([true, 1]);
  });

  it('a screen that goes back from inside its guard leaves', async () => {
    const { nav } = mount();
    await act(async () => nav.push('/register'));
    guard.answer = false;
    const leaving = jest.fn(() => nav.back());
    const stop = nav.addBackGuard(nav.stack().at(-1)!.key, () => {
      leaving();
      return true;
    });
    await act(async () => void nav.back());
    expect([nav.currentRoute, leaving.mock.calls.length]).toEqual(['/', 1]);
    stop();
  });

  it('a call made before the stack is shown runs once it is', () => {
    const nav = new AppNavigator();
    nav.push('/member', 'A');
    expect([nav.currentRoute, nav.canGoBack]).toEqual(['/member', false]);
    render(<AppStack pages={pages} initialRoute="/" navigator={nav} />);
    expect([nav.currentRoute, nav.canGoBack]).toEqual(['/member', true]);
    expect(screen.getByText('member 0')).toBeTruthy();
  });
});
