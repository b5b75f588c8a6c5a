import { JsonReader } from '../../util/json_reader';

/** One purchased item of a transaction. */
export class Purchase {
  readonly productName: string;
  readonly productUrl: string;
  readonly productImage: string | undefined;
  /** As the service sent it, integer or real. */
  readonly pointsRewarded: number;
  readonly price: number;
  /** The category the past purchases are filtered by. */
  readonly productCat3: string | undefined;
  /** The formatted date of the item's transaction, which the rewards tab sets. */
  purchaseDate = '';

  private constructor(r: JsonReader) {
    // read for their kind only, so a malformed item still fails the read
    r.string('transaction_id');
    r.numberOr('total', 0);
    r.stringOr('product_id', '');
    this.productName = r.stringOr('product_name', '');
    this.productUrl = r.stringOr('product_url', '');
    this.productImage = r.optString('product_image');
    r.numberOr('quantity', 0);
    this.pointsRewarded = r.numberOr('points_rewarded', 0);
    r.numberOr('subtotal', 0);
    this.price = r.numberOr('price', 0);
    r.numberOr('discount', 0);
    r.optString('product_cat1');
    r.optString('product_cat2');
    this.productCat3 = r.optString('product_cat3');
  }

  static fromJson(json: unknown): Purchase {
    return Purchase.read(JsonReader.of(json, 'Purchase'));
  }

  static read(r: JsonReader): Purchase {
    return new Purchase(r);
  }
}
