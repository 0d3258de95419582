import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode, type Ref } from 'react';
import { Platform, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type TextInputInstance } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { inputText, ownDirectionProps } from '@/core/theme/direction';
import { textStyle } from '@/core/theme/text-style';
import { AppText } from './app-text';

export interface AppTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  readonly label?: string;
  /** Shown in the empty field once the label has floated (or always, without a label). */
  readonly hint?: string;
  readonly errorText?: string | null;
  readonly helperText?: string | null;
  /** Lines the helper is cut to (not with enlarged text, where it is shown whole). */
  readonly helperLines?: number;
  /** Prefix, usually an icon. */
  readonly left?: ReactNode;
  /** Suffix, usually an icon button. */
  readonly right?: ReactNode;
  /** Lay the text out left to right whatever the language (numbers, codes). */
  readonly forceLtr?: boolean;
  /** What a member writes for others (a message): laid out in its own direction as it is typed. */
  readonly own?: boolean;
  readonly inputRef?: Ref<TextInputInstance>;
  /** Changes to the typed text's style (for example a one-time code's large spaced digits). */
  readonly inputStyle?: StyleProp<TextStyle>;
}

/**
 * The app's text field: filled with `surfaceContainerHigh`, corner radius 14,
 * no line at rest, a `primary` line when focused and an `error` line on error;
 * the label floats when the field is focused or holds text and stays at the start.
 * The input is named by the label (else the hint), is marked invalid while it
 * has an error, and the error is announced when it appears (a polite live
 * region under the field, also the input's description).
 */
export const AppTextField = observer(function AppTextField({
  label,
  hint,
  errorText,
  helperText,
  helperLines = 2,
  left,
  right,
  forceLtr = false,
  own = false,
  inputRef,
  inputStyle,
  value,
  onFocus,
  onBlur,
  editable = true,
  ...rest
}: AppTextFieldProps) {
  const theme = useThemeOf();
  const f = theme.components.textField;
  const [focused, setFocused] = useState(false);
  const hasError = !!errorText;
  const floated = !!label && (focused || (value ?? '') !== '');
  const lineWidth = hasError ? (focused ? f.lineWidth.focusedError : f.lineWidth.error) : focused ? f.lineWidth.focused : f.lineWidth.idle;
  const lineColor = hasError ? f.lineColor.error : f.lineColor.focused;
  // the web's `dir` is not among the native input's props
  const ownInput = own && !forceLtr ? (ownDirectionProps(value ?? '') as { style: TextStyle }) : null;
  const placeholder = label && !floated ? label : hint;
  const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
  const messageId = `field-message-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const message = hasError ? errorText : helperText;
  // invalid is a web property only; a phone's screen reader hears the error from the live region
  const invalid = Platform.OS === 'web' ? { 'aria-invalid': hasError } : {};
  // Enter in a "next" field keeps the focus until the screen moves it on, instead of dropping it
  // (the web build reads the older property).
  const keepFocus = rest.returnKeyType === 'next' ? (Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'submit' as const }) : {};

  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 56,
          borderRadius: f.borderRadius,
          backgroundColor: f.backgroundColor,
          paddingHorizontal: f.paddingHorizontal,
          gap: 12,
          opacity: editable ? 1 : 0.6,
        }}
      >
        {left ? <View>{left}</View> : null}
        <View style={{ flex: 1, paddingVertical: floated ? 7 : f.paddingVertical }}>
          {floated ? (
            <AppText variant="bodySmall" ltr={forceLtr} change={{ fontSize: 12, color: hasError ? f.lineColor.error : f.floatingLabelColor }} numberOfLines={1}>
              {label}
            </AppText>
          ) : null}
          <TextInput
            {...keepFocus}
            {...rest}
            ref={inputRef}
            value={value}
            editable={editable}
            placeholder={placeholder}
            placeholderTextColor={f.hintStyle.color as string}
            accessibilityLabel={rest.accessibilityLabel ?? label ?? hint}
            aria-describedby={message ? messageId : undefined}
            {...invalid}
            onFocus={(e) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              onBlur?.(e);
            }}
            {...ownInput}
            style={[
              textStyle(theme, 'bodyLarge', { fontSize: 16, lineHeightFactor: 1.4 }),
              ownInput ? ownInput.style : inputText(forceLtr),
              { padding: 0, margin: 0, minHeight: 24 },
              webNoOutline,
              inputStyle,
            ]}
          />
        </View>
        {right ? <View>{right}</View> : null}
        {lineWidth > 0 ? (
          <View
            pointerEvents="none"
            style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: f.borderRadius, borderWidth: lineWidth, borderColor: lineColor }}
          />
        ) : null}
      </View>
      {/* Always there, so that an error put into it is announced. */}
      <View aria-live="polite" nativeID={messageId}>
        {hasError ? (
          <AppText variant="bodySmall" change={{ color: f.lineColor.error }} style={{ paddingHorizontal: f.paddingHorizontal, marginTop: 4 }}>
            {errorText}
          </AppText>
        ) : helperText ? (
          <AppText variant="bodySmall" numberOfLines={theme.fonts.bodySmall.fontScale > 1 ? undefined : helperLines} style={{ paddingHorizontal: f.paddingHorizontal, marginTop: 4 }}>
            {helperText}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});
