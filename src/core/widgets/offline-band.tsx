import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { Fmt } from '@/core/utils/formatters';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';

/** "Offline · last updated 9:05 AM": the clock time on the same day, with the day's name before it otherwise. */
export function offlineBandText(since: Date, now: Date): string {
  const when = Fmt.sameDay(since, now) ? Fmt.time(since) : tr('@day @time', { day: Fmt.dayLabel(since, now), time: Fmt.time(since) });
  return tr('غير متصل · آخر تحديث @when', { when });
}

/**
 * The discreet band over a screen that shows what was kept on the device
 * because the server cannot be reached, with the time of the last refresh;
 * nothing while `since` is null. Read out politely when it appears.
 */
export const OfflineBand = observer(function OfflineBand({ since, now }: { readonly since: Date | null; readonly now: () => Date }) {
  const { scheme } = useThemeOf();
  return (
    <View aria-live="polite" testID="offline-band-region">
      {since ? (
        <View style={[styles.band, { backgroundColor: scheme.surfaceContainerHigh }]} testID="offline-band">
          <AppIcon name="wifi-off" size={16} color={scheme.onSurfaceVariant} />
          <AppText variant="labelMedium" change={{ color: scheme.onSurfaceVariant }} style={styles.text}>
            {offlineBandText(since, now())}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  text: { flex: 1 },
});
