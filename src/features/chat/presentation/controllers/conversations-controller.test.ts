/*
 * Checks the conversations controller with a repository that counts its page loads and a chat
 * opener whose promise the test resolves itself. Keeping that promise open lets the test inspect
 * the list while the chat counts as open, before the reload.
 */
import { Paged } from '@/core/network/paged';
import type { ChatArgs } from '@/features/chat/data/models/chat-args';
import { Conversation } from '@/features/chat/data/models/conversation';
import { settle } from '@test/fakes/fake-chat';
import { ConversationsController } from './conversations-controller';

const conversation = (id: string, unread: number) => Conversation.fromJson({ id, unread_count: unread, member: { id: `m-${id}` } });

describe('ConversationsController', () => {
  it('sums the unread counts; opening clears the tile at once, opens the chat and reloads page 1 once it is left', async () => {
    let pages = 0;
    const opened: ChatArgs[] = [];
    // Assigned inside the promise executor, which runs synchronously when openChat is called, so
    // it is usable only after open() has started.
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
    });
    expect(controller.totalUnread).toBe(0);
    controller.onInit();
    await settle();
    expect(controller.totalUnread).toBe(123);
    const opening = controller.open(controller.list.items[0]);
    expect(controller.list.items[0].unreadCount).toBe(0);
    expect(controller.totalUnread).toBe(120);
    expect(opened.map((a) => [a.conversationId, a.member.id])).toEqual([['a', 'm-a']]);
    // Still one load, because open() is waiting for openChat; the second follows leave().
    expect(pages).toBe(1);
    leave();
    await opening;
    expect(pages).toBe(2);
  });
});
