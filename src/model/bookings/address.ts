/*
 * Reads a postal address in which any part may be missing; an absent part becomes an empty string,
 * as in the constructor's defaults.
 */
import { JsonReader } from '../../util/json_reader';

/** A store's postal address. */
export class Address {
  constructor(
    readonly street1 = '',
    readonly street2 = '',
    readonly street3 = '',
    readonly street4 = '',
    readonly city = '',
    readonly region = '',
    readonly postcode = '',
  ) {}

  static fromJson(json: unknown): Address {
    return Address.read(JsonReader.of(json, 'Address'));
  }

  static read(r: JsonReader): Address {
    // The value is dropped; the call only makes a `country` of the wrong kind fail the read.
    r.optString('country');
    return new Address(
      r.stringOr('street1', ''),
      r.stringOr('street2', ''),
      r.stringOr('street3', ''),
      r.stringOr('street4', ''),
      r.stringOr('city', ''),
      r.stringOr('region', ''),
      r.stringOr('postcode', ''),
    );
  }
}
