/*
 * Reads the answer to an address autocomplete query into immutable objects.
 * PlacesResponse.fromJson has Prediction.read build each suggestion, which in turn has
 * PlaceTerm.read build its address parts. The status is required, while absent lists become empty
 * ones, so callers can loop over them without a check.
 */
import { JsonReader } from '../../util/json_reader';

/** One part of a prediction's address, in order. */
export class PlaceTerm {
  constructor(
    readonly offset: number,
    readonly value: string,
  ) {}

  /**
   * A missing offset counts as 0, but a term without its text fails the read.
   */
  static read(r: JsonReader): PlaceTerm {
    return new PlaceTerm(r.intOr('offset', 0), r.string('value'));
  }
}

/** One address the places service offers for a query. */
export class Prediction {
  constructor(
    readonly description: string,
    readonly terms: readonly PlaceTerm[],
    readonly mainText: string | undefined,
    readonly distanceMeters: number | undefined,
  ) {}

  static read(r: JsonReader): Prediction {
    // These members are read without being kept; the text ones are still checked for their type.
    for (const key of ['id', 'place_id', 'reference']) r.optString(key);
    for (const key of ['types', 'matched_substrings']) r.optValue(key);
    return new Prediction(
      r.stringOr('description', ''),
      r.optObjects('terms', PlaceTerm.read) ?? [],
      r.optObject('structured_formatting', (formatting) => {
        // Only main_text leaves this callback; without the structured_formatting object, mainText
        // is undefined.
        formatting.optValue('main_text_matched_substrings');
        formatting.optString('secondary_text');
        return formatting.optString('main_text');
      }),
      r.optInt('distance_meters'),
    );
  }
}

/** The places service's answer to one autocomplete query. */
export class PlacesResponse {
  constructor(
    readonly status: string,
    readonly errorMessage: string | undefined,
    readonly predictions: readonly Prediction[],
  ) {}

  static fromJson(json: unknown): PlacesResponse {
    const r = JsonReader.of(json, 'PlacesResponse');
    return new PlacesResponse(
      r.string('status'),
      r.optString('error_message'),
      r.optObjects('predictions', Prediction.read) ?? [],
    );
  }

  /** The service refused the query or reported an error. */
  get isError(): boolean {
    // An empty message does not count as an error. A status other than REQUEST_DENIED is an error
    // only when a message comes with it.
    return (
      (this.errorMessage !== undefined && this.errorMessage !== '') ||
      this.status === 'REQUEST_DENIED'
    );
  }

  /**
   * Returns a new response with the same status and message, so isError gives the same answer; the
   * original keeps its own list.
   */
  withPredictions(predictions: readonly Prediction[]): PlacesResponse {
    return new PlacesResponse(this.status, this.errorMessage, predictions);
  }
}
