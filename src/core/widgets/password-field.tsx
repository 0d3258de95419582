import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import { type ReturnKeyTypeOptions, type TextInputInstance } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from './app-icon';
import { AppTextField } from './app-text-field';
import { AppIconButton } from './icon-button';
import { AppTooltip } from './app-tooltip';

/** What the password manager is told: the member's password, or a new one being chosen. */
export type PasswordAutofill = 'password' | 'newPassword';

export interface PasswordFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly label: string;
  readonly errorText?: string | null;
  readonly helperText?: string | null;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmit?: () => void;
  readonly autofill?: PasswordAutofill;
  readonly testID?: string;
  /** The input, to move the focus to it. */
  readonly inputRef?: Ref<TextInputInstance>;
}

/** What the browser's and the phone's password managers are told. */
/**
 * A password field that starts hidden, with a show/hide toggle and a lock icon;
 * the toggle is named after its field, so two on one screen can be told apart.
 */
export const PasswordField = observer(function PasswordField({
  value,
  onChangeText,
  label,
  errorText,
  helperText,
  returnKeyType,
  onSubmit,
  autofill = 'password',
  testID,
  inputRef,
}: PasswordFieldProps) {
  const theme = useThemeOf();
  const [hidden, setHidden] = useState(true);
  const toggleLabel = hidden ? tr('إظهار @field', { field: label }) : tr('إخفاء @field', { field: label });
  const iconColor = theme.components.textField.iconColor;
  return (
    <AppTextField
      testID={testID}
      inputRef={inputRef}
      label={label}
      value={value}
      onChangeText={onChangeText}
      errorText={errorText}
      helperText={helperText}
      helperLines={2}
      secureTextEntry={hidden}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmit}
      // valid for browsers and for the platform's autofill alike
      autoComplete={autofill === 'newPassword' ? 'new-password' : 'current-password'}
      textContentType={autofill === 'newPassword' ? 'newPassword' : 'password'}
      left={<AppIcon name="lock-outline" size={22} color={iconColor} />}
      right={
        <AppTooltip title={toggleLabel}>
          <AppIconButton
            icon={hidden ? 'eye-outline' : 'eye-off-outline'}
            color={iconColor}
            size={22}
            label={toggleLabel}
            onPress={() => setHidden((h) => !h)}
          />
        </AppTooltip>
      }
    />
  );
});
