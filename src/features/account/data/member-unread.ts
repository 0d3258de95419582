import type { SessionService } from '@/core/session/session-service';
import type { UnreadSource } from '@/core/session/bell-store';
import type { Me } from './models/me';

/** The bell's count kept in the session's member record: a new count replaces the record with a copy. */
export function unreadOf(session: Pick<SessionService<Me>, 'current' | 'setMe'>): UnreadSource {
  return {
    unread: () => session.current?.unreadNotifications ?? 0,
    setUnread: (count) => {
      const me = session.current;
      if (me) session.setMe(me.copyWith({ unreadNotifications: count }));
    },
  };
}
