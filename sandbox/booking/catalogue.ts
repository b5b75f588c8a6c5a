/*
 * Types the four JSON seeds, answers lookups across them, and turns stores, treatments, add-ons
 * and advisors into response objects. Records refer to each other by id alone, so the catalogue
 * joins them with linear searches. One helper builds the image paths for both the response
 * builders and the image map, so a path written for a seeded record can be found in that map. The
 * methods only read the seeds, which all instances share; a change to a returned record would
 * reach every other reader.
 */
import addOnSeed from '../fixtures/booking/add_ons.json';
import productSeed from '../fixtures/booking/products.json';
import staffSeed from '../fixtures/booking/staff.json';
import venueSeed from '../fixtures/booking/venues.json';
import type { Weekday } from './london_time';

export interface VenueFixture {
  /**
   * Has to be numeric text, because calendarDay writes it into slots as Number(id).
   */
  id: string;
  externalId: string;
  name: string;
  address: Record<string, string>;
  phoneNumber: string;
  geoLocation: { latitude: number; longitude: number };
  /** Opening and closing time, or null on a closed weekday. */
  hours: Record<Weekday, [string, string] | null>;
  specialDays: { open: string; close: string; dayOfWeek: string }[];
  /** The distance the unranked store list gives for the store, when it gives one. */
  listedDistance?: number;
  products: string[];
}

interface Treatment {
  id: string;
  name: string;
  description: string;
  serveTimeInMinutes: number;
  price: string;
  colour: string;
}

export interface ProductFixture extends Treatment {
  addOns: string[];
}

export type AddOnFixture = Treatment;

export interface StaffFixture {
  id: string;
  name: string;
  role: string;
  description: string;
  colour: string;
  venues: string[];
  products: string[];
  /**
   * The slot calendar marks a day unavailable when its weekday is not listed here.
   */
  days: Weekday[];
  /** "closed": the advisor's calendar answers without any day. */
  calendar?: 'closed';
}

/** What an image path shows: a monogram on a colour. */
export interface ImageLook {
  label: string;
  colour: string;
  round: boolean;
}

const imagePath = (kind: string, id: string) => `/images/${kind}/${id}.svg`;

function monogram(name: string): string {
  // Takes the letter after each word boundary, and an apostrophe or hyphen makes one too: "Women's
  // Cut" yields W, s, C and ends as "WS". A name without such letters gives an empty label.
  const initials = name.match(/\b[A-Za-z]/g) ?? [];
  return initials.slice(0, 2).join('').toUpperCase();
}

/** The stores, treatments, add-ons and advisors: fixed for the run. */
export class Catalogue {
  /**
   * The casts check nothing at run time, so a malformed seed entry shows up only where it is used.
   */
  readonly venues = venueSeed as unknown as VenueFixture[];
  private readonly products = productSeed as ProductFixture[];
  private readonly addOns = addOnSeed as AddOnFixture[];
  private readonly staff = staffSeed as StaffFixture[];

  venue(id: string): VenueFixture | undefined {
    return this.venues.find((venue) => venue.id === id);
  }

  /** The treatment, when the store offers it. */
  product(venue: VenueFixture, productId: string): ProductFixture | undefined {
    if (!venue.products.includes(productId)) return undefined;
    return this.products.find((product) => product.id === productId);
  }

  productsOf(venue: VenueFixture): ProductFixture[] {
    // An id without a matching treatment maps to an empty array and drops out; the store's own
    // order is kept.
    return venue.products.flatMap((id) => this.product(venue, id) ?? []);
  }

  addOnsOf(product: ProductFixture): AddOnFixture[] {
    return product.addOns.flatMap((id) => this.addOns.find((addOn) => addOn.id === id) ?? []);
  }

  staffFor(venue: VenueFixture, product: ProductFixture): StaffFixture[] {
    // Working days and a closed calendar are not considered, so an advisor returned here may still
    // have no slots.
    return this.staff.filter(
      (member) => member.venues.includes(venue.id) && member.products.includes(product.id),
    );
  }

  /**
   * Unlike product, this skips the store check; the diary uses it to work out how long seed
   * bookings last.
   */
  productById(id: string): ProductFixture | undefined {
    return this.products.find((product) => product.id === id);
  }

  staffById(id: string): StaffFixture | undefined {
    return this.staff.find((member) => member.id === id);
  }

  /** Minutes a treatment takes with its add-ons. */
  duration(product: ProductFixture, addOnIds: readonly string[]): number {
    // Filtering the treatment's own add-ons ignores foreign ids and counts a repeated id once: 45
    // minutes with add-ons of 15 and 10 gives 70.
    return this.addOnsOf(product)
      .filter((addOn) => addOnIds.includes(addOn.id))
      .reduce((total, addOn) => total + addOn.serveTimeInMinutes, product.serveTimeInMinutes);
  }

  /** Every image the service hands out, by path. */
  images(): Map<string, ImageLook> {
    const looks = new Map<string, ImageLook>();
    for (const product of this.products) {
      looks.set(imagePath('products', product.id), look(product, false));
      looks.set(imagePath('icons', product.id), look(product, true));
    }
    for (const addOn of this.addOns) {
      looks.set(imagePath('add-ons', addOn.id), look(addOn, false));
      // Treatments and add-ons share the icons folder, so an id used in both would leave only the
      // add-on's icon.
      looks.set(imagePath('icons', addOn.id), look(addOn, true));
    }
    for (const member of this.staff) looks.set(imagePath('staff', member.id), look(member, true));
    return looks;
  }
}

function look(item: { name: string; colour: string }, round: boolean): ImageLook {
  return { label: monogram(item.name), colour: item.colour, round };
}

export function venueJson(venue: VenueFixture, distance?: number): Record<string, unknown> {
  // Closed weekdays are left out instead of being listed with empty times.
  const regularDays = Object.entries(venue.hours).flatMap(([dayOfWeek, hours]) =>
    hours ? [{ open: hours[0], close: hours[1], dayOfWeek }] : [],
  );
  return {
    id: venue.id,
    externalId: venue.externalId,
    name: venue.name,
    address: venue.address,
    phoneNumber: venue.phoneNumber,
    defaultCountryCode: 'GB',
    ...(distance === undefined ? {} : { distance }),
    waitingTimeForQueue: 0,
    timezone: 'Europe/London',
    availability: { regularDays, specialDays: venue.specialDays },
    geoLocation: venue.geoLocation,
  };
}

/**
 * The kind must be a folder that images() fills, or imageUrl points at nothing in the map.
 */
function treatmentJson(item: Treatment, kind: string): Record<string, unknown> {
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    serveTimeInMinutes: item.serveTimeInMinutes,
    price: item.price,
    currencyCode: 'GBP',
    imageUrl: imagePath(kind, item.id),
    icon: { url: imagePath('icons', item.id), color: item.colour },
  };
}

export function productJson(product: ProductFixture): Record<string, unknown> {
  return {
    ...treatmentJson(product, 'products'),
    waitingTimeInMinutes: 0,
    maxAddOnsAllowedForReservation: product.addOns.length,
    numberOfAddOns: product.addOns.length,
    virtual: false,
  };
}

export function addOnJson(addOn: AddOnFixture): Record<string, unknown> {
  return treatmentJson(addOn, 'add-ons');
}

export function staffJson(member: StaffFixture): Record<string, unknown> {
  // The external name is the first word, so "Anna Lee" becomes "Anna".
  return {
    id: member.id,
    name: member.name,
    photo: imagePath('staff', member.id),
    externalName: member.name.split(' ')[0] ?? member.name,
    externalLink: '',
    description: member.description,
    role: member.role,
  };
}
