/*
 * Checks that prefetchPages loads the later screens' module only when the registered DataSaver is
 * not saving data. The replaced module's factory runs on first import, so its call count stands
 * for the load.
 */
import { registry } from '@/core/di/registry';
import { DataSaver } from '@/core/network/data-saver';
import { FakeConnectionSpeed } from '@test/fakes/fake-connection-speed';
import { flush } from '@test/fakes/fake-clock';
import { prefetchPages } from './route-table';

const mockLoaded = jest.fn();
jest.mock('./later-pages', () => {
  mockLoaded();
  return {};
});

describe('prefetchPages', () => {
  afterEach(() => registry.reset());

  it('leaves the later screens until one opens while saving data, and fetches them ahead otherwise', async () => {
    const setting = { dataSaver: true, saveDataSaver: async () => undefined };
    const saver = registry.put(DataSaver, new DataSaver(setting, new FakeConnectionSpeed()));
    // The saving half must go first: once imported, the module is cached and the factory would not
    // run again.
    prefetchPages();
    await flush();
    expect(mockLoaded).not.toHaveBeenCalled();
    await saver.setEnabled(false);
    prefetchPages();
    await flush();
    expect(mockLoaded).toHaveBeenCalledTimes(1);
  });
});
