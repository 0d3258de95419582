import { addEventListener, getInitialURL } from 'expo-linking';

/** The addresses the platform hands to the app: the one that opened it and those that reach it while it runs. */
export interface IncomingLinks {
  /** The origin whose addresses lead into the app besides its own scheme: the page's on the web, none on a phone. */
  readonly origin: string | null;
  /** The address that opened the app, or null. */
  initial(): Promise<string | null>;
  /** Calls `listener` with each address that reaches the running app; returns how to stop listening. */
  listen(listener: (url: string) => void): () => void;
}

/** The phone's links: the launching intent's address, then each new one (a tapped ruvela:// link while the app runs). */
export const platformIncomingLinks: IncomingLinks = {
  origin: null,
  initial: () => getInitialURL(),
  listen(listener) {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
