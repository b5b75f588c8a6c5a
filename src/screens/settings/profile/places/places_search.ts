import { type PlaceComponent, PlacesClient } from '../../../../api/places/places_api';
import { PlacesResponse, type Prediction } from '../../../../model/places/places_response';
import { readPlacesHeaders } from '../../../../platform/places_headers';
import {
  type ConnectableStream,
  debouncedSwitch,
  KeptValueStream,
  type Stream,
  streamOf,
  type Subscription,
} from '../../../../util/streams';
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
): Stream<SearchState> {
  return {
    subscribe: (listener) => {
      const abort = new AbortController();
      listener(new SearchState(text, true, undefined));
      client
        .autocomplete(text, language, components, abort.signal)
        .then((answer) => PlacesResponse.fromJson(JSON.parse(answer.body) as unknown))
        .then(
          (response) => {
            if (abort.signal.aborted) return;
            if (response.isError) onError(response);
            const sorted = response.withPredictions(sortedPredictions(response.predictions));
            listener(new SearchState(text, false, sorted));
          },
          () => {
            if (abort.signal.aborted) return;
            onError(undefined);
            listener(new SearchState(text, false, undefined));
          },
        );
      return { unsubscribe: () => abort.abort() };
    },
  };
}

/**
 * The query flow of one overlay, from when the key-restriction headers are in: each text, 300 ms
 * after the last change and when it differs from the one before, starts a search that replaces
 * the running one; an emptied field clears the list.
 */
function startFlow(
  controller: TextEditingController,
  options: PlacesSearchOptions,
  headers: Record<string, string>,
  states: KeptValueStream<SearchState>,
): Subscription {
  const client = new PlacesClient(options.apiKey, headers);
  const searches = debouncedSwitch(
    DEBOUNCE_MS,
    (text: string) => (text === '' ? streamOf(SearchState.empty) : doSearch(text, client, options)),
    (state) => states.next(state),
  );
  const heard = () => searches.next(controller.text);
  controller.addListener(heard);
  heard();
  return {
    unsubscribe: () => {
      controller.removeListener(heard);
      searches.unsubscribe();
      client.unsubscribe();
    },
  };
}

/**
 * The search states of one overlay's query flow. The stream keeps its latest state; connect it
 * once and end it to close the client.
 */
export function placesSearch(
  controller: TextEditingController,
  options: PlacesSearchOptions,
): ConnectableStream<SearchState> {
  const states = new KeptValueStream(SearchState.empty);
  return {
    subscribe: (listener) => states.subscribe(listener),
    connect: () => {
      let flow: Subscription | undefined;
      let ended = false;
      void placesHeaders().then((headers) => {
        if (!ended) flow = startFlow(controller, options, headers, states);
      });
      return {
        unsubscribe: () => {
          ended = true;
          flow?.unsubscribe();
        },
      };
    },
  };
}
