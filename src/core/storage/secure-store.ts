import type { SecureStorage } from './secure-storage';

export const SecureKeys = { authToken: 'auth_token', deviceId: 'device_id' } as const;

/** The bearer token and the device id, with an in-memory copy of the token. */
export class SecureStore {
  private token: string | null = null;
  private loaded = false;
  private reading: Promise<string | null> | null = null;

  constructor(private readonly storage: SecureStorage) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Answers from memory once loaded; a failed read counts as no token.
   * Requests that ask at once before the first read share that one read.
   */
  async readToken(): Promise<string | null> {
    if (this.loaded) return this.token;
    this.reading ??= this.loadToken();
    return this.reading;
  }

  private async loadToken(): Promise<string | null> {
    let value: string | null = null;
    try {
      value = await this.storage.read(SecureKeys.authToken);
    } catch {
      value = null;
    }
    if (!this.loaded) {
      this.token = value;
      this.loaded = true;
    }
    this.reading = null;
    return this.token;
  }

  /** Sets the copy at once, then writes; a write failure reaches the caller. */
  async saveToken(token: string): Promise<void> {
    this.token = token;
    this.loaded = true;
    await this.storage.write(SecureKeys.authToken, token);
  }

  /** Forgets the token at once; a failure to delete the stored key is ignored. */
  async clearToken(): Promise<void> {
    this.token = null;
    this.loaded = true;
    try {
      await this.storage.remove(SecureKeys.authToken);
    } catch {
      // the copy already says "no token" for the rest of the run
    }
  }

  async readDeviceId(): Promise<string | null> {
    try {
      return await this.storage.read(SecureKeys.deviceId);
    } catch {
      return null;
    }
  }

  saveDeviceId(id: string): Promise<void> {
    return this.storage.write(SecureKeys.deviceId, id);
  }
}
