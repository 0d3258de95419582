import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';

import { PasswordField } from './password-field';

describe('PasswordField', () => {
  it('starts hidden and toggles between show and hide', () => {
    renderWithTheme(<PasswordField value="secret1" onChangeText={jest.fn()} label="Password" autofill="newPassword" />, {
      language: 'en',
    });
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props).toMatchObject({ autoCorrect: false, autoComplete: 'new-password' });
    fireEvent.press(screen.getByLabelText('Show Password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('names its toggle after its field, so two on one screen differ', () => {
    renderWithTheme(
      <>
        <PasswordField value="" onChangeText={jest.fn()} label="كلمة المرور" />
        <PasswordField value="" onChangeText={jest.fn()} label="تأكيد كلمة المرور" />
      </>,
    );
    expect(screen.getByLabelText('إظهار كلمة المرور')).toBeTruthy();
    expect(screen.getByLabelText('إظهار تأكيد كلمة المرور')).toBeTruthy();
  });

  it.each([
    ['password', 'current-password', 'password'],
    ['newPassword', 'new-password', 'newPassword'],
  ] as const)('tells password managers "%s" with a valid web autocomplete value', (autofill, autoComplete, textContentType) => {
    renderWithTheme(<PasswordField value="" onChangeText={jest.fn()} label="كلمة المرور" autofill={autofill} />);
    expect(screen.getByLabelText('كلمة المرور').props).toMatchObject({ autoComplete, textContentType });
  });
});
