import type { IncomingLinks } from './incoming-links';

export type { IncomingLinks } from './incoming-links';

type Page = { readonly location: { readonly href: string; readonly origin: string } };

/**
 * The browser's links: the page's own address is the one that opened the app.
 * A link followed later loads the page anew, so none reaches a running page.
 */
export function pageIncomingLinks(page: Page | undefined): IncomingLinks {
  return {
    origin: page?.location.origin ?? null,
    initial: async () => page?.location.href ?? null,
    listen: () => () => undefined,
  };
}

export const platformIncomingLinks: IncomingLinks = pageIncomingLinks(typeof window === 'undefined' || !window.location ? undefined : window);
