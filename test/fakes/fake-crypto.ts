import { createHash, randomUUID } from 'node:crypto';

import type { CryptoSource } from '@/core/device/crypto';

/** Real SHA-256 and UUIDs from Node, standing in for the platform's. */
export class NodeCrypto implements CryptoSource {
  uuids = 0;
  async sha256Hex(text: string) {
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }
  randomUuid() {
    this.uuids += 1;
    return randomUUID();
  }
}
