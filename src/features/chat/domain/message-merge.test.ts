import fc from 'fast-check';

import { isLocalId, Message, SendState } from '@/features/chat/data/models/message';
import { MessageMerge } from './message-merge';

const at = (minute: number) => new Date(Date.UTC(2026, 0, 15, 9, minute));
const server = (id: string, minute = 0, readAt: Date | null = null) => new Message(id, 'them', `body ${id}`, at(minute), readAt);
const local = (uuid: string, minute: number) => Message.local(uuid, 'me', `local ${uuid}`, at(minute));
const ids = (list: readonly Message[]) => list.map((m) => m.id);

describe('MessageMerge', () => {
  it('orders a page of 20 server messages newest id first, whatever their order in the page', () => {
    const page = Array.from({ length: 20 }, (_, i) => server(`m${String(i).padStart(2, '0')}`)).reverse();
    page.push(page.shift()!);
    const merged = MessageMerge.merge([], page);
    expect(ids(merged)).toEqual(Array.from({ length: 20 }, (_, i) => `m${String(19 - i).padStart(2, '0')}`));
  });

  it('lets the incoming copy of a message win in its place (a read time arrives)', () => {
    const read = at(30);
    const merged = MessageMerge.merge([server('b'), server('a')], [server('a', 0, read)]);
    expect(ids(merged)).toEqual(['b', 'a']);
    expect(merged[1].readAt).toEqual(read);
  });

  it('puts local messages (newest first) before every server message sorted by id', () => {
    const current = [local('x', 1), local('y', 5), server('c'), server('b'), server('a')];
    const merged = MessageMerge.merge(current, [server('b'), server('e'), server('d')]);
    expect(ids(merged)).toEqual(['local-y', 'local-x', 'e', 'd', 'c', 'b', 'a']);
  });

  it('drops incoming messages with a local id', () => {
    expect(ids(MessageMerge.merge([server('a')], [local('z', 3)]))).toEqual(['a']);
  });

  it('compares ids as text: 9 stands before 10', () => {
    expect(ids(MessageMerge.merge([], [server('10'), server('9')]))).toEqual(['9', '10']);
  });

  it('confirms a local message whose server copy a live event already brought: one copy, the answer\'s', () => {
    const echo = server('s1');
    const answer = new Message('s1', 'me', 'hello', at(2), at(3));
    const merged = MessageMerge.confirm([local('x', 2), echo], 'local-x', answer);
    expect(merged).toEqual([answer]);
  });

  it('drops a local message once a server copy with its client id and writer is in either list, never by its text', () => {
    const mine = Message.local('u1', 'me', 'hello', at(1));
    const twin = Message.local('u2', 'me', 'hello', at(2));
    const copy = new Message('s1', 'me', 'hello', at(1), null, SendState.sent, 'u1');
    const theirsWithSameId = new Message('s0', 'them', 'hello', at(0), null, SendState.sent, 'u2');
    expect(ids(MessageMerge.merge([twin, mine], [copy, theirsWithSameId]))).toEqual(['local-u2', 's1', 's0']);
    expect(ids(MessageMerge.merge([twin, mine, copy], []))).toEqual(['local-u2', 's1']);
    expect(ids(MessageMerge.withLocal([copy], [twin, mine]))).toEqual(['local-u2', 's1']);
  });

  it('updates and removes in place, and an unknown id leaves an equal list', () => {
    const list = [local('x', 1), server('b'), server('a')];
    const failed = MessageMerge.update(list, 'local-x', (m) => m.withState(SendState.failed));
    expect(failed.map((m) => m.sendState)).toEqual([SendState.failed, SendState.sent, SendState.sent]);
    expect(ids(MessageMerge.remove(list, 'b'))).toEqual(['local-x', 'a']);
    expect(MessageMerge.update(list, 'nope', (m) => m.withState(SendState.failed))).toEqual(list);
    expect(MessageMerge.remove(list, 'nope')).toEqual(list);
  });

  it('shows the server list itself while no local message waits, and a new list once one does', () => {
    const list = [server('b'), server('a')];
    const copy = new Message('s1', 'me', 'hello', at(1), null, SendState.sent, 'u1');
    expect(MessageMerge.withLocal(list, [])).toBe(list);
    expect(MessageMerge.withLocal([copy], [Message.local('u1', 'me', 'hello', at(1))])).toEqual([copy]);
    const shown = MessageMerge.withLocal(list, [local('x', 1)]);
    expect(ids(shown)).toEqual(['local-x', 'b', 'a']);
    expect(ids(list)).toEqual(['b', 'a']);
  });

  it('never changes the lists it is given', () => {
    const current = [server('a'), local('x', 1)];
    const incoming = [server('b')];
    const before = [...current];
    MessageMerge.merge(current, incoming);
    MessageMerge.confirm(current, 'local-x', server('c'));
    expect(current).toEqual(before);
    expect(incoming).toEqual([server('b')]);
  });
});

/** The merge as written out step by step: one map in insertion order, both runs sorted at the end. */
function reference(current: readonly Message[], incoming: readonly Message[]): Message[] {
  const map = new Map<string, Message>();
  const local: Message[] = [];
  for (const m of current) {
    if (isLocalId(m.id)) local.push(m);
    else map.set(m.id, m);
  }
  for (const m of incoming) if (!isLocalId(m.id)) map.set(m.id, m);
  const serverRun = [...map.values()].sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
  local.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  return [...local, ...serverRun];
}

describe('MessageMerge against the step-by-step merge', () => {
  const message = fc
    .record({ id: fc.oneof(fc.constantFrom('1', '9', '10', '99', 'a', 'b'), fc.string({ maxLength: 3 })), local: fc.boolean(), minute: fc.nat(50), copy: fc.nat(3) })
    .map(({ id, local: isLocal, minute, copy }) =>
      isLocal ? Message.local(`${id}-${copy}-${minute}`, 'me', 'x', at(minute)) : new Message(id || 'z', 'them', `copy ${copy}`, at(minute)),
    );

  it('gives the same list for any current list (kept in order or not) and any incoming one (in order as a page comes, or not)', () => {
    fc.assert(
      fc.property(fc.array(message, { maxLength: 30 }), fc.array(message, { maxLength: 30 }), fc.boolean(), fc.boolean(), (current, given, keptInOrder, pageOrder) => {
        const start = keptInOrder ? MessageMerge.merge([], current) : current;
        const incoming = pageOrder ? reference([], given).filter((m) => !isLocalId(m.id)) : given;
        const merged = MessageMerge.merge(start, incoming);
        const expected = reference(start, incoming);
        // locals with the same time keep no particular order between themselves
        const key = (list: Message[]) => list.map((m) => (isLocalId(m.id) ? `local@${m.createdAt.getTime()}` : `${m.id}:${m.body}`));
        expect(key(merged)).toEqual(key(expected));
        expect(merged.filter((m) => isLocalId(m.id)).map((m) => m.id).sort()).toEqual(expected.filter((m) => isLocalId(m.id)).map((m) => m.id).sort());
      }),
      { numRuns: 500 },
    );
  });
});
