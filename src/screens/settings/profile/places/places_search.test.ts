/*
 * Tests the places query flow with fake timers and a fake HTTP transport. Each request that
 * reaches the transport is parked in pending until the test answers or fails it, so a test picks
 * the moment and the order of the replies. Advancing the timers asynchronously also runs promise
 * callbacks, which is why a zero-millisecond advance follows most replies. The sorting of
 * predictions is tested separately, without the flow.
 */
import { PlacesClient } from '../../../../api/places/places_api';
import { http, HttpResponse, type HttpRequest } from '../../../../api/http';
import { PlaceTerm, Prediction } from '../../../../model/places/places_response';
import { logger } from '../../../../util/logger';
import { TextEditingController } from '../../../../util/text_controller';
import { doSearch, placesSearch, type SearchState, sortedPredictions } from './places_search';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../../../test/sandbox_settings').sandboxConstants(),
);

const KEY = 'K'.repeat(39);
const UK = [{ name: 'country', value: 'uk' }];

interface Pending {
  request: HttpRequest;
  /**
   * Replies with HTTP 200 in every case; status is the field inside the JSON body, so a denial
   * here is a successful request with a refusing answer.
   */
  answer: (status: string, errorMessage?: string) => void;
  fail: () => void;
}

let pending: Pending[];
let restore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  restore = http.useTransport(
    (request) =>
      new Promise<HttpResponse>((resolve, reject) => {
        // Aborting rejects the request, and a promise settles only once, so a later answer or fail
        // on it has no effect.
        request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        pending.push({
          request,
          // The request's URL comes back as the description, which lets a test see which query the
          // shown answer belongs to. JSON.stringify drops error_message when it is undefined.
          answer: (status, error_message) =>
            resolve(
              new HttpResponse(
                200,
                JSON.stringify({
                  status,
                  error_message,
                  predictions: [{ description: request.url, terms: [] }],
                }),
              ),
            ),
          fail: () => reject(new Error('offline')),
        });
      }),
  );
});

afterEach(() => {
  restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start() {
  const controller = new TextEditingController();
  const onError = jest.fn();
  const stream = placesSearch(controller, { apiKey: KEY, language: 'en', components: UK, onError });
  const states: SearchState[] = [];
  stream.subscribe((state) => states.push(state));
  const connection = stream.connect();
  // The wait comes after the text is set: 100 stays within the 300 ms debounce, 300 reaches its
  // end.
  const type = async (text: string, ms = 0) => {
    controller.setText(text);
    await jest.advanceTimersByTimeAsync(ms);
  };
  const latest = () => states.at(-1);
  return { onError, type, latest, connection };
}

const inputs = () => pending.map(({ request }) => new URL(request.url).searchParams.get('input'));

describe('the places query flow', () => {
  it('sends one request for the text typed within the pause, with its query in order', async () => {
    const { type } = start();
    // Lets the headers promise resolve, so the flow is listening before the first text. Tests
    // without this step still work because the flow reads the controller's current text when it
    // starts.
    await jest.advanceTimersByTimeAsync(0);
    await type('SW1', 100);
    // 'SW1' has waited only 100 of its 300 ms when this replaces it, so it is never sent.
    await type('SW1A', 300);
    expect(inputs()).toEqual(['SW1A']);
    const url = new URL(pending[0]?.request.url ?? '');
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect([...url.searchParams.entries()]).toEqual([
      ['input', 'SW1A'],
      ['language', 'en'],
      ['components', 'country:uk'],
      ['key', KEY],
    ]);
    // searchParams decodes its values, so the escaped colon can only be seen in the raw query
    // string.
    expect(url.search).toContain('components=country%3Auk');
  });

  it('sends nothing again for the same text retyped within the pause', async () => {
    const { type } = start();
    await type('SW1A', 300);
    // Replaced after 100 ms, so the next text to outlast the pause is 'SW1A' again. It equals the
    // one before, and no second request goes out.
    await type('SW1', 100);
    await type('SW1A', 300);
    expect(inputs()).toEqual(['SW1A']);
  });

  it('gives up the older search: its answer and its error never arrive', async () => {
    const { type, latest, onError } = start();
    await type('SW1', 300);
    await type('SW1A', 300);
    // The older request was aborted when the 'SW1A' search began, so its denial below must go
    // unheard.
    const [older, newer] = pending;
    older?.answer('REQUEST_DENIED', 'denied');
    newer?.answer('OK');
    await jest.advanceTimersByTimeAsync(0);
    expect(onError).not.toHaveBeenCalled();
    expect(latest()?.text).toBe('SW1A');
    // The closing ampersand marks the end of the value, so a longer input would not match.
    expect(latest()?.response?.predictions[0]?.description).toContain('input=SW1A&');
  });

  // The two flags are independent: a refused query is reported and its response kept, a failed
  // request is reported with no response, and an empty result is no error at all.
  it.each<[string, (request: Pending) => void, boolean, boolean]>([
    ['a denial without a message', (request) => request.answer('REQUEST_DENIED'), true, true],
    ['an error message', (request) => request.answer('INVALID_REQUEST', 'bad'), true, true],
    ['a failed request', (request) => request.fail(), true, false],
    ['no results', (request) => request.answer('ZERO_RESULTS'), false, true],
  ])('%s: reported %p, answer kept %p', async (_, settle, reported, hasResponse) => {
    const { type, latest, onError } = start();
    await type('SW1A', 300);
    expect(latest()?.isSearching).toBe(true);
    settle(pending[0]!);
    await jest.advanceTimersByTimeAsync(0);
    expect(latest()?.isSearching).toBe(false);
    expect(onError.mock.calls.length > 0).toBe(reported);
    expect(latest()?.response !== undefined).toBe(hasResponse);
  });

  it('an emptied field clears the list and gives up the search', async () => {
    const { type, latest, onError } = start();
    await type('SW1A', 300);
    // The empty text waits out the same 300 ms, then swaps the running search for the empty state.
    // The failure that follows belongs to an abandoned search.
    await type('', 300);
    expect(latest()).toMatchObject({ text: '', isSearching: false, response: undefined });
    pending[0]?.fail();
    await jest.advanceTimersByTimeAsync(0);
    expect(onError).not.toHaveBeenCalled();
  });

  it('never logs the request, which carries the key', async () => {
    // Silences every level and records its calls, so the key is looked for in the first argument
    // of each message.
    const lines = (['debug', 'info', 'warning', 'error'] as const).map((level) =>
      jest.spyOn(logger, level).mockImplementation(() => undefined),
    );
    const { type } = start();
    await type('SW1A', 300);
    pending[0]?.fail();
    await jest.advanceTimersByTimeAsync(0);
    const logged = lines.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
    expect(logged.filter((line) => line.includes(KEY))).toEqual([]);
  });

  it('closing the overlay gives the running search up', async () => {
    const { type, onError, connection, latest } = start();
    await type('SW1A', 300);
    connection.unsubscribe();
    pending[0]?.answer('REQUEST_DENIED');
    await jest.advanceTimersByTimeAsync(0);
    expect(onError).not.toHaveBeenCalled();
    // The last state stays as it was, since an ended flow emits nothing more, not even a final
    // state.
    expect(latest()?.isSearching).toBe(true);
  });

  it('a single search reads the answer of a closed client as a failure', async () => {
    const client = new PlacesClient(KEY, {});
    // Closed before the search starts, so the call fails without a request reaching the transport,
    // and the search still moves from searching to finished.
    client.unsubscribe();
    const onError = jest.fn();
    const states: SearchState[] = [];
    doSearch('x', client, { apiKey: KEY, language: 'en', components: [], onError }).subscribe(
      (state) => states.push(state),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(states.map((state) => state.isSearching)).toEqual([true, false]);
    expect(onError).toHaveBeenCalledWith(undefined);
    expect(pending).toEqual([]);
  });
});

const at = (name: string, distance?: number) =>
  new Prediction(name, [new PlaceTerm(0, name)], name, distance);

describe('sortedPredictions', () => {
  it.each<[string, Prediction[], string[]]>([
    ['none', [], []],
    ['without distances, in the service order', [at('b'), at('a')], ['b', 'a']],
    [
      'by distance, a missing one first, equal ones in order',
      [at('30', 30), at('10a', 10), at('none'), at('10b', 10)],
      ['none', '10a', '10b', '30'],
    ],
  ])('%s', (_, predictions, order) => {
    // A missing distance counts as 0, so the last case sorts as 0, 10, 10, 30, with '10a' staying
    // ahead of '10b'.
    expect(sortedPredictions(predictions).map((p) => p.description)).toEqual(order);
  });
});
