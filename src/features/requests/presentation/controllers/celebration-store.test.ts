import { MemberCard } from '@/core/member/member-card';
import { InterestRequest } from '@/features/requests/data/models/interest-request';
import { CelebrationStore } from './celebration-store';

const accepted = (conversationId: string | null, deleted = false) =>
  new InterestRequest('r1', 'outgoing', 'accepted', '', new MemberCard('m1', 'سارة', null, null, null, null, null, null, null, false, null, null, deleted), null, null, conversationId);

function setUp({ dialogOpen = false, openConversationId = null as string | null } = {}) {
  const chat = { open: jest.fn() };
  const store = new CelebrationStore({ dialogOpen: () => dialogOpen, openConversationId: () => openConversationId, chat });
  return { store, chat };
}

describe('CelebrationStore', () => {
  it.each([
    ['a conversation of a member still there', accepted('c1'), null, true],
    ['no conversation', accepted(null), null, false],
    ['a deleted member', accepted('c1', true), null, false],
    ['the chat open right now', accepted('c1'), 'c1', false],
  ])('with %s may open the chat: %s', (_case, request, openId, can) => {
    const { store } = setUp({ openConversationId: openId });
    void store.show(request);
    expect(store.canOpen).toBe(can);
  });

  it('shows one dialog at a time, none while another dialog is open, and completes on close', async () => {
    const busy = setUp({ dialogOpen: true });
    await busy.store.show(accepted('c1'));
    expect(busy.store.request).toBeNull();

    const { store, chat } = setUp();
    let closed = false;
    const showing = store.show(accepted('c1')).then(() => (closed = true));
    await store.show(accepted('c2'));
    expect(store.request?.conversationId).toBe('c1');
    store.openConversation();
    await showing;
    expect(closed).toBe(true);
    expect(chat.open).toHaveBeenCalledWith(expect.objectContaining({ conversationId: 'c1', closed: false }));
  });
});
