import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { IntroArgs } from '@/core/routes/route-args';
import { LocaleService } from '@/core/i18n/locale-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { IntroController, type IntroPager } from './intro-controller';

async function setUp({ replay = false, stack = ['/'] } = {}) {
  const storage = new MemoryKeyValueStorage();
  const prefs = await PrefsStore.create(storage);
  const nav = new FakeNavigator();
  nav.stack = stack.map((route) => ({ route }));
  const moves: [number, number][] = [];
  const pager: IntroPager = { animateTo: (page, ms) => moves.push([page, ms]) };
  const controller = new IntroController({ prefs, args: new IntroArgs(replay), navigator: nav, locale: new LocaleService(prefs) });
  controller.attachPager(pager);
  return { controller, prefs, storage, nav, moves };
}

describe('IntroController', () => {
  it('moves to the next slide over 350 ms, and only the settled page changes the index', async () => {
    const { controller, moves } = await setUp();
    await controller.next();
    expect(moves).toEqual([[1, 350]]);
    expect(controller.page).toBe(0);
    controller.onPageChanged(1);
    expect(controller.page).toBe(1);
    expect(controller.isLast).toBe(false);
  });

  it('finishes from the last slide: marks the intro seen and opens the login alone', async () => {
    const { controller, prefs, nav, moves } = await setUp({ stack: ['/'] });
    controller.onPageChanged(5);
    expect(controller.isLast).toBe(true);
    await controller.next();
    expect(moves).toEqual([]);
    expect(prefs.introSeen).toBe(true);
    expect(nav.calls).toEqual([{ kind: 'offAll', route: '/login', arg: undefined }]);
  });

  it('skipping from the first slide also marks the intro seen', async () => {
    const { controller, prefs, nav } = await setUp();
    await controller.finish();
    expect(prefs.introSeen).toBe(true);
    expect(nav.stack).toEqual([{ route: '/login', arg: undefined }]);
  });

  it('a replay from the settings returns to the settings', async () => {
    const { controller, prefs, nav } = await setUp({ replay: true, stack: ['/home', '/settings', '/intro'] });
    await controller.finish();
    expect(prefs.introSeen).toBe(true);
    expect(nav.calls).toEqual([{ kind: 'back' }]);
    expect(nav.currentRoute).toBe('/settings');
  });

  it('still moves on when the preference cannot be written', async () => {
    const { controller, storage, nav } = await setUp();
    storage.failWrites = true;
    await controller.finish();
    expect(nav.currentRoute).toBe('/login');
  });

  it('a second tap while finishing does nothing more', async () => {
    const { controller, nav } = await setUp();
    await Promise.all([controller.finish(), controller.finish()]);
    expect(nav.calls).toHaveLength(1);
  });
});
