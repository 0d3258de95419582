import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { renderWithTheme } from '@test/render';

import { AppTextField } from './app-text-field';
import { CheckboxRow } from './checkbox-row';
import { LinearProgress } from './linear-progress';
import { spaceToggles } from './space-toggles';

function Box({ disabled = false }: { disabled?: boolean }) {
  const [checked, setChecked] = useState(false);
  return <CheckboxRow label="أوافق" checked={checked} onChange={setChecked} disabled={disabled} testID="box" />;
}

describe('the shared views tell screen readers what they are', () => {
  it('a checkbox row is one checkbox named by its text, whose state follows a tap', () => {
    renderWithTheme(<Box />);
    expect(screen.getByRole('checkbox', { name: 'أوافق', checked: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('box'));
    expect(screen.getByRole('checkbox', { name: 'أوافق', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('a disabled checkbox row says so and does not change', () => {
    renderWithTheme(<Box disabled />);
    fireEvent.press(screen.getByTestId('box'));
    expect(screen.getByRole('checkbox', { name: 'أوافق', checked: false, disabled: true })).toBeTruthy();
  });

  it('a progress bar has its name and value', () => {
    renderWithTheme(<LinearProgress value={2 / 3} label="تقدّم التسجيل" valueText="الخطوة 2 من 3" />);
    const bar = screen.getByRole('progressbar', { name: 'تقدّم التسجيل' });
    expect(bar.props['aria-valuenow'] ?? bar.props.accessibilityValue?.now).toBe(67);
    screen.unmount(); // before its fill's animation reports back
  });

  it.each([
    ['with an error', 'أدخل رقم هاتف صحيح', null],
    ['with a helper', null, '8 أحرف على الأقل'],
  ])('a text field %s puts it in a polite live region that describes the input', (_case, errorText, helperText) => {
    renderWithTheme(<AppTextField label="الاسم" value="" onChangeText={jest.fn()} errorText={errorText} helperText={helperText} />);
    const id = screen.getByLabelText('الاسم').props['aria-describedby'] as string;
    const region = screen.UNSAFE_getByProps({ nativeID: id });
    expect(region.props['aria-live']).toBe('polite');
    expect(within(region).getByText((errorText ?? helperText)!)).toBeTruthy();
  });
});

describe('Space on the web', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    [' ', false, 1],
    ['Spacebar', false, 1],
    ['Enter', false, 0],
    [' ', true, 0],
  ])('key %j (disabled: %s) toggles %d times', (key, disabled, times) => {
    Platform.OS = 'web';
    const toggle = jest.fn();
    const props = spaceToggles(toggle, disabled) as { onKeyDown: (e: { key: string; preventDefault(): void }) => void };
    props.onKeyDown({ key, preventDefault: jest.fn() });
    expect(toggle).toHaveBeenCalledTimes(times);
  });

  it('does nothing on a phone, where the screen reader acts', () => {
    expect(spaceToggles(jest.fn())).toEqual({});
  });
});
