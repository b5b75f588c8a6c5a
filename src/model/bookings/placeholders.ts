import { ProductAddOn } from './product_add_on';
import { Slot } from './slot';
import { Staff } from './staff';
import { VenueProduct } from './venue_product';

/**
 * The rows that close the booking steps' lists: they stand for no record and are drawn as a
 * blank band. A treatment, add-on or advisor is a placeholder when its id is "-99", a slot
 * when its venue id is -99.
 */
export const PLACEHOLDER_ID = '-99';
export const PLACEHOLDER_VENUE_ID = -99;

export const placeholders = {
  product: (): VenueProduct => new VenueProduct(PLACEHOLDER_ID),
  addOn: (): ProductAddOn => new ProductAddOn(PLACEHOLDER_ID, '', '0.0'),
  staff: (): Staff => new Staff(PLACEHOLDER_ID),
  slot: (now: Date): Slot => new Slot(now, now, PLACEHOLDER_VENUE_ID),
};
