import * as SecureStore from 'expo-secure-store';

/** The phone's keychain / keystore. */
export const secureStore = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  delete: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** The platform store has no "delete all": the app deletes the keys it knows. */
  deleteAll: async (keys: readonly string[]): Promise<void> => {
    for (const key of keys) await SecureStore.deleteItemAsync(key);
  },
};
