import { ApiException } from '@/core/network/api-exception';
import { Paged } from '@/core/network/paged';
import { PrefsStore } from '@/core/storage/prefs-store';
import { Conversation } from '@/features/chat/data/models/conversation';
import { MemberCard } from '@/core/member/member-card';
import { InterestRequest } from '@/features/requests/data/models/interest-request';
import type { RequestDirection } from '@/features/requests/data/models/request-direction';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { RequestsController, type PushData } from './requests-controller';

const settle = () => new Promise((r) => setImmediate(r));

const request = (id: string, direction: RequestDirection, status = 'pending', conversationId: string | null = null, deleted = false) =>
  new InterestRequest(id, direction, status, 'السلام عليكم', new MemberCard(`m-${id}`, `عضو ${id}`, 30, null, null, null, null, null, null, false, null, null, deleted), null, null, conversationId);

/** A server in memory: the lists as they stand, the calls made. */
function fakeServer() {
  const lists: Record<RequestDirection, InterestRequest[]> = { incoming: [], outgoing: [] };
  const calls: string[] = [];
  let failNext: string | null = null;
  const fail = (what: string) => {
    calls.push(what);
    if (failNext === what.split(' ')[0]) {
      failNext = null;
      throw new ApiException('تعذّر الاتصال');
    }
  };
  return {
    lists,
    calls,
    failOnce: (verb: string) => (failNext = verb),
    list: async (direction: RequestDirection, page: number) => {
      calls.push(`list ${direction} ${page}`);
      return new Paged(lists[direction], null);
    },
    accept: async (id: string) => {
      fail(`accept ${id}`);
      lists.incoming = lists.incoming.map((r) => (r.id === id ? request(id, 'incoming', 'accepted', `c-${id}`) : r));
      return new Conversation(`c-${id}`, new MemberCard(`m-${id}`));
    },
    decline: async (id: string) => {
      fail(`decline ${id}`);
      lists.incoming = lists.incoming.map((r) => (r.id === id ? request(id, 'incoming', 'declined') : r));
    },
    withdraw: async (id: string) => {
      fail(`withdraw ${id}`);
      lists.outgoing = lists.outgoing.map((r) => (r.id === id ? request(id, 'outgoing', 'withdrawn') : r));
    },
  };
}

async function setUp({ storage = new MemoryKeyValueStorage(), server = fakeServer(), confirm = true } = {}) {
  const prefs = await PrefsStore.create(storage);
  let listener: ((data: PushData) => void) | null = null;
  const celebrated: string[] = [];
  const feedback = { error: jest.fn(), confirm: jest.fn(async () => confirm) };
  const chat = { open: jest.fn() };
  const navigator = new FakeNavigator();
  const controller = new RequestsController({
    repository: server,
    prefs,
    push: { listen: (l) => ((listener = l), () => (listener = null)) },
    feedback,
    chat,
    navigator,
    celebrate: async (r) => void celebrated.push(r.id),
  });
  controller.onInit();
  await settle();
  const push = (data: PushData) => listener?.(data);
  return { controller, server, storage, celebrated, feedback, chat, navigator, push, listening: () => listener !== null };
}

describe('RequestsController', () => {
  it('loads both lists on start and counts only the waiting received requests', async () => {
    const server = fakeServer();
    server.lists.incoming = [request('a', 'incoming'), request('b', 'incoming', 'declined'), request('c', 'incoming')];
    const { controller } = await setUp({ server });
    expect(server.calls).toEqual(['list incoming 1', 'list outgoing 1']);
    expect(controller.pendingIncoming).toBe(2);
  });

  it('accepts without asking, reloads the received list, then opens the new conversation', async () => {
    const server = fakeServer();
    server.lists.incoming = [request('a', 'incoming'), request('b', 'incoming')];
    const { controller, chat, feedback } = await setUp({ server });
    const accepting = controller.accept(controller.incoming.items[0]);
    expect(controller.busyId).toBe('a');
    await accepting;
    expect(feedback.confirm).not.toHaveBeenCalled();
    expect(server.calls.slice(2)).toEqual(['accept a', 'list incoming 1']);
    expect(chat.open).toHaveBeenCalledWith(expect.objectContaining({ conversationId: 'c-a' }));
    expect(controller.pendingIncoming).toBe(1);
    expect(controller.incoming.items[0].status).toBe('accepted');
    expect(controller.busyId).toBeNull();
  });

  it.each([
    ['accept', 'incoming'],
    ['decline', 'incoming'],
    ['withdraw', 'outgoing'],
  ] as const)('a failed %s shows the error, keeps the list and frees the tile', async (action, direction) => {
    const server = fakeServer();
    server.lists[direction] = [request('a', direction)];
    const { controller, feedback, chat } = await setUp({ server });
    server.failOnce(action);
    await controller[action](controller[direction].items[0]);
    expect(feedback.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'تعذّر الاتصال' }));
    expect(server.calls.filter((c) => c.startsWith('list'))).toHaveLength(2);
    expect(chat.open).not.toHaveBeenCalled();
    expect(controller.busyId).toBeNull();
  });

  it('declines after the confirmation and counts one waiting request fewer; a cancelled one does nothing', async () => {
    const server = fakeServer();
    server.lists.incoming = [request('a', 'incoming'), request('b', 'incoming')];
    const cancelled = await setUp({ server, confirm: false });
    await cancelled.controller.decline(cancelled.controller.incoming.items[0]);
    expect(server.calls.some((c) => c.startsWith('decline'))).toBe(false);

    const { controller, feedback } = await setUp({ server });
    await controller.decline(controller.incoming.items[0]);
    expect(feedback.confirm).toHaveBeenCalledWith('الاعتذار عن الطلب', 'سيتم إبلاغ \u2068عضو a\u2069 بالاعتذار بلطف. هل تريد المتابعة؟', 'اعتذار', null, true);
    expect(controller.pendingIncoming).toBe(1);
    expect(controller.incoming.items[0].status).toBe('declined');
  });

  it('refreshes the received list on "request.received", the sent list on "request.accepted", and ignores the rest', async () => {
    const { server, push, controller, listening } = await setUp();
    for (const data of [{ type: 'request.received' }, { type: 'request.accepted' }, { type: 'message.new' }, {}, { type: 7 }]) push(data);
    await settle();
    expect(server.calls.slice(2)).toEqual(['list incoming 1', 'list outgoing 1']);
    controller.onClose();
    expect(listening()).toBe(false);
  });

  it('celebrates a request seen waiting once it is accepted, once, also after a restart', async () => {
    const server = fakeServer();
    const storage = new MemoryKeyValueStorage();
    server.lists.outgoing = [request('s1', 'outgoing')];
    const first = await setUp({ server, storage });
    server.lists.outgoing = [request('s1', 'outgoing', 'accepted', 'c1')];
    first.push({ type: 'request.accepted' });
    await settle();
    expect(first.celebrated).toEqual(['s1']);
    await first.controller.refreshAll();
    expect(first.celebrated).toEqual(['s1']);
    first.controller.onClose();

    const again = await setUp({ server, storage });
    await again.controller.refreshAll();
    expect(again.celebrated).toEqual([]);
    expect(JSON.parse(storage.values.get('celebrated_requests')!)).toEqual(['s1']);
    expect(JSON.parse(storage.values.get('pending_sent_requests')!)).toEqual([]);
  });

  it('celebrates the live acceptance of a request sent before the sent list was ever loaded, once', async () => {
    const server = fakeServer();
    const { push, celebrated } = await setUp({ server });
    // sent from a profile: this device never listed it waiting
    server.lists.outgoing = [request('s9', 'outgoing', 'accepted', 'c9')];
    push({ type: 'request.accepted', request_id: 's9', conversation_id: 'c9' });
    await settle();
    push({ type: 'request.accepted', request_id: 's9', conversation_id: 'c9' });
    await settle();
    expect(celebrated).toEqual(['s9']);
  });

  it('does not celebrate a request first seen already accepted, and greets one of two accepted together', async () => {
    const server = fakeServer();
    server.lists.outgoing = [request('old', 'outgoing', 'accepted', 'c0'), request('s1', 'outgoing'), request('s2', 'outgoing')];
    const { controller, celebrated, storage } = await setUp({ server });
    expect(celebrated).toEqual([]);
    server.lists.outgoing = [request('old', 'outgoing', 'accepted', 'c0'), request('s1', 'outgoing', 'accepted', 'c1'), request('s2', 'outgoing', 'accepted', 'c2')];
    await controller.outgoing.refresh();
    expect(celebrated).toEqual(['s1']);
    expect(JSON.parse(storage.values.get('celebrated_requests')!)).toEqual(['s1', 's2']);
  });

  it('opens the profile of a member, not of a deleted account, and the chat of an accepted request', async () => {
    const { controller, navigator, chat } = await setUp();
    controller.openMember(request('a', 'incoming'));
    controller.openMember(request('b', 'incoming', 'pending', null, true));
    expect(navigator.calls).toEqual([{ kind: 'push', route: '/member', arg: 'm-a' }]);
    controller.openConversation(request('c', 'outgoing', 'accepted', 'c9', true));
    expect(chat.open).toHaveBeenCalledWith(expect.objectContaining({ conversationId: 'c9', closed: true }));
  });
});
