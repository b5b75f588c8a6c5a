import { JsonReader } from '../../util/json_reader';
import { Venue } from './venue';

/** The store list. */
export class VenueInfo {
  constructor(readonly venues: Venue[] = []) {}

  static fromJson(json: unknown): VenueInfo {
    return new VenueInfo(JsonReader.of(json, 'VenueInfo').optObjects('venues', Venue.read) ?? []);
  }
}
