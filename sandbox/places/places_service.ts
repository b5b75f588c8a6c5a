/*
 * Answers place autocomplete requests from a short fixed list of addresses. A request passes the
 * key check, the empty input check and the country filter in that order, and the places whose
 * description contains the input are then turned into predictions. Each outcome, refusals
 * included, is sent with HTTP status 200 and told apart by the status text in the body. The list
 * is never changed, so equal requests get equal answers.
 */
import { json, type SandboxRequest, type SandboxResponse } from '../http_types';
import { SANDBOX_PROFILE } from '../profile';
import type { SandboxService, ServiceRouters } from '../service';

interface Place {
  description: string;
  mainText: string;
  secondaryText: string;
  terms: string[];
  types: string[];
  distanceMeters?: number;
}

/** UK addresses around Westminster, in the order the service ranks them. */
const PLACES: readonly Place[] = [
  {
    description: 'London SW1A 1AA, UK',
    mainText: 'SW1A 1AA',
    secondaryText: 'London, UK',
    terms: ['London', 'SW1A 1AA', 'UK'],
    types: ['postal_code', 'geocode'],
    distanceMeters: 1200,
  },
  {
    description: 'Buckingham Palace Road, London SW1A, UK',
    mainText: 'Buckingham Palace Road',
    secondaryText: 'London SW1A, UK',
    terms: ['Buckingham Palace Road', 'London SW1A', 'UK'],
    types: ['route', 'geocode'],
    distanceMeters: 300,
  },
  {
    description: '10 Downing Street, London SW1A 2AA, UK',
    mainText: 'SW1A 2AA',
    secondaryText: '10 Downing Street, London, UK',
    terms: ['10 Downing Street', 'London', 'SW1A 2AA', 'UK'],
    types: ['street_address', 'geocode'],
  },
  {
    description: 'Whitehall, London SW1A 2ER, UK',
    mainText: 'Whitehall',
    secondaryText: 'London SW1A 2ER, UK',
    terms: ['Whitehall', 'London', 'SW1A 2ER', 'UK'],
    types: ['route', 'geocode'],
    distanceMeters: 300,
  },
];

/**
 * Dropping spaces and case lets "sw1a1aa" find "SW1A 1AA".
 */
const squeezed = (text: string) => text.replace(/\s+/g, '').toLowerCase();

function predictionOf(place: Place, index: number, input: string): Record<string, unknown> {
  // Offsets count from the start of the description: in "London SW1A 1AA, UK" the terms lie at 0,
  // 7 and 17. A term must therefore occur in its description letter for letter, or its offset
  // becomes -1.
  const terms = place.terms.map((value) => ({ offset: place.description.indexOf(value), value }));
  // This search keeps inner spaces, unlike the filter that chose the place. "SW1A" gives offset 7
  // and length 4 in the first place, while "sw1a1aa" is not found and leaves the list of matches
  // empty.
  const matchAt = place.description.toLowerCase().indexOf(input.trim().toLowerCase());
  const matched = matchAt < 0 ? [] : [{ length: input.trim().length, offset: matchAt }];
  // The index is the position in the full list, so a place keeps its id whatever the input was.
  const id = `sbx-place-${index + 1}`;
  return {
    description: place.description,
    ...(place.distanceMeters === undefined ? {} : { distance_meters: place.distanceMeters }),
    id,
    place_id: id,
    reference: id,
    matched_substrings: matched,
    structured_formatting: {
      main_text: place.mainText,
      main_text_matched_substrings: [],
      secondary_text: place.secondaryText,
    },
    terms,
    types: place.types,
  };
}

/** The places autocomplete service: checks the key and the country filter, answers predictions. */
export class PlacesService implements SandboxService {
  reset(): void {}

  register({ open }: ServiceRouters): void {
    open.get('/maps/api/place/autocomplete/json', (request) => this.autocomplete(request));
  }

  private autocomplete(request: SandboxRequest): SandboxResponse {
    if (request.query.get('key') !== SANDBOX_PROFILE.placesApiKey)
      return json(200, {
        error_message: 'The provided API key is invalid.',
        predictions: [],
        status: 'REQUEST_DENIED',
      });
    const input = request.query.get('input') ?? '';
    // Blank input must stop here, since an empty search text is contained in every description and
    // would return all places.
    if (input.trim() === '') return json(200, { predictions: [], status: 'INVALID_REQUEST' });
    // Without a components parameter the UK is assumed; with several joined by "|", one
    // "country:uk" is enough.
    const inUk = (request.query.get('components') ?? 'country:uk')
      .split('|')
      .includes('country:uk');
    const wanted = squeezed(input);
    // Each place is paired with its index before filtering, as the position would be lost
    // afterwards.
    const predictions = inUk
      ? PLACES.map((place, index) => [place, index] as const)
          .filter(([place]) => squeezed(place.description).includes(wanted))
          .map(([place, index]) => predictionOf(place, index, input))
      : [];
    return json(200, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  }
}
