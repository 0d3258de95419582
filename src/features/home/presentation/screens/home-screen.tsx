import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useSnackClearance } from '@/core/widgets/snack-clearance';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { DataSaverBand } from '@/core/widgets/data-saver-band';
import { OfflineBand } from '@/core/widgets/offline-band';
import { unreadLabel } from '@/core/widgets/unread-count';
import { HomeController } from '@/features/home/presentation/controllers/home-controller';
import { HomeTab } from '@/features/home/presentation/home-tab';

/** The view of each tab; the composition root hands them in, since they belong to their own features. */
export type HomeTabViews = Readonly<Record<HomeTab, ComponentType>>;

const destinations: readonly { tab: HomeTab; label: string; icon: IconName; selectedIcon: IconName }[] = [
  { tab: 'discover', label: 'اكتشف', icon: 'compass-outline', selectedIcon: 'compass' },
  { tab: 'requests', label: 'الطلبات', icon: 'email-outline', selectedIcon: 'email' },
  { tab: 'conversations', label: 'المحادثات', icon: 'chat-outline', selectedIcon: 'chat' },
  { tab: 'account', label: 'حسابي', icon: 'account-outline', selectedIcon: 'account' },
];

/** How a badge reads: hidden below 1, "99+" above 99. */
export function badgeText(count: number): string | null {
  return count >= 1 ? unreadLabel(count) : null;
}

/** The home shell: the data saver's band, the notice band, the four tabs kept alive while hidden, and the navigation bar with its badges. */
export const HomeScreen = observer(function HomeScreen({ tabs }: ScreenProps & { readonly tabs: HomeTabViews }) {
  const controller = useController(HomeController);
  const theme = useThemeOf();
  const insets = useSafeAreaInsets();
  const keepClear = useSnackClearance();
  const notice = controller.notice;
  const badges: Record<HomeTab, number> = {
    discover: 0,
    requests: controller.requests.pendingIncoming,
    conversations: controller.conversations.totalUnread,
    account: 0,
  };
  return (
    <View style={[styles.root, { backgroundColor: theme.scheme.surface, paddingTop: insets.top }]}>
      <DataSaverBand reason={controller.dataSaverReason} />
      {notice ? (
        <View style={[styles.notice, { backgroundColor: theme.scheme.secondaryContainer }]} accessibilityRole="alert" testID="home-notice">
          <AppIcon name="bullhorn-outline" size={20} color={theme.scheme.onSecondaryContainer} />
          <AppText variant="bodyMedium" change={{ color: theme.scheme.onSecondaryContainer }} style={styles.grow}>
            {notice}
          </AppText>
          <AppTooltip title={tr('إغلاق')}>
            <Pressable
              onPress={() => controller.dismissNotice()}
              accessibilityRole="button"
              accessibilityLabel={tr('إغلاق')}
              style={styles.close}
              testID="home-notice-close"
            >
              <AppIcon name="close" size={20} color={theme.scheme.onSecondaryContainer} />
            </Pressable>
          </AppTooltip>
        </View>
      ) : null}
      <OfflineBand since={controller.offlineSince} now={() => controller.now()} />
      <View style={styles.grow}>
        {HomeTab.values.map((tab) => {
          const View_ = tabs[tab];
          const shown = tab === controller.tab;
          return (
            <View
              key={tab}
              style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
              aria-hidden={!shown}
              testID={`home-tab-${tab}`}
            >
              <View_ />
            </View>
          );
        })}
      </View>
      <View
        accessibilityRole="tablist"
        onLayout={keepClear}
        style={[
          styles.bar,
          {
            backgroundColor: theme.ruvela.card,
            borderTopColor: theme.scheme.outlineVariant,
            paddingBottom: 8 + insets.bottom,
          },
        ]}
      >
        {destinations.map(({ tab, label, icon, selectedIcon }, index) => {
          const selected = tab === controller.tab;
          const badge = badgeText(badges[tab]);
          const name = tr(label);
          return (
            <Pressable
              key={tab}
              onPress={() => controller.select(index)}
              accessibilityRole="tab"
              aria-selected={selected}
              // named by its text and its badge, in the order they are shown
              style={styles.destination}
              testID={`home-nav-${tab}`}
            >
              <View style={[styles.indicator, selected ? { backgroundColor: theme.scheme.secondaryContainer } : null]}>
                <AppIcon
                  name={selected ? selectedIcon : icon}
                  size={24}
                  color={selected ? theme.scheme.onSecondaryContainer : theme.scheme.onSurfaceVariant}
                />
                {badge ? (
                  <View style={[styles.badge, { backgroundColor: theme.scheme.error }]} testID={`home-badge-${tab}`}>
                    <AppText variant="labelSmall" ltr change={{ color: theme.scheme.onError, weight: '700', lineHeightFactor: 1.2 }}>
                      {badge}
                    </AppText>
                  </View>
                ) : null}
              </View>
              <AppText
                variant="labelMedium"
                change={{ color: selected ? theme.scheme.onSurface : theme.scheme.onSurfaceVariant, weight: selected ? '700' : '500' }}
                numberOfLines={1}
              >
                {name}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  hidden: { display: 'none' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingStart: 16, paddingEnd: 4, paddingVertical: 6 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.06)', offsetX: 0, offsetY: -4, blurRadius: 16 }],
  },
  destination: { flex: 1, alignItems: 'center', gap: 4, minHeight: 56 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    start: 34,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
