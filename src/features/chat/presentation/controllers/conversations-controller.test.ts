/*
 * Checks when the conversations tab reloads its list and what unread and unsent state it shows,
 * against a repository stub that counts its calls. `pages` is the measure in each test: `onInit`
 * accounts for the first load, so a higher count means a reload was triggered. Chat opening,
 * outbox answers and push events are driven by hand, with `settle()` letting pending promises
 * finish before the next expectation.
 */
import { Paged } from '@/core/network/paged';
import type { ChatArgs } from '@/features/chat/data/models/chat-args';
import { Conversation } from '@/features/chat/data/models/conversation';
import { Message, SendState } from '@/features/chat/data/models/message';
import { failure, manualOutbox, myId, settle } from '@test/fakes/fake-chat';
import { ConversationsController } from './conversations-controller';

const conversation = (id: string, unread: number) => Conversation.fromJson({ id, unread_count: unread, member: { id: `m-${id}` } });

describe('ConversationsController', () => {
  it('sums the unread counts; opening clears the tile at once, opens the chat and reloads page 1 once it is left', async () => {
    let pages = 0;
    const opened: ChatArgs[] = [];
    // Assigned inside the promise executor, which runs as soon as `openChat` is called, so it is
    // set before the test calls it.
    let leave!: () => void;
    const controller = new ConversationsController({
      repository: {
        conversations: async (page) => {
          pages += 1;
          expect(page).toBe(1);
          return new Paged([conversation('a', 3), conversation('b', 120)]);
        },
      },
      openChat: (args) => {
        opened.push(args);
        return new Promise<void>((resolve) => (leave = resolve));
      },
      outbox: manualOutbox().outbox,
    });
    expect(controller.totalUnread).toBe(0);
    controller.onInit();
    await settle();
    expect(controller.totalUnread).toBe(123);
    // Not awaited yet: `open` runs synchronously up to its wait on `openChat`, so the cleared tile
    // shows at once and the total drops from 3 + 120 to 120.
    const opening = controller.open(controller.list.items[0]);
    expect(controller.list.items[0].unreadCount).toBe(0);
    expect(controller.totalUnread).toBe(120);
    expect(opened.map((a) => [a.conversationId, a.member.id])).toEqual([['a', 'm-a']]);
    expect(pages).toBe(1);
    leave();
    await opening;
    expect(pages).toBe(2);
  });

  it('shows a conversation\'s newest unsent message as its last, and loads the list again once the last one is in', async () => {
    let pages = 0;
    const { outbox, repository } = manualOutbox();
    const controller = new ConversationsController({
      repository: {
        conversations: async () => {
          pages += 1;
          return new Paged([conversation('a', 0), conversation('b', 0)]);
        },
      },
      openChat: async () => undefined,
      outbox,
    });
    controller.onInit();
    await settle();
    const [a, b] = controller.list.items;
    await outbox.enqueue('a', 'first');
    await outbox.enqueue('a', 'second');
    expect(controller.unsentOf(a)).toMatchObject({ body: 'second', sendState: SendState.pending });
    expect(controller.unsentOf(b)).toBeNull();
    // Answers the i-th recorded send as the server would, repeating its body and client id under a
    // server id such as `s0`.
    const answer = (i: number) => new Message(`s${i}`, myId, repository.sends[i].body, new Date(), null, SendState.sent, repository.sends[i].clientId);
    repository.sends[0].answer.resolve(answer(0));
    await settle();
    // 'first' is confirmed, but `lastOf('a')` still gives 'second', so the confirmation causes no
    // reload.
    expect(pages).toBe(1);
    repository.sends[1].answer.reject(failure(422, { body: 'x' }));
    await settle();
    expect(controller.unsentOf(a)).toMatchObject({ body: 'second', sendState: SendState.failed });
    // The retry is recorded as a third send, hence index 2 below; its confirmation empties the
    // conversation's outbox and brings the second load.
    outbox.retry(controller.unsentOf(a)!.id);
    await settle();
    repository.sends[2].answer.resolve(answer(2));
    await settle();
    expect(controller.unsentOf(a)).toBeNull();
    expect(pages).toBe(2);
    controller.onClose();
  });

  it('loads the list again on a new conversation or a new message, until the tab is gone', async () => {
    let pages = 0;
    let listener: ((data: Readonly<Record<string, unknown>>) => void) | null = null;
    const controller = new ConversationsController({
      repository: { conversations: async () => (pages += 1, new Paged([conversation('a', 0)])) },
      openChat: async () => undefined,
      outbox: manualOutbox().outbox,
      push: { listen: (l) => ((listener = l), () => (listener = null)) },
    });
    controller.onInit();
    await settle();
    // Two of these four types are in the controller's reload set: 1 initial load + 2 = 3.
    for (const type of ['request.accepted', 'message.received', 'request.received', 'video.proposed']) listener!({ type });
    await settle();
    expect(pages).toBe(3);
    controller.onClose();
    expect(listener).toBeNull();
  });
});
