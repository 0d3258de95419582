import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { StyleSheet } from 'react-native';
import { Path } from './svg';

import { AppIcon } from './app-icon';
import { iconGlyphs } from './icon-glyphs';
import { laterIconGlyphs } from './icon-glyphs-later';

const glyphs: Record<string, string> = { ...iconGlyphs, ...laterIconGlyphs };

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
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(glyphs[drawn]);
  });

  it('draws in the given colour, else in the colour of its style, and is hidden from screen readers', () => {
    const { rerenderWithTheme } = renderWithTheme(<AppIcon name="check" size={18} color="#123456" testID="icon" />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#123456');
    rerenderWithTheme(<AppIcon name="check" size={18} style={{ color: '#654321', marginTop: 2 }} testID="icon" />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#654321');
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ marginTop: 2 });
    expect(icon).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });
});
