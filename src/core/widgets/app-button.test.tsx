import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { StyleSheet } from 'react-native';

import { AppButton, stateLayerOpacity } from './app-button';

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

  it.each([
    ['enabled', {}, false],
    ['disabled', { disabled: true }, true],
    ['loading', { loading: true }, true],
  ] as const)('%s: a button named by its label that says whether it is off', (_case, props, off) => {
    const onPress = jest.fn();
    renderWithTheme(<AppButton label="دخول" onPress={onPress} testID="b" {...props} />);
    const button = screen.getByRole('button', { name: 'دخول' });
    expect(button.props.testID).toBe('b');
    expect(button.props.accessibilityState).toMatchObject({ disabled: off });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  it('while loading shows a spinner that screen readers skip, in the icon\'s place', () => {
    renderWithTheme(<AppButton label="دخول" icon="login" loading />);
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it.each([
    [{ pressed: false, hovered: false }, false, 0],
    [{ pressed: false, hovered: true }, false, 0.08],
    [{ pressed: true, hovered: true }, false, 0.12],
    [{ pressed: true, hovered: true }, true, 0],
  ])('state %p (off: %p) lays the label colour over it at %p', (state, off, opacity) => {
    expect(stateLayerOpacity(state, off)).toBe(opacity);
  });
});
