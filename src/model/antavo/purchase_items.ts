import { JsonReader } from '../../util/json_reader';
import { Purchase } from './purchase';

/** One transaction with its purchased items. */
export class PurchaseItems {
  private constructor(
    /** The rewards tab shows the transactions that are "accepted". */
    readonly status: string,
    /** Kept as text; the rewards tab reads it as a date-time. */
    readonly createdAt: string,
    readonly items: Purchase[],
  ) {}

  static fromJson(json: unknown): PurchaseItems {
    return PurchaseItems.read(JsonReader.of(json, 'PurchaseItems'));
  }

  static read(r: JsonReader): PurchaseItems {
    r.stringOr('id', '');
    const status = r.stringOr('status', '');
    r.numberOr('total', 0);
    return new PurchaseItems(
      status,
      r.stringOr('created_at', ''),
      r.objects('items', Purchase.read),
    );
  }
}
