import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { ApiException } from './api-exception';
import type { Paged } from './paged';

/** Loads one page (numbered from 1). */
export type PageLoader<T> = (page: number) => Promise<Paged<T>>;

/** Answers true when it dealt with the error itself, so no error text is kept. */
export type PagedErrorHandler = (error: ApiException) => boolean | void;

/**
 * The items of one long list with its loading states and the next page.
 *
 * A generation counter orders overlapping answers: every refresh raises it,
 * and an answer that comes back under an older generation is dropped. So a
 * pull-to-refresh during a load-more discards the stale page, and only the
 * newest of two overlapping refreshes clears the loading state.
 */
export class PagedList<T> {
  items: T[] = [];
  loading = false;
  loadingMore = false;
  error: string | null = null;
  loadedOnce = false;
  nextPage: number | null = null;

  private generation = 0;

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly onError?: PagedErrorHandler,
  ) {
    makeObservable<PagedList<T>, 'apply'>(this, {
      items: observableShallow,
      loading: observable,
      loadingMore: observable,
      error: observable,
      loadedOnce: observable,
      nextPage: observable,
      setItems: action,
      update: action,
      apply: action,
    });
  }

  get hasMore(): boolean {
    return this.nextPage !== null;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Loads page 1 again and replaces the items; on failure the items stay. */
  async refresh(): Promise<void> {
    this.generation += 1;
    const mine = this.generation;
    this.apply(() => {
      this.error = null;
      this.loading = true;
    });
    try {
      const page = await this.loader(1);
      if (mine !== this.generation) return;
      this.apply(() => {
        this.items = [...page.items];
        this.nextPage = page.nextPage;
        this.loadedOnce = true;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mine !== this.generation) return;
      const handled = this.onError?.(error) === true;
      if (!handled) this.apply(() => (this.error = error.message));
    } finally {
      if (mine === this.generation) this.apply(() => (this.loading = false));
    }
  }

  /**
   * Appends the next page. Does nothing on the last page, during a refresh or
   * while another load-more runs. A failure is silent and keeps the next page,
   * so the next attempt asks for the same page again.
   */
  async loadMore(): Promise<void> {
    const page = this.nextPage;
    if (page === null || this.loading || this.loadingMore) return;
    const mine = this.generation;
    this.apply(() => (this.loadingMore = true));
    try {
      const answer = await this.loader(page);
      if (mine !== this.generation) return;
      this.apply(() => {
        this.items.push(...answer.items);
        this.nextPage = answer.nextPage;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }

  /** Replaces the items without reloading (a removed or changed row). */
  setItems(items: readonly T[]): void {
    this.items = [...items];
  }

  /** Changes the items in place without reloading. */
  update(change: (items: T[]) => void): void {
    change(this.items);
  }

  private apply(change: () => void): void {
    change();
  }
}
