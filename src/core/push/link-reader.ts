import type { DeepLink } from './deep-link';
import type { IncomingLinks } from './incoming-links';
import { deepLinkOfAddress } from './link-address';

export interface LinkReaderDeps {
  links: IncomingLinks;
  /** Origins whose addresses lead into the app (the API's; the adapter adds the page's own on the web). */
  origins: readonly string[];
  /** Where a link goes: the deep-link navigator, which waits for sign-in and the home shell as for a tapped push. */
  open: (link: DeepLink) => void;
}

/**
 * Reads the links into the app: the address that opened it, and each one
 * that reaches it while it runs. An address that names a screen opens it
 * through `open`; any other leaves the app where it is.
 */
export class LinkReader {
  private stopListening: (() => void) | null = null;
  /** A link came while the opening address was still being read: that one is newer and wins. */
  private followedOne = false;

  constructor(private readonly deps: LinkReaderDeps) {}

  /** Starts listening and follows the address that opened the app. A second call does nothing. */
  async start(): Promise<void> {
    if (this.stopListening) return;
    this.stopListening = this.deps.links.listen((url) => {
      if (this.follow(url)) this.followedOne = true;
    });
    let initial: string | null = null;
    try {
      initial = await this.deps.links.initial();
    } catch {
      // no opening address to be had: the app opens on its first screen
    }
    if (initial && !this.followedOne) this.follow(initial);
  }

  /** Opens the screen the address names; false when it names none. */
  follow(address: string): boolean {
    const link = deepLinkOfAddress(address, [this.deps.links.origin, ...this.deps.origins]);
    if (link) this.deps.open(link);
    return link !== null;
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
