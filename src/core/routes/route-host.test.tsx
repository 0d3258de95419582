import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { registry } from '@/core/di/registry';
import { AppNavigator } from './app-navigator';
import { AppStack } from './app-stack';
import { idArg } from './route-args';
import type { RoutePage, ScreenProps } from './route-page';
import { useController } from './route-scope-context';

const events: string[] = [];

class ProfileController {
  visits = 0;
  constructor(readonly memberId: string) {
    makeAutoObservable(this);
  }
  onInit() {
    events.push(`init ${this.memberId}`);
  }
  onReady() {
    events.push(`ready ${this.memberId}`);
  }
  onClose() {
    events.push(`close ${this.memberId}`);
  }
  visit() {
    this.visits += 1;
  }
}

const ProfileScreen = observer(function ProfileScreen({ tag }: ScreenProps) {
  const c = useController(ProfileController, tag);
  return <Text>{`member ${c.memberId} visits ${c.visits}`}</Text>;
});

const pages: RoutePage[] = [
  { name: '/', screen: () => <Text>start</Text> },
  {
    name: '/member',
    screen: ProfileScreen,
    tagOf: idArg,
    binding: (scope, arg, tag) => scope.lazyPut(ProfileController, () => new ProfileController(idArg(arg)), tag),
  },
  { name: '/login', screen: () => <Text>login</Text> },
];

afterEach(() => {
  registry.reset();
  events.length = 0;
});

describe('route scopes', () => {
  it('stacks two tagged screens of one route, each with its own controller, kept while covered and closed as it leaves', async () => {
    const nav = new AppNavigator();
    render(<AppStack pages={pages} initialRoute="/" navigator={nav} />);
    await act(async () => nav.push('/member', 'A'));
    const a = registry.find(ProfileController, 'A');
    act(() => a.visit());
    await act(async () => nav.push('/member', 'B'));
    expect(registry.find(ProfileController, 'B')).not.toBe(a);
    expect(screen.getByText('member B visits 0')).toBeTruthy();
    expect(events).toEqual(['init A', 'ready A', 'init B', 'ready B']);

    await act(async () => {
      nav.back();
    });
    expect(events.at(-1)).toBe('close B');
    expect(registry.isRegistered(ProfileController, 'B')).toBe(false);
    expect(registry.find(ProfileController, 'A')).toBe(a);
    expect(screen.getByText('member A visits 1')).toBeTruthy();

    await act(async () => nav.replace('/member', 'C'));
    expect([...events.slice(-3)].sort()).toEqual(['close A', 'init C', 'ready C']);

    await act(async () => nav.offAll('/login'));
    expect(events.at(-1)).toBe('close C');
    expect(registry.liveScopes.map((s) => s.id.split(':')[0])).toEqual(['/login']);
  });

  it('refuses to push the route already on top unless it stacks itself', async () => {
    const nav = new AppNavigator();
    render(<AppStack pages={pages} initialRoute="/" navigator={nav} />);
    await act(async () => nav.push('/login'));
    await act(async () => nav.push('/login'));
    await act(async () => {
      nav.back();
    });
    expect(nav.currentRoute).toBe('/');
  });

  it('tells of a screen once its own screen is in place, once per entry, never while its code is still loading', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const later: RoutePage = { name: '/intro', load: () => code.then(() => ({ screen: () => <Text>intro</Text> })) };
    const shown = jest.fn();
    const nav = new AppNavigator();
    render(<AppStack pages={[...pages, later]} initialRoute="/" navigator={nav} loading={<Text>loading</Text>} onShown={shown} />);
    expect(shown.mock.calls).toEqual([['/']]);
    await act(async () => nav.push('/intro'));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(shown.mock.calls).toEqual([['/']]);
    await act(async () => arrive());
    expect(screen.getByText('intro')).toBeTruthy();
    expect(shown.mock.calls).toEqual([['/'], ['/intro']]);
    await act(async () => nav.push('/login'));
    await act(async () => {
      nav.back();
    });
    expect(shown.mock.calls).toEqual([['/'], ['/intro'], ['/login']]);
  });
});
