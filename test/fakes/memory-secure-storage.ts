import type { SecureStorage } from '@/core/storage/secure-storage';

/** Encrypted storage stand-in that counts reads and can be told to fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  reads = 0;
  failReads = false;
  failWrites = false;
  failRemoves = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string) {
    this.reads += 1;
    if (this.failReads) throw new Error('read failed');
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
  async remove(key: string) {
    if (this.failRemoves) throw new Error('remove failed');
    this.values.delete(key);
  }
}
