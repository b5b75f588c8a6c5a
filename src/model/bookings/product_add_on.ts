import { JsonReader } from '../../util/json_reader';
import { ProductIcon } from './product_icon';

/** One add-on treatment that can be booked with a treatment. */
export class ProductAddOn {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly price = '',
    readonly imageUrl = '',
    readonly icon = new ProductIcon(),
  ) {}

  static fromJson(json: unknown): ProductAddOn {
    return ProductAddOn.read(JsonReader.of(json, 'ProductAddOn'));
  }

  static read(r: JsonReader): ProductAddOn {
    r.optString('description');
    r.optInt('serveTimeInMinutes');
    r.optString('currencyCode');
    return new ProductAddOn(
      r.stringOr('id', ''),
      r.stringOr('name', ''),
      r.stringOr('price', ''),
      r.stringOr('imageUrl', ''),
      r.object('icon', ProductIcon.read),
    );
  }
}
