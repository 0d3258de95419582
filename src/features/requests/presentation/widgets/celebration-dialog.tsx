/*
 * Shows a modal greeting for as long as the store holds an accepted request. The store drives
 * everything: a non-null request opens the modal, and the backdrop, the system's close request and
 * the text button all call the same store.close(). When the store says the conversation can be
 * opened, a second button leads there and the closing button reads "later" instead of "close".
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppModal } from '@/core/widgets/app-modal';
import { AppText } from '@/core/widgets/app-text';
import { HennaMark } from '@/core/widgets/henna-mark';
import { HennaPatternBox } from '@/core/widgets/henna-pattern-box';
import type { CelebrationStore } from '@/features/requests/presentation/controllers/celebration-store';

/** The greeting shown to the sender once a sent request has been accepted. */
export const CelebrationDialog = observer(function CelebrationDialog({ store }: { readonly store: CelebrationStore }) {
  const theme = useThemeOf();
  // Null means there is nothing to celebrate. The modal's visibility and its content both follow
  // from this one value, so the member's name is never read without a request.
  const request = store.request;
  // Used twice: as the modal's accessible label and as the visible heading.
  const title = tr('تم القبول — بالتوفيق');
  return (
    <AppModal visible={request !== null} label={title} onRequestClose={() => store.close()}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={() => store.close()} accessibilityRole="button" accessibilityLabel={tr('إغلاق')} />
        {request ? (
          <View style={[styles.dialog, { backgroundColor: theme.scheme.surface }]} testID="celebration-dialog">
            <HennaPatternBox opacity={0.08} style={styles.pattern}>
              <ScrollView contentContainerStyle={styles.column}>
                <View style={styles.mark}>
                  <HennaMark size={148} showWordmark animate spin={false} />
                </View>
                <AppText variant="headlineSmall" style={styles.centred} aria-live="polite" accessibilityRole="header">
                  {title}
                </AppText>
                <AppText variant="bodyMedium" change={{ color: theme.ruvela.muted }} style={styles.centred}>
                  {tr('تم قبول طلب التعارف مع @name، ويمكنكما الآن بدء المحادثة بالسلام.', { name: request.member.name })}
                </AppText>
                {store.canOpen ? (
                  <AppButton mode="filled" icon="chat-outline" label={tr('فتح المحادثة')} onPress={() => store.openConversation()} testID="celebration-open" />
                ) : null}
                <AppButton mode="text" label={tr(store.canOpen ? 'لاحقاً' : 'إغلاق')} onPress={() => store.close()} testID="celebration-close" />
              </ScrollView>
            </HennaPatternBox>
          </View>
        ) : null}
      </View>
    </AppModal>
  );
});

/**
 * The backdrop fills the root and comes before the dialog in the tree, so the dialog lies above it
 * and presses on the dialog do not reach it. The dialog's height is capped at the space inside the
 * root's padding; the ScrollView takes over when large text needs more. Using start and end rather
 * than left and right keeps the offsets independent of the writing direction.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  backdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dialog: { borderRadius: 28, overflow: 'hidden', maxWidth: 560, alignSelf: 'center', width: '100%', maxHeight: '100%' },
  pattern: { paddingTop: 32, paddingBottom: 24, paddingHorizontal: 24 },
  column: { gap: 12 },
  mark: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
