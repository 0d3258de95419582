import type { CryptoSource } from './crypto';

/** The browser's Web Crypto: digests need a secure page (https or localhost); random values work everywhere. */
function webCrypto(): Crypto {
  const found = globalThis.crypto as Crypto | undefined;
  if (!found?.getRandomValues) throw new Error('This browser has no Web Crypto.');
  return found;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (x) => x.toString(16).padStart(2, '0')).join('');
}

/** A version-4 UUID from 16 random bytes (the browser's own `randomUUID` is only there on secure pages). */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = hex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export const platformCrypto: CryptoSource = {
  async sha256Hex(text) {
    const subtle = webCrypto().subtle;
    if (!subtle) throw new Error('Access to Web Crypto digests is restricted to secure pages (https or localhost).');
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
    return hex(new Uint8Array(digest));
  },
  randomUuid: () => {
    const crypto = webCrypto();
    return typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
  },
};
