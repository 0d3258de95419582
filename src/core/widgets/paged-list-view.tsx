import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { PagedList } from '@/core/network/paged-list';
import { useThemeOf } from '@/core/theme/app-theme';
import { ErrorView } from './error-view';
import { ListFooterLoader } from './list-footer-loader';
import { LoadingView } from './loading-view';

/** Space on each side; a number is the same on all four sides. */
export type ListInsets =
  | number
  | {
      readonly top?: number;
      readonly bottom?: number;
      readonly start?: number;
      readonly end?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

export interface PagedListViewProps<T> {
  readonly list: PagedList<T>;
  /** One row per item. Rows that read observables should be observer components. */
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  /** Shown when the list has loaded and holds nothing (usually an `EmptyView`). */
  readonly empty: ReactElement;
  readonly keyOf?: (item: T, index: number) => string;
  /** Space around the list. */
  readonly padding?: ListInsets;
  /** Space between two rows. */
  readonly spacing?: number;
  readonly header?: ReactElement | null;
  readonly testID?: string;
}

/** Load the next page when less than this many pixels are left before the end. */
export const loadMoreDistance = 500;
/** How far the refresh spinner is pulled down. */
const refreshDisplacement = 40;

function paddingOf(insets: ListInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingStart: insets.start ?? insets.horizontal ?? 0,
    paddingEnd: insets.end ?? insets.horizontal ?? 0,
  };
}

interface ScrollMetrics {
  offset: number;
  content: number;
  viewport: number;
}

function PagedListViewImpl<T>({
  list,
  renderItem,
  empty,
  keyOf,
  padding,
  spacing = 0,
  header,
  testID,
}: PagedListViewProps<T>) {
  const { colors } = useThemeOf();
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  const metrics = useRef<ScrollMetrics>({ offset: 0, content: 0, viewport: 0 });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pull = useCallback(() => {
    setPulling(true);
    list.refresh().finally(() => {
      if (mounted.current) setPulling(false);
    });
  }, [list]);

  /** Asks for the next page when the end is near; the list ignores repeated asks. */
  const checkEnd = useCallback(() => {
    const { offset, content, viewport } = metrics.current;
    if (viewport > 0 && content - offset - viewport < loadMoreDistance) void list.loadMore();
  }, [list]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
      checkEnd();
    },
    [checkEnd],
  );

  // A first page that does not reach far below the screen gives no scroll
  // event to wait for (a short list cannot scroll on Android), so the same
  // test runs when the content or the viewport changes size.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
      checkEnd();
    },
    [checkEnd],
  );

  const renderRow = useCallback(({ item, index }: { item: T; index: number }) => renderItem(item, index), [renderItem]);
  const Separator = useCallback(() => <View style={{ height: spacing }} />, [spacing]);

  const hasItems = list.items.length > 0;
  if (list.loading && !hasItems) return <LoadingView />;
  if (list.error !== null && !hasItems) return <ErrorView message={list.error} onRetry={() => void list.refresh()} />;

  const refreshControl = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={pull}
      progressViewOffset={refreshDisplacement}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );

  if (!hasItems) {
    return (
      <ScrollView
        testID={testID}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={{ flexGrow: 1 }}
      >
        <View style={{ flexGrow: 1 }}>{empty}</View>
      </ScrollView>
    );
  }

  return (
    <FlashList
      testID={testID}
      data={list.items.slice()}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ItemSeparatorComponent={spacing > 0 ? Separator : undefined}
      ListHeaderComponent={header ?? undefined}
      ListFooterComponent={list.loadingMore ? <ListFooterLoader /> : null}
      contentContainerStyle={paddingOf(padding)}
      refreshControl={refreshControl}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
    />
  );
}

/**
 * Shows a `PagedList`: the loading view on the first load, the error view
 * with retry while nothing is shown, otherwise a virtualised list that can
 * always be pulled to refresh (a short or empty one too) and that loads the
 * next page when the end comes near.
 */
export const PagedListView = observer(PagedListViewImpl) as <T>(props: PagedListViewProps<T>) => ReactElement;
