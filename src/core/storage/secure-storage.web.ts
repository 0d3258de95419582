import type { SecureStorage } from './secure-storage';
import { SecureKeys } from './secure-store';

export type { SecureStorage } from './secure-storage';

/**
 * Browsers have no encrypted store: values live in memory and in the tab's
 * sessionStorage, so they survive a reload but not the closing of the tab.
 * The device id is no secret: it is kept in localStorage and lasts like on a phone.
 */
const memory = new Map<string, string>();
const prefix = 'ruvela.secure.';
const lasting: ReadonlySet<string> = new Set([SecureKeys.deviceId]);

function storageFor(key: string): Storage | null {
  try {
    if (lasting.has(key)) return typeof localStorage === 'undefined' ? null : localStorage;
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const platformSecureStorage: SecureStorage = {
  async read(key) {
    return memory.get(key) ?? storageFor(key)?.getItem(prefix + key) ?? null;
  },
  async write(key, value) {
    memory.set(key, value);
    storageFor(key)?.setItem(prefix + key, value);
  },
  async remove(key) {
    memory.delete(key);
    storageFor(key)?.removeItem(prefix + key);
  },
};
