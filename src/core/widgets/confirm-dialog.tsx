import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ConfirmRequest } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from './app-button';
import { AppModal } from './app-modal';
import { AppText } from './app-text';

/** Material's shadow of the raised level 3 (the dialog). */
const raised3: ViewStyle['boxShadow'] = [
  { color: 'rgba(0, 0, 0, 0.3)', offsetX: 0, offsetY: 1, blurRadius: 3 },
  { color: 'rgba(0, 0, 0, 0.15)', offsetX: 0, offsetY: 4, blurRadius: 8, spreadDistance: 3 },
];

/**
 * The yes/no question: a card centred over a scrim, announced as a dialog by its
 * title. On the web the focus moves into it, stays there and goes back to what
 * opened it when it closes; Escape, the back button and a tap on the scrim cancel.
 */
export const ConfirmDialog = observer(function ConfirmDialog({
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
              { backgroundColor: d.backgroundColor, borderRadius: d.borderRadius, marginHorizontal: Math.max(insets.left, insets.right, 26), boxShadow: raised3 },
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
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  card: { marginVertical: Platform.OS === 'android' ? 44 : 0, paddingTop: 24 },
  title: { marginTop: 16, marginBottom: 16, marginHorizontal: 24 },
  message: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: { flexDirection: 'row', flexGrow: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 8, paddingBottom: 24, paddingHorizontal: 24 },
});
