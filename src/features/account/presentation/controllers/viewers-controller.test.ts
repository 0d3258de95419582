import { deferred } from '@test/fakes/fake-api-client';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { ApiException } from '@/core/network/api-exception';
import { Paged } from '@/core/network/paged';
import { MemberCard } from '@/core/member/member-card';
import { ViewersController } from './viewers-controller';

const card = (id: string) => MemberCard.fromJson({ id, display_name: `Member ${id}` });
const failure = new ApiException('تعذّر الاتصال بالخادم.', 500);

/** Two pages of viewers: a, b, then c. */
function setUp() {
  const pages: Record<number, Paged<MemberCard>> = { 1: new Paged([card('a'), card('b')], 2), 2: new Paged([card('c')]) };
  const viewers = { viewers: jest.fn(async (page: number) => pages[page]) };
  const navigator = new FakeNavigator('/viewers');
  const controller = new ViewersController({ viewers, navigator });
  return { controller, viewers, navigator };
}

const ids = (c: ViewersController) => c.list.items.map((m) => m.id);

describe('ViewersController', () => {
  it('loads the first page at each opening, with the loading flag up meanwhile', async () => {
    const { controller, viewers } = setUp();
    const answer = deferred<Paged<MemberCard>>();
    viewers.viewers.mockReturnValueOnce(answer.promise);
    controller.onInit();
    expect([controller.list.loading, viewers.viewers.mock.calls]).toEqual([true, [[1]]]);
    answer.resolve(new Paged([card('a')], 2));
    await answer.promise;
    await Promise.resolve();
    expect([controller.list.loading, ids(controller), controller.list.hasMore]).toEqual([false, ['a'], true]);
  });

  it('pages on in the server\'s order and stops after the last page', async () => {
    const { controller, viewers } = setUp();
    await controller.list.refresh();
    await controller.list.loadMore();
    expect([ids(controller), controller.list.hasMore]).toEqual([['a', 'b', 'c'], false]);
    await controller.list.loadMore();
    expect(viewers.viewers.mock.calls).toEqual([[1], [2]]);
  });

  it('keeps the failure of the first page as the list\'s error, cleared by a retry', async () => {
    const { controller, viewers } = setUp();
    viewers.viewers.mockRejectedValueOnce(failure);
    await controller.list.refresh();
    expect([ids(controller), controller.list.error]).toEqual([[], failure.message]);
    await controller.list.refresh();
    expect([ids(controller), controller.list.error]).toEqual([['a', 'b'], null]);
  });

  it('keeps the rows shown when a later page fails, and asks for the same page again', async () => {
    const { controller, viewers } = setUp();
    await controller.list.refresh();
    viewers.viewers.mockRejectedValueOnce(failure);
    await controller.list.loadMore();
    expect([ids(controller), controller.list.error, controller.list.nextPage]).toEqual([['a', 'b'], null, 2]);
    await controller.list.loadMore();
    expect(ids(controller)).toEqual(['a', 'b', 'c']);
  });

  it('opens a viewer\'s profile by the member\'s id, and goes back', async () => {
    const { controller, navigator } = setUp();
    await controller.list.refresh();
    controller.open(controller.list.items[1]);
    controller.back();
    expect(navigator.calls).toEqual([{ kind: 'push', route: '/member', arg: 'b' }, { kind: 'back' }]);
  });
});
