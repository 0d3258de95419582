import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBrowserHistory } from '@test/fakes/fake-browser-history';
import { renderWithTheme } from '@test/render';
import { registry } from '@/core/di/registry';
import { AppNavigator } from './app-navigator';
import { AppStack } from './app-stack';
import { HistorySync } from './history-sync';
import type { RoutePage } from './route-page';

const pages: RoutePage[] = ['/login', '/register', '/home'].map((name) => ({ name, screen: () => <Text>{name}</Text> }));

describe('AppNavigator with the browser history', () => {
  afterEach(() => {
    screen.unmount();
    registry.reset();
  });

  it('keeps one entry per screen: Back and Forward move through the real stack, a reset rewinds', async () => {
    const history = new FakeBrowserHistory();
    const sync = new HistorySync(history);
    history.onPopState = (state) => sync.onPopState(state);
    const nav = new AppNavigator(sync);
    const settle = () => act(async () => history.settle());
    renderWithTheme(<AppStack pages={pages} initialRoute="/login" navigator={nav} />);
    await settle();
    await act(async () => nav.push('/register'));
    await settle();
    expect([history.index, history.state]).toEqual([2, { ruvelaDepth: 1 }]);

    history.back();
    await settle();
    expect(nav.currentRoute).toBe('/login');
    history.forward();
    await settle();
    expect([nav.currentRoute, history.index]).toEqual(['/login', 1]);

    await act(async () => nav.push('/register'));
    await act(async () => nav.offAll('/home'));
    await settle();
    expect([nav.currentRoute, history.index, history.state]).toEqual(['/home', 1, { ruvelaDepth: 0 }]);
  });
});
