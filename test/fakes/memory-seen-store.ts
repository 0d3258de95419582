import type { SeenRow, SeenStore } from '@/core/offline/seen-store';

/** The kept answers in memory; `failing` makes every call fail, as a broken store would. */
export class MemorySeenStore implements SeenStore {
  readonly rows = new Map<string, SeenRow & { member: string; key: string }>();
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('store unavailable');
  }

  async get(member: string, key: string): Promise<SeenRow | null> {
    this.check();
    const row = this.rows.get(`${member}\u0000${key}`);
    return row ? { body: row.body, savedAt: row.savedAt } : null;
  }
  async latest(key: string) {
    this.check();
    const rows = [...this.rows.values()].filter((r) => r.key === key).sort((a, b) => b.savedAt - a.savedAt);
    return rows[0] ? { member: rows[0].member, body: rows[0].body, savedAt: rows[0].savedAt } : null;
  }
  async put(member: string, key: string, row: SeenRow): Promise<void> {
    this.check();
    this.rows.set(`${member}\u0000${key}`, { ...row, member, key });
  }
  async keys(member: string, prefix: string) {
    this.check();
    return [...this.rows.values()].filter((r) => r.member === member && r.key.startsWith(prefix)).map((r) => ({ key: r.key, savedAt: r.savedAt }));
  }
  async remove(member: string, key: string): Promise<void> {
    this.check();
    this.rows.delete(`${member}\u0000${key}`);
  }
  async keepOnly(member: string): Promise<void> {
    this.check();
    for (const [id, row] of this.rows) if (row.member !== member) this.rows.delete(id);
  }
  async clear(): Promise<void> {
    this.check();
    this.rows.clear();
  }

  /** The members with something kept. */
  get members(): Set<string> {
    return new Set([...this.rows.values()].map((r) => r.member));
  }
}
