import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { uiLocale } from '@/core/i18n/ui-locale';
import { AppDatePicker } from './app-date-picker';

function show(language: 'ar' | 'en') {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  renderWithTheme(
    <AppDatePicker
      visible
      date={new Date(2001, 0, 1)}
      earliest={new Date(1946, 2, 16)}
      latest={new Date(2008, 2, 15)}
      label={language === 'ar' ? 'تاريخ الميلاد' : 'Date of birth'}
      onDismiss={onDismiss}
      onConfirm={onConfirm}
    />,
    { language },
  );
  return { onConfirm, onDismiss };
}

describe('AppDatePicker', () => {
  afterEach(() => {
    screen.unmount();
    uiLocale.set(null);
  });

  it.each([
    ['ar', '1 يناير 2001', 'حفظ'],
    ['en', '1 January 2001', 'Save'],
  ] as const)('in %s: shows the day it opens on and hands it over on Save', (language, day, save) => {
    const { onConfirm, onDismiss } = show(language);
    expect(screen.getByTestId('date-picker-day')).toHaveTextContent(day);
    fireEvent.press(screen.getByText(save));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const chosen: Date = onConfirm.mock.calls[0][0];
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2001, 0, 1]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['ar', 'إغلاق'],
    ['en', 'Close'],
  ] as const)('in %s: closing hands no day', (language, close) => {
    const { onConfirm, onDismiss } = show(language);
    act(() => fireEvent.press(screen.getByLabelText(close)));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
