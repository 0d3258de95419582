import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import type { AppColorScheme } from '@/core/theme/color-schemes';
import { withContrast, withOpacity } from '@/core/theme/colors';
import { Fmt } from '@/core/utils/formatters';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { SendState, type Message } from '@/features/chat/data/models/message';

/** The double tick of a read message. */
const readGold = '#E2C266';

/** A state mark stands out from its bubble by at least this much, in either brightness. */
export const stateMarkContrast = 3;

/** The bubble's fill and ink: mine in the primary colour, theirs in the highest surface, a failed one in the error container. */
export function bubbleColours(scheme: AppColorScheme, mine: boolean, failed: boolean): { background: string; text: string; muted: string } {
  const background = failed ? scheme.errorContainer : mine ? scheme.primary : scheme.surfaceContainerHighest;
  const text = failed ? scheme.onErrorContainer : mine ? scheme.onPrimary : scheme.onSurface;
  return { background, text, muted: withOpacity(text, 0.8) };
}

/**
 * The mark of my message's state: a clock while it goes, an error when it failed, a tick once
 * sent, the gold double tick once read. Each keeps its colour where it stands out from the
 * bubble by `stateMarkContrast`, else takes the nearest shade of it that does.
 */
export function stateMarkOf(message: Message, scheme: AppColorScheme): { name: IconName; size: number; color: string } {
  const failed = message.sendState === SendState.failed;
  const { background, muted } = bubbleColours(scheme, true, failed);
  const mark = (name: IconName, size: number, color: string) => ({ name, size, color: withContrast(color, background, stateMarkContrast) });
  if (failed) return mark('alert-circle', 14, scheme.error);
  if (message.sendState === SendState.pending) return mark('clock-outline', 14, muted);
  if (message.readAt) return mark('check-all', 15, readGold);
  return mark('check', 15, muted);
}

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
  const { background, text, muted } = bubbleColours(scheme, mine, failed);
  const corners = mine ? { borderBottomEndRadius: 4 } : { borderBottomStartRadius: 4 };
  const time = Fmt.time(message.createdAt);
  const mark = mine ? stateMarkOf(message, scheme) : null;
  const icon = mark ? <AppIcon name={mark.name} size={mark.size} color={mark.color} /> : null;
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
