/*
 * Checks two stores with the same kind of calls: the app's `storage`, seen through the mocked
 * `expo-secure-store`, and the web store, seen through a `sessionStorage` backed by a Map. The
 * first group deletes every key before each test, since a password left by the sign-in test would
 * break the later check that none is stored.
 */
import * as SecureStore from 'expo-secure-store';

import { Customer } from '../model/customer';
import { secureStore as webStore } from '../platform/secure_store.web';
import { STORAGE_KEYS, storage, writeCustomer, writeCustomerForBiometrics } from './storage';

describe('stored credentials', () => {
  beforeEach(() => storage.deleteAll());

  it('writes a signed-in member in order', async () => {
    const write = jest.mocked(SecureStore.setItemAsync);
    // Drops the calls recorded so far, so the list compared below holds this member's writes
    // alone.
    write.mockClear();
    await writeCustomer(new Customer({ id: 'c-1', email: 'a@b.c' }), 'pw');
    // The order matters: each write waits for the one before, so 'Key_User_Stored' is set last,
    // and a write that fails earlier leaves it unwritten.
    expect(write.mock.calls).toEqual([
      ['Key_User_Email', 'a@b.c'],
      ['Key_User_Id', 'c-1'],
      ['Key_User_Password', 'pw'],
      ['Key_User_Stored', 'true'],
    ]);
  });

  it('writes only who the member is for biometrics, and deletes every key', async () => {
    await writeCustomerForBiometrics(new Customer({ id: 'c-2', email: 'x@y.z' }));
    expect(await storage.read(STORAGE_KEYS.id)).toBe('c-2');
    expect(await storage.read(STORAGE_KEYS.password)).toBeNull();
    await storage.deleteAll();
    expect(await storage.read(STORAGE_KEYS.email)).toBeNull();
  });
});

describe('the web store', () => {
  it('keeps the password in memory only and the other keys in session storage', async () => {
    const session = new Map<string, string>();
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        // A browser gives null for a missing key, where a Map gives undefined.
        getItem: (key: string) => session.get(key) ?? null,
        setItem: (key: string, value: string) => void session.set(key, value),
        removeItem: (key: string) => void session.delete(key),
      },
    });
    await webStore.write('Key_User_Password', 'secret');
    await webStore.write('Key_User_Id', 'c-1');
    // The password is missing from the session yet still readable on the next line, so it must be
    // held elsewhere.
    expect([...session.keys()]).toEqual(['Key_User_Id']);
    expect(await webStore.read('Key_User_Password')).toBe('secret');
    await webStore.deleteAll(['Key_User_Password', 'Key_User_Id']);
    // One `deleteAll` has to clear both places: the password from memory and the id from the
    // session.
    expect(await webStore.read('Key_User_Password')).toBeNull();
    expect(session.size).toBe(0);
  });
});
