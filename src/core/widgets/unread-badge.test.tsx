import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { UnreadBadge } from './unread-badge';

describe('UnreadBadge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('with %p shows %p', (count, shown) => {
    renderWithTheme(<UnreadBadge count={count} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
