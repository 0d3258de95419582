import { makeAutoObservable, runInAction } from 'mobx';

import type { DataSaverState } from '@/core/network/data-saver';
import { PagedList } from '@/core/network/paged-list';
import type { OfflineWatch } from '@/core/offline/offline-state';
import type { Navigator } from '@/core/routes/navigator';
import type { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import { DiscoverFilters } from '@/features/discover/data/models/discover-filters';
import type { MemberCard } from '@/core/member/member-card';
import type { QuickFilter } from '@/features/discover/data/models/quick-filter';

/** The fields of the signed-in member the feed reads. */
export interface DiscoverViewer {
  readonly gender: string | null;
  readonly hasLocation: boolean;
  readonly profile: { readonly displayName: string | null } | null;
}

export interface DiscoverDeps {
  repository: Pick<DiscoverRemoteDataSource, 'discover'>;
  session: { readonly current: DiscoverViewer | null };
  /** The location sharing flow: explains, asks and stores; true when a location is now on record. */
  enableLocation: () => Promise<boolean>;
  navigator: Pick<Navigator, 'push'>;
  /** While on, the next page is asked for only once the member reaches the end. */
  dataSaver?: Pick<DataSaverState, 'active'>;
  /** Whether the screens show what was kept while the server is out of reach; the list loads again when it answers. */
  offline?: OfflineWatch;
}

/** How many of the first members form the day's suggestions. */
export const suggestionCount = 10;

/** The next page is asked for when less than this much of the feed is left below what is shown. */
export const loadMoreDistance = 600;
/** The same while saving data: only at the end (within a finger's width), so no page comes ahead of need. */
export const loadAtEndDistance = 48;

/** The discover feed: its filters, the paged members and the location chip. */
export class DiscoverController {
  filters: DiscoverFilters = DiscoverFilters.defaults;
  locating = false;
  readonly list: PagedList<MemberCard>;
  private stopOffline: (() => void) | null = null;

  constructor(private readonly deps: DiscoverDeps) {
    // filters and gender are read when each page is asked for
    this.list = new PagedList<MemberCard>((page) => this.deps.repository.discover(this.filters, page, this.gender));
    makeAutoObservable<DiscoverController, 'deps' | 'stopOffline'>(this, { deps: false, list: false, stopOffline: false });
  }

  get gender(): string | null {
    return this.deps.session.current?.gender ?? null;
  }

  get hasLocation(): boolean {
    return this.deps.session.current?.hasLocation ?? false;
  }

  get myName(): string {
    return this.deps.session.current?.profile?.displayName?.trim() ?? '';
  }

  /** How close to the end of the feed the next page is asked for. */
  get loadMoreDistance(): number {
    return this.deps.dataSaver?.active ? loadAtEndDistance : loadMoreDistance;
  }

  get showSuggestions(): boolean {
    return this.filters.isDefault;
  }

  get suggestions(): readonly MemberCard[] {
    return this.showSuggestions ? this.list.items.slice(0, suggestionCount) : [];
  }

  get gridItems(): readonly MemberCard[] {
    return this.showSuggestions ? this.list.items.slice(suggestionCount) : this.list.items;
  }

  /** The member's profile. */
  open(card: MemberCard): void {
    this.deps.navigator.push('/member', card.id);
  }

  onInit(): void {
    void this.list.refresh();
    this.stopOffline = this.deps.offline?.onBack(() => void this.list.refresh()) ?? null;
  }

  onClose(): void {
    this.stopOffline?.();
    this.stopOffline = null;
  }

  applyFilters(filters: DiscoverFilters): void {
    this.filters = filters;
    void this.list.refresh();
  }

  /** The sheet's criteria, keeping the quick filter in force. */
  applySheet(result: DiscoverFilters): void {
    this.applyFilters(this.filters.withSheet(result));
  }

  /** Back to the default filters (and the best-match chip). */
  resetFilters(): void {
    this.applyFilters(DiscoverFilters.defaults);
  }

  async selectQuick(filter: QuickFilter): Promise<void> {
    if (filter === this.filters.quick) return;
    if (filter === 'nearest' && !this.hasLocation) {
      if (!(await this.enableLocation(false))) return;
    }
    this.applyFilters(this.filters.withQuick(filter));
  }

  /** Runs the location flow once at a time; refreshes the feed when a location was stored and `refresh` is set. */
  async enableLocation(refresh = true): Promise<boolean> {
    if (this.locating) return false;
    this.locating = true;
    try {
      const stored = await this.deps.enableLocation();
      if (stored && refresh) void this.list.refresh();
      return stored;
    } finally {
      runInAction(() => {
        this.locating = false;
      });
    }
  }
}
