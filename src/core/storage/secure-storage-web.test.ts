import { SecureKeys } from './secure-store';

/** A browser storage area in memory. */
class MemoryStorageArea {
  private readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

const globals = globalThis as { localStorage?: unknown; sessionStorage?: unknown };

/** A fresh page of the same browser: new memory and (when the tab was closed) a new sessionStorage. */
function openPage(): typeof import('./secure-storage.web').platformSecureStorage {
  let storage!: typeof import('./secure-storage.web').platformSecureStorage;
  jest.isolateModules(() => {
    storage = (require('./secure-storage.web') as typeof import('./secure-storage.web')).platformSecureStorage;
  });
  return storage;
}

afterEach(() => {
  delete globals.localStorage;
  delete globals.sessionStorage;
});

describe('secure storage on the web', () => {
  it.each([
    ['a reload', 'token-1', false],
    ['closing the tab', null, true],
  ])('after %s the device id is still there and the sign-in token reads %p', async (_, token, tabClosed) => {
    globals.localStorage = new MemoryStorageArea();
    globals.sessionStorage = new MemoryStorageArea();
    const first = openPage();
    await first.write(SecureKeys.deviceId, 'device-1');
    await first.write(SecureKeys.authToken, 'token-1');
    if (tabClosed) globals.sessionStorage = new MemoryStorageArea();
    const next = openPage();
    expect(await next.read(SecureKeys.deviceId)).toBe('device-1');
    expect(await next.read(SecureKeys.authToken)).toBe(token);
  });
});
