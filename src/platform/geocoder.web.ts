/*
 * Turns place names into positions and positions into place names by asking a web geocoding
 * service over HTTP. Both lookups build an address on the configured base URL, fetch the body as
 * text, and parse it with the JSON readers, whose labels such as "Places[0]" name the spot in an
 * error. A lookup that finds nothing gives an empty list, while a bad status or coordinate throws.
 */
import { http } from '../api/http';
import { checkedBaseUrl, settings } from '../config/settings';
import { JsonReader, parseJsonArray, parseJsonObject } from '../util/json_reader';
import type { Geocoder, Placemark } from './geocoder_types';
import type { Position } from './location_types';

// Browsers have no geocoder: the build's geocoding service stands in for the phone's.

function address(path: string, query: Record<string, string>): string {
  // The format comes after the spread, so no query entry can replace it.
  const search = new URLSearchParams({ ...query, format: 'jsonv2' });
  return `${checkedBaseUrl(settings.geocodingBaseUrl)}${path}?${search.toString()}`;
}

async function get(path: string, query: Record<string, string>): Promise<string> {
  const response = await http.send({ method: 'GET', url: address(path, query) });
  // Without this check an error page would reach the JSON parser as if it were an answer.
  if (response.status !== 200) throw new Error(`Geocoding answered ${response.status}`);
  return response.body;
}

function decimal(r: JsonReader, key: string): number {
  // Coordinates arrive as strings: "51.5" becomes 51.5, while "abc" becomes NaN and throws.
  const value = Number(r.string(key));
  if (!Number.isFinite(value)) throw new Error(`${r.what}.${key}: not a number`);
  return value;
}

function readPosition(r: JsonReader): Position {
  return { latitude: decimal(r, 'lat'), longitude: decimal(r, 'lon') };
}

function readPlacemark(r: JsonReader): Placemark {
  return {
    locality: r.optString('city') ?? r.optString('town') ?? r.optString('village') ?? '',
    subAdministrativeArea: r.stringOr('county', ''),
    subLocality: r.stringOr('suburb', ''),
    administrativeArea: r.stringOr('state', ''),
  };
}

export const geocoder: Geocoder = {
  async locationFromAddress(text) {
    const found = parseJsonArray(await get('/search', { q: text, limit: '1' }), 'Places');
    return found.map((place, index) => readPosition(JsonReader.of(place, `Places[${index}]`)));
  },
  async placemarkFromCoordinates(latitude, longitude) {
    const body = await get('/reverse', { lat: String(latitude), lon: String(longitude) });
    const r = new JsonReader(parseJsonObject(body, 'Place'), 'Place');
    // An error field in the answer means no place here, so it is checked before the address is
    // read.
    if (r.optString('error') !== undefined) return [];
    return [r.object('address', readPlacemark)];
  },
};
