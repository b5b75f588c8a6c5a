import { JsonReader } from '../../util/json_reader';
import { Address } from './address';
import { Availability } from './availability';
import { GeoLocation } from './geo_location';

const STORE_IMAGES = 'assets/images/stores/';

/** One store of the booking service. */
export class Venue {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: Address,
    readonly phoneNumber: string,
    /** From the searched point; the store list shows it in miles. */
    readonly distance: number,
    readonly availability: Availability,
    readonly geoLocation: GeoLocation,
  ) {}

  static fromJson(json: unknown): Venue {
    return Venue.read(JsonReader.of(json, 'Venue'));
  }

  static read(r: JsonReader): Venue {
    r.optString('externalId');
    r.optString('defaultCountryCode');
    r.optInt('waitingTimeForQueue');
    r.optString('timezone');
    return new Venue(
      r.stringOr('id', ''),
      r.stringOr('name', ''),
      r.object('address', Address.read),
      r.stringOr('phoneNumber', ''),
      r.numberOr('distance', 0),
      r.object('availability', Availability.read),
      r.object('geoLocation', GeoLocation.read),
    );
  }

  get isBoutique(): boolean {
    return this.name.toLowerCase().includes('boutique');
  }

  getStoreImage(forCell: boolean): string {
    if (this.isBoutique) return this.getRecognisedImage(forCell);
    return `${STORE_IMAGES}${forCell ? 'store_generic_other_cell.png' : 'store_generic_other.png'}`;
  }

  getRecognisedImage(forCell: boolean): string {
    return `${STORE_IMAGES}${forCell ? 'store_generic_cell.png' : 'store_generic.png'}`;
  }
}
