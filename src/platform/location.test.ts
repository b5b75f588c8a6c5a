/*
 * Checks how determinePosition turns the service state and permission answers into a position or a
 * LocationRefusal. The expo-location functions are mocked, so each test runs through the real
 * mapping of permissions in the location service. Every test starts with the service on and the
 * permission granted, then overrides only what its case needs.
 */
import * as Location from 'expo-location';

import { determinePosition, LocationRefusal } from './location';

/**
 * By default the phone may still ask; passing false with "denied" makes the refusal permanent.
 */
const permission = (status: string, canAskAgain = true) =>
  ({
    status,
    canAskAgain,
    granted: status === 'granted',
    expires: 'never',
  }) as Location.PermissionResponse;

describe('determinePosition', () => {
  const services = jest.mocked(Location.hasServicesEnabledAsync);
  const check = jest.mocked(Location.getForegroundPermissionsAsync);
  const request = jest.mocked(Location.requestForegroundPermissionsAsync);
  const position = jest.mocked(Location.getCurrentPositionAsync);

  beforeEach(() => {
    services.mockResolvedValue(true);
    check.mockResolvedValue(permission('granted'));
    // Clears the recorded calls, since the tests count the requests each of them caused.
    request.mockClear();
  });

  it('gives the current position at the best accuracy when allowed', async () => {
    await expect(determinePosition()).resolves.toEqual({ latitude: 51.5074, longitude: -0.1278 });
    expect(position).toHaveBeenLastCalledWith({ accuracy: Location.Accuracy.Highest });
    expect(request).not.toHaveBeenCalled();
  });

  it('asks for a permission not yet given, then goes on with the answer', async () => {
    // An undetermined status maps to "denied", which is what makes determinePosition send the
    // request.
    check.mockResolvedValue(permission('undetermined'));
    request.mockResolvedValueOnce(permission('granted'));
    await expect(determinePosition()).resolves.toEqual({ latitude: 51.5074, longitude: -0.1278 });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the location service is off', false, permission('granted'), undefined, 'location_denied'],
    ['the request is refused', true, permission('denied'), permission('denied'), 'location_denied'],
    [
      'the request is refused for good',
      true,
      permission('denied'),
      permission('denied', false),
      'location_permanently_denied',
    ],
    [
      'the permission was refused for good',
      true,
      permission('denied', false),
      undefined,
      'location_permanently_denied',
    ],
  ])('fails when %s', async (_, enabled, checked, requested, reason) => {
    services.mockResolvedValue(enabled);
    check.mockResolvedValue(checked);
    // The cases without a requested answer must fail before any request is made.
    if (requested !== undefined) request.mockResolvedValueOnce(requested);

    // The promise is kept so that both checks look at one run; a second call would ask again and
    // upset the request count below.
    const failure = determinePosition();

    await expect(failure).rejects.toBeInstanceOf(LocationRefusal);
    await expect(failure).rejects.toMatchObject({ reason, message: reason });
    expect(request).toHaveBeenCalledTimes(requested === undefined ? 0 : 1);
  });

  it('passes a failure of the position request on unchanged', async () => {
    const timeout = new Error('Location request timed out');
    position.mockRejectedValueOnce(timeout);
    // toBe demands the same error object, so wrapping it in a LocationRefusal would fail here.
    await expect(determinePosition()).rejects.toBe(timeout);
  });
});
