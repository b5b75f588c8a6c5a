/*
 * Turns the JSON of one coupon into a read-only record, with its three dates parsed while reading
 * rather than on access. A bad date therefore surfaces from `fromJson` or `read`, not later on a
 * screen.
 */
import { JsonReader } from '../../util/json_reader';

/** One coupon of a reward. */
export class CouponElement {
  readonly code: string;
  readonly status: string;
  readonly createdAt: Date;
  readonly name: string;
  readonly claimedAt: Date;
  readonly expiresAt: Date;
  readonly type: string;
  readonly value: number | undefined;
  readonly pool: string;
  readonly purchaseThreshold: number | undefined;

  private constructor(r: JsonReader) {
    this.code = r.string('code');
    this.status = r.string('status');
    this.createdAt = r.dateTime('created_at');
    this.name = r.string('name');
    this.claimedAt = r.dateTime('claimed_at');
    this.expiresAt = r.dateTime('expires_at');
    this.type = r.string('type');
    // This and the purchase threshold may be undefined, so callers must handle that before
    // calculating.
    this.value = r.optInt('value');
    this.pool = r.string('pool');
    this.purchaseThreshold = r.optInt('purchase_threshold');
  }

  static fromJson(json: unknown): CouponElement {
    return CouponElement.read(JsonReader.of(json, 'CouponElement'));
  }

  static read(r: JsonReader): CouponElement {
    return new CouponElement(r);
  }

  /**
   * Depends on the status text alone, compared exactly; `claimedAt` plays no part.
   */
  get isClaimed(): boolean {
    return this.status === 'claimed';
  }
}
