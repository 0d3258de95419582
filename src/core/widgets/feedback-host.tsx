import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedbackStore, type ConfirmRequest, type FeedbackStore, type SnackMessage } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { Animated } from './animated';
import { AppButton } from './app-button';
import { AppModal } from './app-modal';
import { AppText } from './app-text';
import { useAnimatedTo } from './use-animated-to';

/** How long a message stays before it goes by itself. */
export const snackDurationMs = 7000;

/** Material's shadows of the raised levels 2 (the snackbar) and 3 (the dialog). */
const raised = {
  2: [
    { color: 'rgba(0, 0, 0, 0.3)', offsetX: 0, offsetY: 1, blurRadius: 2 },
    { color: 'rgba(0, 0, 0, 0.15)', offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: 2 },
  ],
  3: [
    { color: 'rgba(0, 0, 0, 0.3)', offsetX: 0, offsetY: 1, blurRadius: 3 },
    { color: 'rgba(0, 0, 0, 0.15)', offsetX: 0, offsetY: 4, blurRadius: 8, spreadDistance: 3 },
  ],
} satisfies Record<number, ViewStyle['boxShadow']>;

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
        <Confirm key={dialog.id} dialog={dialog} onAnswer={(yes) => store.close(yes)} stillOpen={() => store.dialog?.id === dialog.id} />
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
            boxShadow: raised[2],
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

/**
 * The yes/no question: a card centred over a scrim, announced as a dialog by its
 * title. On the web the focus moves into it, stays there and goes back to what
 * opened it when it closes; Escape, the back button and a tap on the scrim cancel.
 */
const Confirm = observer(function Confirm({
  dialog,
  onAnswer,
  stillOpen,
}: {
  readonly dialog: ConfirmRequest;
  readonly onAnswer: (yes: boolean) => void;
  readonly stillOpen: () => boolean;
}) {
  const theme = useThemeOf();
  const insets = useSafeAreaInsets();
  const d = theme.components.dialog;
  const title = tr(dialog.title);
  const cancel = () => onAnswer(false);
  return (
    <AppModal visible label={title} animationType="fade" onRequestClose={cancel} stillOpen={stillOpen}>
      <View style={StyleSheet.absoluteFill} testID="app-confirm">
        {/* the scrim: a tap on it cancels; not a control of its own, so it takes no focus */}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          onStartShouldSetResponder={() => true}
          onResponderRelease={cancel}
          testID="confirm-scrim"
        />
        <View pointerEvents="box-none" style={[styles.centre, { marginTop: insets.top, marginBottom: insets.bottom }]}>
          <View
            style={[
              styles.card,
              { backgroundColor: d.backgroundColor, borderRadius: d.borderRadius, marginHorizontal: Math.max(insets.left, insets.right, 26), boxShadow: raised[3] },
            ]}
          >
            <AppText variant="titleLarge" accessibilityRole="header" change={{ color: d.titleStyle.color as string }} style={styles.title}>
              {title}
            </AppText>
            <View style={styles.message}>
              <AppText variant="bodyMedium" change={{ color: theme.scheme.onSurfaceVariant }}>
                {tr(dialog.message)}
              </AppText>
            </View>
            <View style={styles.actions}>
              <AppButton mode="text" label={tr(dialog.cancelLabel ?? 'إلغاء')} onPress={cancel} style={{ alignSelf: 'center' }} testID="confirm-cancel" />
              <AppButton
                mode="filled"
                fullWidth={false}
                label={tr(dialog.confirmLabel)}
                color={dialog.destructive ? theme.scheme.error : undefined}
                labelColor={dialog.destructive ? theme.scheme.onError : undefined}
                onPress={() => onAnswer(true)}
                style={{ minWidth: 88 }}
                testID="confirm-ok"
              />
            </View>
          </View>
        </View>
      </View>
    </AppModal>
  );
});

const styles = StyleSheet.create({
  snackLayer: { position: 'absolute', bottom: 0, width: '100%' },
  snack: { flexDirection: 'row', justifyContent: 'space-between', margin: 8, minHeight: 48 },
  snackText: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  card: { marginVertical: Platform.OS === 'android' ? 44 : 0, paddingTop: 24 },
  title: { marginTop: 16, marginBottom: 16, marginHorizontal: 24 },
  message: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: { flexDirection: 'row', flexGrow: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 8, paddingBottom: 24, paddingHorizontal: 24 },
});
