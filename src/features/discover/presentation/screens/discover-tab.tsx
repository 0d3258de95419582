import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { BellStore } from '@/core/session/bell-store';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppModal } from '@/core/widgets/app-modal';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { ErrorView } from '@/core/widgets/error-view';
import { HennaMark } from '@/core/widgets/henna-mark';
import { HennaPatternBox } from '@/core/widgets/henna-pattern-box';
import { ListFooterLoader } from '@/core/widgets/list-footer-loader';
import { NotificationBell } from '@/core/widgets/notification-bell';
import { Spinner } from '@/core/widgets/spinner';
import { DiscoverFilters } from '@/features/discover/data/models/discover-filters';
import type { MemberCard } from '@/core/member/member-card';
import { QuickFilter } from '@/features/discover/data/models/quick-filter';
import { DiscoverController } from '@/features/discover/presentation/controllers/discover-controller';
import { FiltersSheet } from '@/features/discover/presentation/widgets/filters-sheet';
import { MemberPhotoCard } from '@/features/discover/presentation/widgets/member-photo-card';

/** Cells are 0.68 as wide as they are high. */
const cellAspect = 0.68;

const quickChips: readonly { filter: QuickFilter; label: string; icon: IconName | 'dot' }[] = [
  { filter: 'best', label: 'الأنسب', icon: 'creation' },
  { filter: 'nearest', label: 'قريب مني', icon: 'near-me' },
  { filter: 'newest', label: 'الجدد', icon: 'new-box' },
  { filter: 'online', label: 'متصل الآن', icon: 'dot' },
  { filter: 'country', label: 'بلدي', icon: 'flag-outline' },
  { filter: 'sudan', label: 'السودان', icon: 'home-outline' },
  { filter: 'diaspora', label: 'المهجر', icon: 'airplane' },
];

/** The discover tab: greeting, quick filters, the day's suggestions and the paged grid of members. */
export const DiscoverTab = observer(function DiscoverTab() {
  const controller = useController(DiscoverController);
  const theme = useThemeOf();
  const list = controller.list;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pulling, setPulling] = useState(false);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  // the greeting's height: once scrolled past it, the quick filters stay pinned at the top
  const headerHeight = useRef(Number.POSITIVE_INFINITY);
  const [pinned, setPinned] = useState(false);

  const open = useCallback((card: MemberCard) => controller.open(card), [controller]);
  const checkEnd = useCallback(() => {
    const { offset, content, viewport } = metrics.current;
    if (viewport > 0 && content - offset - viewport < controller.loadMoreDistance) void list.loadMore();
  }, [list, controller]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      metrics.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
      setPinned(contentOffset.y >= headerHeight.current);
      checkEnd();
    },
    [checkEnd],
  );
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      metrics.current = { ...metrics.current, content: h };
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
      checkEnd();
    },
    [checkEnd],
  );
  const pull = useCallback(() => {
    setPulling(true);
    void list.refresh().finally(() => setPulling(false));
  }, [list]);

  const refreshControl = (
    <RefreshControl refreshing={pulling} onRefresh={pull} progressViewOffset={120} colors={[theme.scheme.primary]} tintColor={theme.scheme.primary} />
  );
  const top = (
    <View>
      <View onLayout={onHeaderLayout}>
        <_Header controller={controller} onOpenFilters={() => setSheetOpen(true)} />
      </View>
      <_QuickChips controller={controller} lined={false} hidden={pinned && list.items.length > 0} />
    </View>
  );

  const items = list.items;
  let body: React.ReactElement;
  if (items.length === 0) {
    const state = list.loading ? (
      <_SkeletonGrid />
    ) : list.error !== null ? (
      <ErrorView message={list.error} onRetry={() => void list.refresh()} />
    ) : (
      <_EmptyState controller={controller} />
    );
    body = (
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical contentContainerStyle={styles.grow} testID="discover-feed">
        {top}
        <View style={styles.grow}>{state}</View>
      </ScrollView>
    );
  } else {
    const suggestions = controller.suggestions;
    const grid = controller.gridItems.slice();
    body = (
      <FlashList
        testID="discover-feed"
        data={grid}
        numColumns={2}
        keyExtractor={(card) => card.id}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <MemberPhotoCard card={item} onPress={() => open(item)} style={styles.cellCard} />
          </View>
        )}
        ListHeaderComponent={
          <View>
            {top}
            {suggestions.length > 0 ? (
              <>
                <_SectionHeader title={tr('اقتراحات اليوم')} subtitle={tr('مختارة لك حسب تفضيلاتك والتوافق بينكما')} />
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carousel} testID="discover-carousel">
                  {suggestions.map((card) => (
                    <MemberPhotoCard key={card.id} card={card} large onPress={() => open(card)} style={styles.carouselCard} />
                  ))}
                </ScrollView>
              </>
            ) : null}
            {grid.length > 0 ? (
              suggestions.length > 0 ? (
                <_SectionHeader title={tr('أعضاء قد يناسبونك')} />
              ) : (
                <_SectionHeader title={tr('النتائج')} subtitle={tr('مرتبة حسب اختيارك')} />
              )
            ) : null}
          </View>
        }
        ListFooterComponent={
          list.loadingMore ? (
            <ListFooterLoader />
          ) : !list.hasMore && list.loadedOnce ? (
            <AppText variant="bodySmall" style={styles.end} testID="discover-end">
              {tr('هذا كل شيء الآن، ينضم أعضاء جدد كل يوم.')}
            </AppText>
          ) : null
        }
        contentContainerStyle={styles.gridContent}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
      />
    );
  }

  return (
    <View style={styles.grow}>
      {body}
      {pinned && items.length > 0 ? (
        <View style={styles.pinned} testID="discover-pinned-filters">
          <_QuickChips controller={controller} lined />
        </View>
      ) : null}
      <AppModal visible={sheetOpen} label={tr('تصفية النتائج')} animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <FiltersSheet
          defaults={DiscoverFilters.defaults}
          inputs={{
            filters: controller.filters,
            gender: controller.gender,
            hasLocation: controller.hasLocation,
            enableLocation: () => controller.enableLocation(),
          }}
          onClose={(result) => {
            setSheetOpen(false);
            if (result) controller.applySheet(result);
          }}
        />
      </AppModal>
    </View>
  );
});

const _Header = observer(function _Header({ controller, onOpenFilters }: { readonly controller: DiscoverController; readonly onOpenFilters: () => void }) {
  const bell = useController(BellStore);
  const theme = useThemeOf();
  const count = controller.filters.activeCount;
  const name = controller.myName;
  const filterLabel = count > 0 ? `${tr('تصفية')} (${count})` : tr('تصفية');
  return (
    <HennaPatternBox opacity={0.06} style={styles.header}>
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          {/* two lines before the name is cut: a long name or large text wraps instead (a reader hears it whole either way) */}
          <AppText variant="titleLarge" numberOfLines={2} accessibilityRole="header" testID="discover-greeting">
            {name ? tr('السلام عليكم، @name', { name }) : tr('السلام عليكم')}
          </AppText>
          <AppText variant="bodySmall">{tr('نسأل الله لك التوفيق في رحلتك نحو الزواج', undefined, controller.gender)}</AppText>
        </View>
        <NotificationBell count={bell.count} onOpen={() => bell.open()} />
        <AppTooltip title={tr('تصفية')}>
          <Pressable
            onPress={onOpenFilters}
            accessibilityRole="button"
            accessibilityLabel={filterLabel}
            style={[styles.tonal, { backgroundColor: theme.scheme.secondaryContainer }]}
            testID="discover-filters"
          >
            <AppIcon name="tune-variant" size={24} color={theme.scheme.onSecondaryContainer} />
            {count > 0 ? (
              // the number of criteria in force, in the primary colour: not the bell's red of something unread beside it
              <View style={[styles.badge, { backgroundColor: theme.scheme.primary }]} testID="discover-filters-badge">
                <AppText variant="labelSmall" ltr change={{ color: theme.scheme.onPrimary, weight: '700' }}>
                  {String(count)}
                </AppText>
              </View>
            ) : null}
          </Pressable>
        </AppTooltip>
      </View>
      {!controller.hasLocation ? (
        <Pressable
          onPress={() => void controller.enableLocation().catch(() => undefined)}
          disabled={controller.locating}
          accessibilityRole="button"
          aria-disabled={controller.locating}
          aria-busy={controller.locating}
          style={[styles.locationChip, { backgroundColor: withOpacity(theme.scheme.secondaryContainer, 0.7), borderColor: theme.scheme.secondary }]}
          testID="discover-location-chip"
        >
          {controller.locating ? (
            <Spinner size={16} strokeWidth={2} color={theme.scheme.secondary} />
          ) : (
            <AppIcon name="near-me" size={18} color={theme.scheme.secondary} />
          )}
          <AppText variant="labelLarge" change={{ color: theme.scheme.onSecondaryContainer }} style={styles.shrink}>
            {tr('فعّل الموقع لرؤية القريبين منك')}
          </AppText>
        </Pressable>
      ) : null}
    </HennaPatternBox>
  );
});

/**
 * The seven quick filters; `lined` draws the thin bottom line, shown while content lies under the pinned bar.
 * While the pinned copy stands in for it, the bar scrolled away is `hidden`: out of screen readers' reach and the Tab order.
 */
const _QuickChips = observer(function _QuickChips({
  controller,
  lined,
  hidden = false,
}: {
  readonly controller: DiscoverController;
  readonly lined: boolean;
  readonly hidden?: boolean;
}) {
  const theme = useThemeOf();
  const chip = theme.components.chip;
  const quick = controller.filters.quick;
  return (
    <View
      style={[lined ? styles.chipsBar : null, { backgroundColor: theme.scheme.surface, borderBottomColor: theme.scheme.outlineVariant }]}
      aria-hidden={hidden}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityRole="radiogroup"
        accessibilityLabel={tr('تصفية سريعة')}
      >
        {quickChips.map(({ filter, label, icon }) => {
          const selected = filter === quick;
          const iconColor = selected ? theme.scheme.onPrimaryContainer : theme.scheme.primary;
          return (
            <Pressable
              key={filter}
              onPress={() => void controller.selectQuick(filter).catch(() => undefined)}
              focusable={!hidden}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={tr(label)}
              style={[
                styles.chip,
                {
                  borderRadius: chip.borderRadius,
                  backgroundColor: selected ? chip.selectedBackgroundColor : chip.backgroundColor,
                  borderColor: selected ? chip.selectedBorderColor : chip.borderColor,
                },
              ]}
              testID={`quick-${filter}`}
            >
              {icon === 'dot' ? (
                <View style={[styles.dot, { backgroundColor: theme.ruvela.online }]} />
              ) : (
                <AppIcon name={icon} size={17} color={iconColor} />
              )}
              <AppText variant="labelLarge" change={{ color: selected ? chip.selectedLabelColor : (chip.labelStyle.color as string) }} numberOfLines={1}>
                {tr(label)}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

function _SectionHeader({ title, subtitle }: { readonly title: string; readonly subtitle?: string }) {
  const theme = useThemeOf();
  return (
    <View style={styles.section}>
      <View style={styles.sectionRow}>
        <View style={[styles.sectionBar, { backgroundColor: theme.ruvela.gold }]} />
        <AppText variant="titleLarge" change={{ fontSize: 18 }} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      {subtitle ? (
        <AppText variant="bodySmall" style={styles.sectionSubtitle}>
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

function _SkeletonGrid() {
  const theme = useThemeOf();
  return (
    <View style={styles.skeleton}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.skeletonCell}>
          <View
            accessible
            accessibilityLabel={tr('جارٍ التحميل')}
            style={[styles.cellCard, { borderRadius: 20, backgroundColor: theme.scheme.surfaceContainerHigh }]}
          />
        </View>
      ))}
    </View>
  );
}

const _EmptyState = observer(function _EmptyState({ controller }: { readonly controller: DiscoverController }) {
  const theme = useThemeOf();
  const filtered = !controller.filters.isDefault;
  return (
    <View style={styles.empty} testID="discover-empty">
      <HennaMark size={132} showWordmark animate spin />
      <AppText variant="titleLarge" change={{ fontSize: 18 }} style={styles.centred} accessibilityRole="header">
        {filtered ? tr('لا توجد نتائج بهذه المعايير') : tr('لا توجد اقتراحات الآن')}
      </AppText>
      <AppText variant="bodyMedium" change={{ color: theme.ruvela.muted }} style={styles.centred}>
        {filtered
          ? tr('جرّب توسيع معايير البحث أو عد لاحقاً.', undefined, controller.gender)
          : tr('ينضم أعضاء جدد كل يوم، عد لاحقاً بإذن الله.', undefined, controller.gender)}
      </AppText>
      {filtered ? (
        <AppButton mode="filled" icon="magnify-minus-outline" label={tr('وسّع نطاق البحث')} onPress={() => controller.resetFilters()} testID="discover-widen" />
      ) : (
        <AppButton mode="outlined" icon="refresh" label={tr('تحديث')} onPress={() => void controller.list.refresh()} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tonal: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -2, end: -2, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  locationChip: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', borderRadius: 10, borderWidth: 1, paddingHorizontal: 12, minHeight: 36 },
  chipsBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  pinned: { position: 'absolute', top: 0, start: 0, end: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, paddingHorizontal: 14, borderWidth: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionBar: { width: 4, height: 18, borderRadius: 2 },
  sectionSubtitle: { paddingStart: 12, marginTop: 2 },
  carousel: { paddingHorizontal: 16, paddingVertical: 4, gap: 12, height: 340 + 8 },
  carouselCard: { width: 248, height: 340 },
  gridContent: { paddingHorizontal: 10, paddingBottom: 16 },
  cell: { flex: 1, padding: 6 },
  cellCard: { aspectRatio: cellAspect, width: '100%' },
  skeletonCell: { width: '50%', padding: 6 },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  end: { textAlign: 'center', marginHorizontal: 24, marginTop: 8, marginBottom: 32 },
});
