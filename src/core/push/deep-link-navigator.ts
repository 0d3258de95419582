import type { ShowableError } from '@/core/feedback/app-feedback';
import { ApiException } from '@/core/network/api-exception';
import type { Navigator } from '@/core/routes/navigator';
import { openTarget } from '@/core/routes/address-target';
import { DeepLinkTarget, type DeepLink } from './deep-link';
import type { DeepLinkReadiness, HomeShellLinks } from './deep-link-readiness';

export interface DeepLinkNavigatorDeps<C> {
  navigator: Pick<Navigator, 'currentRoute' | 'canGoBack' | 'back' | 'push'>;
  /** Loads a conversation (GET "conversations/" + id). */
  fetchConversation: (id: string) => Promise<C>;
  /** Opens the chat of a loaded conversation. */
  openChat: (conversation: C) => void;
  /** The conversation whose chat screen is open, or none. */
  openConversationId: () => string | null;
  feedback: { error(error: ShowableError): void };
}

/** More routes than a stack ever holds: popping back to the home shell stops here at the latest. */
const maxPops = 64;

/**
 * Opens the screen of a tapped push or notification, or of an address into
 * the app (any screen the route table's addresses name). A link that comes
 * before the home shell is shown (a start from a push, or while signed out)
 * waits, the newest replacing older ones, and opens once the shell is there.
 */
export class DeepLinkNavigator<C = unknown> implements DeepLinkReadiness {
  private pending: DeepLink | null = null;
  private homeReady = false;
  private home: HomeShellLinks | null = null;

  constructor(private readonly deps: DeepLinkNavigatorDeps<C>) {}

  get pendingLink(): DeepLink | null {
    return this.pending;
  }

  get isHomeReady(): boolean {
    return this.homeReady;
  }

  open(link: DeepLink): void {
    if (this.homeReady) void this.go(link);
    else this.pending = link;
  }

  /** The home shell is shown; `home` serves the links that lead into it. */
  onHomeReady(home?: HomeShellLinks): void {
    this.homeReady = true;
    this.home = home ?? null;
    const link = this.pending;
    this.pending = null;
    if (link) void this.go(link);
  }

  onHomeClosed(): void {
    this.homeReady = false;
    this.home = null;
  }

  /** Goes to the link's screen; a chat that cannot be loaded shows why and opens nothing. */
  async go(link: DeepLink): Promise<void> {
    const nav = this.deps.navigator;
    switch (link.target) {
      case DeepLinkTarget.requestsIncoming:
        this.backToHome();
        this.home?.openIncomingRequests();
        return;
      case DeepLinkTarget.screen:
        if (link.route === '/home') this.backToHome();
        else if (link.route) openTarget(nav, link.route, link.id);
        return;
      case DeepLinkTarget.chat: {
        const id = link.id ?? '';
        if (id === '' || id === this.deps.openConversationId()) return;
        try {
          this.deps.openChat(await this.deps.fetchConversation(id));
        } catch (error) {
          this.deps.feedback.error(ApiException.fromHttpFailure(error));
        }
        return;
      }
      case DeepLinkTarget.supportTicket:
        if (link.id) nav.push('/support/ticket', link.id);
        return;
      case DeepLinkTarget.notifications:
        if (nav.currentRoute !== '/notifications') nav.push('/notifications');
        return;
    }
  }

  private backToHome(): void {
    const nav = this.deps.navigator;
    for (let i = 0; i < maxPops && nav.currentRoute !== '/home' && nav.canGoBack; i += 1) nav.back();
  }
}
