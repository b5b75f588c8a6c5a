import type { Position } from './location_types';

/** What the app reads of a place found at a position; each part is "" when unknown. */
export interface Placemark {
  locality: string;
  subAdministrativeArea: string;
  subLocality: string;
  administrativeArea: string;
}

/** Turns typed places into positions and positions into places. */
export interface Geocoder {
  /** The positions of a typed place or postcode, best match first; none when not found. */
  locationFromAddress(address: string): Promise<Position[]>;
  /** The places at a position, nearest first; none when not found. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
