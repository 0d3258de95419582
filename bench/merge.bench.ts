// Times MessageMerge.merge, which runs on every page, poll, live event and send answer of a chat:
// merging 100 incoming messages into 10,000 loaded ones against one plain sort of the 10,100,
// and the cost per live event (one message) into the same 10,000.
import { Message, SendState } from '../src/features/chat/data/models/message';
import { MessageMerge } from '../src/features/chat/domain/message-merge';

const start = Date.UTC(2026, 0, 1);
/** Server ids as the stand-in issues them: base-36 milliseconds, then a counter, sorting by time as text. */
const idAt = (n: number) => (start + n * 1000).toString(36).padStart(9, '0') + '0000';
// my messages carry the client id my app gave them, as the server sends it back
const message = (n: number) =>
  n % 2 === 0
    ? new Message(idAt(n), 'me', `message ${n}`, new Date(start + n * 1000), null, SendState.sent, `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`)
    : new Message(idAt(n), 'them', `message ${n}`, new Date(start + n * 1000));

const loaded = MessageMerge.merge(
  [],
  Array.from({ length: 10_000 }, (_, i) => message(i)),
);
// a poll: the newest 100, half of them already loaded, in the server's order
const incoming = Array.from({ length: 100 }, (_, i) => message(10_050 - i));
const locals = Array.from({ length: 5 }, (_, i) => Message.local(`00000000-0000-4000-8000-1${String(i).padStart(11, '0')}`, 'me', 'pending', new Date(start + 20_000_000 + i)));
const withLocals = [...locals, ...loaded];
const all = [...loaded, ...incoming];

function time(label: string, runs: number, fn: () => unknown): number {
  for (let i = 0; i < 20; i += 1) fn();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < runs; i += 1) fn();
  const perRun = Number(process.hrtime.bigint() - t0) / runs / 1e6;
  console.log(`${label.padEnd(58)} ${perRun.toFixed(3).padStart(8)} ms`);
  return perRun;
}

const byIdDescending = (a: Message, b: Message) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
const merge = time('merge 10,000 loaded + 100 incoming', 200, () => MessageMerge.merge(loaded, incoming));
const sort = time('plain sort of 10,100 by id (copy + sort)', 200, () => [...all].sort(byIdDescending));
time('merge 5 local + 10,000 loaded + 100 incoming', 200, () => MessageMerge.merge(withLocals, incoming));
time('merge of one live event into 10,000', 200, () => MessageMerge.merge(loaded, [message(10_001)]));
time('confirm of a send into 5 local + 10,000', 200, () => MessageMerge.confirm(withLocals, locals[0].id, message(10_002)));
time('the chat\'s list: 5 unsent shown over 10,000', 200, () => MessageMerge.withLocal(loaded, locals));
console.log(`ratio merge / plain sort: ${(merge / sort).toFixed(2)}`);
