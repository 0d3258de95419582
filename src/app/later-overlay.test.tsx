import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LaterOverlay, setLaterOverlay } from './later-overlay';

describe('LaterOverlay', () => {
  it('draws nothing until the later screens put their view in, then that view, once', () => {
    let drawn = 0;
    function Sheet() {
      drawn += 1;
      return <Text>report sheet host</Text>;
    }
    render(<LaterOverlay />);
    expect(screen.toJSON()).toBeNull();
    act(() => setLaterOverlay(Sheet));
    expect(screen.getByText('report sheet host')).toBeTruthy();
    act(() => setLaterOverlay(Sheet));
    expect(drawn).toBe(1);
  });
});
