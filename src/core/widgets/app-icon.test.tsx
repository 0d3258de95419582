import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { StyleSheet } from 'react-native';

import { AppIcon } from './app-icon';

describe('AppIcon', () => {
  it.each([
    ['ar', 'arrow-left', 'arrow-right', false],
    ['en', 'arrow-left', 'arrow-left', false],
    ['ar', 'logout', 'logout', true],
    ['en', 'logout', 'logout', false],
    ['ar', 'lock-outline', 'lock-outline', false],
  ] as const)('in %s, %s is drawn as %s (flipped: %s)', (language, name, drawn, flipped) => {
    renderWithTheme(<AppIcon name={name} size={20} testID="icon" />, { language });
    // the glyph is decoration: screen readers do not reach it
    expect(screen.queryByTestId('icon')).toBeNull();
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    const transform = StyleSheet.flatten(icon.props.style)?.transform;
    expect(JSON.stringify(transform ?? [])).toBe(flipped ? JSON.stringify([{ scaleX: -1 }]) : '[]');
    expect(screen.UNSAFE_getByProps({ name: drawn })).toBeTruthy();
  });
});
