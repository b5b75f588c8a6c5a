import { JsonReader } from '../../util/json_reader';

export class GeoLocation {
  constructor(
    readonly latitude = 0,
    readonly longitude = 0,
  ) {}

  static fromJson(json: unknown): GeoLocation {
    return GeoLocation.read(JsonReader.of(json, 'GeoLocation'));
  }

  static read(r: JsonReader): GeoLocation {
    return new GeoLocation(r.numberOr('latitude', 0), r.numberOr('longitude', 0));
  }
}
