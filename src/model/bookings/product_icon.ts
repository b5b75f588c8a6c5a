import { JsonReader } from '../../util/json_reader';

export class ProductIcon {
  constructor(readonly url = '') {}

  static fromJson(json: unknown): ProductIcon {
    return ProductIcon.read(JsonReader.of(json, 'ProductIcon'));
  }

  static read(r: JsonReader): ProductIcon {
    r.optString('color');
    return new ProductIcon(r.stringOr('url', ''));
  }
}
