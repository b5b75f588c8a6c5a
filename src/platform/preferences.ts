/*
 * Stores flags and strings in AsyncStorage, which holds only strings, so booleans are written as
 * "true" or "false" and must be read back with getBool.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's key-value preferences store (not secure: flags only). */
export const preferences = {
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await AsyncStorage.getItem(key);
    // A key never set gives undefined, so callers can tell it from a stored false.
    return value === null ? undefined : value === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getString(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
};
