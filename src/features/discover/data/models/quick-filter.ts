/** The quick filters of the feed, stored in the sort, scope and online fields of the filters. */
export type QuickFilter = 'best' | 'nearest' | 'newest' | 'online' | 'country' | 'sudan' | 'diaspora';

export const QuickFilter = {
  best: 'best',
  nearest: 'nearest',
  newest: 'newest',
  online: 'online',
  country: 'country',
  sudan: 'sudan',
  diaspora: 'diaspora',
  /** All seven, in the order of the chips. */
  values: ['best', 'nearest', 'newest', 'online', 'country', 'sudan', 'diaspora'] as readonly QuickFilter[],
} as const;

export interface QuickFields {
  readonly sort: string | null;
  readonly scope: string | null;
  readonly online: boolean;
}

/** What each quick filter sets; `best` leaves the order to the server. */
export const quickFields: Readonly<Record<QuickFilter, QuickFields>> = {
  best: { sort: null, scope: null, online: false },
  nearest: { sort: 'nearest', scope: null, online: false },
  newest: { sort: 'newest', scope: null, online: false },
  online: { sort: null, scope: null, online: true },
  country: { sort: null, scope: 'country', online: false },
  sudan: { sort: null, scope: 'sudan', online: false },
  diaspora: { sort: null, scope: 'diaspora', online: false },
};
