/*
 * Drives one chat controller through random sequences of sends, server answers, live echoes,
 * incoming messages, polls, retries and live on/off changes. An in-memory server holds the true
 * conversation, while the fakes hand out unanswered requests that the test keeps and settles in
 * whatever order the steps pick. The order of the messages is checked after each step. Once
 * everything owed has been answered, a last poll must leave exactly the server's messages, plus
 * local ones that are marked failed.
 */
import fc from 'fast-check';

import { isLocalId, Message, SendState } from '@/features/chat/data/models/message';
import { chatDeps, failure, inOrder, myId, page, settle, type Deferred } from '@test/fakes/fake-chat';
import { ChatController } from './chat-controller';

/** One step of what can happen around an open chat. */
type Step =
  | { kind: 'send'; body: number }
  | { kind: 'answer'; pick: number; ok: boolean; echoFirst: boolean }
  | { kind: 'echo'; pick: number }
  | { kind: 'theirs' }
  | { kind: 'poll' }
  | { kind: 'pollAnswer'; pick: number }
  | { kind: 'retry'; pick: number }
  | { kind: 'live'; on: boolean };

/**
 * The picks are unbounded and are reduced modulo the length of the list they index when the step
 * runs, so a sequence stays valid when fast-check shrinks it. With only four possible bodies,
 * several messages with the same text are common, so text alone can't tell them apart.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('send' as const), body: fc.integer({ min: 0, max: 3 }) }),
  fc.record({ kind: fc.constant('answer' as const), pick: fc.nat(), ok: fc.boolean(), echoFirst: fc.boolean() }),
  fc.record({ kind: fc.constant('echo' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('theirs' as const) }),
  fc.record({ kind: fc.constant('poll' as const) }),
  fc.record({ kind: fc.constant('pollAnswer' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('retry' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('live' as const), on: fc.boolean() }),
);

/**
 * The server's side of the conversation: it stores what it accepts with ids
 * that sort by time as text, and can send any stored message live, more than once.
 */
class Server {
  readonly stored: Message[] = [];
  private next = 0;
  store(sender: string, body: string): Message {
    this.next += 1;
    // The first id is s000001, dated one second after the start of 2026 in UTC. Without the
    // padding s10 would sort before s9 as text, and id order would no longer match time order.
    const message = new Message(`s${String(this.next).padStart(6, '0')}`, sender, body, new Date(Date.UTC(2026, 0, 1) + this.next * 1000));
    this.stored.push(message);
    return message;
  }
  /**
   * Newest first, like a page from the server. The copy keeps a poll's items as they were when it
   * was asked, even if more messages are stored before it is answered.
   */
  snapshot(): Message[] {
    return [...this.stored].reverse();
  }
}

describe('the chat over all five feeds', () => {
  it('loses and repeats no server message, leaves no local message pending, and keeps the order at every step', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
        const env = chatDeps();
        const server = new Server();
        const controller = new ChatController(env.deps);
        controller.onInit();
        const socket = env.sockets[0];
        // answers still owed: the sends (with the server copy once stored) and the polls, each taken from the server's state when asked
        const sends: { answer: Deferred<Message>; stored: Message | null; body: string }[] = [];
        const polls: { answer: Deferred<ReturnType<typeof page>>; items: Message[] }[] = [];
        // Emptying the fake's queues with splice takes each request exactly once. A poll's items
        // are fixed here, so one answered much later delivers an outdated page that the controller
        // has to merge.
        const takeRequests = () => {
          for (const s of env.repository.sends.splice(0)) sends.push({ answer: s.answer, stored: null, body: s.body });
          for (const p of env.repository.pages.splice(0)) polls.push({ answer: p.answer, items: server.snapshot() });
        };
        const check = () => expect(inOrder(controller.messages)).toBe(true);
        takeRequests();

        for (const s of steps) {
          switch (s.kind) {
            case 'send':
              controller.setInput(`text ${s.body}`);
              // Not awaited: the answer comes from a later step, so waiting here would block the
              // run.
              void controller.send();
              break;
            case 'answer': {
              if (sends.length === 0) break;
              // With three sends owed, a pick of 7 answers the one at index 1, so answers may
              // arrive out of order.
              const [owed] = sends.splice(s.pick % sends.length, 1);
              if (s.ok) {
                const copy = server.store(myId, owed.body);
                // The same id now reaches the controller twice, first over the socket and then as
                // the answer to the send.
                if (s.echoFirst) socket.messages.send({ id: copy.id, sender_id: myId, body: copy.body, created_at: copy.createdAt.toISOString() });
                owed.answer.resolve(copy);
              } else {
                // Nothing is stored for a refused send, so its text may reach the server only
                // through a retry.
                owed.answer.reject(failure(500));
              }
              break;
            }
            case 'echo': {
              if (server.stored.length === 0) break;
              // Any stored message can be repeated, including one whose send was answered long
              // ago.
              const m = server.stored[s.pick % server.stored.length];
              socket.messages.send({ id: m.id, sender_id: m.senderId, body: m.body, created_at: m.createdAt.toISOString() });
              break;
            }
            case 'theirs': {
              const m = server.store('m2', 'from them');
              socket.messages.send({ id: m.id, sender_id: m.senderId, body: m.body, created_at: m.createdAt.toISOString() });
              break;
            }
            case 'poll':
              controller.tick();
              break;
            case 'pollAnswer': {
              if (polls.length === 0) break;
              const [owed] = polls.splice(s.pick % polls.length, 1);
              owed.answer.resolve(page(owed.items));
              break;
            }
            case 'retry': {
              const failedOnes = controller.messages.filter((m) => m.sendState === SendState.failed);
              if (failedOnes.length > 0) void controller.retry(failedOnes[s.pick % failedOnes.length]);
              break;
            }
            case 'live':
              socket.liveChanges.send(s.on);
              break;
          }
          // Settling first lets the step's promises run, so the requests they cause are collected
          // before the next step.
          await settle();
          takeRequests();
          check();
        }

        // every owed answer arrives (sends in the order they were made), then one poll of the newest state
        while (sends.length > 0 || polls.length > 0) {
          // Each round answers at most one send and one poll. Requests made in reaction are
          // collected again below, so the loop ends only when nothing is owed.
          const owed = sends.shift();
          if (owed) owed.answer.resolve(server.store(myId, owed.body));
          const poll = polls.shift();
          if (poll) poll.answer.resolve(page(poll.items));
          await settle();
          takeRequests();
          check();
        }
        socket.liveChanges.send(false);
        controller.tick();
        await settle();
        takeRequests();
        // The loop left the polls empty, so the first one here was caused by the lines above, and
        // the server stores nothing after it.
        polls.shift()?.answer.resolve(page(server.snapshot()));
        await settle();
        check();

        const serverIds = controller.messages.filter((m) => !isLocalId(m.id)).map((m) => m.id);
        // Comparing sorted lists rather than sets makes a repeated id fail as well as a lost one.
        expect([...serverIds].sort()).toEqual(server.stored.map((m) => m.id).sort());
        expect(controller.messages.filter((m) => isLocalId(m.id)).every((m) => m.sendState === SendState.failed)).toBe(true);
        controller.onClose();
      }),
      { numRuns: 150 },
    );
  });
});
