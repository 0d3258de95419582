import { type SecureStoreOptions, WHEN_UNLOCKED, deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

/** The platform's encrypted key/value storage. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Android keeps values in the Keystore-backed encrypted store (AES-GCM with an
// RSA-wrapped key); iOS keychain entries are readable while the device is unlocked.
const options: SecureStoreOptions = {
  keychainAccessible: WHEN_UNLOCKED,
  requireAuthentication: false,
};

export const platformSecureStorage: SecureStorage = {
  read: (key) => getItemAsync(key, options),
  write: (key, value) => setItemAsync(key, value, options),
  remove: (key) => deleteItemAsync(key, options),
};
