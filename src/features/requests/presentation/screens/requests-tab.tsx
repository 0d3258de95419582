/*
 * Draws a header, two segments and the paged list of whichever segment is selected. The selection
 * lives in the controller: pressing a segment calls setTab, and the observers that read
 * controller.tab render again with the other list. The same controller is handed to the tiles as
 * their actions, so a button pressed in a row goes straight to it. Texts that address the member
 * also receive the member's gender, because their Arabic has a feminine wording.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from '@/core/widgets/app-text';
import { EmptyView } from '@/core/widgets/empty-view';
import { PagedListView } from '@/core/widgets/paged-list-view';
import { RequestsController } from '@/features/requests/presentation/controllers/requests-controller';
import { RequestTile } from '@/features/requests/presentation/widgets/request-tile';

/** The requests tab: the app bar with the bell, the two segments and their paged lists. */
export const RequestsTab = observer(function RequestsTab({ bell: Bell }: { readonly bell?: ComponentType }) {
  // The tab creates no controller of its own; the surrounding scope has to provide one.
  const controller = useController(RequestsController);
  const theme = useThemeOf();
  // Tab 0 is the received list and any other value shows the sent one. The two lists below carry
  // different keys, so React mounts a fresh list view on a switch instead of passing one list's
  // internal state to the other.
  const received = controller.tab === 0;
  return (
    <View style={styles.root}>
      <View style={styles.appBar}>
        <AppText variant="titleLarge" accessibilityRole="header" style={styles.grow} testID="requests-title">
          {tr('الطلبات')}
        </AppText>
        {Bell ? <Bell /> : null}
      </View>
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: theme.scheme.outlineVariant }]}>
        <_Tab index={0} label={tr('الواردة')} badge={controller.pendingIncoming} controller={controller} />
        <_Tab index={1} label={tr('المرسلة')} badge={0} controller={controller} />
      </View>
      <View style={styles.grow}>
        {received ? (
          <PagedListView
            key="incoming"
            testID="requests-incoming"
            list={controller.incoming}
            keyOf={(r) => r.id}
            padding={16}
            spacing={12}
            renderItem={(r) => <RequestTile request={r} actions={controller} />}
            empty={<EmptyView icon="inbox" title={tr('لا توجد طلبات واردة')} message={tr('عندما يرسل إليك أحد طلب تعارف سيظهر هنا.', undefined, controller.memberGender)} />}
          />
        ) : (
          <PagedListView
            key="outgoing"
            testID="requests-outgoing"
            list={controller.outgoing}
            keyOf={(r) => r.id}
            padding={16}
            spacing={12}
            renderItem={(r) => <RequestTile request={r} actions={controller} />}
            empty={<EmptyView icon="inbox-arrow-up" title={tr('لم ترسل أي طلب بعد', undefined, controller.memberGender)} message={tr('تصفح الاستكشاف وأرسل طلب تعارف لمن يناسبك.', undefined, controller.memberGender)} />}
          />
        )}
      </View>
    </View>
  );
});

/**
 * One segment button with its label, optional count and underline. It is an observer that reads
 * controller.tab itself, so both segments update when the selection moves.
 */
const _Tab = observer(function _Tab({
  index,
  label,
  badge,
  controller,
}: {
  /**
   * 0 for received, 1 for sent. It is compared with controller.tab, passed to setTab and used to
   * choose the test id, so it must follow the numbering of the lists above.
   */
  readonly index: number;
  readonly label: string;
  /**
   * Number of requests waiting for an answer; 0 hides the badge, which is how the sent segment
   * goes without one.
   */
  readonly badge: number;
  readonly controller: RequestsController;
}) {
  const theme = useThemeOf();
  const selected = controller.tab === index;
  const color = selected ? theme.scheme.primary : theme.scheme.onSurfaceVariant;
  // Caps the text so the badge stays narrow: 99 shows as "99", 100 as "99+".
  const count = badge > 99 ? '99+' : String(badge);
  return (
    <Pressable
      onPress={() => controller.setTab(index)}
      accessibilityRole="tab"
      aria-selected={selected}
      style={styles.tab}
      testID={`requests-tab-${index === 0 ? 'incoming' : 'outgoing'}`}
    >
      <View style={styles.tabLabel}>
        <AppText variant="titleSmall" change={{ color, weight: selected ? '700' : '500' }}>
          {label}
        </AppText>
        {badge > 0 ? (
          <View style={[styles.badge, { backgroundColor: theme.scheme.error }]} testID="requests-badge">
            <AppText variant="labelSmall" ltr change={{ color: theme.scheme.onError, weight: '700', lineHeightFactor: 1.2 }}>
              {count}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={[styles.indicator, selected ? { backgroundColor: theme.scheme.primary } : null]} />
    </Pressable>
  );
});

/**
 * The indicator keeps its height of 3 in both states and only gains a colour when selected, so
 * labels do not shift on a switch. The badge's radius is half its height, which gives a circle for
 * one digit and a pill for wider text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, gap: 8 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 48 },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  indicator: { alignSelf: 'stretch', height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3, marginHorizontal: 24 },
});
