import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@test/render';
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
