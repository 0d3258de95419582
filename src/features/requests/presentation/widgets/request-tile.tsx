/*
 * Draws one introduction request as a card and offers the actions its state allows. RequestTile
 * handles the display: member header, status pill, message and expiry. It then passes the request
 * and the actions to _Actions, which picks the buttons from the running action, the status, the
 * direction and whether the member is deleted. Neither component changes the request; presses are
 * reported through RequestTileActions, and being observers they render again when observable
 * values they read change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Labels } from '@/core/constants/labels';
import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { Fmt } from '@/core/utils/formatters';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { MemberAvatar } from '@/core/widgets/member-avatar';
import { SoftCard } from '@/core/widgets/soft-card';
import { Spinner } from '@/core/widgets/spinner';
import { StatusPill } from '@/core/widgets/status-pill';
import { VerifiedBadge } from '@/core/widgets/verified-badge';
import { MemberText } from '@/core/member/member-text';
import type { InterestRequest } from '@/features/requests/data/models/interest-request';
import { useConfig } from '@/core/config/config-context';

/** What a tile can do; the tab hands the controller's actions. */
export interface RequestTileActions {
  /**
   * Id of the request whose action is running, or null when none is. It affects all tiles: the
   * matching one shows a spinner, the others disable their answer and withdraw buttons.
   */
  readonly busyId: string | null;
  openMember(request: InterestRequest): void;
  openConversation(request: InterestRequest): void;
  accept(request: InterestRequest): void;
  decline(request: InterestRequest): void;
  withdraw(request: InterestRequest): void;
}

/**
 * Names of theme colours rather than colour values, so a look is resolved against the current
 * theme at render time.
 */
type SchemeColor = 'secondary' | 'primary' | 'onSurfaceVariant';

/**
 * Keyed by plain string because a status may have no entry here, such as "withdrawn"; the lookup
 * then falls back to otherStatus. Two of the icons, minus-circle-outline and timer-off-outline,
 * come from the feature's own glyph table and must stay listed there.
 */
const statusLooks: Readonly<Record<string, { color: SchemeColor; icon: IconName }>> = {
  pending: { color: 'secondary', icon: 'timer-sand' },
  accepted: { color: 'primary', icon: 'check-circle' },
  declined: { color: 'onSurfaceVariant', icon: 'minus-circle-outline' },
  expired: { color: 'onSurfaceVariant', icon: 'timer-off-outline' },
};
const otherStatus = { color: 'onSurfaceVariant', icon: 'undo' } as const;

/** One request: the member, the status, the message, the expiry while it waits, and its actions. */
export const RequestTile = observer(function RequestTile({ request, actions }: { readonly request: InterestRequest; readonly actions: RequestTileActions }) {
  const theme = useThemeOf();
  const cfg = useConfig();
  const member = request.member;
  // The fallback is needed at runtime even though the record's type suggests that every key has a
  // value.
  const look = statusLooks[request.status] ?? otherStatus;
  const statusColor = theme.scheme[look.color];
  const statusLabel = Labels.of(Labels.requestStatus, request.status);
  // Joins age, location and distance, dropping empty parts first so that no stray separator
  // appears. With age 27, an empty location and no distance, the line is just the age; with
  // nothing known it is an empty string and the row is not drawn.
  const details = [member.age !== null ? tr('@n سنة', { n: member.age }) : '', MemberText.location(member, cfg), MemberText.distance(member) ?? '']
    .filter((p) => p.length > 0)
    .join(' · ');
  // May be absent; the avatar then gets no URL and is not blurred.
  const photo = member.visiblePhoto;

  return (
    <SoftCard padding={16}>
      <View style={styles.column} testID={`request-${request.id}`}>
        <Pressable
          onPress={member.isDeleted ? undefined : () => actions.openMember(request)}
          disabled={member.isDeleted}
          accessibilityRole={member.isDeleted ? undefined : 'button'}
          android_ripple={{ borderless: false }}
          style={styles.header}
          testID="request-member"
        >
          <View aria-hidden>
            <MemberAvatar
              name={member.name}
              photoUrl={photo?.url}
              blurred={photo?.blurred ?? false}
              size={54}
              deleted={member.isDeleted}
              online={member.isOnline}
            />
          </View>
          <View style={styles.grow}>
            <View style={styles.nameRow}>
              <AppText variant="titleMedium" numberOfLines={1} style={styles.shrink} own>
                {member.name}
              </AppText>
              {member.isVerified ? <VerifiedBadge size={16} /> : null}
            </View>
            {details ? (
              <AppText variant="bodySmall" numberOfLines={1}>
                {details}
              </AppText>
            ) : null}
          </View>
          <View style={styles.end}>
            <StatusPill label={statusLabel} color={statusColor} icon={look.icon} />
            {request.createdAt ? (
              <AppText variant="labelSmall" change={{ color: theme.ruvela.muted }}>
                {Fmt.relative(request.createdAt)}
              </AppText>
            ) : null}
          </View>
        </Pressable>
        {request.message ? (
          <View style={[styles.bubble, { backgroundColor: withOpacity(theme.scheme.surfaceContainerHigh, 0.7) }]}>
            <AppText variant="bodyMedium" own>
              {request.message}
            </AppText>
          </View>
        ) : null}
        {request.isPending && request.expiresAt ? (
          <View style={styles.expiry}>
            <AppIcon name="clock-outline" size={14} color={theme.ruvela.muted} />
            <AppText variant="bodySmall">{tr('ينتهي @date', { date: Fmt.date(request.expiresAt) })}</AppText>
          </View>
        ) : null}
        <_Actions request={request} actions={actions} />
      </View>
    </SoftCard>
  );
});

/**
 * Chooses at most one set of buttons. The order of the checks matters: the spinner comes first, so
 * a request whose action is running cannot be acted on a second time from its tile.
 */
const _Actions = observer(function _Actions({ request, actions }: { readonly request: InterestRequest; readonly actions: RequestTileActions }) {
  const theme = useThemeOf();
  if (actions.busyId === request.id) {
    return (
      <View style={styles.centred} aria-busy accessibilityLabel={tr('جارٍ التحميل')} accessible testID="request-busy">
        <Spinner size={24} strokeWidth={2.5} color={theme.scheme.primary} />
      </View>
    );
  }
  // Past the check above, a non-null busyId belongs to another request. With busyId "r1", the tile
  // of "r2" keeps its buttons but they are disabled until it becomes null again.
  const idle = actions.busyId === null;
  // A received request from a deleted member fails this test and matches none of the later ones,
  // so it ends up without buttons.
  if (request.isPending && request.direction === 'incoming' && !request.member.isDeleted) {
    return (
      <View style={styles.buttons}>
        <AppButton mode="outlined" label={tr('اعتذار')} onPress={() => actions.decline(request)} disabled={!idle} style={styles.grow} testID="request-decline" />
        <AppButton mode="filled" icon="check" label={tr('قبول')} onPress={() => actions.accept(request)} disabled={!idle} style={styles.grow} testID="request-accept" />
      </View>
    );
  }
  // The member's deletion is not considered here, so a waiting request to a deleted account can
  // still be withdrawn.
  if (request.isPending && request.direction === 'outgoing') {
    return (
      <View style={styles.endButton}>
        <AppButton mode="text" label={tr('سحب الطلب')} onPress={() => actions.withdraw(request)} disabled={!idle} testID="request-withdraw" />
      </View>
    );
  }
  // An accepted request needs a non-empty conversation id before it offers the chat. This button
  // ignores idle, so it stays usable while another request's action runs.
  if (request.status === 'accepted' && request.conversationId) {
    return (
      <View style={styles.endButton}>
        <AppButton mode="text" icon="chat-outline" label={tr('فتح المحادثة')} onPress={() => actions.openConversation(request)} testID="request-open-chat" />
      </View>
    );
  }
  // Declined, expired and withdrawn requests end here. Nothing is rendered, so the column adds no
  // gap at the bottom of the card.
  return null;
});

/**
 * The name may shrink, so a long one is cut to a single line and leaves room for the verified
 * badge. The bubble's top start corner overrides the general radius of 16 with 4, and it changes
 * sides with the writing direction.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  end: { alignItems: 'flex-end', gap: 4 },
  bubble: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 16, borderTopStartRadius: 4 },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttons: { flexDirection: 'row', gap: 12 },
  endButton: { flexDirection: 'row', justifyContent: 'flex-end' },
  centred: { alignItems: 'center', paddingVertical: 8 },
});
