import { ApiException } from '@/core/network/api-exception';
import { SessionService } from '@/core/session/session-service';
import { SecureStore } from '@/core/storage/secure-store';
import { FakeClock, flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { MemorySeenStore } from '@test/fakes/memory-seen-store';
import { OfflineState } from './offline-state';
import { SeenCache } from './seen-cache';
import { keptConversations, keptMessages } from './seen-places';

const unanswered = () => ApiException.unanswered();
const refused = (status: number) => new ApiException('no', status);

function setUp() {
  const store = new MemorySeenStore();
  const clock = new FakeClock(Date.UTC(2026, 4, 12, 6, 0, 0));
  const state = new OfflineState(clock);
  let member: string | null = 'm1';
  const kept: boolean[] = [];
  const cache = new SeenCache({
    store,
    memberId: () => member,
    clock,
    state,
    kept: async (k) => void kept.push(k),
  });
  /** A read whose answer is `body`, or whose failure is `error`. */
  const read = (path: string, query: Record<string, string | number> = {}, answer: { body?: unknown; error?: Error } = {}) =>
    cache.read(path, query, async () => {
      if (answer.error) throw answer.error;
      return answer.body;
    });
  return { store, clock, state, cache, read, kept, signIn: (id: string | null) => (member = id) };
}

const page = (ids: string[]) => ({ data: ids.map((id) => ({ id })), meta: { current_page: 1, last_page: 3 } });

describe('SeenCache', () => {
  it.each([
    ['discover', { page: 1, quick: 'best' }],
    ['conversations', { page: 1 }],
    ['requests', { direction: 'incoming', page: 1 }],
    ['requests', { direction: 'outgoing', page: 1 }],
    ['me/notifications', { page: 1 }],
    ['conversations/c1', {}],
    ['conversations/c1/messages', {}],
  ])('answers %s %j from what was kept when no answer comes, marking the state offline since then', async (path, query) => {
    const { read, clock, state } = setUp();
    await read(path, query, { body: page(['a', 'b']) });
    await flush();
    await clock.advance(5 * 60_000);
    await expect(read(path, query, { error: unanswered() })).resolves.toEqual(page(['a', 'b']));
    expect(state.since).toEqual(new Date(Date.UTC(2026, 4, 12, 6, 0, 0)));
  });

  it.each([
    ['a later page', 'discover', { page: 2 }],
    ['older messages', 'conversations/c1/messages', { cursor: 'x' }],
    ['a read that is not kept', 'support', { page: 1 }],
  ])('keeps nothing of %s', async (_name, path, query) => {
    const { read, store } = setUp();
    await read(path, query, { body: page(['a']) });
    await flush();
    expect(store.rows.size).toBe(0);
    await expect(read(path, query, { error: unanswered() })).rejects.toBeInstanceOf(ApiException);
  });

  it.each([400, 403, 404, 422, 500])('lets a refusal (%d) through as it is, even with something kept', async (status) => {
    const { read, state } = setUp();
    await read('conversations', { page: 1 }, { body: page(['a']) });
    await flush();
    await expect(read('conversations', { page: 1 }, { error: refused(status) })).rejects.toMatchObject({ statusCode: status });
    expect(state.offline).toBe(false);
  });

  it('stands in only for the same discover filters', async () => {
    const { read } = setUp();
    await read('discover', { page: 1, quick: 'best' }, { body: page(['a']) });
    await flush();
    await expect(read('discover', { page: 1, quick: 'nearest' }, { error: unanswered() })).rejects.toMatchObject({ noAnswer: true });
  });

  it('fails as before when nothing was kept, and when the store itself fails', async () => {
    const { read, store } = setUp();
    await expect(read('conversations', { page: 1 }, { error: unanswered() })).rejects.toMatchObject({ noAnswer: true });
    await read('conversations', { page: 1 }, { body: page(['a']) });
    await flush();
    store.failing = true;
    await expect(read('conversations', { page: 1 }, { error: unanswered() })).rejects.toMatchObject({ noAnswer: true });
  });

  it("belongs to one member: another member's reads find nothing, and a new member's first write drops the old one's", async () => {
    const { read, store, signIn } = setUp();
    await read('conversations', { page: 1 }, { body: page(['hers']) });
    await flush();
    signIn('m2');
    await expect(read('conversations', { page: 1 }, { error: unanswered() })).rejects.toMatchObject({ noAnswer: true });
    await read('me/notifications', { page: 1 }, { body: page(['his']) });
    await flush();
    expect(store.members).toEqual(new Set(['m2']));
    signIn(null);
    await read('conversations', { page: 1 }, { body: page(['nobody']) });
    await flush();
    expect(store.members).toEqual(new Set(['m2']));
  });

  it('is wiped when the session ends, with a write still on its way, and says nothing is kept any more', async () => {
    const { cache, store, read, kept } = setUp();
    const session = new SessionService(new SecureStore(new MemorySecureStorage()), () => new FakeNavigator('/home'), undefined, () => cache.wipe());
    await read('conversations', { page: 1 }, { body: page(['a']) });
    await cache.keepMe('m1', { id: 'm1' });
    let answer!: (body: unknown) => void;
    const late = cache.read('requests', { direction: 'outgoing', page: 1 }, () => new Promise((resolve) => (answer = resolve)));
    await session.clear();
    answer(page(['late']));
    await late;
    await flush();
    expect(store.rows.size).toBe(0);
    expect(await cache.recallMe()).toBeNull();
    expect(kept).toEqual([true, false]);
  });

  it(`keeps the newest ${keptMessages} messages of a conversation, in the page's order`, async () => {
    const { read } = setUp();
    const messages = Array.from({ length: 80 }, (_, i) => ({ id: String(80 - i), created_at: new Date(Date.UTC(2026, 4, 12, 5, 0, 80 - i)).toISOString() }));
    await read('conversations/c1/messages', {}, { body: { data: messages, meta: { next_cursor: 'older' } } });
    await flush();
    const kept = (await read('conversations/c1/messages', {}, { error: unanswered() })) as { data: { id: string }[] };
    expect(kept.data.map((m) => m.id)).toEqual(messages.slice(0, keptMessages).map((m) => m.id));
  });

  it(`keeps the messages of the ${keptConversations} conversations read last`, async () => {
    const { read, clock } = setUp();
    for (let i = 0; i <= keptConversations; i += 1) {
      await read(`conversations/c${i}/messages`, {}, { body: page([`m${i}`]) });
      await flush();
      await clock.advance(1000);
    }
    await expect(read('conversations/c0/messages', {}, { error: unanswered() })).rejects.toMatchObject({ noAnswer: true });
    await expect(read(`conversations/c${keptConversations}/messages`, {}, { error: unanswered() })).resolves.toEqual(page([`m${keptConversations}`]));
  });

  it('keeps a blurred photo exactly as the server sent it', async () => {
    const { read } = setUp();
    const card = { id: 'w1', photo: { url: 'http://api/photos/p1?w=480&blur=1&expires=1&signature=s', blurred: true }, photos_shared: false };
    await read('discover', { page: 1 }, { body: { data: [card] } });
    await flush();
    await expect(read('discover', { page: 1 }, { error: unanswered() })).resolves.toEqual({ data: [card] });
  });

  it("keeps the member's own record, read back at a start that knows no member yet", async () => {
    const { cache } = setUp();
    expect(await cache.recallMe()).toBeNull();
    await cache.keepMe('m1', { id: 'm1', status: 'active' });
    expect(await cache.recallMe()).toEqual({ id: 'm1', status: 'active' });
  });

  it('ends the offline state at the next answer, telling those who showed kept content', async () => {
    const { read, state } = setUp();
    const back = jest.fn();
    state.onBack(back);
    await read('conversations', { page: 1 }, { body: page(['a']) });
    await flush();
    await read('conversations', { page: 1 }, { error: unanswered() });
    expect(state.offline).toBe(true);
    await read('config', {}, { body: {} });
    expect(state.since).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
    state.markOnline();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
