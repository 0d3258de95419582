import { memo, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { appNavigator as defaultNavigator, type AppNavigator, type StackEntry } from './app-navigator';
import { StackEntryContext, StackTopContext } from './back-guard';
import { RouteHost } from './route-host';
import { tableOf, type RoutePage, type RouteTable } from './route-page';

function isTable(pages: readonly RoutePage[] | RouteTable): pages is RouteTable {
  return !Array.isArray(pages);
}

/**
 * The navigation stack over the route table. Every screen on the stack stays
 * mounted, keeping its state, while covered; only the top one is laid out,
 * reachable and read out. Android's back key goes through the navigator
 * (the top screen's guards, then one screen back, then the system).
 */
export function AppStack({
  pages,
  initialRoute,
  navigator = defaultNavigator,
  loading = null,
  onShown,
}: {
  /** The pages it can show: a list, or a table that finds them by name. */
  pages: readonly RoutePage[] | RouteTable;
  initialRoute: string;
  navigator?: AppNavigator;
  /** What a route shows while its code loads (the root gives the app's loading view). */
  loading?: ReactNode;
  /** Told, once per entry, when the entry's own screen (not the loading view) is first in place. */
  onShown?: (name: string) => void;
}) {
  const table = useMemo(() => (isTable(pages) ? pages : tableOf(pages)), [pages]);
  // The stack starts as the view is first built, so its first frame already shows the first screen.
  const [turn] = useState(() => navigator.start(initialRoute, { has: (name) => table.page(name) !== undefined, stacksOnItself: (name) => table.stacksOnItself(name) }));
  const entries = useSyncExternalStore(navigator.subscribe, navigator.stack);
  useLayoutEffect(() => {
    navigator.attach(turn);
    return () => navigator.detach(turn);
  }, [navigator, turn]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.hardwareBack());
    return () => subscription.remove();
  }, [navigator]);
  return (
    <View style={styles.stack}>
      {entries.map((entry, i) => {
        const page = table.page(entry.name);
        if (!page) return null;
        return <StackScreen key={entry.key} entry={entry} page={page} top={i === entries.length - 1} navigator={navigator} loading={loading} onShown={onShown} />;
      })}
    </View>
  );
}

/** One entry of the stack; a covered one is hidden from layout, touch and screen readers, and keeps its state. */
const StackScreen = memo(function StackScreen({
  entry,
  page,
  top,
  navigator,
  loading,
  onShown,
}: {
  entry: StackEntry;
  page: RoutePage;
  top: boolean;
  navigator: AppNavigator;
  loading: ReactNode;
  onShown?: (name: string) => void;
}) {
  const handle = useMemo(() => ({ key: entry.key, navigator }), [entry.key, navigator]);
  return (
    <View style={[StyleSheet.absoluteFill, !top && styles.covered]} aria-hidden={!top}>
      <StackEntryContext.Provider value={handle}>
        <StackTopContext.Provider value={top}>
          <RouteHost page={page} arg={entry.arg} loading={loading} onShown={onShown} />
        </StackTopContext.Provider>
      </StackEntryContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
