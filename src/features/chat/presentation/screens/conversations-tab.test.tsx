/*
 * Renders the conversations tab around a real controller and checks what its tiles show. The
 * controller's repository answers with fixed conversations, while the outbox is one whose sends
 * the test settles by hand. That lets a message stay pending for as long as the assertions need,
 * then fail on demand. The checks cover the status lines in both languages, the unread badge, the
 * avatar marks, the empty view and a message still waiting to be sent.
 */
import { act, screen } from '@testing-library/react-native';

import { Paged } from '@/core/network/paged';
import { Conversation } from '@/features/chat/data/models/conversation';
import { ConversationsController } from '@/features/chat/presentation/controllers/conversations-controller';
import { failure, manualOutbox } from '@test/fakes/fake-chat';
import { renderScreen } from '@test/render-screen';
import { ConversationsTab } from './conversations-tab';

/**
 * One tile for each branch of the status line, in the order the expected lists use. Tile a is
 * deleted as well as closed, so it also proves that deletion wins. Tile b has 120 unread, past
 * what the badge spells out, so it reads 99+. Tile d sets no flags and falls through to the
 * invitation to open.
 */
const tiles = [
  { id: 'a', member: { id: 'm1', display_name: 'سارة', is_deleted: true, is_online: true }, is_closed: true },
  { id: 'b', member: { id: 'm2', display_name: 'هند', is_online: true, is_verified: true }, unread_count: 120 },
  { id: 'c', member: { id: 'm3', display_name: 'منى', is_online: true }, is_closed: true },
  { id: 'd', member: { id: 'm4', display_name: 'ريم' } },
];

/**
 * Returns the outbox environment so that a test can enqueue messages and answer their sends after
 * the list is on screen.
 */
async function show(language: 'ar' | 'en', items: unknown[]) {
  const env = manualOutbox();
  const controller = new ConversationsController({
    repository: { conversations: async () => new Paged(items.map((i) => Conversation.fromJson(i))) },
    openChat: async () => undefined,
    outbox: env.outbox,
  });
  renderScreen(() => <ConversationsTab />, (scope) => scope.lazyPut(ConversationsController, () => controller), { language });
  // The repository answers through a promise, so this empty async act lets the first page land and
  // render before anything is asserted.
  await act(async () => {});
  return env;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act, and before the real ones return, because the fake clock is the
  // one that holds them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ConversationsTab', () => {
  it.each([
    ['ar', ['الحساب محذوف', 'رسائل جديدة', 'المحادثة مغلقة', 'اضغط لفتح المحادثة'], 'المحادثات'],
    ['en', ['Account deleted', 'New messages', 'Conversation closed', 'Tap to open the conversation'], 'Chats'],
  ] as const)('in %s shows each state and the 99+ badge', async (language, statuses, title) => {
    await show(language, tiles);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId('conversation-status', { includeHiddenElements: true }).map((t) => t.props.children)).toEqual(statuses);
    expect(screen.getByText('99+')).toBeTruthy();
    // the deleted member shows the crossed-out placeholder; no online dot in a closed or deleted conversation
    expect(screen.getAllByTestId('avatar-deleted', { includeHiddenElements: true })).toHaveLength(1);
    // Tiles a, b and c are all flagged online; a is deleted and c is closed, which leaves the dot
    // of b.
    expect(screen.getAllByTestId('avatar-online', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('says how a conversation starts when there is none', async () => {
    await show('en', []);
    expect(screen.getByText('No conversations yet')).toBeTruthy();
    expect(screen.getByText('A conversation starts once an introduction request is accepted.')).toBeTruthy();
  });

  it('shows an unsent message as the last one, with its pending mark, then its failed one', async () => {
    const { outbox, repository } = await show('en', tiles);
    // Conversation c is closed, so its queued message must not replace its status line. The
    // single-match query for the unsent row below would throw if c showed one too.
    await act(async () => void (await outbox.enqueue('c', 'In a closed one')));
    await act(async () => void (await outbox.enqueue('d', 'Are you there?')));
    expect(screen.getByText('Are you there?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('conversation-unsent-pending', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('conversation-unsent', { includeHiddenElements: true }).props['aria-label']).toBe('Sending, Are you there?');
    // a closed conversation still says so
    expect(screen.getAllByTestId('conversation-status', { includeHiddenElements: true }).map((t) => t.props.children)).toEqual([
      'Account deleted',
      'New messages',
      'Conversation closed',
    ]);
    // Sends are kept in the order they were queued: index 0 belongs to c and index 1 to d, the
    // tile whose mark turns from pending to failed.
    await act(async () => repository.sends[1].answer.reject(failure(422, { conversation: 'closed' })));
    expect(screen.getByTestId('conversation-unsent-failed', { includeHiddenElements: true })).toBeTruthy();
  });
});
