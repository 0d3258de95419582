import { asBool, asMap, asString } from '@/core/network/json';

export type PhotoStatus = 'pending' | 'approved' | 'rejected';

const statuses: readonly PhotoStatus[] = ['pending', 'approved', 'rejected'];

/** One of the member's own photos. */
export class MyPhoto {
  constructor(
    readonly id: string,
    /** A signed photo address. */
    readonly url: string,
    readonly status: PhotoStatus = 'pending',
    readonly isPrimary = false,
  ) {}

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  static fromJson(value: unknown): MyPhoto {
    const json = asMap(value);
    const status = statuses.find((s) => s === json.status) ?? 'pending';
    return new MyPhoto(asString(json.id) ?? '', asString(json.url) ?? '', status, asBool(json.is_primary));
  }
}
