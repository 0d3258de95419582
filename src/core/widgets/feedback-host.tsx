import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, Snackbar } from 'react-native-paper';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { directionProps, flowingText } from '@/core/theme/direction';
import { textStyle } from '@/core/theme/text-style';
import { AppButton } from './app-button';
import { feedbackStore, type FeedbackStore } from '@/core/feedback/app-feedback';
import { AppText } from './app-text';

/** Draws the app's snackbar and confirmation; the root mounts it once inside the Paper provider. */
export const FeedbackHost = observer(function FeedbackHost({ store = feedbackStore }: { readonly store?: FeedbackStore }) {
  const theme = useThemeOf();
  useEffect(() => store.attachHost(), [store]);
  const snack = store.snack;
  const dialog = store.dialog;
  const s = theme.components.snackbar;
  const d = theme.components.dialog;
  const error = snack?.kind === 'error';
  const dir = directionProps();
  return (
    <Portal>
      {/* The portal is drawn beside the screens, outside the root view's direction: it brings its own. */}
      <View {...dir} style={[StyleSheet.absoluteFill, dir.style]} pointerEvents="box-none">
        {snack ? (
          <Snackbar
            key={snack.id}
            visible
            onDismiss={() => store.dismissSnack(snack.id)}
            style={{ backgroundColor: error ? theme.scheme.error : s.backgroundColor, borderRadius: s.borderRadius }}
            wrapperStyle={{ paddingHorizontal: s.margin - 8, paddingBottom: s.margin - 8 }}
            testID="app-snackbar"
          >
            <AppText variant="bodyMedium" change={{ color: error ? theme.scheme.onError : (s.textStyle.color as string) }}>
              {tr(snack.text)}
            </AppText>
          </Snackbar>
        ) : null}
        {dialog ? (
          <Dialog
            key={dialog.id}
            visible
            onDismiss={() => store.close(false)}
            style={{ backgroundColor: d.backgroundColor, borderRadius: d.borderRadius }}
            testID="app-confirm"
          >
            {/* announced as a dialog by its title; the toolkit's dialog carries no role of its own */}
            <View role="dialog" aria-modal aria-label={tr(dialog.title)}>
              <Dialog.Title style={[textStyle(theme, 'titleLarge'), flowingText()]}>{tr(dialog.title)}</Dialog.Title>
              <Dialog.Content>
                <AppText variant="bodyMedium" change={{ color: theme.scheme.onSurfaceVariant }}>
                  {tr(dialog.message)}
                </AppText>
              </Dialog.Content>
              <Dialog.Actions style={{ gap: 8 }}>
                <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
                  <AppButton
                    mode="text"
                    label={tr(dialog.cancelLabel ?? 'إلغاء')}
                    onPress={() => store.close(false)}
                    style={{ alignSelf: 'center' }}
                    testID="confirm-cancel"
                  />
                  <AppButton
                    mode="filled"
                    fullWidth={false}
                    label={tr(dialog.confirmLabel)}
                    color={dialog.destructive ? theme.scheme.error : undefined}
                    labelColor={dialog.destructive ? theme.scheme.onError : undefined}
                    onPress={() => store.close(true)}
                    style={{ minWidth: 88 }}
                    testID="confirm-ok"
                  />
                </View>
              </Dialog.Actions>
            </View>
          </Dialog>
        ) : null}
      </View>
    </Portal>
  );
});
