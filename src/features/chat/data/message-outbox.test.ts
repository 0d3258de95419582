import { observable, runInAction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { countingUuids, failure, ManualChatRepository, MemoryOutboxStorage, myId, settle } from '@test/fakes/fake-chat';
import { FakeClock } from '@test/fakes/fake-clock';
import { FakeNetworkStatus } from '@test/fakes/fake-network-status';
import { MessageOutbox, refusedForGood, retryDelayMs, retryMaxMs } from './message-outbox';
import { Message, SendState } from './models/message';

function outboxEnv(storage = new MemoryOutboxStorage(), member = observable.box(myId)) {
  const repository = new ManualChatRepository();
  const clock = new FakeClock();
  const network = new FakeNetworkStatus();
  const outbox = new MessageOutbox({
    send: (conversationId, body, clientId) => repository.send(conversationId, body, clientId),
    storage,
    memberId: () => member.get(),
    network,
    clock,
    randomUuid: countingUuids(),
  });
  /** The server's copy of the send at `index`, with its client id. */
  const stored = (index: number, id = `s${index}`) => {
    const s = repository.sends[index];
    return new Message(id, myId, s.body, clock.now(), null, SendState.sent, s.clientId);
  };
  return { outbox, repository, clock, network, storage, member, stored };
}

const bodies = (repository: ManualChatRepository) => repository.sends.map((s) => `${s.conversationId}:${s.body}`);

describe('MessageOutbox', () => {
  it('stores a message before its first attempt, and forgets it once the server has it', async () => {
    const { outbox, repository, storage, stored } = outboxEnv();
    const sending = outbox.enqueue('c1', ' hello ');
    expect(outbox.localMessagesOf('c1').map((m) => [m.body, m.sendState])).toEqual([['hello', SendState.pending]]);
    expect(repository.sends).toHaveLength(0);
    await sending;
    expect(JSON.parse(storage.outboxJson(myId)!)).toMatchObject([{ conversation_id: 'c1', body: 'hello', client_id: repository.sends[0].clientId }]);
    const confirmed: string[] = [];
    outbox.confirmations.listen((c) => confirmed.push(`${c.localId} ${c.message.id}`));
    repository.sends[0].answer.resolve(stored(0));
    await settle();
    expect(outbox.entries).toEqual([]);
    expect(storage.outboxJson(myId)).toBeNull();
    expect(confirmed).toEqual([`local-${repository.sends[0].clientId} s0`]);
  });

  it('sends one at a time in the order written within a conversation, and conversations side by side', async () => {
    const { outbox, repository, stored } = outboxEnv();
    for (const [c, body] of [['c1', 'a1'], ['c1', 'a2'], ['c2', 'b1'], ['c1', 'a3']]) await outbox.enqueue(c, body);
    expect(bodies(repository)).toEqual(['c1:a1', 'c2:b1']);
    repository.sends[0].answer.resolve(stored(0));
    await settle();
    expect(bodies(repository)).toEqual(['c1:a1', 'c2:b1', 'c1:a2']);
    repository.sends[2].answer.resolve(stored(2));
    await settle();
    expect(bodies(repository)).toEqual(['c1:a1', 'c2:b1', 'c1:a2', 'c1:a3']);
    expect(outbox.localMessagesOf('c1').map((m) => m.body)).toEqual(['a3']);
    expect(outbox.lastOf('c2')?.message.body).toBe('b1');
  });

  it('retries what may pass with growing waits up to the cap, with the same client id; at once when the network is back or the chat asks', async () => {
    const { outbox, repository, clock, network } = outboxEnv();
    expect([1, 2, 3, 4, 5, 6, 9].map(retryDelayMs)).toEqual([2000, 4000, 8000, 16000, 32000, retryMaxMs, retryMaxMs]);
    await outbox.enqueue('c1', 'hello');
    repository.sends[0].answer.reject(new ApiException('لا اتصال'));
    await settle();
    await clock.advance(retryDelayMs(1) - 1);
    expect(repository.sends).toHaveLength(1);
    await clock.advance(1);
    expect(repository.sends).toHaveLength(2);
    repository.sends[1].answer.reject(failure(503));
    await settle();
    await clock.advance(retryDelayMs(2) - 1);
    expect(repository.sends).toHaveLength(2);
    // the network comes back: no wait
    network.set(false);
    network.set(true);
    expect(repository.sends).toHaveLength(3);
    repository.sends[2].answer.reject(failure(429));
    await settle();
    // opening the chat: no wait either; a send on its way is not doubled
    outbox.kick('c2');
    expect(repository.sends).toHaveLength(3);
    outbox.kick('c1');
    outbox.kick('c1');
    expect(repository.sends).toHaveLength(4);
    expect(new Set(repository.sends.map((s) => s.clientId)).size).toBe(1);
    expect(outbox.localMessagesOf('c1').map((m) => m.sendState)).toEqual([SendState.pending]);
  });

  it.each([
    [422, true],
    [403, true],
    [404, true],
    [409, true],
    [400, true],
    [401, false],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
    [undefined, false],
  ])('a refusal with status %s is for good: %s', (status, forGood) => {
    expect(refusedForGood(new ApiException('x', status))).toBe(forGood);
  });

  it('fails a message refused for good with the reason and the closed flag, goes on with the next, and keeps the failure stored', async () => {
    const { outbox, repository, storage } = outboxEnv();
    const refused: string[] = [];
    outbox.refusals.listen((e) => refused.push(`${e.message.body} ${e.conversationClosed}`));
    await outbox.enqueue('c1', 'one');
    await outbox.enqueue('c1', 'two');
    repository.sends[0].answer.reject(new ApiException('المحادثة مغلقة', 422, { conversation: 'المحادثة مغلقة' }));
    await settle();
    expect(bodies(repository)).toEqual(['c1:one', 'c1:two']);
    expect(refused).toEqual(['one true']);
    expect(outbox.localMessagesOf('c1').map((m) => [m.body, m.sendState, m.failureReason])).toEqual([
      ['two', SendState.pending, null],
      ['one', SendState.failed, 'المحادثة مغلقة'],
    ]);
    expect(JSON.parse(storage.outboxJson(myId)!)[0]).toMatchObject({ failed: true, reason: 'المحادثة مغلقة', closed: true });
  });

  it('after a restart sends what was stored, at once and with the same client ids; failures come back failed', async () => {
    const first = outboxEnv();
    await first.outbox.enqueue('c1', 'one');
    await first.outbox.enqueue('c2', 'bad');
    first.repository.sends[1].answer.reject(new ApiException('مرفوضة', 422, { body: 'مرفوضة' }));
    await settle();
    first.outbox.dispose();
    // the old app's answer arrives after it is gone: nothing changes
    first.repository.sends[0].answer.resolve(first.stored(0));
    await settle();
    const second = outboxEnv(first.storage);
    expect(second.repository.sends.map((s) => [s.body, s.clientId])).toEqual([['one', first.repository.sends[0].clientId]]);
    expect(second.outbox.localMessagesOf('c2').map((m) => [m.body, m.sendState, m.failureReason])).toEqual([['bad', SendState.failed, 'مرفوضة']]);
    await second.outbox.enqueue('c1', 'three');
    expect(second.outbox.entries.map((e) => e.message.body)).toEqual(['one', 'bad', 'three']);
  });

  it("follows the signed-in member: a sign-out drops what was held and ignores answers on their way; another member never sees it", async () => {
    const { outbox, repository, storage, member, stored } = outboxEnv();
    await outbox.enqueue('c1', 'mine');
    const writes = storage.writes;
    runInAction(() => member.set(''));
    expect(outbox.entries).toEqual([]);
    repository.sends[0].answer.resolve(stored(0));
    await settle();
    expect(storage.writes).toBe(writes);
    expect(await outbox.enqueue('c1', 'nobody')).toBeNull();
    storage.values.set('other', JSON.stringify([{ conversation_id: 'c9', seq: 1, client_id: 'u9', body: 'theirs', created_at: '2026-01-15T09:00:00Z' }]));
    runInAction(() => member.set('other'));
    expect(outbox.entries.map((e) => [e.message.body, e.message.senderId])).toEqual([['theirs', 'other']]);
    expect(repository.sends.at(-1)).toMatchObject({ body: 'theirs', clientId: 'u9' });
  });

  it('reads a damaged store as far as it can, and keeps sending when the store cannot be written', async () => {
    const storage = new MemoryOutboxStorage();
    storage.values.set(myId, JSON.stringify([{ conversation_id: 'c1', seq: 'x' }, 7, { conversation_id: 'c1', seq: 2, client_id: 'u2', body: 'ok', created_at: '2026-01-15T09:00:00Z' }]));
    const { outbox, repository } = outboxEnv(storage);
    expect(outbox.entries.map((e) => e.message.body)).toEqual(['ok']);
    storage.fails = true;
    await outbox.enqueue('c2', 'still sent');
    expect(bodies(repository)).toEqual(['c1:ok', 'c2:still sent']);
    storage.values.set(myId, 'not json');
    expect(outboxEnv(storage).outbox.entries).toEqual([]);
  });

  it('confirms an unsent message from a server copy of mine that a chat received; another sender\'s copy confirms nothing', async () => {
    const { outbox, repository } = outboxEnv();
    await outbox.enqueue('c1', 'hello');
    const clientId = repository.sends[0].clientId;
    outbox.confirmFrom('c1', [new Message('x', 'someone', 'hello', new Date(), null, SendState.sent, clientId)]);
    expect(outbox.entries).toHaveLength(1);
    outbox.confirmFrom('c1', [new Message('s1', myId, 'hello', new Date(), null, SendState.sent, clientId)]);
    expect(outbox.entries).toEqual([]);
  });

  it('retries and deletes failed messages only', async () => {
    const { outbox, repository } = outboxEnv();
    await outbox.enqueue('c1', 'hello');
    const [pending] = outbox.localMessagesOf('c1');
    outbox.remove(pending.id);
    outbox.retry(pending.id);
    expect(outbox.entries).toHaveLength(1);
    expect(repository.sends).toHaveLength(1);
    repository.sends[0].answer.reject(failure(422, { body: 'x' }));
    await settle();
    outbox.remove(pending.id);
    expect(outbox.entries).toEqual([]);
  });
});
