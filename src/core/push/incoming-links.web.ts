import { pageOpenedAt } from '@/core/routes/browser-history';
import type { IncomingLinks } from './incoming-links';

export type { IncomingLinks } from './incoming-links';

type Page = { readonly location: { readonly href: string; readonly origin: string } };

/**
 * The browser's links: the address the page was opened at (`openedAt`, read
 * before the app wrote its first screen's address; else the page's own) is
 * the one that opened the app. A link followed later loads the page anew, so
 * none reaches a running page.
 */
export function pageIncomingLinks(page: Page | undefined, openedAt: string | null = page?.location.href ?? null): IncomingLinks {
  return {
    origin: page?.location.origin ?? null,
    initial: async () => (page ? openedAt : null),
    listen: () => () => undefined,
  };
}

export const platformIncomingLinks: IncomingLinks = pageIncomingLinks(
  typeof window === 'undefined' || !window.location ? undefined : window,
  pageOpenedAt,
);
