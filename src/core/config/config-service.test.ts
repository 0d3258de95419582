import { reaction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { PrefsStore } from '@/core/storage/prefs-store';
import { FakeApiClient } from '@test/fakes/fake-api-client';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { AppConfig } from './app-config';
import { ConfigService } from './config-service';

const app = new AppConfig('https://api.ruvela.app/api/v1/');

async function setUp(saved: Record<string, string> = {}) {
  const storage = new MemoryKeyValueStorage(saved);
  const prefs = await PrefsStore.create(storage);
  const api = new FakeApiClient();
  return { storage, prefs, api, service: new ConfigService(api.asApiClient, prefs, app) };
}

describe('ConfigService', () => {
  it('starts at the fallback, not loaded', async () => {
    const { service } = await setUp();
    service.loadCached();
    expect(service.loaded).toBe(false);
    expect(service.value.app.minVersion).toBeNull();
  });

  it('takes the cached document at once', async () => {
    const { service } = await setUp({ remote_config_json: JSON.stringify({ app: { min_version: '2.0.0' } }) });
    service.loadCached();
    expect(service.loaded).toBe(true);
    expect(service.value.app.minVersion).toBe('2.0.0');
  });

  it.each(['{not json', '', '"just a text"', '[{"app":{"min_version":"2.0.0"}}]', 'null', '7'])(
    'ignores a cached text that does not decode to a document, and counts nothing as loaded: %p',
    async (text) => {
      const { service } = await setUp({ remote_config_json: text });
      service.loadCached();
      expect(service.value.app.minVersion).toBeNull();
      expect(service.loaded).toBe(false);
    },
  );

  it('refreshes from GET "config", keeps the document and caches it', async () => {
    const { service, api, storage } = await setUp();
    const body = { app: { latest_version: '1.3.0' }, limits: { photos_max: 4 } };
    api.on('GET', 'config', body);
    await expect(service.refresh()).resolves.toBe(true);
    expect(service.loaded).toBe(true);
    expect(service.value.limits.photosMax).toBe(4);
    expect(JSON.parse(storage.values.get('remote_config_json')!)).toEqual(body);
  });

  it('joins a fetch under way instead of asking twice, and asks again once it has its answer', async () => {
    const { service, api } = await setUp();
    api.on('GET', 'config', { app: { latest_version: '1.3.0' } });
    const [first, second] = [service.refresh(), service.refresh()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe(true);
    expect(api.callsTo('GET', 'config')).toHaveLength(1);
    await service.refresh();
    expect(api.callsTo('GET', 'config')).toHaveLength(2);
  });

  it('asks again for this run\'s document only until one has been taken', async () => {
    const { service, api } = await setUp();
    let fail = true;
    api.on('GET', 'config', () => {
      if (fail) throw new ApiException('x', 503);
      return { app: { latest_version: '1.3.0' } };
    });
    await expect(service.ensureFresh()).resolves.toBe(false);
    fail = false;
    await expect(service.ensureFresh()).resolves.toBe(true);
    await expect(service.ensureFresh()).resolves.toBe(true);
    expect(api.callsTo('GET', 'config')).toHaveLength(2);
  });

  it.each([
    ['an empty object', () => ({})],
    ['a list', () => [1, 2]],
    ['a failure', () => {
      throw new ApiException('x', 500);
    }],
  ])('answers false and changes nothing for %s', async (_, answer) => {
    const { service, api, storage } = await setUp();
    api.on('GET', 'config', answer);
    const before = service.value;
    await expect(service.refresh()).resolves.toBe(false);
    expect(service.value).toBe(before);
    expect(service.loaded).toBe(false);
    expect(storage.values.has('remote_config_json')).toBe(false);
  });

  it.each([
    ['a document', () => ({ app: { min_version: '2.0.0' } })],
    ['a failure', () => {
      throw new ApiException('x', 0);
    }],
  ])('settles its first answer once the first fetch has %s, not before', async (_, answer) => {
    const { service, api } = await setUp();
    let settled = false;
    void service.firstAnswer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    api.on('GET', 'config', answer);
    await service.refresh();
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('still takes the document when the cache write fails', async () => {
    const { service, api, storage } = await setUp();
    storage.failWrites = true;
    api.on('GET', 'config', { limits: { photos_max: 3 } });
    await expect(service.refresh()).resolves.toBe(true);
    expect(service.value.limits.photosMax).toBe(3);
  });

  describe('a fresh document beside the cached one', () => {
    const cached = { app: { min_version: '1.0.0', latest_version: '1.2.0' }, limits: { photos_max: 4 }, lookups: { states: [{ code: 'KH', name: 'الخرطوم' }] } };
    it.each([
      ['the same document', cached, false],
      ['the same document, cached with spaces between its parts', cached, false, JSON.stringify(cached, null, 2)],
      ['a changed value', { ...cached, limits: { photos_max: 5 } }, true],
      ['a new key', { ...cached, notice: 'x' }, true],
      ['a list with one more entry', { ...cached, lookups: { states: [{ code: 'KH', name: 'الخرطوم' }, { code: 'GZ', name: 'الجزيرة' }] } }, true],
    ])('%s: the value in force changes only for a real difference', async (_, fresh, changes, cachedText = JSON.stringify(cached)) => {
      const { service, api, storage } = await setUp({ remote_config_json: cachedText });
      service.loadCached();
      const before = service.value;
      const seen = jest.fn();
      const stop = reaction(() => service.value, seen);
      api.on('GET', 'config', fresh);
      await expect(service.ensureFresh()).resolves.toBe(true);
      stop();
      expect(service.value === before).toBe(!changes);
      expect(seen).toHaveBeenCalledTimes(changes ? 1 : 0);
      expect(JSON.parse(storage.values.get('remote_config_json')!)).toEqual(changes ? fresh : cached);
      if (!changes) expect(storage.values.get('remote_config_json')).toBe(cachedText);
      // this run's document is in: no second request
      await service.ensureFresh();
      expect(api.callsTo('GET', 'config')).toHaveLength(1);
    });
  });
});
