import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';
import { spaceToggles } from './space-toggles';

export interface CheckboxRowProps {
  /** Shown and announced as given (already translated). */
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * A checkbox with its text, the box leading: the whole row is one control
 * with the checkbox role, the text as its name and its checked state; a tap,
 * Enter or Space toggles it. The box is drawn, not a control of its own.
 */
export const CheckboxRow = observer(function CheckboxRow({ label, checked, onChange, disabled = false, testID }: CheckboxRowProps) {
  const { scheme } = useThemeOf();
  const toggle = () => onChange(!checked);
  const ink = disabled ? withOpacity(scheme.onSurface, 0.38) : checked ? scheme.primary : scheme.onSurfaceVariant;
  return (
    <Pressable
      onPress={toggle}
      disabled={disabled}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      {...spaceToggles(toggle, disabled)}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: withOpacity(scheme.primary, 0.08) } : null]}
      testID={testID}
    >
      <View style={styles.box}>
        <AppIcon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={ink} />
      </View>
      <AppText variant="bodyMedium" style={styles.text}>
        {label}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingEnd: 12, borderRadius: 12, minHeight: 48 },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
