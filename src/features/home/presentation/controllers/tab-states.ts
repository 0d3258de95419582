import { serviceKey } from '@/core/di/registry';

/** What the home shell needs of the requests tab: its badge, a refresh and the incoming segment. */
export interface RequestsTabState {
  /** Received requests still waiting for an answer. */
  readonly pendingIncoming: number;
  refreshAll(): Promise<void>;
  /** Shows the received requests (the first segment). */
  showIncoming(): void;
}

/** What the home shell needs of the conversations tab: its badge and a refresh. */
export interface ConversationsTabState {
  /** Unread messages over every conversation. */
  readonly totalUnread: number;
  refresh(): Promise<void>;
}

/** The requests and conversations tabs register their controllers under these keys in the home route's scope. */
export const RequestsTabKey = serviceKey<RequestsTabState>('RequestsTab');
export const ConversationsTabKey = serviceKey<ConversationsTabState>('ConversationsTab');

/** Until the requests tab is built: nothing pending, nothing to refresh. */
export const noRequestsYet: RequestsTabState = {
  pendingIncoming: 0,
  refreshAll: async () => undefined,
  showIncoming: () => undefined,
};

/** Until the conversations tab is built: nothing unread, nothing to refresh. */
export const noConversationsYet: ConversationsTabState = {
  totalUnread: 0,
  refresh: async () => undefined,
};
