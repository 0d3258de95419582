import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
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
import { SendState, type Message } from '@/features/chat/data/models/message';
import { ChatController } from '@/features/chat/presentation/controllers/chat-controller';
import { ActionSheet, type SheetAction } from '@/features/chat/presentation/widgets/action-sheet';
import { ChatInput } from '@/features/chat/presentation/widgets/chat-input';
import { DateSeparator, MessageBubble } from '@/features/chat/presentation/widgets/message-bubble';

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

const MessageList = observer(function MessageList({
  controller,
  onActions,
}: {
  readonly controller: ChatController;
  readonly onActions: (message: Message) => void;
}) {
  const messages = controller.messages;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // the list is reversed: its offset grows towards the oldest messages
      if (contentSize.height - layoutMeasurement.height - contentOffset.y < loadOlderDistance) void controller.loadOlder();
    },
    [controller],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => (
      <View>
        {separatorAbove(controller.messages, index) ? <DateSeparator date={item.createdAt} /> : null}
        <MessageBubble message={item} mine={controller.isMine(item)} onRetry={(m) => void controller.retry(m)} onActions={onActions} />
      </View>
    ),
    [controller, onActions],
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
    <FlatList
      inverted
      data={messages}
      keyExtractor={(m) => m.id}
      renderItem={renderItem}
      extraData={messages}
      contentContainerStyle={styles.listEnds}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={7}
      ListFooterComponent={controller.loadingOlder ? <ListFooterLoader /> : undefined}
      testID="chat-messages"
    />
  );
});

/** One conversation: the member, the video banner, the messages and the input or why nothing can be sent. */
export const ChatScreen = observer(function ChatScreen({ tag, videoBanner: VideoBanner, menuEntry: MenuEntry }: ScreenProps & ChatSlots) {
  const controller = useController(ChatController, tag);
  const theme = useThemeOf();
  const [actionsOf, setActionsOf] = useState<Message | null>(null);
  const onActions = useCallback((m: Message) => setActionsOf(m), []);
  const id = controller.conversationId;
  const back = tr('رجوع');
  const deleted = controller.member.isDeleted;

  const actions: SheetAction[] = [];
  if (actionsOf) {
    const message = actionsOf;
    const mine = controller.isMine(message);
    actions.push({ key: 'copy', label: tr('نسخ'), icon: 'content-copy', onPress: () => void controller.copy(message) });
    if (mine && message.sendState !== SendState.pending) {
      actions.push({ key: 'delete', label: tr('حذف الرسالة'), icon: 'delete-outline', destructive: true, onPress: () => void controller.deleteMessage(message) });
    }
    if (!mine && !deleted) {
      actions.push({ key: 'report-message', label: tr('الإبلاغ عن هذه الرسالة'), icon: 'flag-outline', onPress: () => void controller.report(message) });
    }
  }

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
        <MessageList controller={controller} onActions={onActions} />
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
  listEnds: { paddingVertical: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 14 },
});
