import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import type { DataSaverReason } from '@/core/network/data-saver';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';

/** A thin band that says the data saver is on, and why; nothing while it is off. */
export const DataSaverBand = observer(function DataSaverBand({ reason }: { readonly reason: DataSaverReason | null }) {
  const { scheme } = useThemeOf();
  if (reason === null) return null;
  const color = scheme.onSurfaceVariant ?? scheme.onSurface;
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.band, { backgroundColor: scheme.surfaceContainer ?? scheme.surface, borderBottomColor: scheme.outlineVariant }]}
      testID="data-saver-band"
    >
      <AppIcon name="leaf" size={16} color={color} />
      <AppText variant="labelMedium" change={{ color }} style={styles.text}>
        {reason === 'slow-network' ? tr('الاتصال بطيء: توفير البيانات مفعّل') : tr('توفير البيانات مفعّل')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flexShrink: 1 },
});
