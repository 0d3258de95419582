import { ApiException } from '@/core/network/api-exception';
import type { JsonMap } from '@/core/network/json';
import { Paged } from '@/core/network/paged';
import { Feed } from '@/core/realtime/feed';
import type { ChatSocket } from '@/features/chat/data/chat-services';
import { ChatArgs } from '@/features/chat/data/models/chat-args';
import { Conversation } from '@/features/chat/data/models/conversation';
import { MessageOutbox, type OutboxStorage } from '@/features/chat/data/message-outbox';
import { isLocalId, Message } from '@/features/chat/data/models/message';
import { OpenChat } from '@/features/chat/data/open-chat';
import type { ChatDeps, ChatFeedback } from '@/features/chat/presentation/controllers/chat-controller';
import { MemberCard } from '@/core/member/member-card';
import type { SafetyActionsApi } from '@/features/safety/domain/safety-actions';
import { FakeClock } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { FakeNetworkStatus } from '@test/fakes/fake-network-status';

/** The preferences' outbox entries in memory; `fails` makes every write fail. */
export class MemoryOutboxStorage implements OutboxStorage {
  readonly values = new Map<string, string>();
  writes = 0;
  fails = false;
  outboxJson(memberId: string): string | null {
    return this.values.get(memberId) ?? null;
  }
  async saveOutboxJson(memberId: string, json: string): Promise<void> {
    this.writes += 1;
    if (this.fails) throw new Error('storage full');
    if (json === '') this.values.delete(memberId);
    else this.values.set(memberId, json);
  }
}

/** Version-4-shaped UUIDs counted up from 1. */
export function countingUuids(): () => string {
  let n = 0;
  return () => `00000000-0000-4000-8000-${String((n += 1)).padStart(12, '0')}`;
}

/** A promise the test settles by hand. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** A socket the test drives: live changes and message payloads. */
export class FakeChatSocket implements ChatSocket {
  readonly messages = new Feed<JsonMap>();
  readonly liveChanges = new Feed<boolean>();
  readonly deletions = new Feed<string>();
  connected = 0;
  disposed = false;
  async connect() {
    this.connected += 1;
  }
  dispose() {
    this.disposed = true;
    this.messages.close();
    this.liveChanges.close();
    this.deletions.close();
  }
}

/** Every call of the chat repository waits until the test answers it. */
export class ManualChatRepository {
  maxLength = 1000;
  readonly sends: { conversationId: string; body: string; clientId: string | null; answer: Deferred<Message> }[] = [];
  readonly pages: { cursor: string | null; answer: Deferred<Paged<Message>> }[] = [];
  readonly conversations: Deferred<Conversation>[] = [];
  readonly deletes: { messageId: string; answer: Deferred<void> }[] = [];
  readonly closes: Deferred<void>[] = [];

  conversation(): Promise<Conversation> {
    const d = new Deferred<Conversation>();
    this.conversations.push(d);
    return d.promise;
  }
  messages(_id: string, cursor: string | null = null): Promise<Paged<Message>> {
    const answer = new Deferred<Paged<Message>>();
    this.pages.push({ cursor, answer });
    return answer.promise;
  }
  send(conversationId: string, body: string, clientId: string | null = null): Promise<Message> {
    const answer = new Deferred<Message>();
    this.sends.push({ conversationId, body, clientId, answer });
    return answer.promise;
  }
  deleteMessage(_id: string, messageId: string): Promise<void> {
    const answer = new Deferred<void>();
    this.deletes.push({ messageId, answer });
    return answer.promise;
  }
  close(): Promise<void> {
    const d = new Deferred<void>();
    this.closes.push(d);
    return d.promise;
  }
}

export class FakeSafety implements SafetyActionsApi {
  answer = false;
  readonly calls: string[] = [];
  async block(memberId: string) {
    this.calls.push(`block ${memberId}`);
    return this.answer;
  }
  async report(memberId: string, _name: string, messageId?: string) {
    this.calls.push(`report ${memberId}${messageId ? ` ${messageId}` : ''}`);
    return this.answer;
  }
  async sharePhotos(memberId: string) {
    this.calls.push(`share ${memberId}`);
    return this.answer;
  }
  async unsharePhotos(memberId: string) {
    this.calls.push(`unshare ${memberId}`);
    return this.answer;
  }
}

export class FakeChatFeedback implements ChatFeedback {
  readonly shown: string[] = [];
  readonly errors: string[] = [];
  readonly asked: string[] = [];
  answer = true;
  show(text: string) {
    this.shown.push(text);
  }
  error(error: { message: string }) {
    this.errors.push(error.message);
  }
  async confirm(title: string) {
    this.asked.push(title);
    return this.answer;
  }
}

export const myId = 'me1';

/** An outbox of `myId` over a repository whose sends the test answers by hand. */
export function manualOutbox(clock = new FakeClock(), repository = new ManualChatRepository()) {
  const network = new FakeNetworkStatus();
  const storage = new MemoryOutboxStorage();
  const outbox = new MessageOutbox({
    send: (conversationId, body, clientId) => repository.send(conversationId, body, clientId),
    storage,
    memberId: () => myId,
    network,
    clock,
    randomUuid: countingUuids(),
  });
  return { outbox, repository, network, storage, clock };
}
export const member = (json: Record<string, unknown> = {}) => MemberCard.fromJson({ id: 'm2', display_name: 'سارة', ...json });

export function chatDeps(overrides: Partial<ChatDeps> = {}) {
  const repository = new ManualChatRepository();
  const sockets: FakeChatSocket[] = [];
  const safety = new FakeSafety();
  const feedback = new FakeChatFeedback();
  const clock = new FakeClock();
  const openChat = new OpenChat();
  const guard = { holders: 0, acquire: async () => void (guard.holders += 1), release: async () => void (guard.holders -= 1) };
  const copied: string[] = [];
  const navigator = new FakeNavigator('/chat');
  const { outbox, network, storage } = manualOutbox(clock, repository);
  const deps: ChatDeps = {
    args: new ChatArgs('c1', member()),
    repository,
    outbox,
    myId: () => myId,
    socket: () => {
      const socket = new FakeChatSocket();
      sockets.push(socket);
      return socket;
    },
    safety,
    guard,
    openChat,
    clock,
    feedback,
    device: { copy: async (text) => void copied.push(text) },
    navigator,
    ...overrides,
  };
  return { deps, repository, sockets, safety, feedback, clock, openChat, guard, copied, navigator, outbox, network, storage };
}

/** Lets every settled promise run its callbacks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

export const failure = (status = 500, fields: Record<string, string> = {}) => new ApiException('تعذّر الإرسال', status, fields);
export const page = (items: Message[], nextCursor: string | null = null) => new Paged(items, null, nextCursor);

/** True when the list is local messages newest first, then server messages by id descending as text, without a repeated server id. */
export function inOrder(list: readonly Message[]): boolean {
  let seenServer = false;
  const ids = new Set<string>();
  for (let i = 0; i < list.length; i += 1) {
    const m = list[i];
    const next = list[i + 1];
    if (isLocalId(m.id)) {
      if (seenServer) return false;
      if (next && isLocalId(next.id) && next.createdAt.getTime() > m.createdAt.getTime()) return false;
    } else {
      seenServer = true;
      if (ids.has(m.id)) return false;
      ids.add(m.id);
      if (next && !(next.id < m.id)) return false;
    }
  }
  return true;
}
