import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { Fmt } from '@/core/utils/formatters';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { EmptyView } from '@/core/widgets/empty-view';
import { MemberAvatar } from '@/core/widgets/member-avatar';
import { PagedListView } from '@/core/widgets/paged-list-view';
import { SoftCard } from '@/core/widgets/soft-card';
import { UnreadBadge } from '@/core/widgets/unread-badge';
import { VerifiedBadge } from '@/core/widgets/verified-badge';
import type { Conversation } from '@/features/chat/data/models/conversation';
import { SendState, type Message } from '@/features/chat/data/models/message';
import { ConversationsController } from '@/features/chat/presentation/controllers/conversations-controller';

/** The line under the name: why nothing can be sent, or what waits. */
export function statusOf(conversation: Conversation): string {
  if (conversation.member.isDeleted) return 'الحساب محذوف';
  if (conversation.isClosed) return 'المحادثة مغلقة';
  if (conversation.unreadCount > 0) return 'رسائل جديدة';
  return 'اضغط لفتح المحادثة';
}

const badgeHeight = 22;

/** What a screen reader hears of a message still to send. */
function unsentLabel(message: Message): string {
  return message.sendState === SendState.failed ? tr('لم تُرسل') : tr('جارٍ الإرسال');
}

const ConversationTile = observer(function ConversationTile({
  conversation,
  unsentOf,
  onOpen,
}: {
  readonly conversation: Conversation;
  /** The newest message still to send: it stands as the last message, with its mark. */
  readonly unsentOf: (c: Conversation) => Message | null;
  readonly onOpen: (c: Conversation) => void;
}) {

  const { scheme } = useThemeOf();
  const member = conversation.member;
  const unread = conversation.unreadCount > 0;
  const deleted = member.isDeleted;
  const ended = deleted || conversation.isClosed;
  // an ended conversation says why nothing can be sent rather than what was not
  const unsent = ended ? null : unsentOf(conversation);
  const status = tr(statusOf(conversation));
  const strong = unread && !conversation.isClosed;
  const photo = member.visiblePhoto;
  const lastAt = unsent ? unsent.createdAt : conversation.lastMessageAt;
  const time = lastAt ? Fmt.relative(lastAt) : null;
  const failed = unsent?.sendState === SendState.failed;
  const name = member.name;
  return (
    <SoftCard padding={12} onPress={() => onOpen(conversation)}>
      <View style={styles.row} testID="conversation-tile">
        <View aria-hidden>
          <MemberAvatar
            size={54}
            name={name}
            photoUrl={photo?.url ?? null}
            blurred={photo?.blurred ?? false}
            deleted={deleted}
            online={member.isOnline && !ended}
          />
        </View>
        <View style={styles.middle}>
          <View style={styles.nameRow}>
            <AppText
              variant="titleMedium"
              numberOfLines={1}
              style={styles.shrink}
              change={{ weight: unread ? '800' : '600', ...(deleted ? { color: scheme.onSurfaceVariant } : {}) }}
              own
            >
              {name}
            </AppText>
            {member.isVerified && !deleted ? <VerifiedBadge size={16} /> : null}
          </View>
          {unsent ? (
            <View style={styles.nameRow} testID="conversation-unsent" aria-label={`${unsentLabel(unsent)}${tr('، ')}${unsent.body}`}>
              <AppIcon
                name={failed ? 'alert-circle' : 'clock-outline'}
                size={14}
                color={failed ? scheme.error : scheme.onSurfaceVariant}
                testID={failed ? 'conversation-unsent-failed' : 'conversation-unsent-pending'}
              />
              <AppText variant="bodySmall" numberOfLines={1} style={styles.shrink} change={{ color: failed ? scheme.error : scheme.onSurfaceVariant }}>
                {unsent.body}
              </AppText>
            </View>
          ) : (
            <View style={styles.nameRow}>
              {ended ? <AppIcon name={deleted ? 'account-off' : 'lock'} size={14} color={scheme.onSurfaceVariant} /> : null}
              <AppText
                variant="bodySmall"
                numberOfLines={1}
                style={styles.shrink}
                change={strong ? { color: scheme.primary, weight: '700' } : { color: scheme.onSurfaceVariant }}
                testID="conversation-status"
              >
                {status}
              </AppText>
            </View>
          )}
        </View>
        <View style={styles.end}>
          {time ? (
            <AppText variant="labelSmall" change={{ color: unread ? scheme.primary : scheme.onSurfaceVariant }}>
              {time}
            </AppText>
          ) : null}
          {unread ? <UnreadBadge count={conversation.unreadCount} /> : <View style={{ height: badgeHeight }} />}
        </View>
      </View>
    </SoftCard>
  );
});

/** The conversations tab: its app bar (with what the shell adds to it) and the paged conversations. */
export const ConversationsTab = observer(function ConversationsTab({ barActions: BarActions }: { readonly barActions?: ComponentType }) {
  const controller = useController(ConversationsController);
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <AppText variant="titleLarge" accessibilityRole="header" style={styles.shrink}>
          {tr('المحادثات')}
        </AppText>
        {BarActions ? <BarActions /> : null}
      </View>
      <PagedListView
        list={controller.list}
        keyOf={(c) => c.id}
        renderItem={(c) => <ConversationTile conversation={c} unsentOf={(it) => controller.unsentOf(it)} onOpen={(it) => void controller.open(it)} />}
        padding={{ horizontal: 16, vertical: 8 }}
        spacing={10}
        testID="conversations-list"
        empty={
          <EmptyView
            icon="chat-outline"
            title={tr('لا توجد محادثات بعد')}
            message={tr('تبدأ المحادثة بعد قبول طلب التعارف.')}
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  end: { alignItems: 'flex-end', gap: 6 },
});
