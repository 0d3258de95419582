import { Limits } from '@/core/config/limits';
import { FakeApiClient } from '@test/fakes/fake-api-client';
import { ChatRemoteDataSource } from './chat-remote-data-source';
import { ChatRepository } from './chat-repository';
import { Conversation } from './models/conversation';
import { Message, SendState } from './models/message';

function repo(limits = new Limits()) {
  const api = new FakeApiClient();
  return { api, repository: new ChatRepository(new ChatRemoteDataSource(api.asApiClient), () => limits) };
}

describe('chat records', () => {
  it('reads a conversation tolerantly', () => {
    const c = Conversation.fromJson({ id: 7, unread_count: '3', is_closed: 1 });
    expect(c).toMatchObject({ id: '7', unreadCount: 3, isClosed: true, photosSharedByMe: false, lastMessageAt: null });
    expect(c.member.id).toBe('');
    expect(c.opened()).toMatchObject({ id: '7', unreadCount: 0, isClosed: true });
  });

  it('reads a message: a numeric id as text, no time as now, a null read time as unread, always sent', () => {
    const before = Date.now();
    const m = Message.fromJson({ id: 1234, sender_id: 5, body: 'hi', read_at: null });
    expect(m).toMatchObject({ id: '1234', senderId: '5', body: 'hi', readAt: null, sendState: SendState.sent });
    expect(m.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(m.clientId).toBeNull();
    expect(Message.fromJson({ id: 's1', client_id: 'u-1' }).clientId).toBe('u-1');
  });
});

describe('ChatRepository', () => {
  it('pages conversations and reads one under "data"', async () => {
    const { api, repository } = repo();
    api.on('GET', 'conversations', { data: [{ id: 'a' }, { id: 'b' }], meta: { current_page: 1, has_more: true }, links: { next: null } });
    api.on('GET', 'conversations/a', { data: { id: 'a', is_closed: true } });
    const page = await repository.conversations(1);
    expect(page.items.map((c) => c.id)).toEqual(['a', 'b']);
    expect(page.nextPage).toBe(2);
    expect(api.calls[0].body).toEqual({ page: 1 });
    expect((await repository.conversation('a')).isClosed).toBe(true);
  });

  it('asks for the newest messages without a "cursor" key, and for older ones with it', async () => {
    const { api, repository } = repo();
    api.on('GET', 'conversations/c1/messages', { data: [{ id: 'm2' }, { id: 'm1' }], meta: { next_cursor: 'm1' } });
    const newest = await repository.messages('c1');
    expect(api.calls[0].body).toBeUndefined();
    expect(newest.nextCursor).toBe('m1');
    await repository.messages('c1', 'm1');
    expect(api.calls[1].body).toEqual({ cursor: 'm1' });
  });

  it.each([
    ['a number in groups of four, three and three', 'رقمي 0912 345 678 اتصلي', { body: 'رقمي 0912 345 678 اتصلي', hint: true }],
    ['only an hour of the day', 'نلتقي الساعة 10:30', { body: 'نلتقي الساعة 10:30' }],
    ['with its client id', 'مرحبا', { body: 'مرحبا', client_id: 'u-1' }, 'u-1'],
  ])('sends %s with the right body', async (_name, text, body, clientId: string | null = null) => {
    const { api, repository } = repo();
    api.on('POST', 'conversations/c1/messages', { data: { id: 's1', body: text } });
    const sent = await repository.send('c1', text, clientId);
    expect(api.calls[0].body).toEqual(body);
    expect(sent.id).toBe('s1');
  });

  it('deletes and closes by path, and reads the length limit from the configuration at each use', async () => {
    let limits = new Limits(20, 500, 1000);
    const api = new FakeApiClient();
    const repository = new ChatRepository(new ChatRemoteDataSource(api.asApiClient), () => limits);
    api.on('DELETE', 'conversations/c1/messages/m1', null).on('POST', 'conversations/c1/close', null);
    await repository.deleteMessage('c1', 'm1');
    await repository.close('c1');
    expect(api.calls.map((c) => `${c.verb} ${c.path}`)).toEqual(['DELETE conversations/c1/messages/m1', 'POST conversations/c1/close']);
    expect(repository.maxLength).toBe(1000);
    limits = new Limits(20, 500, 300);
    expect(repository.maxLength).toBe(300);
  });

  it('a missing "data" gives a record with an empty id', async () => {
    const { api, repository } = repo();
    api.on('POST', 'conversations/c1/messages', { data: [] });
    expect((await repository.send('c1', 'hi')).id).toBe('');
  });
});
