import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedbackStore, type FeedbackStore, type SnackMessage } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { Animated } from './animated';
import { AppText } from './app-text';
import { useAnimatedTo } from './use-animated-to';

/** How long a message stays before it goes by itself. */
export const snackDurationMs = 7000;

/** Material's shadow of the raised level 2 (the snackbar). */
const raised2: ViewStyle['boxShadow'] = [
  { color: 'rgba(0, 0, 0, 0.3)', offsetX: 0, offsetY: 1, blurRadius: 2 },
  { color: 'rgba(0, 0, 0, 0.15)', offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 2 },
];

/**
 * The confirmation's code: asked for with its first question (on a first screen only the optional
 * update asks one), or before, with the later screens' code.
 */
const loadConfirm = (): Promise<{ default: typeof import('./confirm-dialog').ConfirmDialog }> =>
  import('./confirm-dialog').then((m) => ({ default: m.ConfirmDialog }));
const ConfirmDialog = lazy(loadConfirm);

/** Loads the confirmation's code ahead of its first question. */
export function prefetchConfirm(): void {
  void loadConfirm().catch(() => undefined);
}

/**
 * Draws the app's snackbar and confirmation. The root mounts it once, after the
 * screens inside the directed root view: the snackbar is a layer over the
 * screens at the bottom, the confirmation a modal window of its own.
 */
export const FeedbackHost = observer(function FeedbackHost({ store = feedbackStore }: { readonly store?: FeedbackStore }) {
  useEffect(() => store.attachHost(), [store]);
  const snack = store.snack;
  const dialog = store.dialog;
  return (
    <>
      {snack ? <Snack key={snack.id} snack={snack} store={store} onGone={() => store.dismissSnack(snack.id)} /> : null}
      {dialog ? (
        <Suspense fallback={null}>
          <ConfirmDialog key={dialog.id} dialog={dialog} onAnswer={(yes) => store.close(yes)} stillOpen={() => store.dialog?.id === dialog.id} />
        </Suspense>
      ) : null}
    </>
  );
});

/** One message at the bottom, read out politely when it appears; it goes after `snackDurationMs`. */
const Snack = observer(function Snack({
  snack,
  store,
  onGone,
}: {
  readonly snack: SnackMessage;
  readonly store: FeedbackStore;
  readonly onGone: () => void;
}) {
  const theme = useThemeOf();
  const insets = useSafeAreaInsets();
  const s = theme.components.snackbar;
  const error = snack.kind === 'error';
  const opacity = useAnimatedTo(1, 200, { from: 0 });
  useEffect(() => {
    const timer = setTimeout(onGone, snackDurationMs);
    return () => clearTimeout(timer);
    // the timer runs once per message: the view is keyed by its id
  }, []);
  return (
    <View
      pointerEvents="box-none"
      testID="app-snackbar-layer"
      // above the bar at the bottom of the screen shown (which holds the bottom inset), else clear of the inset
      style={[
        styles.snackLayer,
        { paddingHorizontal: s.margin - 8 + Math.max(insets.left, insets.right), paddingBottom: s.margin - 8 + Math.max(insets.bottom, store.clearance) },
      ]}
    >
      <Animated.View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="app-snackbar"
        style={[
          styles.snack,
          {
            backgroundColor: error ? theme.scheme.error : s.backgroundColor,
            borderRadius: s.borderRadius,
            boxShadow: raised2,
            opacity,
            transform: [{ scale: opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          },
        ]}
      >
        <View style={styles.snackText}>
          <AppText variant="bodyMedium" change={{ color: error ? theme.scheme.onError : (s.textStyle.color as string) }}>
            {tr(snack.text)}
          </AppText>
        </View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  snackLayer: { position: 'absolute', bottom: 0, width: '100%' },
  snack: { flexDirection: 'row', justifyContent: 'space-between', margin: 8, minHeight: 48 },
  snackText: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
});
