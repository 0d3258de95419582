import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { Fmt } from '@/core/utils/formatters';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { ErrorView } from '@/core/widgets/error-view';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { LoadingView } from '@/core/widgets/loading-view';
import { Spinner } from '@/core/widgets/spinner';
import { StatusPill } from '@/core/widgets/status-pill';
import type { SupportMessage } from '@/features/support/data/models/support-ticket';
import { bodyMaxLength } from '@/features/support/presentation/controllers/new-ticket-controller';
import { TicketController } from '@/features/support/presentation/controllers/ticket-controller';
import { ticketStatusLook } from '@/features/support/presentation/widgets/ticket-status';

/** One ticket: its category and status, the thread, and the reply bar (or the closed bar). */
export const TicketScreen = observer(function TicketScreen({ tag }: ScreenProps) {
  const c = useController(TicketController, tag);
  const { scheme } = useThemeOf();
  const ticket = c.ticket;
  const title = ticket?.subject || tr('طلب الدعم');

  let body;
  if (!ticket) {
    if (c.loading) body = <LoadingView />;
    else if (c.error !== null) body = <ErrorView message={c.error} onRetry={() => void c.load()} />;
    else body = null;
  } else {
    const status = ticketStatusLook(ticket.status, scheme);
    const now = new Date();
    body = (
      <>
        <View style={[styles.header, { backgroundColor: scheme.surfaceContainerLow }]} testID="ticket-header">
          <AppText variant="labelLarge" style={styles.category}>
            {tr(ticket.categoryLabel)}
          </AppText>
          <StatusPill label={status.label} color={status.color} />
        </View>
        <ScrollView
          style={styles.thread}
          contentContainerStyle={styles.threadContent}
          refreshControl={<RefreshControl refreshing={c.loading} onRefresh={() => void c.load()} colors={[scheme.primary]} tintColor={scheme.primary} />}
          testID="ticket-thread"
        >
          {ticket.messages.map((m, i) => (
            <_Bubble key={i} message={m} now={now} />
          ))}
        </ScrollView>
        {ticket.isClosed ? <_ClosedBar /> : <_ReplyBar c={c} />}
      </>
    );
  }

  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={title} onBack={() => c.back()} />
      <View style={styles.root}>{body}</View>
    </SafeAreaView>
  );
});

const _Bubble = observer(function _Bubble({ message, now }: { readonly message: SupportMessage; readonly now: Date }) {
  const { scheme } = useThemeOf();
  const { width } = useWindowDimensions();
  const staff = message.fromStaff;
  const when = Fmt.relative(message.createdAt, now);
  return (
    <View
      style={[
        styles.bubble,
        {
          alignSelf: staff ? 'flex-start' : 'flex-end',
          backgroundColor: staff ? scheme.surfaceContainerHighest : scheme.primaryContainer,
          maxWidth: width * 0.8,
        },
      ]}
      testID={staff ? 'ticket-bubble-staff' : 'ticket-bubble-member'}
    >
      {staff ? (
        <AppText variant="labelMedium" change={{ weight: '700', color: scheme.primary }}>
          {tr('فريق الدعم')}
        </AppText>
      ) : null}
      <AppText variant="bodyMedium" change={{ lineHeightFactor: 1.5 }} own>
        {message.body}
      </AppText>
      {when ? (
        <AppText variant="labelSmall" change={{ color: scheme.onSurfaceVariant }} style={styles.time}>
          {when}
        </AppText>
      ) : null}
    </View>
  );
});

const _ReplyBar = observer(function _ReplyBar({ c }: { readonly c: TicketController }) {
  const { scheme } = useThemeOf();
  const send = tr('إرسال');
  const enabled = c.canSend && !c.sending;
  return (
    <View style={[styles.bar, { backgroundColor: scheme.surfaceContainerLow }]}>
      <View style={styles.field}>
        <AppTextField
          value={c.reply}
          own
          onChangeText={(t) => c.setReply(t)}
          hint={tr('اكتب ردك...', undefined, c.memberGender)}
          maxLength={bodyMaxLength}
          multiline
          numberOfLines={1}
          inputStyle={styles.replyInput}
          testID="ticket-reply"
        />
      </View>
      <AppTooltip title={send}>
        <IconButton
          mode="contained"
          icon={({ size, color }) =>
            c.sending ? <Spinner size={18} strokeWidth={2} color={color} decorative /> : <AppIcon name="send" size={size} color={color} />
          }
          containerColor={scheme.primary}
          iconColor={scheme.onPrimary}
          disabled={!enabled}
          onPress={() => void c.send()}
          accessibilityLabel={send}
          aria-busy={c.sending}
          testID="ticket-reply-send"
        />
      </AppTooltip>
    </View>
  );
});

const _ClosedBar = observer(function _ClosedBar() {
  const { scheme } = useThemeOf();
  return (
    <View style={[styles.bar, styles.closed, { backgroundColor: scheme.surfaceContainerHigh }]} testID="ticket-closed">
      <AppIcon name="lock" size={20} color={scheme.onSurfaceVariant} />
      <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }} style={styles.closedText}>
        {tr('تم إغلاق هذا الطلب. يمكنك فتح طلب جديد عند الحاجة.')}
      </AppText>
    </View>
  );
});

const replyLine = 22;

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  category: { flex: 1 },
  thread: { flex: 1 },
  threadContent: { padding: 16, gap: 10 },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  time: { alignSelf: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1 },
  replyInput: { maxHeight: 5 * replyLine },
  closed: { alignItems: 'center', paddingVertical: 14 },
  closedText: { flex: 1 },
});
