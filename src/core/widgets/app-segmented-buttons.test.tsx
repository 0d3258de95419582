import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { StyleSheet } from 'react-native';

import { AppSegmentedButtons } from './app-segmented-buttons';

const choices = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'device', label: 'Device' },
] as const;

describe('AppSegmentedButtons', () => {
  it('marks the chosen segment in primaryContainer and hands the tapped one', () => {
    const onValueChange = jest.fn();
    const { theme } = renderWithTheme(<AppSegmentedButtons value="dark" onValueChange={onValueChange} buttons={choices} />, { language: 'en' });
    const segments = screen.getAllByRole('radio');
    expect(segments.map((s) => s.props.accessibilityState.checked)).toEqual([false, true, false]);
    const fill = (name: string) => StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).backgroundColor;
    expect(fill('Dark')).toBe(theme.scheme.primaryContainer);
    expect(fill('Light')).toBe(theme.ruvela.card);
    fireEvent.press(screen.getByRole('radio', { name: 'Device' }));
    expect(onValueChange).toHaveBeenCalledWith('device');
  });
});
