import type { FastifyRequest } from 'fastify';
import { ApiError } from '../domain/api-error';

export const PER_PAGE = 10;

/** The "page" query value (from 1); 422 on anything else. */
export function pageOf(query: Record<string, unknown>): number {
  const raw = query.page;
  if (raw === undefined || raw === '') return 1;
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text) || Number(text) < 1) throw ApiError.field('page', 'page_invalid');
  return Number(text);
}

/**
 * The paging envelope: {"data": [...], "meta": {"current_page", "per_page", "has_more"}, "links": {"next", "prev"}}.
 * "next" is this request's address with "page" set to the following page, or null on the last page.
 */
export function pagedBody(
  request: FastifyRequest,
  origin: string,
  items: unknown[],
  page: number,
  hasMore: boolean,
): Record<string, unknown> {
  const url = new URL(request.url, origin);
  const link = (n: number) => {
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return {
    data: items,
    meta: { current_page: page, per_page: PER_PAGE, has_more: hasMore },
    links: { next: hasMore ? link(page + 1) : null, prev: page > 1 ? link(page - 1) : null },
  };
}
