import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootFor } from './root-view';

const App = () => <Text>app</Text>;

describe('rootFor', () => {
  it('draws the app in its first pass when start-up has already finished', async () => {
    const started = Promise.resolve();
    const Root = rootFor(started, App);
    await act(async () => started);
    render(<Root />);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('draws nothing until start-up finishes, then the app', async () => {
    let finish!: () => void;
    const Root = rootFor(new Promise<void>((resolve) => (finish = resolve)), App);
    render(<Root />);
    expect(screen.queryByText('app')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('app')).toBeTruthy();
  });
});
