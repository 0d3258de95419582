import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { AppTranslations } from '@/core/i18n/app-translations';
import { uiLocale } from '@/core/i18n/ui-locale';
import { GalleryScreen } from './gallery-screen';

describe('GalleryScreen', () => {
  it('shows the shared views and switches language at run time', () => {
    renderWithTheme(<GalleryScreen />);
    expect(screen.getByText('معرض العناصر')).toBeTruthy();
    expect(screen.getByText('طريقك إلى زواج جاد وكريم')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('English')));
    expect(uiLocale.code).toBe('en');
    expect(screen.getByText('Views gallery')).toBeTruthy();
    expect(screen.getByText('Any distance')).toBeTruthy();
    expect(screen.getByLabelText('88% match')).toBeTruthy();
  });

  it('adds no English text that contradicts another table', () => {
    expect(AppTranslations.conflicts).toEqual([]);
  });
});
