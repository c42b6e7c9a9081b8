import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Credentials storage. On Android the plugin encrypts with a key held by the Keystore. Its web
 * implementation is plain localStorage: acceptable for the browser build only, which is a development
 * and test target, not a place where credentials are protected.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStore: SecureStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};
