import { JsonReader } from '../../util/json_reader';
import { ProductAddOn } from './product_add_on';

/** The add-on treatments of a treatment. */
export class ProductAddOns {
  constructor(readonly productAddOns: ProductAddOn[] = []) {}

  static fromJson(json: unknown): ProductAddOns {
    const r = JsonReader.of(json, 'ProductAddOns');
    return new ProductAddOns(r.optObjects('productAddOns', ProductAddOn.read) ?? []);
  }
}
