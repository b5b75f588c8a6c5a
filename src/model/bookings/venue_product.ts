import { JsonReader } from '../../util/json_reader';
import { ProductIcon } from './product_icon';

/** One bookable treatment of a store. */
export class VenueProduct {
  constructor(
    readonly id = '',
    readonly name = '',
    /** A decimal number written as text, as the service gives it. */
    readonly price = '',
    readonly imageUrl = '',
  ) {}

  static fromJson(json: unknown): VenueProduct {
    return VenueProduct.read(JsonReader.of(json, 'VenueProduct'));
  }

  static read(r: JsonReader): VenueProduct {
    r.optString('description');
    r.optInt('serveTimeInMinutes');
    r.optInt('waitingTimeInMinutes');
    r.optString('currencyCode');
    r.optInt('maxAddOnsAllowedForReservation');
    r.optInt('numberOfAddOns');
    r.optBool('virtual');
    r.object('icon', ProductIcon.read);
    return new VenueProduct(
      r.stringOr('id', ''),
      r.stringOr('name', ''),
      r.stringOr('price', ''),
      r.stringOr('imageUrl', ''),
    );
  }
}
