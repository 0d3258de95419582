import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, randomUUID } from 'expo-crypto';

/** SHA-256 and random version-4 UUIDs. */
export interface CryptoSource {
  sha256Hex(text: string): Promise<string>;
  randomUuid(): string;
}

export const platformCrypto: CryptoSource = {
  async sha256Hex(text) {
    const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, {
      encoding: CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  },
  randomUuid: () => randomUUID(),
};
