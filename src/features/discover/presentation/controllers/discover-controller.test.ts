import { observable, observableRef, runInAction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { Paged } from '@/core/network/paged';
import { DiscoverFilters } from '@/features/discover/data/models/discover-filters';
import { MemberCard } from '@/core/member/member-card';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { DiscoverController, loadAtEndDistance, loadMoreDistance, type DiscoverViewer } from './discover-controller';

const cards = (from: number, count: number) => Array.from({ length: count }, (_, i) => new MemberCard(`m${from + i}`));

/** A repository of `total` members in pages of 20, recording every query. */
function fakeRepository(total = 25) {
  const asked: { filters: DiscoverFilters; page: number; gender: string | null }[] = [];
  let failNext = false;
  return {
    asked,
    failOnce: () => (failNext = true),
    discover: async (filters: DiscoverFilters, page: number, gender: string | null) => {
      asked.push({ filters, page, gender });
      if (failNext) {
        failNext = false;
        throw new ApiException('تعذّر الاتصال');
      }
      const start = (page - 1) * 20;
      const count = Math.max(0, Math.min(20, total - start));
      return new Paged(cards(start + 1, count), start + count < total ? page + 1 : null);
    },
  };
}

const settle = () => new Promise((r) => setImmediate(r));

function setUp({
  total = 25,
  viewer = { gender: 'male', hasLocation: false, profile: { displayName: 'أحمد' } } as DiscoverViewer | null,
  locate = async () => true,
  dataSaver = undefined as { active: boolean } | undefined,
} = {}) {
  const repository = fakeRepository(total);
  const session = observable.object({ current: viewer }, { current: observableRef });
  const enableLocation = jest.fn(locate);
  const navigator = new FakeNavigator();
  const controller = new DiscoverController({ repository, session, enableLocation, navigator, dataSaver });
  controller.onInit();
  return { controller, repository, session, enableLocation, navigator };
}

describe('DiscoverController', () => {
  it('asks for the next page ahead of the end, or only at the end while saving data, following the saver as it changes', () => {
    const dataSaver = observable({ active: false });
    const { controller } = setUp();
    const { controller: saving } = setUp({ dataSaver });
    expect(controller.loadMoreDistance).toBe(loadMoreDistance);
    expect(saving.loadMoreDistance).toBe(loadMoreDistance);
    runInAction(() => (dataSaver.active = true));
    expect(saving.loadMoreDistance).toBe(loadAtEndDistance);
  });

  it('loads page 1 with the default filters and the viewer gender, then pages on', async () => {
    const { controller, repository } = setUp({ total: 45 });
    await settle();
    expect(repository.asked[0]).toMatchObject({ page: 1, gender: 'male' });
    expect(repository.asked[0].filters.isDefault).toBe(true);
    await controller.list.loadMore();
    await controller.list.loadMore();
    await controller.list.loadMore();
    expect(repository.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(controller.list.items).toHaveLength(45);
    expect(controller.list.hasMore).toBe(false);
  });

  it('splits 25 members into 10 suggestions and a grid of 15 under the default filters', async () => {
    const { controller } = setUp({ total: 25 });
    await settle();
    await controller.list.loadMore();
    expect(controller.suggestions.map((c) => c.id)).toEqual(cards(1, 10).map((c) => c.id));
    expect(controller.gridItems.map((c) => c.id)).toEqual(cards(11, 15).map((c) => c.id));
  });

  it('shows all of 7 members as suggestions and none in the grid', async () => {
    const { controller } = setUp({ total: 7 });
    await settle();
    expect(controller.suggestions).toHaveLength(7);
    expect(controller.gridItems).toHaveLength(0);
  });

  it('with a quick filter has no suggestions and every member in the grid', async () => {
    const { controller } = setUp({ total: 25 });
    await controller.selectQuick('online');
    await settle();
    await controller.list.loadMore();
    expect(controller.suggestions).toHaveLength(0);
    expect(controller.gridItems).toHaveLength(25);
  });

  it('refreshes from page 1 on another chip and not on the selected one', async () => {
    const { controller, repository } = setUp();
    await settle();
    await controller.selectQuick('best');
    await controller.selectQuick('newest');
    await settle();
    expect(repository.asked).toHaveLength(2);
    expect(repository.asked[1]).toMatchObject({ page: 1 });
    expect(repository.asked[1].filters.toQuery('male')).toMatchObject({ sort: 'newest' });
    expect(controller.filters.quick).toBe('newest');
  });

  it.each([
    ['declined', false, 'best', 1],
    ['stored', true, 'nearest', 2],
  ])('near me without a location, %s (%s): quick filter %s after %i loads', async (_name, stored, quick, loads) => {
    const { controller, repository, enableLocation } = setUp({ locate: async () => stored });
    await settle();
    await controller.selectQuick('nearest');
    await settle();
    expect(enableLocation).toHaveBeenCalledTimes(1);
    expect(controller.filters.quick).toBe(quick);
    expect(repository.asked).toHaveLength(loads);
  });

  it('near me with a location on record asks for nothing more', async () => {
    const { controller, enableLocation } = setUp({ viewer: { gender: 'female', hasLocation: true, profile: null } });
    await controller.selectQuick('nearest');
    expect(enableLocation).not.toHaveBeenCalled();
    expect(controller.filters.quick).toBe('nearest');
  });

  it('the location chip refreshes the feed once on success, and a second tap while locating does nothing', async () => {
    let finish: (v: boolean) => void = () => undefined;
    const { controller, repository, enableLocation } = setUp({ locate: () => new Promise<boolean>((r) => (finish = r)) });
    await settle();
    const first = controller.enableLocation();
    expect(controller.locating).toBe(true);
    expect(await controller.enableLocation()).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    await settle();
    expect(controller.locating).toBe(false);
    expect(enableLocation).toHaveBeenCalledTimes(1);
    expect(repository.asked).toHaveLength(2);
  });

  it('clears locating when the flow fails, passing the failure on', async () => {
    const { controller } = setUp({ locate: () => Promise.reject(new Error('gone')) });
    await expect(controller.enableLocation()).rejects.toThrow('gone');
    expect(controller.locating).toBe(false);
  });

  it('keeps the quick filter through the sheet, counts its criteria, and resets to best', async () => {
    const { controller, repository } = setUp();
    await controller.selectQuick('diaspora');
    controller.applySheet(new DiscoverFilters({ ageMin: 25, ageMax: 40, verifiedOnly: true, sort: 'newest' }));
    await settle();
    expect(controller.filters.quick).toBe('diaspora');
    expect(controller.filters.activeCount).toBe(2);
    expect(repository.asked.at(-1)?.filters.toQuery('male')).toMatchObject({ age_min: 25, age_max: 40, verified_only: true, scope: 'diaspora', sort: null });
    controller.resetFilters();
    expect(controller.filters.isDefault).toBe(true);
    expect(controller.filters.activeCount).toBe(0);
  });

  it('opens a card as the member profile of its id', () => {
    const { controller, navigator } = setUp();
    controller.open(new MemberCard('m7'));
    expect(navigator.calls.at(-1)).toMatchObject({ kind: 'push', route: '/member', arg: 'm7' });
  });

  it('reads the greeting name, gender and location from the current member', () => {
    const { controller, session } = setUp();
    expect([controller.myName, controller.gender, controller.hasLocation]).toEqual(['أحمد', 'male', false]);
    runInAction(() => (session.current = null));
    expect([controller.myName, controller.gender, controller.hasLocation]).toEqual(['', null, false]);
  });

  it('keeps the error of a failed first load and loads again on retry', async () => {
    const { controller, repository } = setUp();
    await settle();
    repository.failOnce();
    await controller.list.refresh();
    expect(controller.list.error).toBe('تعذّر الاتصال');
    expect(controller.list.items).toHaveLength(20);
  });
});
