import { JsonReader } from '../../util/json_reader';
import { VenueProduct } from './venue_product';

/** The treatments of a store. */
export class VenueProducts {
  constructor(readonly products: VenueProduct[] = []) {}

  static fromJson(json: unknown): VenueProducts {
    const r = JsonReader.of(json, 'VenueProducts');
    return new VenueProducts(r.optObjects('products', VenueProduct.read) ?? []);
  }
}
