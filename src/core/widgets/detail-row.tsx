import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { endText } from '@/core/theme/direction';
import { AppText } from './app-text';

/** A label (one share of the width) and its value (two shares, at the end), optionally under a thin line. */
export const DetailRow = observer(function DetailRow({
  label,
  value,
  topDivider = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly topDivider?: boolean;
}) {
  const { scheme } = useThemeOf();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 12,
        paddingVertical: 10,
        ...(topDivider ? { borderTopWidth: 1, borderTopColor: withOpacity(scheme.outlineVariant, 0.7) } : null),
      }}
    >
      <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }} style={{ flex: 1 }}>
        {label}
      </AppText>
      <AppText variant="bodyMedium" change={{ weight: '600' }} style={[{ flex: 2 }, endText()]}>
        {value}
      </AppText>
    </View>
  );
});
