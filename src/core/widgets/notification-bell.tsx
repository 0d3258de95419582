import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';
import { AppTooltip } from './app-tooltip';
import { unreadLabel } from './unread-count';

/**
 * The bell of the main tabs' app bars: the unread notifications as a badge
 * (hidden at 0, "99+" from 100 on), opening the notification list.
 */
export const NotificationBell = observer(function NotificationBell({
  count,
  onOpen,
}: {
  /** Unread notifications (0 when signed out). */
  readonly count: number;
  readonly onOpen: () => void;
}) {
  const { scheme } = useThemeOf();
  const name = tr('الإشعارات');
  const badge = count >= 1 ? unreadLabel(count) : null;
  return (
    <AppTooltip title={name}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={badge ? `${name}${tr('، ')}${tr('@n غير مقروء', { n: badge })}` : name}
        style={styles.button}
        testID="notification-bell"
      >
        <AppIcon name="bell-outline" size={24} color={scheme.onSurface} />
        {badge ? (
          <View style={[styles.badge, { backgroundColor: scheme.error }]} testID="notification-bell-badge">
            <AppText variant="labelSmall" ltr change={{ color: scheme.onError, weight: '700', lineHeightFactor: 1.2 }} style={styles.count}>
              {badge}
            </AppText>
          </View>
        ) : null}
      </Pressable>
    </AppTooltip>
  );
});

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    end: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { textAlign: 'center' },
});
