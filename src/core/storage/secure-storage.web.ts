import type { SecureStorage } from './secure-storage';

export type { SecureStorage } from './secure-storage';

/**
 * Browsers have no encrypted store: values live in memory and in the tab's
 * sessionStorage, so they survive a reload but not the closing of the tab.
 */
const memory = new Map<string, string>();
const prefix = 'ruvela.secure.';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const platformSecureStorage: SecureStorage = {
  async read(key) {
    return memory.get(key) ?? session()?.getItem(prefix + key) ?? null;
  },
  async write(key, value) {
    memory.set(key, value);
    session()?.setItem(prefix + key, value);
  },
  async remove(key) {
    memory.delete(key);
    session()?.removeItem(prefix + key);
  },
};
