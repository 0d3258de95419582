import type { Navigator } from '@/core/routes/navigator';
import { ChatArgs } from './models/chat-args';

/**
 * The "/chat" route carries only the conversation id (so a link or a reload
 * opens it too); the rest of what the opener knows is handed over here.
 */
export class ChatArgsStore {
  private readonly byId = new Map<string, ChatArgs>();

  put(args: ChatArgs): void {
    this.byId.set(args.conversationId, args);
  }

  /** What the opener handed over, else arguments of the id alone. */
  argsFor(conversationId: string): ChatArgs {
    return this.byId.get(conversationId) ?? ChatArgs.ofId(conversationId);
  }
}

/** Opens a conversation's chat screen. One instance for the whole app. */
export class ChatLauncher {
  constructor(
    private readonly store: ChatArgsStore,
    private readonly navigator: Navigator,
  ) {}

  open(args: ChatArgs): void {
    if (!args.conversationId) return;
    this.store.put(args);
    this.navigator.push('/chat', args.conversationId);
  }
}
