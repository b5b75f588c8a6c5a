import type { Customer } from '../model/customer';
import { secureStore } from '../platform/secure_store';

export const STORAGE_KEYS = {
  email: 'Key_User_Email',
  id: 'Key_User_Id',
  password: 'Key_User_Password',
  stored: 'Key_User_Stored',
  authenticated: 'Key_User_Authenticated',
} as const;

const ALL_KEYS = Object.values(STORAGE_KEYS);

/** The one secure key-value store of the app. */
export const storage = {
  read: (key: string): Promise<string | null> => secureStore.read(key),
  write: (key: string, value: string): Promise<void> => secureStore.write(key, value),
  delete: (key: string): Promise<void> => secureStore.delete(key),
  deleteAll: (): Promise<void> => secureStore.deleteAll(ALL_KEYS),
};

/** Stores a signed-in member, one key after the other. */
export async function writeCustomer(customer: Customer, password: string): Promise<void> {
  await storage.write(STORAGE_KEYS.email, customer.email);
  await storage.write(STORAGE_KEYS.id, customer.id);
  await storage.write(STORAGE_KEYS.password, password);
  await storage.write(STORAGE_KEYS.stored, 'true');
}

/** Stores who the member is for a later biometric unlock. */
export async function writeCustomerForBiometrics(customer: Customer): Promise<void> {
  await storage.write(STORAGE_KEYS.email, customer.email);
  await storage.write(STORAGE_KEYS.id, customer.id);
}
