import type { LocationPermissionOutcome } from '../util/preferences';
import { locationService } from './location_service';
import type { Position } from './location_types';

export type LocationRefusalReason = Exclude<LocationPermissionOutcome, 'location_allowed'>;

/** Why there is no position: the message is "location_denied" or "location_permanently_denied". */
export class LocationRefusal extends Error {
  constructor(readonly reason: LocationRefusalReason) {
    super(reason);
    this.name = 'LocationRefusal';
  }
}

/**
 * The phone's current position, asking for the permission when it was denied. Fails with a
 * `LocationRefusal` when refused; a failure of the position itself reaches the caller unchanged.
 */
export async function determinePosition(): Promise<Position> {
  if (!(await locationService.isLocationServiceEnabled())) {
    throw new LocationRefusal('location_denied');
  }
  let permission = await locationService.checkPermission();
  if (permission === 'denied') permission = await locationService.requestPermission();
  if (permission === 'denied') throw new LocationRefusal('location_denied');
  if (permission === 'deniedForever') throw new LocationRefusal('location_permanently_denied');
  return locationService.getCurrentPosition();
}

/** Whether the phone lets the app have the position now, without asking. */
export async function locationPermissionGranted(): Promise<boolean> {
  const permission = await locationService.checkPermission();
  return permission === 'whileInUse' || permission === 'always';
}
