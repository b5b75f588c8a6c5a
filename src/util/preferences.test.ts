/*
 * Runs the preference functions against AsyncStorage and checks both sides: what a getter gives
 * after its setter ran, and the raw key and text left in the store. The store is emptied before
 * each test, so each one starts with no key set. The raw keys are spelled out here, so a renamed
 * key, under which values stored earlier would no longer be found, fails a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getLocationPermission,
  getLocationRequested,
  getUserWantsNotifications,
  setUserWantsNotifications,
  writeLocationRequested,
  writeLocationStorage,
} from './preferences';

describe('preferences', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads the unset keys as their defaults', async () => {
    await expect(getUserWantsNotifications()).resolves.toBe(false);
    await expect(getLocationPermission('1234')).resolves.toBe('');
    await expect(getLocationRequested()).resolves.toBeUndefined();
  });

  it('keeps the notification wish', async () => {
    await setUserWantsNotifications(true);
    await expect(getUserWantsNotifications()).resolves.toBe(true);
    await setUserWantsNotifications(false);
    await expect(getUserWantsNotifications()).resolves.toBe(false);
    // The boolean is kept as text. The getter gives false for a missing key too, so this raw read
    // is what proves that the refusal was written.
    expect(await AsyncStorage.getItem('NotificationsWanted')).toBe('false');
  });

  it('keeps the location outcome per member under the member id + "location"', async () => {
    await writeLocationStorage('1234', 'location_permanently_denied');
    await writeLocationStorage('5678', 'location_allowed');

    // Both members are written before either is read: under one shared key, the first read would
    // give the second member's 'location_allowed'.
    await expect(getLocationPermission('1234')).resolves.toBe('location_permanently_denied');
    await expect(getLocationPermission('5678')).resolves.toBe('location_allowed');
    expect(await AsyncStorage.getItem('1234location')).toBe('location_permanently_denied');
  });

  it('marks the location question as asked', async () => {
    await writeLocationRequested();
    await expect(getLocationRequested()).resolves.toBe('true');
    expect(await AsyncStorage.getItem('Key_Location_Requested')).toBe('true');
  });
});
