import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';
import { SecureStore } from './secure-store';

describe('SecureStore', () => {
  it('reads the token once, then answers from memory', async () => {
    const storage = new MemorySecureStorage({ auth_token: 't1' });
    const store = new SecureStore(storage);
    expect(store.isLoaded).toBe(false);
    expect(await store.readToken()).toBe('t1');
    expect(await store.readToken()).toBe('t1');
    expect(storage.reads).toBe(1);
    expect(store.isLoaded).toBe(true);
  });

  it('shares one storage read between requests that ask at once', async () => {
    const storage = new MemorySecureStorage({ auth_token: 't1' });
    const store = new SecureStore(storage);
    const tokens = await Promise.all(Array.from({ length: 20 }, () => store.readToken()));
    expect(new Set(tokens)).toEqual(new Set(['t1']));
    expect(storage.reads).toBe(1);
  });

  it('treats an unreadable token as signed out', async () => {
    const storage = new MemorySecureStorage({ auth_token: 't1' });
    storage.failReads = true;
    expect(await new SecureStore(storage).readToken()).toBeNull();
  });

  it('after clearToken answers no token without reading, even when deleting failed', async () => {
    const storage = new MemorySecureStorage({ auth_token: 't1' });
    storage.failRemoves = true;
    const store = new SecureStore(storage);
    await store.clearToken();
    expect(await store.readToken()).toBeNull();
    expect(storage.reads).toBe(0);
  });

  it('a clear during the first read wins over the value read', async () => {
    const storage = new MemorySecureStorage({ auth_token: 't1' });
    const store = new SecureStore(storage);
    const reading = store.readToken();
    await store.clearToken();
    expect(await reading).toBeNull();
  });

  it('saveToken sets the copy at once and passes a write failure on', async () => {
    const storage = new MemorySecureStorage();
    storage.failWrites = true;
    const store = new SecureStore(storage);
    await expect(store.saveToken('t2')).rejects.toThrow('write failed');
    expect(await store.readToken()).toBe('t2');
  });

  it('a device id that cannot be read is none', async () => {
    const storage = new MemorySecureStorage({ device_id: 'd' });
    storage.failReads = true;
    expect(await new SecureStore(storage).readDeviceId()).toBeNull();
  });
});
