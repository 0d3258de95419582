import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/render';
import { uiLocale } from '@/core/i18n/ui-locale';
import { AppText } from './app-text';

describe('AppText headings', () => {
  it.each([
    ['a headline is a screen title', { variant: 'headlineSmall' as const }, 1],
    ['a title is a section', { variant: 'titleLarge' as const }, 2],
    ['a level asked for wins', { variant: 'titleSmall' as const, headingLevel: 3 as const }, 3],
  ])('%s', (_case, props, level) => {
    renderWithTheme(
      <AppText accessibilityRole="header" {...props}>
        Title
      </AppText>,
    );
    expect(screen.getByText('Title').props['aria-level']).toBe(level);
  });

  it('plain text carries no level', () => {
    renderWithTheme(<AppText>Body</AppText>);
    expect(screen.getByText('Body').props['aria-level']).toBeUndefined();
  });
});

describe('AppText of text a member wrote', () => {
  afterEach(() => uiLocale.set(null));

  it.each([
    // interface, text, direction and start edge it is drawn with
    ['ar', 'Is ahmed@example.com ok?', 'ltr', 'left'],
    ['ar', 'السلام عليكم 👋', 'rtl', 'right'],
    ['en', 'وعليكم السلام، how are you?', 'rtl', 'right'],
    ['en', 'Hello سارة!', 'ltr', 'left'],
    ['ar', '123 😊', 'rtl', 'right'], // no strong character: the interface's
    ['en', '123 😊', 'ltr', 'left'],
  ] as const)('in %s lays "%s" out %s from the %s', (code, text, dir, align) => {
    renderWithTheme(<AppText own>{text}</AppText>, { language: code });
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect([style.writingDirection, style.textAlign]).toEqual([dir, align]);
  });

  it('interface text keeps the interface direction whatever it holds', () => {
    renderWithTheme(<AppText>Hello</AppText>, { language: 'ar' });
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style).writingDirection).toBe('rtl');
  });
});
