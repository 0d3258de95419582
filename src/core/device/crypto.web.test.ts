import { createHash, webcrypto } from 'node:crypto';

import { platformCrypto, uuidFromBytes } from './crypto.web';

describe('the browser crypto adapter', () => {
  it('hashes like SHA-256 in lower-case hex', async () => {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    await expect(platformCrypto.sha256Hex('device|ابحث')).resolves.toBe(createHash('sha256').update('device|ابحث').digest('hex'));
  });

  it.each([
    [new Uint8Array(16).fill(0), '00000000-0000-4000-8000-000000000000'],
    [new Uint8Array(16).fill(255), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('builds a version-4 UUID from random bytes', (bytes, uuid) => {
    expect(uuidFromBytes(bytes)).toBe(uuid);
  });
});
