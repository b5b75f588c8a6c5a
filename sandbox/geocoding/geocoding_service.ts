/*
 * Answers place search and reverse look-up from a small table held in memory. Search text is
 * brought to one spelling and must then equal a listed name in full; a pair of coordinates is
 * matched to the nearest entry that has a suburb, if it lies close enough. The table is not
 * changed by a request and nothing is remembered between requests, so there is nothing to restore
 * on reset.
 */
import { json, type SandboxRequest, type SandboxResponse } from '../http_types';
import type { SandboxService, ServiceRouters } from '../service';

interface KnownPlace {
  /** Lower case, single spaces; postcodes without their space. */
  names: string[];
  display: string;
  /**
   * An empty suburb keeps the entry out of the reverse look-up, though a search still finds it by
   * name.
   */
  suburb: string;
  latitude: number;
  longitude: number;
}

// A handful of London places and postcodes; anything else is not found.
const PLACES: readonly KnownPlace[] = [
  { names: ['london'], display: 'London', suburb: '', latitude: 51.5074, longitude: -0.1278 },
  {
    names: ['covent garden', 'wc2e9ly'],
    display: 'Covent Garden',
    suburb: 'Covent Garden',
    latitude: 51.5117,
    longitude: -0.124,
  },
  {
    names: ['soho', 'w1f9pe'],
    display: 'Soho',
    suburb: 'Soho',
    latitude: 51.5136,
    longitude: -0.1365,
  },
  {
    names: ['camden', 'camden town', 'nw18ab'],
    display: 'Camden Town',
    suburb: 'Camden Town',
    latitude: 51.539,
    longitude: -0.1426,
  },
  {
    names: ['greenwich', 'se109nn'],
    display: 'Greenwich',
    suburb: 'Greenwich',
    latitude: 51.4826,
    longitude: -0.0077,
  },
  {
    names: ['hendon', 'nw43fp'],
    display: 'Hendon',
    suburb: 'Hendon',
    latitude: 51.583,
    longitude: -0.2263,
  },
  {
    names: ['mill hill', 'nw71aa'],
    display: 'Mill Hill',
    suburb: 'Mill Hill',
    latitude: 51.6125,
    longitude: -0.2385,
  },
  {
    names: ['croydon', 'cr01ty'],
    display: 'Croydon',
    suburb: 'Croydon',
    latitude: 51.3762,
    longitude: -0.0982,
  },
];

const REVERSE_REACH_MILES = 3;

/**
 * Country words are dropped from the end alone, so "Soho, UK" becomes "soho", while "Soho, London"
 * becomes "soho london" and matches no entry.
 */
function normalised(text: string): string {
  const words = text
    .toLowerCase()
    .replace(/[,.]/g, ' ')
    .split(/\s+/)
    .filter((word) => word !== '');
  // The fallback to an empty string ends the loop once no words are left, as happens for the text
  // "UK".
  while (['uk', 'gb', 'england'].includes(words[words.length - 1] ?? '')) words.pop();
  return words.join(' ');
}

function placeNamed(text: string): KnownPlace | undefined {
  const name = normalised(text);
  // Postcodes are listed without a space, so "NW1 8AB" matches as "nw18ab". The spaced form is
  // tried too, because "covent garden" is listed with its space.
  const compact = name.replace(/ /g, '');
  return PLACES.find((place) => place.names.includes(name) || place.names.includes(compact));
}

/**
 * Haversine distance along the surface. The radius is given in miles, which sets the unit of the
 * result.
 */
function milesBetween(a: { latitude: number; longitude: number }, b: KnownPlace): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) *
      Math.cos(rad(b.latitude)) *
      Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 3958.8 * Math.asin(Math.sqrt(h));
}

function coordinate(request: SandboxRequest, key: string, limit: number): number | undefined {
  const text = request.query.get(key) ?? '';
  const value = Number(text);
  // Number('') is 0, so without the blank test a missing parameter would pass as the coordinate 0.
  return text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : undefined;
}

/** A geocoding service for the web build: place search and reverse look-up, "jsonv2" answers. */
export class GeocodingService implements SandboxService {
  reset(): void {}

  register({ open }: ServiceRouters): void {
    open.get('/geocoding/search', (request) => this.search(request));
    open.get('/geocoding/reverse', (request) => this.reverse(request));
  }

  private search(request: SandboxRequest): SandboxResponse {
    const place = placeNamed(request.query.get('q') ?? '');
    if (place === undefined) return json(200, []);
    return json(200, [
      {
        lat: String(place.latitude),
        lon: String(place.longitude),
        display_name: `${place.display}, London, Greater London, England, United Kingdom`,
      },
    ]);
  }

  private reverse(request: SandboxRequest): SandboxResponse {
    const latitude = coordinate(request, 'lat', 90);
    const longitude = coordinate(request, 'lon', 180);
    if (latitude === undefined || longitude === undefined)
      return json(400, { error: { code: 400, message: 'Parameter "lat" or "lon" is invalid' } });
    // The sort works on a new array, so the table keeps its order for searches.
    const nearest = [...PLACES]
      .filter((place) => place.suburb !== '')
      .sort(
        (a, b) =>
          milesBetween({ latitude, longitude }, a) - milesBetween({ latitude, longitude }, b),
      )[0];
    // The point 51.5074, -0.1278 is about 0.34 miles from Covent Garden and gets that suburb. A
    // point beyond the reach gets an error text with status 200, unlike unusable coordinates,
    // which get 400.
    if (
      nearest === undefined ||
      milesBetween({ latitude, longitude }, nearest) > REVERSE_REACH_MILES
    )
      return json(200, { error: 'Unable to geocode' });
    return json(200, {
      lat: String(nearest.latitude),
      lon: String(nearest.longitude),
      address: {
        suburb: nearest.suburb,
        city: 'London',
        county: 'Greater London',
        state: 'England',
        country: 'United Kingdom',
      },
    });
  }
}
