import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { Fmt } from '@/core/utils/formatters';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { SendState, type Message } from '@/features/chat/data/models/message';

/** The double tick of a read message. */
const readGold = '#E2C266';

/** What a screen reader hears of the state of my message. */
function stateLabel(message: Message): string {
  if (message.sendState === SendState.failed) return tr('لم تُرسل · اضغط لإعادة المحاولة');
  if (message.sendState === SendState.pending) return tr('جارٍ الإرسال');
  return message.readAt ? tr('مقروءة') : tr('أُرسلت');
}

/** One message: mine at the end side, theirs at the start; a failed one shows the server's reason and is retried by a tap. */
export const MessageBubble = observer(function MessageBubble({
  message,
  mine,
  onRetry,
  onActions,
}: {
  readonly message: Message;
  readonly mine: boolean;
  readonly onRetry: (message: Message) => void;
  readonly onActions: (message: Message) => void;
}) {
  const { scheme } = useThemeOf();
  const { width } = useWindowDimensions();
  const failed = message.sendState === SendState.failed;
  const background = failed ? scheme.errorContainer : mine ? scheme.primary : scheme.surfaceContainerHighest;
  const text = failed ? scheme.onErrorContainer : mine ? scheme.onPrimary : scheme.onSurface;
  const muted = withOpacity(text, 0.8);
  const corners = mine ? { borderBottomEndRadius: 4 } : { borderBottomStartRadius: 4 };
  const time = Fmt.time(message.createdAt);
  let icon = null;
  if (mine) {
    if (failed) icon = <AppIcon name="alert-circle" size={14} color={scheme.error} />;
    else if (message.sendState === SendState.pending) icon = <AppIcon name="clock-outline" size={14} color={muted} />;
    else if (message.readAt) icon = <AppIcon name="check-all" size={15} color={readGold} />;
    else icon = <AppIcon name="check" size={15} color={muted} />;
  }
  const label = [message.body, time, mine ? stateLabel(message) : null].filter(Boolean).join(tr('، '));
  return (
    <View style={[styles.line, mine ? styles.end : styles.start]}>
      <Pressable
        onPress={failed ? () => onRetry(message) : undefined}
        onLongPress={() => onActions(message)}
        accessibilityRole={failed ? 'button' : undefined}
        // a failed bubble is a button named by what it shows, the retry line included
        accessibilityLabel={failed ? undefined : label}
        accessibilityHint={tr('اضغط مطولاً لخيارات الرسالة')}
        testID={failed ? 'message-failed' : mine ? 'message-mine' : 'message-theirs'}
        style={[mine ? styles.end : styles.start, { maxWidth: width * 0.78 }]}
      >
        <View style={[styles.bubble, corners, { backgroundColor: background }]}>
          <AppText variant="bodyLarge" change={{ color: text, lineHeightFactor: 1.45 }} own>
            {message.body}
          </AppText>
          <View style={styles.meta}>
            <AppText variant="labelSmall" change={{ color: muted }}>
              {time}
            </AppText>
            {icon}
          </View>
        </View>
        {failed && message.failureReason ? (
          <AppText variant="labelSmall" change={{ color: scheme.error }} style={styles.retry} testID="message-failure-reason">
            {message.failureReason}
          </AppText>
        ) : null}
        {failed ? (
          <AppText variant="labelSmall" change={{ color: scheme.error }} style={styles.retry}>
            {tr('لم تُرسل · اضغط لإعادة المحاولة')}
          </AppText>
        ) : null}
      </Pressable>
    </View>
  );
});

/** The day of the messages below it, in a centred pill. */
export const DateSeparator = observer(function DateSeparator({ date }: { readonly date: Date }) {
  const { scheme } = useThemeOf();
  return (
    <View style={styles.separator}>
      <View style={[styles.pill, { backgroundColor: scheme.surfaceContainerHigh }]}>
        <AppText variant="labelMedium">{Fmt.dayLabel(date)}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: 12, paddingVertical: 3 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 2 },
  retry: { marginTop: 2 },
  separator: { alignItems: 'center', paddingVertical: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
});
