import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { SupportContacts } from '@/core/config/support-contacts';
import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from './app-button';
import { AppText } from './app-text';

/** The ways to reach support the configuration gives: WhatsApp, then e-mail; nothing when it gives none. */
export const SupportButtons = observer(function SupportButtons({
  contacts,
  onOpen,
}: {
  readonly contacts: SupportContacts;
  readonly onOpen: (link: string) => void;
}) {
  const { whatsapp, email } = contacts;
  return (
    <>
      {whatsapp ? <AppButton icon="forum" label={tr('الدعم عبر واتساب')} onPress={() => onOpen(whatsapp)} testID="support-whatsapp" /> : null}
      {email ? <AppButton mode="outlined" icon="email-outline" label={tr('الدعم عبر البريد')} onPress={() => onOpen(email)} testID="support-email" /> : null}
    </>
  );
});

/**
 * A card that says why the member needs support and offers the ways to reach
 * it; read out politely when it appears. Title and message come translated.
 */
export const SupportCard = observer(function SupportCard({
  title,
  message,
  contacts,
  onOpen,
}: {
  readonly title: string;
  readonly message: string;
  readonly contacts: SupportContacts;
  readonly onOpen: (link: string) => void;
}) {
  const theme = useThemeOf();
  const ink = theme.scheme.onSecondaryContainer;
  return (
    <View style={[styles.card, { backgroundColor: theme.scheme.secondaryContainer }]} aria-live="polite" testID="support-card">
      <AppText variant="titleMedium" change={{ weight: '700', color: ink }} accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyMedium" change={{ color: ink }}>
        {message}
      </AppText>
      <SupportButtons contacts={contacts} onOpen={onOpen} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, gap: 12 },
});
