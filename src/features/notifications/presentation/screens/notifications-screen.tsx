import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { Fmt } from '@/core/utils/formatters';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { EmptyView } from '@/core/widgets/empty-view';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { PagedListView } from '@/core/widgets/paged-list-view';
import { OfflineBand } from '@/core/widgets/offline-band';
import { Spinner } from '@/core/widgets/spinner';
import type { AppNotification } from '@/features/notifications/data/models/app-notification';
import { NotificationsController } from '@/features/notifications/presentation/controllers/notifications-controller';
import { notificationIcon } from '@/features/notifications/presentation/widgets/notification-icon';

/** The member's notifications, newest first: tapping one marks it read and opens its screen. */
export const NotificationsScreen = observer(function NotificationsScreen(_props: ScreenProps) {
  const controller = useController(NotificationsController);
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.bar}>
        <View style={styles.grow}>
          <FormAppBar title={tr('الإشعارات')} onBack={() => controller.back()} />
        </View>
        {controller.hasUnread ? (
          <_BarAction
            icon="check-all"
            label={tr('تحديد الكل كمقروء')}
            busy={controller.markingAll}
            onPress={() => void controller.markAllRead()}
            testID="notifications-mark-all"
          />
        ) : null}
        <_BarAction icon="tune-variant" label={tr('إعدادات الإشعارات')} onPress={() => controller.openSettings()} testID="notifications-settings" />
      </View>
      <OfflineBand since={controller.offlineSince} now={() => controller.now()} />
      <PagedListView
        list={controller.list}
        keyOf={(n) => n.id}
        renderItem={(n) => <_NotificationTile notification={n} onPress={() => controller.open(n)} />}
        empty={<EmptyView icon="bell-outline" title={tr('لا توجد إشعارات')} message={tr('ستظهر هنا الطلبات والرسائل وتحديثات حسابك.')} />}
        testID="notifications-list"
      />
    </SafeAreaView>
  );
});

function _BarAction({
  icon,
  label,
  onPress,
  busy = false,
  testID,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly busy?: boolean;
  readonly testID: string;
}) {
  const { scheme } = useThemeOf();
  return (
    <AppTooltip title={label}>
      <IconButton
        icon={({ size, color }) => (busy ? <Spinner size={20} strokeWidth={2} color={color} /> : <AppIcon name={icon} size={size} color={color} />)}
        iconColor={scheme.onSurface}
        onPress={onPress}
        disabled={busy}
        accessibilityLabel={label}
        aria-disabled={busy}
        aria-busy={busy}
        testID={testID}
      />
    </AppTooltip>
  );
}

/** One notification: unread ones are tinted and end with a dot. */
const _NotificationTile = observer(function _NotificationTile({
  notification,
  onPress,
}: {
  readonly notification: AppNotification;
  readonly onPress: () => void;
}) {
  const { scheme } = useThemeOf();
  const unread = notification.isUnread;
  const when = Fmt.relative(notification.createdAt);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.tile, { backgroundColor: unread ? withOpacity(scheme.primaryContainer, 0.25) : 'transparent' }]}
      testID={`notification-${notification.id}`}
    >
      <View style={[styles.leading, { backgroundColor: scheme.primaryContainer }]}>
        <AppIcon name={notificationIcon(notification.type)} size={22} color={scheme.primary} />
      </View>
      <View style={styles.grow}>
        <AppText variant="titleSmall" change={{ weight: unread ? '800' : '600' }}>
          {notification.title}
        </AppText>
        {notification.body !== '' ? (
          <AppText variant="bodyMedium" numberOfLines={3} change={{ color: scheme.onSurfaceVariant }}>
            {notification.body}
          </AppText>
        ) : null}
        {when !== '' ? (
          <AppText variant="labelSmall" change={{ color: scheme.onSurfaceVariant }} style={styles.when}>
            {when}
          </AppText>
        ) : null}
      </View>
      {/* the tile is named by what it shows; the dot adds the unread state to that name */}
      {unread ? <View aria-label={tr('غير مقروء')} style={[styles.dot, { backgroundColor: scheme.primary }]} testID="notification-unread-dot" /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  grow: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  leading: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  when: { marginTop: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
