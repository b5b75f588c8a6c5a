/*
 * Builds the services of one sandbox as new objects on each call, so two sandboxes do not share
 * instances. `Sandbox` registers and resets them in array order.
 */
import { BookingService } from './booking/booking_service';
import { ContentService } from './content/content_service';
import { EmailApi } from './engagement/email_api';
import { GeocodingService } from './geocoding/geocoding_service';
import { Account } from './loyalty/account';
import { Activities } from './loyalty/activities';
import { LoyaltyService } from './loyalty/loyalty_service';
import { PictureService } from './pictures/picture_service';
import { PlacesService } from './places/places_service';
import type { SandboxService } from './service';

/** Every stand-in service of one run. */
export function createServices(): SandboxService[] {
  // `Activities` and `Account` get this same instance; a second one would split the loyalty parts.
  const loyalty = new LoyaltyService();
  return [
    loyalty,
    new Activities(loyalty),
    new Account(loyalty),
    new EmailApi(),
    new BookingService(),
    new ContentService(),
    new GeocodingService(),
    new PlacesService(),
    new PictureService(),
  ];
}
