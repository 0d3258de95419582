/** The tabs of the home shell, in the order of the navigation bar. */
export type HomeTab = 'discover' | 'requests' | 'conversations' | 'account';

export const HomeTab = {
  discover: 'discover',
  requests: 'requests',
  conversations: 'conversations',
  account: 'account',
  values: ['discover', 'requests', 'conversations', 'account'] as readonly HomeTab[],
} as const;
