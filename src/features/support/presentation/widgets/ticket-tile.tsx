/*
 * Draws one support ticket as a tappable card and leaves the tap to its parent. It holds no state:
 * the status gives the pill its label and colour, and the ticket's time is turned into words
 * relative to the moment passed in.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { Fmt } from '@/core/utils/formatters';
import { AppText } from '@/core/widgets/app-text';
import { SoftCard } from '@/core/widgets/soft-card';
import { StatusPill } from '@/core/widgets/status-pill';
import type { SupportTicket } from '@/features/support/data/models/support-ticket';
import { ticketStatusLook } from './ticket-status';

/** One ticket in the list: subject, category and when, and the status pill; a tap opens the thread. */
export const TicketTile = observer(function TicketTile({
  ticket,
  now,
  onPress,
}: {
  readonly ticket: SupportTicket;
  /**
   * Passed in rather than read here, so tiles given the same moment agree on their relative times.
   */
  readonly now: Date;
  readonly onPress: () => void;
}) {
  const { scheme } = useThemeOf();
  const status = ticketStatusLook(ticket.status, scheme);
  const when = Fmt.relative(ticket.shownAt, now);
  // The separator is added only when there is a time, so a ticket without one shows its category
  // with no dangling dot.
  const line = when ? `${tr(ticket.categoryLabel)} · ${when}` : tr(ticket.categoryLabel);
  return (
    // the card is named by what it shows: subject, category and time, status
    <SoftCard onPress={onPress}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }} testID={`ticket-tile-${ticket.id}`}>
        <View style={{ flex: 1, gap: 4 }}>
          <AppText variant="titleSmall" change={{ weight: '700' }} numberOfLines={2} own>
            {ticket.subject}
          </AppText>
          <AppText variant="bodySmall" change={{ color: scheme.onSurfaceVariant }} numberOfLines={1}>
            {line}
          </AppText>
        </View>
        <StatusPill label={status.label} color={status.color} />
      </View>
    </SoftCard>
  );
});
