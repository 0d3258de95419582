import { observer } from 'mobx-react-lite';

import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { Spinner } from '@/core/widgets/spinner';

export interface BusyButtonProps {
  /** Shown as given (already translated). */
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * A full-width filled button whose text gives way to a 22 × 22 spinner while
 * its action runs; it is disabled meanwhile and keeps its label for screen readers.
 */
export const BusyButton = observer(function BusyButton({ label, busy, onPress, disabled = false, testID }: BusyButtonProps) {
  const theme = useThemeOf();
  return (
    <AppButton
      label={busy ? '' : label}
      accessibilityLabel={label}
      iconElement={busy ? <Spinner size={22} strokeWidth={2} color={theme.components.filledButton.disabledLabelColor} decorative /> : undefined}
      disabled={busy || disabled}
      onPress={onPress}
      testID={testID}
    />
  );
});
