import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { StyleSheet } from 'react-native';

import { AppButton } from './app-button';

describe('AppButton', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in %s its label reads %s, also beside an icon', (language, direction) => {
    renderWithTheme(
      <>
        <AppButton mode="outlined" icon="cake-variant-outline" label="15 يناير 2001" />
        <AppButton mode="text" label="نسيت كلمة المرور؟" />
      </>,
      { language },
    );
    for (const label of ['15 يناير 2001', 'نسيت كلمة المرور؟']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style).writingDirection).toBe(direction);
    }
  });
});
