/*
 * Covers the two calls whose paths come from the service instead of being built from the member's
 * id. A fake transport collects each request, and the sandbox's verifier then checks its signature
 * with the same test credentials the client signs with. Paths that fail the check must be refused
 * with nothing sent.
 */
import { verifyLoyaltySignature } from '../../../sandbox/loyalty/signature';
import { sandboxRequestOf } from '../../../test/sandbox_transport';
import { TEST_SETTINGS } from '../../../test/test_settings';
import { AntAction } from '../../model/antavo/ant_action';
import { http, HttpResponse, type HttpRequest } from '../http';
import { CustomersAPI } from './customers_api';

const QUESTION_PATH = '/customers/c-1/activities/profiling/p-1/next';
const ANSWER_PATH = '/customers/c-1/activities/profiling/p-1/questions/q-1/answer';

const TEST_CREDENTIALS = {
  apiKey: TEST_SETTINGS.loyaltyApiKey,
  apiSecret: TEST_SETTINGS.loyaltyApiSecret,
  region: TEST_SETTINGS.loyaltyRegion,
};

let sent: HttpRequest[];
let restore: () => void;

beforeEach(() => {
  sent = [];
  // Answers every request with 200 and an empty object, and returns the function that afterEach
  // uses to put the earlier transport back.
  restore = http.useTransport(async (request) => {
    sent.push(request);
    return new HttpResponse(200, '{}');
  });
});

afterEach(() => restore());

const api = () => CustomersAPI.instance;

describe('questions and answers of a profiling flow', () => {
  it('GETs the next question at the path the service gave, signed, with an empty query', async () => {
    const response = await api().getNextQuestion(new AntAction('GET', QUESTION_PATH));

    expect(response.status).toBe(200);
    expect(sent).toHaveLength(1);
    const [request] = sent as [HttpRequest];
    expect(request.method).toBe('GET');
    // The question mark remains although the query is empty.
    expect(request.url).toBe(`https://${TEST_SETTINGS.loyaltyHost}${QUESTION_PATH}?`);
    expect(verifyLoyaltySignature(sandboxRequestOf(request), TEST_CREDENTIALS)).toBeUndefined();
  });

  it('POSTs the answer id as a JSON string, sending the bytes it signed', async () => {
    await api().postAnswer(ANSWER_PATH, 'a "quoted" \\ answer');

    const [request] = sent as [HttpRequest];
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`https://${TEST_SETTINGS.loyaltyHost}${ANSWER_PATH}`);
    // Each quote gains one backslash and the single backslash is doubled. The client signs and
    // sends the same string; serialising the answer again between the two steps could break the
    // signature checked next.
    expect(request.body).toBe('{"answer":"a \\"quoted\\" \\\\ answer"}');
    expect(verifyLoyaltySignature(sandboxRequestOf(request), TEST_CREDENTIALS)).toBeUndefined();
  });

  // Each of these rows fails the leading "/" check, even the full address on the loyalty host:
  // only a path is accepted, never an address.
  it.each([
    ['a path without a leading "/"', 'customers/c-1/next'],
    ['an empty path', ''],
    ['a full address on another host', 'https://evil.test/customers/c-1/next'],
    ['a full address on the loyalty host', `https://${TEST_SETTINGS.loyaltyHost}/customers/c-1`],
    ['a path after white space', ' /customers/c-1/next'],
  ])('refuses %s before sending anything', async (_case, path) => {
    // Both methods are async, so the refusal arrives as a rejection and not as a synchronous
    // throw.
    await expect(api().getNextQuestion(new AntAction('GET', path))).rejects.toThrow(
      /^Refusing the loyalty path .*: it must begin with "\/" and stay on the loyalty host$/,
    );
    await expect(api().postAnswer(path, 'a-1')).rejects.toThrow(/^Refusing the loyalty path/);
    expect(sent).toEqual([]);
  });
});
