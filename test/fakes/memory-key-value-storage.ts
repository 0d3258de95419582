import type { KeyValueStorage } from '@/core/storage/key-value-storage';

/** Plain preferences held in memory; `failWrites` makes every write fail. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  failWrites = false;
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async readAll() {
    return Object.fromEntries(this.values);
  }
  async write(key: string, value: string) {
    this.writes += 1;
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
