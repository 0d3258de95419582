import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type ViewInstance,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import type { AppColorScheme } from '@/core/theme/color-schemes';
import { withContrast, withOpacity } from '@/core/theme/colors';
import { Fmt } from '@/core/utils/formatters';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { SendState, type Message } from '@/features/chat/data/models/message';
import type { Focusable, MessageFocus } from './message-focus';
import { messageKeyAction, type KeyPress, type ListMove } from './message-reading';

/** The double tick of a read message. */
const readGold = '#E2C266';

/** The space above and below each message's bubble. */
export const bubbleLinePadding = 3;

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

/** One action a screen reader offers on a message (already translated). */
export interface BubbleAction {
  readonly key: string;
  readonly label: string;
}

/** What the message list hands each bubble so it takes part in the list's one Tab stop and its keys. */
export interface BubbleFocus {
  readonly focus: MessageFocus;
  /** Its position in reading order (oldest first) and how many messages are loaded. */
  readonly position: number;
  readonly count: number;
  readonly onMove: (move: ListMove, from: number) => void;
}

interface KeyEventLike {
  readonly nativeEvent: KeyPress;
  preventDefault(): void;
}

/**
 * One message: mine at the end side, theirs at the start; a failed one shows the server's reason
 * and is retried by a tap (or Enter). For a screen reader it is one stop, named by `label`; its
 * actions open on a long press, the context-menu key or Shift+F10, and a phone's screen reader
 * offers them one by one (`actions`).
 */
export const MessageBubble = observer(function MessageBubble({
  message,
  mine,
  label,
  actions = [],
  onRetry,
  onActions,
  onAction,
  keys,
}: {
  readonly message: Message;
  readonly mine: boolean;
  /** What a screen reader hears of the message (see `messageAnnouncement`). */
  readonly label: string;
  readonly actions?: readonly BubbleAction[];
  readonly onRetry: (message: Message) => void;
  readonly onActions: (message: Message) => void;
  readonly onAction?: (message: Message, key: string) => void;
  readonly keys?: BubbleFocus;
}) {
  const { scheme } = useThemeOf();
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const hasFocus = useRef(false);
  const own = useRef<ViewInstance>(null);
  const failed = message.sendState === SendState.failed;
  const { background, text, muted } = bubbleColours(scheme, mine, failed);
  const corners = mine ? { borderBottomEndRadius: 4 } : { borderBottomStartRadius: 4 };
  const time = Fmt.time(message.createdAt);
  const mark = mine ? stateMarkOf(message, scheme) : null;
  const icon = mark ? <AppIcon name={mark.name} size={mark.size} color={mark.color} /> : null;
  const focus = keys?.focus;
  const id = message.id;
  // a layout effect: its clean-up runs before the view leaves the page, while it may still hold the focus
  useLayoutEffect(() => {
    const view = own.current as unknown as Focusable | null;
    if (!focus || !view) return undefined;
    focus.mount(id, view);
    return () => focus.unmount(id, view, hasFocus.current);
  }, [focus, id]);
  const web = Platform.OS === 'web';
  const webKeys =
    web && keys
      ? ({
          tabIndex: keys.focus.tabStop === id ? 0 : -1,
          onKeyDown: (e: KeyEventLike) => {
            const act = messageKeyAction(e.nativeEvent);
            if (act === null) return;
            e.preventDefault(); // no page scroll, no browser menu
            if (act === 'actions') onActions(message);
            else keys.onMove(act, keys.position);
          },
          // a right click, and the context-menu key where the browser turns it into this event
          onContextMenu: (e: KeyEventLike) => {
            e.preventDefault();
            onActions(message);
          },
          'aria-keyshortcuts': 'Shift+F10',
          'aria-posinset': keys.position + 1,
          'aria-setsize': keys.count,
        } as unknown as ViewProps)
      : null;
  const a11yActions = [{ name: 'longpress', label: tr('خيارات الرسالة') }, ...actions.map((a) => ({ name: a.key, label: a.label }))];
  if (failed) a11yActions.unshift({ name: 'activate', label: tr('إعادة المحاولة') });
  return (
    <View style={[styles.line, mine ? styles.end : styles.start]}>
      <Pressable
        ref={own}
        onPress={failed ? () => onRetry(message) : undefined}
        onLongPress={() => onActions(message)}
        onFocus={() => {
          hasFocus.current = true;
          setFocused(true);
          focus?.focused(id);
        }}
        onBlur={() => {
          hasFocus.current = false;
          setFocused(false);
        }}
        role="listitem"
        accessibilityLabel={label}
        accessibilityHint={web ? undefined : tr('اضغط مطولاً لخيارات الرسالة')}
        accessibilityActions={a11yActions}
        onAccessibilityAction={(e: AccessibilityActionEvent) => {
          const name = e.nativeEvent.actionName;
          if (name === 'activate') {
            if (failed) onRetry(message);
          } else if (name === 'longpress') onActions(message);
          else onAction?.(message, name);
        }}
        testID={failed ? 'message-failed' : mine ? 'message-mine' : 'message-theirs'}
        style={[mine ? styles.end : styles.start, { maxWidth: width * 0.78 }, web ? webNoOutline : null]}
        {...webKeys}
      >
        <View
          aria-hidden
          style={[styles.bubble, corners, { backgroundColor: background }, focused ? [styles.ring, { outlineColor: scheme.primary }] : null]}
          testID="message-bubble"
        >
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
          <AppText aria-hidden variant="labelSmall" change={{ color: scheme.error }} style={styles.retry} testID="message-failure-reason">
            {message.failureReason}
          </AppText>
        ) : null}
        {failed ? (
          <AppText aria-hidden variant="labelSmall" change={{ color: scheme.error }} style={styles.retry}>
            {tr('لم تُرسل · اضغط لإعادة المحاولة')}
          </AppText>
        ) : null}
      </Pressable>
    </View>
  );
});

/** The browser's own focus outline gives way to the bubble's ring. */
const webNoOutline = { outlineStyle: 'none' } as unknown as ViewStyle;

/** The day of the messages below it, in a centred pill; the first message of the day says it to screen readers. */
export const DateSeparator = observer(function DateSeparator({ date }: { readonly date: Date }) {
  const { scheme } = useThemeOf();
  return (
    <View style={styles.separator} aria-hidden>
      <View style={[styles.pill, { backgroundColor: scheme.surfaceContainerHigh }]}>
        <AppText variant="labelMedium">{Fmt.dayLabel(date)}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingHorizontal: 12, paddingVertical: bubbleLinePadding },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 2 },
  retry: { marginTop: 2 },
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  separator: { alignItems: 'center', paddingVertical: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
});
