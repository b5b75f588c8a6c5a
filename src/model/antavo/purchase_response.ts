/*
 * Reads the "data" list into transactions with their items; one malformed item anywhere in it
 * fails the whole history.
 */
import { JsonReader } from '../../util/json_reader';
import { PurchaseItems } from './purchase_items';

/** The member's purchase history. */
export class PurchaseResponse {
  private constructor(readonly data: PurchaseItems[]) {}

  static fromJson(json: unknown): PurchaseResponse {
    const r = JsonReader.of(json, 'PurchaseResponse');
    return new PurchaseResponse(r.objects('data', PurchaseItems.read));
  }
}
