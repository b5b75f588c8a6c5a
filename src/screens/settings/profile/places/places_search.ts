import {
  BehaviorSubject,
  type Connectable,
  connectable,
  debounceTime,
  distinctUntilChanged,
  exhaustMap,
  from,
  map,
  Observable,
  of,
  startWith,
  switchMap,
  using,
} from 'rxjs';

import { type PlaceComponent, PlacesClient } from '../../../../api/places/places_api';
import { PlacesResponse, type Prediction } from '../../../../model/places/places_response';
import { readPlacesHeaders } from '../../../../platform/places_headers';
import type { TextEditingController } from '../../../../util/text_controller';

const DEBOUNCE_MS = 300;

/** One state of the search, never changed once made. */
export class SearchState {
  constructor(
    readonly text: string,
    readonly isSearching: boolean,
    readonly response: PlacesResponse | undefined,
  ) {}

  static readonly empty = new SearchState('', false, undefined);

  toString(): string {
    return `_SearchState{text: ${this.text}, isSearching: ${this.isSearching}, response: ${String(this.response)}}`;
  }
}

let headersRead: Promise<Record<string, string>> | undefined;

/** The key-restriction headers, read once for the life of the process. */
function placesHeaders(): Promise<Record<string, string>> {
  headersRead ??= readPlacesHeaders().catch(() => ({}));
  return headersRead;
}

/** By ascending distance, a missing one counting as 0; unchanged when no prediction has one. */
export function sortedPredictions(predictions: readonly Prediction[]): readonly Prediction[] {
  if (!predictions.some((prediction) => prediction.distanceMeters !== undefined))
    return predictions;
  // Array.prototype.sort is stable: equal distances keep the service's order
  return [...predictions].sort((a, b) => (a.distanceMeters ?? 0) - (b.distanceMeters ?? 0));
}

export interface PlacesSearchOptions {
  apiKey: string;
  language: string;
  components: readonly PlaceComponent[];
  /** A refused query, or a request that failed, while the search is still wanted. */
  onError: (response: PlacesResponse | undefined) => void;
}

/**
 * One search: searching, then its answer. Giving it up (a newer text, or the overlay closing)
 * aborts the request, so an older answer or error never arrives.
 */
export function doSearch(
  text: string,
  client: PlacesClient,
  { language, components, onError }: PlacesSearchOptions,
): Observable<SearchState> {
  return new Observable<SearchState>((subscriber) => {
    const abort = new AbortController();
    subscriber.next(new SearchState(text, true, undefined));
    client
      .autocomplete(text, language, components, abort.signal)
      .then((answer) => PlacesResponse.fromJson(JSON.parse(answer.body) as unknown))
      .then(
        (response) => {
          if (abort.signal.aborted) return;
          if (response.isError) onError(response);
          const sorted = response.withPredictions(sortedPredictions(response.predictions));
          subscriber.next(new SearchState(text, false, sorted));
          subscriber.complete();
        },
        () => {
          if (abort.signal.aborted) return;
          onError(undefined);
          subscriber.next(new SearchState(text, false, undefined));
          subscriber.complete();
        },
      );
    return () => abort.abort();
  });
}

/** The controller's texts, starting with the present one. */
function textsOf(controller: TextEditingController): Observable<string> {
  return new Observable<TextEditingController>((subscriber) => {
    const heard = () => subscriber.next(controller);
    controller.addListener(heard);
    return () => controller.removeListener(heard);
  }).pipe(
    startWith(controller),
    map((current) => current.text),
  );
}

/**
 * The query flow of one overlay: each text, 300 ms after the last change and when it differs
 * from the one before, starts a search that replaces the running one; an emptied field clears
 * the list. The stream keeps its latest state; connect it once and end it to close the client.
 */
export function placesSearch(
  controller: TextEditingController,
  options: PlacesSearchOptions,
): Connectable<SearchState> {
  const flow = from(placesHeaders()).pipe(
    exhaustMap((headers) =>
      using(
        () => new PlacesClient(options.apiKey, headers),
        (resource) => {
          const client = resource as PlacesClient;
          return textsOf(controller).pipe(
            debounceTime(DEBOUNCE_MS),
            distinctUntilChanged(),
            switchMap((text) =>
              text === '' ? of(SearchState.empty) : doSearch(text, client, options),
            ),
          );
        },
      ),
    ),
  );
  return connectable(flow, {
    connector: () => new BehaviorSubject(SearchState.empty),
    resetOnDisconnect: false,
  });
}
