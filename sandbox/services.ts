import { BookingService } from './booking/booking_service';
import { Activities } from './loyalty/activities';
import { LoyaltyService } from './loyalty/loyalty_service';
import type { SandboxService } from './service';

/** Every stand-in service of one run. */
export function createServices(): SandboxService[] {
  const loyalty = new LoyaltyService();
  return [loyalty, new Activities(loyalty), new BookingService()];
}
