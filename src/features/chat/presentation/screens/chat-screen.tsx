import { observer } from 'mobx-react-lite';
import { Component, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { Fmt } from '@/core/utils/formatters';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { EmptyView } from '@/core/widgets/empty-view';
import { ErrorView } from '@/core/widgets/error-view';
import { ListFooterLoader } from '@/core/widgets/list-footer-loader';
import { LoadingView } from '@/core/widgets/loading-view';
import { NetworkPhoto } from '@/core/widgets/network-photo';
import { OfflineBand } from '@/core/widgets/offline-band';
import type { Message } from '@/features/chat/data/models/message';
import { ChatController } from '@/features/chat/presentation/controllers/chat-controller';
import { ActionSheet, type SheetAction } from '@/features/chat/presentation/widgets/action-sheet';
import { ChatInput } from '@/features/chat/presentation/widgets/chat-input';
import { bubbleLinePadding, DateSeparator, MessageBubble } from '@/features/chat/presentation/widgets/message-bubble';
import { screenBottom, screenTop, scrollListBy } from '@/features/chat/presentation/widgets/list-place';
import { MessageFocus } from '@/features/chat/presentation/widgets/message-focus';
import {
  messageActionKeys,
  messageActionLabels,
  messageAnnouncement,
  moveTarget,
  type MessageActionKey,
} from '@/features/chat/presentation/widgets/message-reading';

/** An entry another feature puts at the top of the chat menu. */
export interface ChatMenuEntry {
  readonly key: string;
  /** Already translated. */
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
}

/** Views another feature draws into the chat, given by the page group. */
export interface ChatSlots {
  /** Drawn above the message list. */
  readonly videoBanner?: ComponentType<{ conversationId: string }>;
  /**
   * Offers an entry at the top of the chat menu, asked only while the conversation is open and the
   * member is not deleted: it draws what the entry opens and hands the entry (or null for none) to
   * `children`, which draw the menu.
   */
  readonly menuEntry?: ComponentType<{ conversationId: string; children: (entry: ChatMenuEntry | null) => ReactNode }>;
}

/** Ask for older messages when less than this much scrolling is left before the oldest end. */
export const loadOlderDistance = 300;

/** Whether a date separator stands above the message at `index` (the list is newest first). */
export function separatorAbove(messages: readonly Message[], index: number): boolean {
  // The oldest loaded message has nothing after it and so gets a separator. When an older page
  // arrives with messages of the same day, the separator moves up to the oldest of those.
  const older = messages[index + 1];
  return !older || !Fmt.sameDay(older.createdAt, messages[index].createdAt);
}

const Title = observer(function Title({ controller }: { readonly controller: ChatController }) {
  const { scheme } = useThemeOf();
  const member = controller.member;
  const photo = member.visiblePhoto;
  const circle = member.isDeleted ? (
    <View style={[styles.avatar, styles.centre, { backgroundColor: scheme.surfaceContainerHigh }]}>
      <AppIcon name="account-off" size={20} color={scheme.onSurfaceVariant} />
    </View>
  ) : (
    <NetworkPhoto
      url={photo?.url ?? null}
      blurred={photo?.blurred ?? false}
      decodeWidth={120}
      lockBadge={false}
      style={styles.avatar}
      borderRadius={19}
    />
  );
  const content = (
    <>
      <View aria-hidden>{circle}</View>
      <AppText variant="titleMedium" numberOfLines={1} style={styles.shrink} accessibilityRole="header" own>
        {member.name}
      </AppText>
    </>
  );
  if (member.isDeleted) return <View style={styles.title}>{content}</View>;
  return (
    <Pressable
      style={styles.title}
      onPress={() => controller.openMember()}
      accessibilityRole="link"
      accessibilityLabel={member.name}
      testID="chat-title"
    >
      {content}
    </Pressable>
  );
});

const ChatMenu = observer(function ChatMenu({ controller, extra }: { readonly controller: ChatController; readonly extra: ChatMenuEntry | null }) {
  const [open, setOpen] = useState(false);
  const theme = useThemeOf();
  const closed = controller.closed;
  const label = tr('خيارات المحادثة');
  const actions: SheetAction[] = [];
  if (!closed && extra) actions.push(extra);
  if (!closed) {
    actions.push({
      key: 'photos',
      label: tr(controller.photosSharedByMe === true ? 'إيقاف مشاركة صوري' : 'مشاركة صوري'),
      icon: controller.photosSharedByMe === true ? 'image-off-outline' : 'image-outline',
      onPress: () => void controller.togglePhotoSharing(),
    });
  }
  actions.push(
    { key: 'report', label: tr('إبلاغ'), icon: 'flag-outline', onPress: () => void controller.report() },
    { key: 'block', label: tr('حظر'), icon: 'block-helper', destructive: true, onPress: () => void controller.block() },
  );
  if (!closed) actions.push({ key: 'close', label: tr('إغلاق المحادثة'), icon: 'lock-outline', destructive: true, onPress: () => void controller.closeConversation() });
  return (
    <>
      <AppTooltip title={label}>
        <IconButton
          icon={({ size, color }) => <AppIcon name="dots-vertical" size={size} color={color} />}
          iconColor={theme.scheme.onSurface}
          onPress={() => setOpen(true)}
          accessibilityLabel={label}
          aria-haspopup="menu"
          aria-expanded={open}
          testID="chat-menu"
        />
      </AppTooltip>
      <ActionSheet visible={open} label={label} actions={actions} onClose={() => setOpen(false)} />
    </>
  );
});

/**
 * Takes the place of the input. It pads the bottom safe area itself because the screen's own safe
 * area covers only the top edge. The deleted text takes precedence when the member is deleted.
 */
const ClosedBanner = observer(function ClosedBanner({ deleted }: { readonly deleted: boolean }) {
  const { scheme } = useThemeOf();
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: scheme.surfaceContainerHigh }}>
      <View style={styles.banner} testID="chat-closed" aria-live="polite">
        <AppIcon name="lock" size={20} color={scheme.onSurfaceVariant} />
        <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }} style={styles.shrink}>
          {tr(deleted ? 'تم حذف هذا الحساب، والمحادثة للقراءة فقط.' : 'هذه المحادثة مغلقة ولا يمكن إرسال رسائل جديدة.')}
        </AppText>
      </View>
    </SafeAreaView>
  );
});

const actionIcons: Readonly<Record<MessageActionKey, IconName>> = {
  copy: 'content-copy',
  delete: 'delete-outline',
  'report-message': 'flag-outline',
};

/** Runs one of a message's actions; in the browser the focus goes on from a deleted message to the one that took its place. */
function runMessageAction(controller: ChatController, message: Message, key: string, focus: MessageFocus | null): void {
  if (key === 'copy') void controller.copy(message);
  else if (key === 'report-message') void controller.report(message);
  else if (key === 'delete') {
    const position = focus?.positionOf(message.id) ?? -1;
    void controller.deleteMessage(message).then(() => {
      if (!focus || position < 0 || focus.positionOf(message.id) >= 0 || Platform.OS !== 'web') return;
      const count = controller.messages.length;
      if (count > 0) focus.moveTo(Math.min(position, count - 1));
    });
  }
}

/** Where the message that was oldest stood just before older ones arrived above it. */
interface PlaceBefore {
  readonly id: string;
  /** The newest of the messages that arrived, just above it. */
  readonly above: string;
  /** Its top on the screen, when it is drawn and the platform tells. */
  readonly top: number | null;
  readonly added: number;
}

/**
 * Keeps the messages on screen where they stand when older ones arrive above them (where the
 * platform's list does not do it itself): where the message that was oldest stood is read just
 * before the list changes, and the list is moved by as much as it moved. When the list no longer
 * draws it (it draws by position, and every position moved), `onOlderAbove` puts it back.
 */
class KeepPlaceAbove extends Component<{
  readonly messages: readonly Message[];
  readonly focus: MessageFocus;
  readonly list: RefObject<FlatList<Message> | null>;
  readonly onOlderAbove: (rough: number, putBack: () => void, settled: () => void) => void;
  readonly children: ReactNode;
}> {
  override getSnapshotBeforeUpdate(previous: Readonly<{ messages: readonly Message[] }>): PlaceBefore | null {
    const before = previous.messages;
    const after = this.props.messages;
    // newest first: only older messages arrived, below the end of the list
    if (before === after || before.length === 0 || after.length <= before.length || after[0].id !== before[0].id) return null;
    const oldest = before[before.length - 1].id;
    if (after[after.length - 1].id === oldest) return null;
    return { id: oldest, above: after[before.length].id, top: screenTop(this.props.focus.viewOf(oldest) ?? null), added: after.length - before.length };
  }

  override componentDidUpdate(_props: unknown, _state: unknown, before: PlaceBefore | null): void {
    // (older messages are asked for near the top, where the oldest is drawn)
    if (!before || before.top === null || Platform.OS !== 'web') return;
    // The list draws by position, and every position moved: it may now draw only what arrived, or
    // not even that. The message that was oldest goes back where it stood when it is drawn, else
    // just below the newest of those that arrived, else roughly there first; and again each time
    // the list has drawn more.
    const at = { ...before, top: before.top };
    const putBack = () => this.moveBack(at) || this.moveBelowAbove(at);
    const placed = putBack();
    this.props.onOlderAbove(placed ? 0 : before.added, putBack, () => this.props.focus.revealPending());
  }

  /** Moves the list so the message stands just below the newest that arrived above it; false when that one is not drawn. */
  private moveBelowAbove(before: PlaceBefore & { top: number }): boolean {
    const above = screenBottom(this.props.focus.viewOf(before.above) ?? null);
    if (above === null) return false;
    scrollListBy(this.props.list.current, above + 2 * bubbleLinePadding - before.top);
    return true;
  }

  /** Moves the list so the message stands where it stood; false when that cannot be told. */
  private moveBack(before: PlaceBefore & { top: number }): boolean {
    const top = screenTop(this.props.focus.viewOf(before.id) ?? null);
    if (top === null) return false;
    if (top !== before.top) scrollListBy(this.props.list.current, top - before.top);
    return true;
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

/** Time for the list to draw and measure the messages a scroll brought in. */
const settleMs = 50;

/** How many times the list is put back in place after older messages arrived. */
const settleRounds = 8;

/** How many times a move to a message not drawn yet asks the list to scroll before giving up. */
const revealTries = 4;

/** Within this distance of the newest end the list counts as at the end, and keeps to it as messages come. */
const atEndDistance = 48;

/** Where the list stands, kept between its events. */
interface ListSpot {
  offset: number;
  viewport: number;
  content: number;
  /** Following the newest end: at the start, and whenever the member is there. */
  atEnd: boolean;
  /** The newest message at the last change of size. */
  newest: string | null;
  /** Being put back in place after older messages arrived: no more are asked for meanwhile. */
  settling: boolean;
}

/**
 * The messages, oldest first as they are read, the newest at the bottom: one Tab stop, the arrows,
 * Home and End moving between the messages inside (scrolling to one that is not drawn yet), each
 * message one stop for a screen reader. The list keeps to its newest end while the member is
 * there or has just sent, and keeps what is on screen in place when older messages arrive above.
 */
const MessageList = observer(function MessageList({
  controller,
  onActions,
  focusOf,
}: {
  readonly controller: ChatController;
  readonly onActions: (message: Message) => void;
  /** Where the list leaves its Tab stop for the screen's message actions. */
  readonly focusOf: RefObject<MessageFocus | null>;
}) {
  const messages = controller.messages;
  // the controller holds the newest first
  const reading = useMemo(() => messages.slice().reverse(), [messages]);
  const list = useRef<FlatList<Message>>(null);
  const triesLeft = useRef(0);
  // where the last scroll to a message aimed, tried again while the list has not measured it
  const target = useRef<ScrollTarget>({ index: 0, viewPosition: 0.5, viewOffset: 0 });
  const spot = useRef<ListSpot>({ offset: 0, viewport: 0, content: 0, atEnd: true, newest: null, settling: false });
  const [focus] = useState(
    () =>
      new MessageFocus(
        () => controller.messages.map((m) => m.id).reverse(),
        (position) => {
          const aim = { index: position, viewPosition: 0.5, viewOffset: 0 };
          triesLeft.current = revealTries;
          target.current = aim;
          // after the list's current change is drawn: it may be asked while a message leaves it
          setTimeout(() => scrollToMessage(list.current, aim), 0);
        },
      ),
  );
  useEffect(() => {
    focusOf.current = focus;
  }, [focusOf, focus]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const at = spot.current;
      at.offset = contentOffset.y;
      at.viewport = layoutMeasurement.height;
      at.atEnd = contentSize.height - layoutMeasurement.height - contentOffset.y < atEndDistance;
      // older messages are above: ask for them once the member is near the top
      if (contentOffset.y < loadOlderDistance && contentSize.height > layoutMeasurement.height && !at.settling) void controller.loadOlder();
    },
    [controller],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const at = spot.current;
      const all = controller.messages;
      const newest = all.length > 0 ? all[0].id : null;
      const sentByMe = newest !== at.newest && all.length > 0 && all[0].isLocal;
      at.content = height;
      at.newest = newest;
      const view = list.current;
      if (!view) return;
      if (at.atEnd || sentByMe) {
        at.atEnd = true;
        view.scrollToEnd({ animated: false });
      }
    },
    [controller],
  );
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    const view = list.current;
    if (!view || triesLeft.current <= 0) return;
    triesLeft.current -= 1;
    // not measured yet: scroll to where it should be, then try again once what is there is drawn
    view.scrollToOffset({ offset: info.index * info.averageItemLength, animated: false });
    setTimeout(() => scrollToMessage(list.current, target.current), settleMs);
  }, []);
  // the newest of the older messages goes where the bottom of the space above the view was, so the
  // message below it, the one that was oldest, stays where it stood
  // `rough`: how many arrived, when the list is still to be moved near the place first
  const onOlderAbove = useCallback((rough: number, putBack: () => void, settled: () => void) => {
    const at = spot.current;
    at.settling = true;
    const aim: ScrollTarget = { index: rough - 1, viewPosition: 1, viewOffset: listPadding - at.viewport - at.offset };
    // While the list draws and measures what moved, it is put back after each of its changes for
    // a moment (each redraw above the place can move it again).
    let rounds = settleRounds;
    const round = () => {
      putBack();
      rounds -= 1;
      if (rounds > 0) setTimeout(round, settleMs);
      else {
        at.settling = false;
        settled();
      }
    };
    setTimeout(() => {
      if (rough > 0) {
        triesLeft.current = revealTries;
        target.current = aim;
        scrollToMessage(list.current, aim);
      }
      setTimeout(round, settleMs);
    }, settleMs);
  }, []);
  const onAction = useCallback((m: Message, key: string) => runMessageAction(controller, m, key, focus), [controller, focus]);
  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => {
      const all = controller.messages;
      const mine = controller.isMine(item);
      const withDay = separatorAbove(all, all.length - 1 - index);
      const label = messageAnnouncement(item, { mine, senderName: controller.member.name, withDay });
      const actions = messageActionKeys(item, mine, controller.member.isDeleted).map((key) => ({ key, label: tr(messageActionLabels[key]) }));
      return (
        <View>
          {withDay ? <DateSeparator date={item.createdAt} /> : null}
          <MessageBubble
            message={item}
            mine={mine}
            label={label}
            actions={actions}
            onRetry={(m) => void controller.retry(m)}
            onActions={onActions}
            onAction={onAction}
            keys={{
              focus,
              position: index,
              count: all.length,
              onMove: (move, from) => {
                const to = moveTarget(move, from, controller.messages.length);
                if (to !== null) focus.moveTo(to);
              },
            }}
          />
        </View>
      );
    },
    [controller, onActions, onAction, focus],
  );
  if (controller.loading && messages.length === 0) return <LoadingView />;
  if (controller.error !== null && messages.length === 0) return <ErrorView message={controller.error} onRetry={() => void controller.loadInitial()} />;
  if (messages.length === 0) {
    return (
      <EmptyView
        icon="hand-wave"
        title={tr('ابدأ المحادثة بالسلام', undefined, controller.memberGender)}
        message={tr('تعارفا باحترام ووضوح، وتذكّرا أن الهدف زواج جاد.')}
      />
    );
  }
  return (
    <>
      <KeepPlaceAbove messages={messages} focus={focus} list={list} onOlderAbove={onOlderAbove}>
        <FlatList
          ref={list}
          data={reading}
          keyExtractor={(m) => m.id}
          renderItem={renderItem}
          extraData={messages}
          contentContainerStyle={styles.listEnds}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          maintainVisibleContentPosition={keepPlace}
          scrollEventThrottle={100}
          // a whole first page is drawn at once, so the list reaches its newest end in one pass
          initialNumToRender={openRows}
          maxToRenderPerBatch={20}
          windowSize={7}
          onScrollToIndexFailed={onScrollToIndexFailed}
          role="list"
          aria-label={tr('الرسائل')}
          testID="chat-messages"
        />
      </KeepPlaceAbove>
      {/* over the list's top, so what is on screen does not move while older messages load */}
      {controller.loadingOlder ? (
        <View style={styles.olderLoader} pointerEvents="none">
          <ListFooterLoader />
        </View>
      ) : null}
    </>
  );
});

/** On phones what is on screen stays in place when older messages arrive above it (in the browser `KeepPlaceAbove` does it). */
const keepPlace = { minIndexForVisible: 0 };

/** A message to scroll to (its position, oldest first) and where it is to stand. */
interface ScrollTarget {
  readonly index: number;
  readonly viewPosition: number;
  readonly viewOffset: number;
}

/** The messages drawn when the chat opens: more than a page of them. */
const openRows = 60;

/** The space above the oldest message and below the newest. */
const listPadding = 8;


/** Scrolls the list to a message; one not measured yet comes back through `onScrollToIndexFailed`. */
function scrollToMessage(view: FlatList<Message> | null, { index, viewPosition, viewOffset }: ScrollTarget): void {
  if (!view) return;
  try {
    view.scrollToIndex({ index, viewPosition, viewOffset, animated: false });
  } catch {
    // the list changed under the move: the message is gone
  }
}

/** One conversation: the member, the video banner, the messages and the input or why nothing can be sent. */
export const ChatScreen = observer(function ChatScreen({ tag, videoBanner: VideoBanner, menuEntry: MenuEntry }: ScreenProps & ChatSlots) {
  const controller = useController(ChatController, tag);
  const theme = useThemeOf();
  const [actionsOf, setActionsOf] = useState<Message | null>(null);
  const focusOf = useRef<MessageFocus | null>(null);
  const onActions = useCallback((m: Message) => setActionsOf(m), []);
  const id = controller.conversationId;
  const back = tr('رجوع');
  const deleted = controller.member.isDeleted;

  const actions: SheetAction[] = actionsOf
    ? messageActionKeys(actionsOf, controller.isMine(actionsOf), deleted).map((key) => ({
        key,
        label: tr(messageActionLabels[key]),
        icon: actionIcons[key],
        destructive: key === 'delete',
        onPress: () => runMessageAction(controller, actionsOf, key, focusOf.current),
      }))
    : [];

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: theme.scheme.surface }]}>
      <View style={styles.bar}>
        <AppTooltip title={back}>
          <IconButton
            icon={({ size, color }) => <AppIcon name="arrow-left" size={size} color={color} />}
            iconColor={theme.scheme.onSurface}
            onPress={() => controller.back()}
            accessibilityLabel={back}
            testID="app-bar-back"
          />
        </AppTooltip>
        <Title controller={controller} />
        {deleted ? null : MenuEntry && !controller.closed ? (
          <MenuEntry conversationId={id}>{(extra) => <ChatMenu controller={controller} extra={extra} />}</MenuEntry>
        ) : (
          <ChatMenu controller={controller} extra={null} />
        )}
      </View>
      <OfflineBand since={controller.offlineSince} now={() => controller.now()} />
      {VideoBanner && !controller.closed ? <VideoBanner conversationId={id} /> : null}
      <View style={styles.list}>
        <MessageList controller={controller} onActions={onActions} focusOf={focusOf} />
      </View>
      {controller.closed ? (
        <ClosedBanner deleted={deleted} />
      ) : (
        <ChatInput
          value={controller.input}
          onChange={(text) => controller.setInput(text)}
          onSend={() => void controller.send()}
          canSend={controller.canSend}
          maxLength={controller.maxLength}
          memberGender={controller.memberGender}
        />
      )}
      <ActionSheet visible={actionsOf !== null} label={tr('خيارات الرسالة')} actions={actions} onClose={() => setActionsOf(null)} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingEnd: 4 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  list: { flex: 1 },
  olderLoader: { position: 'absolute', top: 0, start: 0, end: 0 },
  // a short conversation stands at the bottom, by the message box
  listEnds: { paddingVertical: listPadding, flexGrow: 1, justifyContent: 'flex-end' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 14 },
});
