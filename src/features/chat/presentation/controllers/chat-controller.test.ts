import { ApiException } from '@/core/network/api-exception';
import { OfflineState } from '@/core/offline/offline-state';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import { Conversation } from '@/features/chat/data/models/conversation';
import { Message, SendState } from '@/features/chat/data/models/message';
import { chatDeps, failure, member, myId, page, settle } from '@test/fakes/fake-chat';
import { retryDelayMs } from '@/features/chat/data/message-outbox';
import { PrefsStore } from '@/core/storage/prefs-store';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { ChatController, tickMs } from './chat-controller';

const at = new Date(Date.UTC(2026, 0, 15, 9, 0));
const serverMessage = (id: string, body = `body ${id}`, sender = 'm2') => new Message(id, sender, body, at);

/** A started controller whose first page (empty unless given) has arrived. */
async function started(overrides: Parameters<typeof chatDeps>[0] = {}, first: Message[] = []) {
  const env = chatDeps(overrides);
  const controller = new ChatController(env.deps);
  controller.onInit();
  env.repository.pages[0].answer.resolve(page(first, 'cur1'));
  await settle();
  return { controller, ...env };
}

/** Types and sends; the send's own answer is left to the test. */
async function type(controller: ChatController, text: string): Promise<void> {
  controller.setInput(text);
  void controller.send();
  await settle();
}

describe('ChatController', () => {
  it('on opening: guards the screen, marks the chat open, loads page, conversation and socket, and ticks every 10 seconds', async () => {
    const { controller, guard, openChat, repository, sockets, clock } = await started({}, [serverMessage('b'), serverMessage('a')]);
    expect(guard.holders).toBe(1);
    expect(openChat.openConversationId).toBe('c1');
    expect(controller.messages.map((m) => m.id)).toEqual(['b', 'a']);
    expect(controller.loading).toBe(false);
    expect(repository.conversations).toHaveLength(1);
    expect(sockets[0].connected).toBe(1);
    await clock.advance(tickMs);
    expect(repository.pages).toHaveLength(2);
    controller.onClose();
    expect(guard.holders).toBe(0);
    expect(openChat.openConversationId).toBeNull();
    expect(sockets[0].disposed).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it.each([
    ['arguments say closed', new ChatArgs('c1', member(), true), true],
    ['the member is deleted', new ChatArgs('c1', member({ is_deleted: true })), true],
    ['an open conversation', new ChatArgs('c1', member()), false],
  ])('when %s, starts closed (%s) and makes a socket only when open', async (_name, args, closed) => {
    const { controller, sockets } = await started({ args });
    expect(controller.closed).toBe(closed);
    expect(sockets).toHaveLength(closed ? 0 : 1);
  });

  it('takes the member and the sharing flag from the conversation, and closes when it is closed', async () => {
    const { controller, repository, sockets } = await started();
    repository.conversations[0].resolve(
      Conversation.fromJson({ id: 'c1', member: { id: 'm2', display_name: 'هند' }, is_closed: true, photos_shared_by_me: true }),
    );
    await settle();
    expect(controller.member.name).toBe('هند');
    expect(controller.photosSharedByMe).toBe(true);
    expect(controller.closed).toBe(true);
    expect(sockets[0].disposed).toBe(true);
  });

  it('reads the conversation again with each poll, so a photo she has just shared turns clear without reopening', async () => {
    const { controller, repository, sockets, clock } = await started();
    const her = (blurred: boolean) =>
      Conversation.fromJson({ id: 'c1', member: { id: 'm2', display_name: 'هند', photo: { url: `https://x/p${blurred ? '?blur=1' : ''}`, blurred } } });
    repository.conversations[0].resolve(her(true));
    sockets[0].liveChanges.send(true);
    await settle();
    expect(controller.member.photo).toMatchObject({ blurred: true });
    // live: the poll, and the conversation with it, every third tick
    await clock.advance(2 * tickMs);
    expect(repository.conversations).toHaveLength(1);
    await clock.advance(tickMs);
    expect(repository.conversations).toHaveLength(2);
    repository.conversations[1].resolve(her(false));
    await settle();
    expect(controller.member.photo).toMatchObject({ blurred: false, url: 'https://x/p' });
    controller.onClose();
  });

  it('reads the conversation again when the live channel goes down, taking its member and closing when it has ended', async () => {
    const { controller, repository, sockets } = await started();
    repository.conversations[0].resolve(Conversation.fromJson({ id: 'c1', member: { id: 'm2', display_name: 'هند' }, photos_shared_by_me: true }));
    await settle();
    sockets[0].liveChanges.send(false);
    expect(repository.conversations).toHaveLength(1); // never live yet: nothing was lost
    sockets[0].liveChanges.send(true);
    sockets[0].liveChanges.send(false);
    expect(repository.conversations).toHaveLength(2);
    repository.conversations[1].resolve(
      Conversation.fromJson({
        id: 'c1',
        member: { id: 'm2', display_name: 'هند', photo: { url: 'https://x/p?blur=1', blurred: true } },
        is_closed: true,
        photos_shared_by_me: false,
      }),
    );
    await settle();
    expect(controller.member.photo).toMatchObject({ blurred: true });
    expect(controller.photosSharedByMe).toBe(false);
    expect(controller.closed).toBe(true);
    expect(sockets[0].disposed).toBe(true);
  });

  it('polls every tick while the channel is down and at ticks 3, 6, 9 while live; one poll at a time', async () => {
    const { controller, repository, sockets, clock } = await started();
    sockets[0].liveChanges.send(true);
    expect(controller.live).toBe(true);
    // the subscription's own catch-up, then the polls
    expect(repository.pages).toHaveLength(2);
    repository.pages[1].answer.resolve(page([]));
    await settle();
    const polls = () => repository.pages.length - 2;
    const live: number[] = [];
    for (let tick = 1; tick <= 9; tick += 1) {
      await clock.advance(tickMs);
      if (polls() > live.length) {
        live.push(tick);
        repository.pages.at(-1)!.answer.resolve(page([]));
        await settle();
      }
    }
    expect(live).toEqual([3, 6, 9]);
    sockets[0].liveChanges.send(false);
    await clock.advance(tickMs);
    expect(polls()).toBe(4);
    await clock.advance(tickMs);
    expect(polls()).toBe(4); // the previous poll has not answered yet
    repository.pages.at(-1)!.answer.resolve(page([serverMessage('z')]));
    await settle();
    await clock.advance(tickMs);
    expect(polls()).toBe(5);
    expect(controller.messages.map((m) => m.id)).toEqual(['z']);
  });

  it('while saving data polls every second tick while the channel is down, and still every third while live', async () => {
    const dataSaver = { active: true };
    const { repository, sockets, clock } = await started({ dataSaver });
    const polledAt: number[] = [];
    const run = async (from: number, to: number) => {
      for (let tick = from; tick <= to; tick += 1) {
        const before = repository.pages.length;
        await clock.advance(tickMs);
        if (repository.pages.length > before) {
          polledAt.push(tick);
          repository.pages.at(-1)!.answer.resolve(page([]));
          await settle();
        }
      }
    };
    await run(1, 6);
    expect(polledAt).toEqual([2, 4, 6]);
    dataSaver.active = false;
    await run(7, 8);
    expect(polledAt).toEqual([2, 4, 6, 7, 8]);
    dataSaver.active = true;
    sockets[0].liveChanges.send(true);
    repository.pages.at(-1)!.answer.resolve(page([]));
    await settle();
    polledAt.length = 0;
    await run(9, 12);
    expect(polledAt).toEqual([9, 12]);
  });

  it('shows the first-load error until a poll succeeds; a failed poll says nothing', async () => {
    const env = chatDeps();
    const controller = new ChatController(env.deps);
    controller.onInit();
    env.repository.pages[0].answer.reject(failure(500));
    await settle();
    expect(controller.error).toBe('تعذّر الإرسال');
    await env.clock.advance(tickMs);
    env.repository.pages[1].answer.reject(failure(500));
    await settle();
    expect(controller.error).not.toBeNull();
    await env.clock.advance(tickMs);
    env.repository.pages[2].answer.resolve(page([serverMessage('a')]));
    await settle();
    expect(controller.error).toBeNull();
  });

  it('after a failed first load, the poll that succeeds gives the way to the older pages', async () => {
    const env = chatDeps();
    const controller = new ChatController(env.deps);
    controller.onInit();
    env.repository.pages[0].answer.reject(failure(500));
    await settle();
    await env.clock.advance(tickMs);
    env.repository.pages[1].answer.resolve(page([serverMessage('c'), serverMessage('b')], 'cur1'));
    await settle();
    void controller.loadOlder();
    expect(env.repository.pages.map((p) => p.cursor)).toEqual([null, null, 'cur1']);
    env.repository.pages[2].answer.resolve(page([serverMessage('a')]));
    await settle();
    expect(controller.messages.map((m) => m.id)).toEqual(['c', 'b', 'a']);
  });

  it('loads older pages by cursor, one at a time, and stops at the end of the history', async () => {
    const { controller, repository } = await started({}, [serverMessage('b')]);
    void controller.loadOlder();
    void controller.loadOlder();
    expect(repository.pages.map((p) => p.cursor)).toEqual([null, 'cur1']);
    repository.pages[1].answer.resolve(page([serverMessage('a')]));
    await settle();
    expect(controller.messages.map((m) => m.id)).toEqual(['b', 'a']);
    void controller.loadOlder();
    expect(repository.pages).toHaveLength(2);
  });

  describe('sending', () => {
    it.each([
      ['spaces only', '   ', false],
      ['a closed conversation', 'hello', true],
    ])('does nothing for %s', async (_name, text, closed) => {
      const { controller, repository } = await started({ args: new ChatArgs('c1', member(), closed) });
      await type(controller, text);
      expect(repository.sends).toHaveLength(0);
      expect(controller.messages).toEqual([]);
    });

    it('refuses a text over the limit in code units and keeps it in the input', async () => {
      const { controller, repository, feedback } = await started();
      const long = 'x'.repeat(1001);
      await type(controller, long);
      expect(feedback.shown).toEqual(['الرسالة طويلة جداً (الحد 1000 حرف)']);
      expect(controller.input).toBe(long);
      expect(repository.sends).toHaveLength(0);
      await type(controller, '😀'.repeat(500));
      expect(repository.sends).toHaveLength(1);
    });

    it('shows the message at once as pending, then replaces it with the server copy', async () => {
      const { controller, repository } = await started({}, [serverMessage('a')]);
      await type(controller, '  السلام عليكم ');
      expect(controller.input).toBe('');
      expect(controller.messages[0]).toMatchObject({ body: 'السلام عليكم', senderId: myId, sendState: SendState.pending });
      expect(controller.messages[0].id).toMatch(/^local-[0-9a-f-]{36}$/);
      repository.sends[0].answer.resolve(serverMessage('b', 'السلام عليكم', myId));
      await settle();
      expect(controller.messages.map((m) => [m.id, m.sendState])).toEqual([
        ['b', SendState.sent],
        ['a', SendState.sent],
      ]);
    });

    it('keeps a bubble pending through a 500 and sends it again after the back-off with the same client id', async () => {
      const { controller, repository, feedback, clock } = await started();
      await type(controller, 'hello');
      const local = controller.messages[0];
      repository.sends[0].answer.reject(failure(500));
      await settle();
      expect(controller.messages[0]).toMatchObject({ id: local.id, sendState: SendState.pending });
      expect(feedback.errors).toEqual([]);
      // a failed bubble only: a tap on a pending one does nothing
      controller.retry(controller.messages[0]);
      expect(repository.sends).toHaveLength(1);
      await clock.advance(retryDelayMs(1));
      expect(repository.sends.map((s) => [s.body, s.clientId])).toEqual([
        ['hello', local.clientId],
        ['hello', local.clientId],
      ]);
      repository.sends[1].answer.resolve(new Message('s1', myId, 'hello', at, null, SendState.sent, local.clientId));
      await settle();
      expect(controller.messages.map((m) => m.id)).toEqual(['s1']);
    });

    it('fails a bubble refused for good with the server\'s reason; a tap sends it again under the same ids', async () => {
      const { controller, repository, feedback } = await started();
      await type(controller, 'hello');
      repository.sends[0].answer.reject(new ApiException('لا يمكنك المراسلة الآن', 403));
      await settle();
      const failed = controller.messages[0];
      expect(failed).toMatchObject({ sendState: SendState.failed, failureReason: 'لا يمكنك المراسلة الآن' });
      expect(feedback.errors).toEqual(['لا يمكنك المراسلة الآن']);
      controller.retry(failed);
      controller.retry(failed);
      expect(controller.messages[0]).toMatchObject({ id: failed.id, sendState: SendState.pending, failureReason: null });
      expect(repository.sends.map((s) => s.clientId)).toEqual([failed.clientId, failed.clientId]);
      repository.sends[1].answer.resolve(new Message('s1', myId, 'hello', at, null, SendState.sent, failed.clientId));
      await settle();
      expect(controller.messages.map((m) => m.id)).toEqual(['s1']);
    });

    it('closes the input on a 422 that names the conversation; another 422 only fails the bubble', async () => {
      const { controller, repository, sockets } = await started();
      await type(controller, 'one');
      repository.sends[0].answer.reject(failure(422, { body: 'too long' }));
      await settle();
      expect(controller.closed).toBe(false);
      await type(controller, 'two');
      repository.sends[1].answer.reject(failure(422, { conversation: 'closed' }));
      await settle();
      expect(controller.closed).toBe(true);
      expect(sockets[0].disposed).toBe(true);
      expect(controller.messages.every((m) => m.sendState === SendState.failed)).toBe(true);
      controller.retry(controller.messages[0]);
      expect(repository.sends).toHaveLength(2);
    });

    it('an answer without an id keeps no empty message: the bubble stays pending and is sent again', async () => {
      const { controller, repository, clock } = await started();
      await type(controller, 'hello');
      repository.sends[0].answer.resolve(Message.fromJson({}));
      await settle();
      expect(controller.messages.map((m) => m.sendState)).toEqual([SendState.pending]);
      await clock.advance(retryDelayMs(1));
      expect(repository.sends).toHaveLength(2);
    });

    it('keeps sending after the chat is left: the outbox, not the screen, owns the message', async () => {
      const { controller, repository, outbox } = await started();
      await type(controller, 'hello');
      controller.onClose();
      const { clientId } = repository.sends[0];
      repository.sends[0].answer.resolve(new Message('s1', myId, 'hello', at, null, SendState.sent, clientId));
      await settle();
      expect(outbox.entries).toEqual([]);
    });
  });

  describe('the draft', () => {
    it('keeps what is written per conversation, so the chat opened again (a reload) starts with it; sending clears it', async () => {
      const storage = new MemoryKeyValueStorage();
      const prefs = await PrefsStore.create(storage);
      const draftOf = (conversation: string) => prefs.draftFor(myId, 'chat', conversation);
      const first = await started({ draft: draftOf('c1') });
      first.controller.setInput('السلام عليكم، كيف');
      first.controller.onClose();
      await settle();

      const reopened = await PrefsStore.create(storage);
      const again = await started({ draft: reopened.draftFor(myId, 'chat', 'c1') });
      expect(again.controller.input).toBe('السلام عليكم، كيف');
      const other = await started({ args: new ChatArgs('c2', member()), draft: reopened.draftFor(myId, 'chat', 'c2') });
      expect(other.controller.input).toBe('');

      await type(again.controller, 'x'.repeat(1001));
      expect(reopened.draftFor(myId, 'chat', 'c1').read()).toBe('x'.repeat(1001));
      await type(again.controller, 'السلام عليكم، كيف حالك؟');
      expect(again.repository.sends).toHaveLength(1);
      expect(reopened.draftFor(myId, 'chat', 'c1').read()).toBe('');
      await settle();
      expect(storage.values.size).toBe(0);
    });
  });

  describe('live messages', () => {
    it('matches my echo to its pending bubble by client id, never by text: one copy, whatever comes after', async () => {
      const { controller, repository, sockets, outbox } = await started();
      await type(controller, 'hello');
      await type(controller, 'hello');
      const [second, first] = controller.messages;
      const echo = { id: 's1', sender_id: myId, body: 'hello', created_at: at.toISOString(), client_id: first.clientId };
      sockets[0].messages.send(echo);
      expect(controller.messages.map((m) => m.id)).toEqual([second.id, 's1']);
      expect(outbox.entries.map((e) => e.message.id)).toEqual([second.id]);
      repository.sends[0].answer.resolve(new Message('s1', myId, 'hello', at, null, SendState.sent, first.clientId));
      await settle();
      sockets[0].messages.send(echo);
      expect(controller.messages.map((m) => m.id)).toEqual([second.id, 's1']);
      // the second one went only after the first was answered
      expect(repository.sends.map((s) => s.clientId)).toEqual([first.clientId, second.clientId]);
    });

    it('fetches at once what it missed when the channel subscribes again, reading back until the newest message it held', async () => {
      const { controller, repository, sockets } = await started({}, [serverMessage('a')]);
      sockets[0].liveChanges.send(true);
      repository.pages[1].answer.resolve(page([]));
      await settle();
      sockets[0].liveChanges.send(false);
      sockets[0].liveChanges.send(true);
      expect(repository.pages.map((p) => p.cursor)).toEqual([null, null, null]);
      repository.pages[2].answer.resolve(page([serverMessage('e'), serverMessage('d')], 'd'));
      await settle();
      expect(repository.pages[3].cursor).toBe('d');
      repository.pages[3].answer.resolve(page([serverMessage('c'), serverMessage('b'), serverMessage('a')], 'a'));
      await settle();
      expect(repository.pages).toHaveLength(4);
      expect(controller.messages.map((m) => m.id)).toEqual(['e', 'd', 'c', 'b', 'a']);
    });

    it.each([
      ['without an id', { body: 'x', sender_id: 'm2' }, []],
      ['from the member', { id: 'x1', body: 'x', sender_id: 'm2' }, ['x1']],
    ])('a payload %s', async (_name, payload, ids) => {
      const { controller, sockets } = await started();
      sockets[0].messages.send(payload);
      expect(controller.messages.map((m) => m.id)).toEqual(ids);
    });
  });

  describe('reading live', () => {
    const theirs = { id: 'x1', body: 'السلام عليكم', sender_id: 'm2', created_at: at.toISOString() };

    it.each([
      ["the other member's message, the app in view", theirs, true, 1],
      ["the other member's message, the app in the background", theirs, false, 0],
      ['my own echo', { ...theirs, sender_id: myId }, true, 0],
    ])('reads the newest page at once on %s', async (_case, payload, active, reads) => {
      const { repository, sockets } = await started({ isActive: () => active });
      const before = repository.pages.length;
      sockets[0].messages.send(payload);
      await settle();
      expect(repository.pages.slice(before).map((p) => p.cursor)).toEqual(Array(reads).fill(null));
    });

    it('reads once more after a fetch that was already under way', async () => {
      const { controller, repository, sockets } = await started();
      controller.tick();
      const before = repository.pages.length;
      sockets[0].messages.send(theirs);
      await settle();
      expect(repository.pages).toHaveLength(before);
      repository.pages.at(-1)!.answer.resolve(page([]));
      await settle();
      expect(repository.pages).toHaveLength(before + 1);
    });
  });

  describe('deleted by the sender', () => {
    it('takes a message its sender deleted out of the open chat at once; an unknown id changes nothing', async () => {
      const { controller, sockets } = await started({}, [serverMessage('b'), serverMessage('a')]);
      sockets[0].deletions.send('zz');
      expect(controller.messages.map((m) => m.id)).toEqual(['b', 'a']);
      sockets[0].deletions.send('b');
      expect(controller.messages.map((m) => m.id)).toEqual(['a']);
    });
  });

  describe('deleting', () => {
    it('removes a failed local message at once, without asking or calling the server; a pending one stays', async () => {
      const { controller, repository, feedback } = await started();
      await type(controller, 'hello');
      await controller.deleteMessage(controller.messages[0]);
      expect(controller.messages).toHaveLength(1);
      repository.sends[0].answer.reject(failure(422, { body: 'too long' }));
      await settle();
      await controller.deleteMessage(controller.messages[0]);
      expect(controller.messages).toEqual([]);
      expect(feedback.asked).toEqual([]);
      expect(repository.deletes).toEqual([]);
    });

    it('asks first for a server message, removes it after the server, and keeps it on a failure', async () => {
      const { controller, repository, feedback } = await started({}, [serverMessage('b', 'b', myId), serverMessage('a', 'a', myId)]);
      const deleting = controller.deleteMessage(controller.messages[0]);
      await settle();
      expect(feedback.asked).toEqual(['حذف الرسالة']);
      expect(controller.messages).toHaveLength(2);
      repository.deletes[0].answer.resolve();
      await deleting;
      expect(controller.messages.map((m) => m.id)).toEqual(['a']);
      const again = controller.deleteMessage(controller.messages[0]);
      await settle();
      repository.deletes[1].answer.reject(failure(500));
      await again;
      expect(controller.messages.map((m) => m.id)).toEqual(['a']);
      expect(feedback.errors).toHaveLength(1);
    });
  });

  it('closes the conversation after asking; polling goes on', async () => {
    const { controller, repository, feedback, clock } = await started();
    const closing = controller.closeConversation();
    await settle();
    expect(feedback.asked).toEqual(['إغلاق المحادثة']);
    repository.closes[0].resolve();
    await closing;
    expect(controller.closed).toBe(true);
    await clock.advance(tickMs);
    expect(repository.pages).toHaveLength(2);
  });

  it.each([
    [null, 'share m2', true],
    [true, 'unshare m2', false],
  ])('photo sharing from %s calls %s and flips only on a true answer', async (start, call, after) => {
    const { controller, safety } = await started({ args: new ChatArgs('c1', member(), false, start) });
    await controller.togglePhotoSharing();
    expect(controller.photosSharedByMe).toBe(start);
    safety.answer = true;
    await controller.togglePhotoSharing();
    expect(safety.calls).toEqual([call, call]);
    expect(controller.photosSharedByMe).toBe(after);
  });

  it('marks the chat closed after a true block or report; a report of a message passes its id', async () => {
    const { controller, safety } = await started({}, [serverMessage('x1')]);
    await controller.report(controller.messages[0]);
    expect(controller.closed).toBe(false);
    safety.answer = true;
    await controller.block();
    expect(safety.calls).toEqual(['report m2 x1', 'block m2']);
    expect(controller.closed).toBe(true);
  });

  it('copies a body and says so', async () => {
    const { controller, copied, feedback } = await started({}, [serverMessage('x1', 'نص')]);
    await controller.copy(controller.messages[0]);
    expect(copied).toEqual(['نص']);
    expect(feedback.shown).toEqual(['تم النسخ']);
  });

  it('keeps the open chat id of a stacked chat: leaving B clears it while A stays open; leaving A then changes nothing', async () => {
    const a = await started();
    const b = new ChatController({ ...a.deps, args: new ChatArgs('c2', member()) });
    b.onInit();
    expect(a.openChat.openConversationId).toBe('c2');
    b.onClose();
    expect(a.openChat.openConversationId).toBeNull();
    a.controller.onClose();
    expect(a.openChat.openConversationId).toBeNull();
  });

  it('tells mine from theirs by sender or local id', async () => {
    const { controller } = await started();
    expect(controller.isMine(serverMessage('a', 'x', myId))).toBe(true);
    expect(controller.isMine(serverMessage('a'))).toBe(false);
    expect(controller.isMine(Message.local('u', 'someone', 'x'))).toBe(true);
  });
});

describe('ChatController without the server', () => {
  it('shows the band over the kept messages, and reads the newest page once the server answers', async () => {
    const offline = new OfflineState({ now: () => at });
    const { controller, repository } = await started({ offline }, [serverMessage('5')]);
    offline.markOffline(at);
    expect(controller.offlineSince).toEqual(at);
    const before = repository.pages.length;
    offline.markOnline();
    await settle();
    expect(controller.offlineSince).toBeNull();
    expect(repository.pages.slice(before).map((p) => p.cursor)).toEqual([null]);
    // once closed, the state's end no longer reaches it
    controller.onClose();
    offline.markOffline(at);
    offline.markOnline();
    await settle();
    expect(repository.pages.length).toBe(before + 1);
  });
});

