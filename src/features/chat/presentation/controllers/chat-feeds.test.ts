/*
 * Plays random runs of events between two members' chat screens, two outboxes and one in-memory
 * server, and checks that no message is lost, doubled or shown out of order. Sends and page reads
 * made while the network is up stay open until a later step picks one to answer, so answers come
 * back in any order. Live events wait in a queue per screen and can be repeated, or lost when the
 * channel drops. The list rules are checked after each step. At the end the network holds,
 * everything owed is delivered, and the server, his outbox and both screens are compared with what
 * was written.
 */
import fc from 'fast-check';

import { ApiException } from '@/core/network/api-exception';
import { ErrorMessages } from '@/core/network/error-messages';
import { Paged } from '@/core/network/paged';
import { MessageOutbox, retryMaxMs } from '@/features/chat/data/message-outbox';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import { Conversation } from '@/features/chat/data/models/conversation';
import { isLocalId, Message, SendState } from '@/features/chat/data/models/message';
import {
  chatDeps,
  countingUuids,
  Deferred,
  FakeChatSocket,
  inOrder,
  member,
  MemoryOutboxStorage,
  settle,
} from '@test/fakes/fake-chat';
import { FakeClock } from '@test/fakes/fake-clock';
import { FakeNetworkStatus } from '@test/fakes/fake-network-status';
import { ChatController, tickMs } from './chat-controller';

/**
 * Only his outbox is ever given messages to send; hers go straight into the server and test how
 * the screens receive.
 */
const him = 'me1';
const her = 'm2';
/**
 * Both screens show c1. No screen shows c2, so its messages depend on the outbox alone.
 */
const conversations = ['c1', 'c2'] as const;
/** The reason the server gives for a message it will never take. */
const refusal = 'لا يمكن إرسال هذه الرسالة';
/** A small page, so that catching up after a gap reads several. */
const pageSize = 2;

type Who = 'his' | 'hers';
/**
 * lostRequest and error500 fail before the server stores anything; lostAnswer fails after it has
 * decided, so the outbox can't tell it from lostRequest. duplicated succeeds but sends the live
 * event once more.
 */
type Fate = 'ok' | 'lostRequest' | 'lostAnswer' | 'duplicated' | 'error500';

/** One thing that can happen between two steps of the two members' apps. */
type Step =
  | { kind: 'write'; conversation: 0 | 1; bad: boolean }
  | { kind: 'theirs' }
  | { kind: 'answerSend'; pick: number; fate: Fate }
  | { kind: 'answerPage'; pick: number }
  | { kind: 'live'; who: Who; pick: number; repeat: boolean }
  | { kind: 'drop'; who: Who }
  | { kind: 'resubscribe'; who: Who }
  | { kind: 'tick' }
  | { kind: 'network'; online: boolean }
  | { kind: 'restart' };

const who = fc.constantFrom<Who>('his', 'hers');
/**
 * A value listed twice is drawn more often: c1 over c2, ok over the other fates. A write is bad
 * when a draw from 0 to 4 gives 0. The picks have no upper bound here, because the length of the
 * queue they point into is known only when the step runs.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('write' as const), conversation: fc.constantFrom<0 | 1>(0, 0, 1), bad: fc.nat(4).map((x) => x === 0) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('theirs' as const) }) },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('answerSend' as const),
      pick: fc.nat(),
      fate: fc.constantFrom<Fate>('ok', 'ok', 'lostRequest', 'lostAnswer', 'duplicated', 'error500'),
    }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('answerPage' as const), pick: fc.nat() }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('live' as const), who, pick: fc.nat(), repeat: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('drop' as const), who }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('resubscribe' as const), who }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('tick' as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('network' as const), online: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('restart' as const) }) },
);

/**
 * The payload of a live event, as Message.fromJson reads it. The client id must travel with it: by
 * it his own echo is matched to the unsent copy.
 */
const json = (m: Message) => ({ id: m.id, sender_id: m.senderId, body: m.body, created_at: m.createdAt.toISOString(), client_id: m.clientId });

/**
 * The stand-in's side: ids that sort by time as text, one message per sender
 * and client id, and a refusal for good of any body that starts with "bad".
 */
class Server {
  /**
   * One counter for both conversations and both senders, raised only when a message is really
   * stored.
   */
  private next = 0;
  readonly stored = new Map<string, Message[]>(conversations.map((c) => [c, []]));

  /** Stores the message unless it is refused; a repeated client id answers the first copy. */
  accept(conversationId: string, sender: string, body: string, clientId: string | null): { message: Message; fresh: boolean } {
    // Thrown before anything is stored, so a refused message takes no id and is never published.
    if (body.startsWith('bad')) throw new ApiException(refusal, 422, { body: refusal });
    const list = this.stored.get(conversationId)!;
    // This is what makes a retry harmless: after a lost answer the same client id finds the first
    // copy. Her messages carry no client id, so each one is stored as new.
    const first = clientId === null ? undefined : list.find((m) => m.senderId === sender && m.clientId === clientId);
    if (first) return { message: first, fresh: false };
    this.next += 1;
    // The padding keeps text order equal to number order: s000009 sorts before s000010, while s10
    // would sort before s9. The controller compares ids as text. The creation time comes from the
    // same counter, so both orders agree.
    const message = new Message(`s${String(this.next).padStart(6, '0')}`, sender, body, new Date(Date.UTC(2026, 0, 1) + this.next * 1000), null, SendState.sent, clientId);
    list.push(message);
    return { message, fresh: true };
  }

  /** The newest page, or the one older than the cursor. */
  page(conversationId: string, cursor: string | null): Paged<Message> {
    // The list is stored oldest first and copied before reverse, which would otherwise turn the
    // stored list itself around. The cursor's own message is left out.
    const newestFirst = [...this.stored.get(conversationId)!].reverse().filter((m) => cursor === null || m.id < cursor);
    const items = newestFirst.slice(0, pageSize);
    // With five messages the pages are 5 and 4 (cursor 4), 3 and 2 (cursor 2), then 1 with no
    // cursor. Exactly two left also gives no cursor, so a read never ends on an empty page.
    return new Paged(items, null, newestFirst.length > pageSize ? items[items.length - 1].id : null);
  }
}

/**
 * A send under way. The server sees it only when a step answers it, so sends can reach the server
 * in another order than they were made.
 */
interface SendCall {
  conversationId: string;
  body: string;
  clientId: string;
  answer: Deferred<Message>;
}
interface PageCall {
  answer: Deferred<Paged<Message>>;
  /**
   * Cut when the request is made, not when it is answered, so a page can arrive older than what
   * the screen already holds.
   */
  items: Paged<Message>;
}

/** One member's screen of the first conversation, with its live channel. */
interface Screen {
  controller: ChatController;
  socket: FakeChatSocket;
  /** Live events on their way to this screen, delivered in any order. */
  queue: Record<string, unknown>[];
  subscribed: boolean;
}

describe('the outbox and the chat over a network that loses, repeats and reorders', () => {
  it('ends every message written exactly once on the server and once on both screens, in order, or failed with its reason', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 45 }), async (steps) => {
        const server = new Server();
        // the screens' polls and the outbox's back-off run on clocks of their own, so the end can run one without the other
        const clock = new FakeClock();
        const outboxClock = new FakeClock();
        const network = new FakeNetworkStatus();
        const storage = new MemoryOutboxStorage();
        const uuids = countingUuids();
        const sends: SendCall[] = [];
        const pages: PageCall[] = [];
        const written = new Map<string, string[]>(conversations.map((c) => [c, []]));
        // Numbers his and her texts alike, so every body is unique and the final comparisons can
        // go by body.
        let n = 0;

        const offline = () => new ApiException(ErrorMessages.network);
        const repository = () => ({
          maxLength: 1000,
          // Answered at once, even with the network off; only sends and pages are held back.
          conversation: async (id: string) => Conversation.fromJson({ id, member: { id: her } }),
          messages: (id: string, cursor: string | null = null) => {
            const answer = new Deferred<Paged<Message>>();
            if (!network.online) answer.reject(offline());
            else pages.push({ answer, items: server.page(id, cursor) });
            return answer.promise;
          },
          deleteMessage: async () => undefined,
          close: async () => undefined,
        });
        // Each outbox gets the same storage, clock and source of ids. A restart relies on it: the
        // new outbox has to find there what the old one had not sent.
        const outboxOf = (memberId: string) =>
          new MessageOutbox({
            send: (conversationId, body, clientId) => {
              const answer = new Deferred<Message>();
              if (!network.online) answer.reject(offline());
              else sends.push({ conversationId, body, clientId, answer });
              return answer.promise;
            },
            storage,
            memberId: () => memberId,
            network,
            clock: outboxClock,
            randomUuid: uuids,
          });
        const open = (memberId: string, outbox: MessageOutbox, subscribed: boolean): Screen => {
          const sockets: FakeChatSocket[] = [];
          const env = chatDeps({
            args: new ChatArgs('c1', member({ id: memberId === him ? her : him })),
            repository: repository(),
            outbox,
            myId: () => memberId,
            clock,
            socket: () => {
              const socket = new FakeChatSocket();
              sockets.push(socket);
              return socket;
            },
          });
          const controller = new ChatController(env.deps);
          controller.onInit();
          // onInit has just asked for the socket, so the first one caught is this screen's; before
          // that call the list is empty.
          const screen: Screen = { controller, socket: sockets[0], queue: [], subscribed };
          // The first page is still being loaded here, so the controller notes the catch-up and
          // runs it when that load ends.
          if (subscribed) screen.socket.liveChanges.send(true);
          return screen;
        };

        let hisOutbox = outboxOf(him);
        const hersOutbox = outboxOf(her);
        const screens: Record<Who, Screen> = { his: open(him, hisOutbox, true), hers: open(her, hersOutbox, true) };
        /** A stored message goes live to every screen subscribed now. */
        const publish = (conversationId: string, message: Message) => {
          if (conversationId !== 'c1') return;
          for (const screen of Object.values(screens)) if (screen.subscribed) screen.queue.push(json(message));
        };
        const answerSend = (call: SendCall, fate: Fate) => {
          if (fate === 'lostRequest') return call.answer.reject(offline());
          if (fate === 'error500') return call.answer.reject(new ApiException('خطأ في الخادم', 500));
          let result: { message: Message; fresh: boolean };
          try {
            // The server is reached only now. The sender is fixed because no other outbox sends.
            result = server.accept(call.conversationId, him, call.body, call.clientId);
          } catch (refused) {
            // When the refusal itself is lost, the outbox sees a plain network failure and learns
            // the reason only from a later try.
            return call.answer.reject(fate === 'lostAnswer' ? offline() : refused);
          }
          // A retry that finds its first copy publishes nothing, as that copy went live when it
          // was stored.
          if (result.fresh) publish(call.conversationId, result.message);
          if (fate === 'lostAnswer') return call.answer.reject(offline());
          if (fate === 'duplicated') publish(call.conversationId, result.message);
          call.answer.resolve(result.message);
        };

        /** The channel is lost, and with it whatever was on its way. */
        const drop = (screen: Screen) => {
          if (!screen.subscribed) return;
          screen.subscribed = false;
          screen.queue = [];
          screen.socket.liveChanges.send(false);
        };
        const check = () => {
          for (const screen of Object.values(screens)) {
            const list = screen.controller.messages;
            expect(inOrder(list)).toBe(true);
            // Her messages all have a null client id and would count as duplicates of each other.
            // Among the rest, a repeat would mean that an unsent copy is shown beside its server
            // copy.
            const clientIds = list.map((m) => m.clientId).filter((id) => id !== null);
            expect(new Set(clientIds).size).toBe(clientIds.length);
          }
        };

        for (const s of steps) {
          switch (s.kind) {
            case 'write': {
              const conversationId = conversations[s.conversation];
              const body = `${s.bad ? 'bad' : 'msg'} ${(n += 1)}`;
              written.get(conversationId)!.push(body);
              if (conversationId === 'c1') {
                screens.his.controller.setInput(body);
                void screens.his.controller.send();
              } else {
                // the other conversation's chat is not open: the outbox sends it all the same
                void hisOutbox.enqueue(conversationId, body);
              }
              break;
            }
            case 'theirs':
              // Stored even while the network is off. No screen is subscribed then, which leaves a
              // gap that only a page read can fill.
              publish('c1', server.accept('c1', her, `from her ${(n += 1)}`, null).message);
              break;
            case 'answerSend':
              // The pick wraps around: 7 with three sends open takes the one at index 1. With none
              // open the step does nothing.
              if (sends.length > 0) answerSend(sends.splice(s.pick % sends.length, 1)[0], s.fate);
              break;
            case 'answerPage':
              if (pages.length > 0) {
                const [call] = pages.splice(s.pick % pages.length, 1);
                call.answer.resolve(call.items);
              }
              break;
            case 'live': {
              const screen = screens[s.who];
              if (screen.queue.length === 0) break;
              const index = s.pick % screen.queue.length;
              const payload = screen.queue[index];
              // A repeated event stays in the queue, so it can be delivered again later, even
              // after newer ones.
              if (!s.repeat) screen.queue.splice(index, 1);
              screen.socket.messages.send(payload);
              break;
            }
            case 'drop':
              drop(screens[s.who]);
              break;
            case 'resubscribe': {
              const screen = screens[s.who];
              if (screen.subscribed || !network.online) break;
              screen.subscribed = true;
              screen.socket.liveChanges.send(true);
              break;
            }
            case 'tick':
              await clock.advance(tickMs);
              await outboxClock.advance(tickMs);
              break;
            case 'network':
              network.set(s.online);
              // the channels go down with the network, and come back on their own time
              if (!s.online) for (const screen of Object.values(screens)) drop(screen);
              break;
            case 'restart': {
              // the app is gone: answers still on their way reach the server, never the old app
              screens.his.controller.onClose();
              // Disposed before the new outbox opens, so that two never work on the same storage
              // at once.
              hisOutbox.dispose();
              hisOutbox = outboxOf(him);
              // The new screen keeps the channel's state but starts with an empty queue: live
              // events on their way to the old one are gone.
              screens.his = open(him, hisOutbox, screens.his.subscribed);
              break;
            }
          }
          // Lets the promises the step set off run on, so the check sees a settled list.
          await settle();
          check();
        }

        // then the network holds: everything owed arrives, the channels come back, the back-off runs out;
        // no poll runs, so what a screen missed while its channel was down comes by its catch-up alone
        network.set(true);
        for (const screen of Object.values(screens)) {
          if (!screen.subscribed) {
            screen.subscribed = true;
            screen.socket.liveChanges.send(true);
          }
        }
        // The bound turns a message that never settles into a failed comparison below instead of
        // an endless loop.
        for (let round = 0; round < 60; round += 1) {
          // splice(0) empties the list before the answers go out, so a send made in response waits
          // for the next round.
          for (const call of sends.splice(0)) answerSend(call, 'ok');
          for (const call of pages.splice(0)) call.answer.resolve(call.items);
          for (const screen of Object.values(screens)) for (const payload of screen.queue.splice(0)) screen.socket.messages.send(payload);
          await settle();
          check();
          // Only pending entries count. Refused ones stay in the outbox as failed and would keep
          // the loop going.
          const waiting = hisOutbox.entries.some((e) => e.message.sendState === SendState.pending);
          if (!waiting && sends.length === 0 && pages.length === 0) break;
          await outboxClock.advance(retryMaxMs);
        }

        for (const conversationId of conversations) {
          const stored = server.stored.get(conversationId)!;
          const good = written.get(conversationId)!.filter((b) => !b.startsWith('bad'));
          // exactly once each, in the order written
          expect(stored.filter((m) => m.senderId === him).map((m) => m.body)).toEqual(good);
          const failed = hisOutbox.entries.filter((e) => e.conversationId === conversationId);
          // Covers all entries left, so it also proves that every message the server took has gone
          // from the outbox.
          expect(failed.map((e) => [e.message.body, e.message.sendState, e.message.failureReason])).toEqual(
            written
              .get(conversationId)!
              .filter((b) => b.startsWith('bad'))
              .map((b) => [b, SendState.failed, refusal]),
          );
        }
        // the member scrolls back to the start of the history (a reopened chat holds the newest page only)
        for (const screen of Object.values(screens)) {
          for (;;) {
            void screen.controller.loadOlder();
            await settle();
            // loadOlder asks for nothing once the cursor is null, so no open page means the start
            // is reached.
            if (pages.length === 0) break;
            for (const call of pages.splice(0)) call.answer.resolve(call.items);
            // Without this, loadOlder would still be busy on the next turn and return early, and
            // the loop would stop too soon.
            await settle();
          }
        }
        check();
        const c1 = [...server.stored.get('c1')!].reverse().map((m) => m.id);
        for (const screen of Object.values(screens)) {
          const list = screen.controller.messages;
          // Comparing the whole list of ids catches a gap, a double and a wrong order in one go.
          expect(list.filter((m) => !isLocalId(m.id)).map((m) => m.id)).toEqual(c1);
        }
        const hisLocal = screens.his.controller.messages.filter((m) => isLocalId(m.id));
        // The screen lists newest first, so it is turned around to match the order of writing.
        expect(hisLocal.map((m) => m.body).reverse()).toEqual(written.get('c1')!.filter((b) => b.startsWith('bad')));
        expect(hisLocal.every((m) => m.sendState === SendState.failed && m.failureReason === refusal)).toBe(true);

        for (const screen of Object.values(screens)) screen.controller.onClose();
        hisOutbox.dispose();
        hersOutbox.dispose();
      }),
      { numRuns: 1000 },
    );
  });
});
