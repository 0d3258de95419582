import { deferred } from '@test/fakes/fake-api-client';
import { ApiException } from './api-exception';
import { Paged } from './paged';
import { PagedList } from './paged-list';

type Pending = ReturnType<typeof deferred<Paged<string>>>;

/** A loader whose answers the test releases one by one. */
function heldLoader() {
  const asked: { page: number; answer: Pending }[] = [];
  const loader = (page: number) => {
    const answer = deferred<Paged<string>>();
    asked.push({ page, answer });
    return answer.promise;
  };
  return { loader, asked };
}

const page = (items: string[], next: number | null) => new Paged(items, next);
const failure = new ApiException('تعذّر الاتصال', 500);

describe('PagedList', () => {
  it('refresh loads page 1 and load-more appends the next page', async () => {
    const { loader, asked } = heldLoader();
    const list = new PagedList(loader);
    const refreshing = list.refresh();
    expect(list.loading).toBe(true);
    asked[0].answer.resolve(page(['a', 'b'], 2));
    await refreshing;
    expect([list.items, list.loading, list.loadedOnce, list.nextPage]).toEqual([['a', 'b'], false, true, 2]);

    const more = list.loadMore();
    expect(list.loadingMore).toBe(true);
    asked[1].answer.resolve(page(['c'], null));
    await more;
    expect([asked[1].page, list.items, list.loadingMore, list.hasMore]).toEqual([2, ['a', 'b', 'c'], false, false]);
  });

  it('a refresh during a load-more drops the stale page', async () => {
    const { loader, asked } = heldLoader();
    const list = new PagedList(loader);
    const first = list.refresh();
    asked[0].answer.resolve(page(['a'], 2));
    await first;

    const more = list.loadMore();
    const again = list.refresh();
    asked[2].answer.resolve(page(['A'], 2));
    await again;
    asked[1].answer.resolve(page(['stale'], 3));
    await more;
    expect([list.items, list.nextPage, list.loadingMore]).toEqual([['A'], 2, false]);
  });

  it('only the newest of two overlapping refreshes takes effect and clears loading', async () => {
    const { loader, asked } = heldLoader();
    const list = new PagedList(loader);
    const older = list.refresh();
    const newer = list.refresh();
    asked[0].answer.resolve(page(['old'], null));
    await older;
    expect([list.items, list.loading]).toEqual([[], true]);
    asked[1].answer.resolve(page(['new'], null));
    await newer;
    expect([list.items, list.loading]).toEqual([['new'], false]);
  });

  it('a failed load-more is silent and the next attempt asks for the same page', async () => {
    const { loader, asked } = heldLoader();
    const list = new PagedList(loader);
    const first = list.refresh();
    asked[0].answer.resolve(page(['a'], 2));
    await first;

    const failed = list.loadMore();
    asked[1].answer.reject(failure);
    await failed;
    expect([list.error, list.loadingMore, list.nextPage]).toEqual([null, false, 2]);

    const retry = list.loadMore();
    asked[2].answer.resolve(page(['b'], null));
    await retry;
    expect([asked[2].page, list.items]).toEqual([2, ['a', 'b']]);
  });

  it('load-more does nothing on the last page, during a refresh or while one runs', async () => {
    const { loader, asked } = heldLoader();
    const list = new PagedList(loader);
    await list.loadMore(); // no next page yet
    const refreshing = list.refresh();
    void list.loadMore();
    expect(asked).toHaveLength(1);
    asked[0].answer.resolve(page(['a'], 2));
    await refreshing;
    void list.loadMore();
    void list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it.each([
    ['without a handler the message is kept', undefined, 'تعذّر الاتصال'],
    ['a handler answering false keeps the message', () => false, 'تعذّر الاتصال'],
    ['a handler answering true leaves no message', () => true, null],
  ])('a failed refresh: %s, and the items stay', async (_name, handler, shown) => {
    const answers = [page(['a'], null)];
    const list = new PagedList<string>(async () => {
      const next = answers.shift();
      if (!next) throw failure;
      return next;
    }, handler);
    await list.refresh();
    await list.refresh();
    expect([list.error, list.items, list.loading]).toEqual([shown, ['a'], false]);
  });

  it('an error that is not an ApiException is passed on after loading is cleared', async () => {
    const list = new PagedList<string>(async () => {
      throw new TypeError('bug');
    });
    await expect(list.refresh()).rejects.toThrow('bug');
    expect([list.loading, list.error]).toEqual([false, null]);
  });

  it('a new refresh clears the previous error', async () => {
    const { loader, asked } = heldLoader();
    const list = new PagedList(loader);
    const failed = list.refresh();
    asked[0].answer.reject(failure);
    await failed;
    expect(list.error).toBe('تعذّر الاتصال');
    void list.refresh();
    expect([list.error, list.loading]).toEqual([null, true]);
  });
});
