import * as SecureStoreLib from 'expo-secure-store';

/** The platform's encrypted key/value storage. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Android keeps values in the Keystore-backed encrypted store (AES-GCM with an
// RSA-wrapped key); iOS keychain entries are readable while the device is unlocked.
const options: SecureStoreLib.SecureStoreOptions = {
  keychainAccessible: SecureStoreLib.WHEN_UNLOCKED,
  requireAuthentication: false,
};

export const platformSecureStorage: SecureStorage = {
  read: (key) => SecureStoreLib.getItemAsync(key, options),
  write: (key, value) => SecureStoreLib.setItemAsync(key, value, options),
  remove: (key) => SecureStoreLib.deleteItemAsync(key, options),
};
