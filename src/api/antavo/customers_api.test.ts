/*
 * Drives the shared CustomersAPI with a recording transport in place of the network and compares
 * what it would send, as whole URLs and whole JSON bodies. A fresh member c-1 is assigned before
 * each test, because the instance, its member and its listeners outlive a single test. Tests that
 * need particular answers swap in their own transport. The later groups cover when the member
 * record may change, when listeners hear of it, and which greeting a given hour produces.
 */
import { recordRequests } from '../../../test/recording_transport';
import { Customer, CustomerProperties } from '../../model/customer';
import { logger } from '../../util/logger';
import { http, HttpResponse, type HttpRequest } from '../http';
import { CustomersAPI } from './customers_api';

const HOST = 'https://api.st2.loyalty.test';
const KEY = 'K7Q2M9X4T1B8R5W3Z6P';
const api = CustomersAPI.instance;
/**
 * Reassigned by tests that need their own answers; afterEach restores whichever recorder is held
 * here at the end, so a test that replaces it must restore the earlier one first.
 */
let recorded: { requests: HttpRequest[]; restore: () => void };

beforeEach(() => {
  recorded = recordRequests();
  // Going through the setter also clears any owed stored id and notifies listeners, so a listener
  // left over from an earlier test would be called here.
  api.customer = new Customer({
    id: 'c-1',
    firstName: 'Ann',
    properties: CustomerProperties.empty(),
  });
});
afterEach(() => recorded.restore());

/**
 * Gives undefined when nothing was sent, so a missing request fails the assertion instead of
 * throwing in this helper.
 */
const last = () => recorded.requests[recorded.requests.length - 1];

describe('CustomersAPI requests', () => {
  // Expected URLs are complete, so parameter order counts. Rows ending in "?" are calls with an
  // empty query, where the question mark stays. In the email row "+" must become %2B, since a bare
  // plus in a query is commonly read as a space.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getCustomerByEmail',
      () => api.getCustomerByEmail('ann.lee+test@example.com'),
      `/customers?email=ann.lee%2Btest%40example.com&match=full&api_key=${KEY}`,
    ],
    [
      'getAllRewards',
      () => api.getAllRewards(),
      `/customers/c-1/activities/rewards?fields=custom_data&api_key=${KEY}`,
    ],
    ['getClaimedRewards', () => api.getClaimedRewards(), '/customers/c-1/rewards?'],
    ['getCustomerBadges', () => api.getCustomerBadges(), '/customers/c-1/activities/challenges?'],
    [
      'getCustomerCompetitions',
      () => api.getCustomerCompetitions(),
      '/customers/c-1/activities/profiling?',
    ],
    [
      'getCustomerEvents',
      () => api.getCustomerEvents(),
      `/customers/c-1/events?references=true&limit=100&api_key=${KEY}`,
    ],
    [
      'getCustomerTransactions',
      () => api.getCustomerTransactions(),
      '/customers/c-1/transactions?',
    ],
  ])('%s sends a signed GET', async (_name, call, pathAndQuery) => {
    await call();
    expect(last()).toMatchObject({ method: 'GET', url: HOST + pathAndQuery });
    expect(last()?.body).toBeUndefined();
    // Only the scheme and the start of the credential are matched here; the signature value itself
    // is not checked.
    expect(last()?.headers?.['Authorization']).toMatch(/^ANTAVO-HMAC-SHA256 Credential=/);
  });

  // Bodies are compared as text, so key order matters. For details the order is that of the checks
  // in detailsData, not of the caller's object: lastName, allergies, postcode come out as
  // postcode, allergies, last_name. Empty names and postcodes are dropped, while an empty mobile
  // or allergies is sent as "" and so can clear the value. The row with quotes shows that a value
  // cannot add a key of its own, because JSON.stringify escapes it.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'membership card',
      () => api.updateCustomerMembershipCard('3'),
      '{"customer":"c-1","action":"profile","data":{"membership_card_id":"3"}}',
    ],
    [
      'push',
      () => api.updateCustomerPushPreferences('c-1', true),
      '{"customer":"c-1","action":"profile","data":{"allow_push_notifications":true}}',
    ],
    [
      'marketing',
      () => api.updateCustomerMarketingPreferences('c-1', false, true),
      '{"customer":"c-1","action":"profile","data":{"allow_marketing_sms":false,"allow_marketing_email":true}}',
    ],
    [
      'favourite',
      () => api.updateCustomerVelafaves('c-1', '2'),
      '{"customer":"c-1","action":"profile","data":{"velafave_id":"2"}}',
    ],
    [
      'favourite with quotes',
      () => api.updateCustomerVelafaves('c-1', '2","x":"y'),
      '{"customer":"c-1","action":"profile","data":{"velafave_id":"2\\",\\"x\\":\\"y"}}',
    ],
    [
      'details',
      () => api.updateCustomerDetails('c-1', { lastName: '', mobile: '', firstName: 'Ann' }),
      '{"customer":"c-1","action":"profile","data":{"first_name":"Ann","mobile_phone":""}}',
    ],
    [
      'details in fixed order',
      () =>
        api.updateCustomerDetails('c-1', {
          lastName: 'Lee',
          allergies: '',
          postcode: 'W1',
          firstName: '',
        }),
      '{"customer":"c-1","action":"profile","data":{"postcode":"W1","allergies":"","last_name":"Lee"}}',
    ],
    [
      'profile',
      () =>
        api.updateCustomerProfile(
          'c-1',
          new Map([
            ['postcode', 'W1'],
            ['first_name', 'Zoë'],
          ]),
        ),
      '{"customer":"c-1","action":"profile","data":{"postcode":"W1","first_name":"Zoë"}}',
    ],
    [
      'empty profile',
      () => api.updateCustomerProfile('c-1', new Map()),
      '{"customer":"c-1","action":"profile","data":{}}',
    ],
    [
      'password',
      () => api.updateCustomerPassword('c-1', 'a"b\\c'),
      '{"customer":"c-1","action":"profile","data":{"password":"a\\"b\\\\c","confirm_password":"a\\"b\\\\c"}}',
    ],
  ])('%s update posts exactly its body to /events', async (_name, call, body) => {
    await call();
    expect(last()).toMatchObject({ method: 'POST', url: `${HOST}/events`, body });
  });

  // Profile and details updates log only the names of the changed keys, and the password update
  // posts without going through that logging step. Adding a body or a value to a log line there
  // would fail these rows.
  it.each([
    [
      'profile',
      () =>
        api.updateCustomerProfile(
          'c-1',
          new Map([
            ['last_name', 'Quill'],
            ['birth_date', '1988-03-05'],
            ['mobile_phone', '+447700900999'],
            ['allergies', 'Lanolin'],
          ]),
        ),
      ['Quill', '1988-03-05', '+447700900999', 'Lanolin'],
    ],
    [
      'details',
      () => api.updateCustomerDetails('c-1', { firstName: 'Ivy', mobile: '+447700900998' }),
      ['Ivy', '+447700900998'],
    ],
    ['password', () => api.updateCustomerPassword('c-1', 'Secret-2026'), ['Secret-2026']],
  ])('logs no value of a %s update', async (_name, call, values) => {
    const lines: unknown[] = [];
    // All four levels are captured, so moving a message to another level does not hide a leaked
    // value.
    for (const level of ['debug', 'info', 'warning', 'error'] as const)
      jest.spyOn(logger, level).mockImplementation((line) => void lines.push(line));
    await call();
    const written = lines.map(String).join('\n');
    for (const value of values) expect(written).not.toContain(value);
    jest.restoreAllMocks();
  });

  // The refresh is answered with 500 on purpose: the claim must still resolve with its own answer,
  // since claimReward does not wait for the refresh and the failure is only logged.
  it('claims a reward with an empty body, then refreshes the member', async () => {
    recorded.restore();
    recorded = recordRequests((request) =>
      request.url.endsWith('/claim')
        ? new HttpResponse(200, '{"claimed":true}')
        : new HttpResponse(500, 'down'),
    );
    const answer = await api.claimReward('r-9');
    expect(answer.body).toBe('{"claimed":true}');
    expect(recorded.requests[0]).toMatchObject({
      url: `${HOST}/customers/c-1/activities/rewards/r-9/claim`,
      body: '',
    });
    // Nothing returns the refresh promise, so a zero timeout lets the pending promise callbacks
    // run before the second request is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recorded.requests[1]?.url).toBe(`${HOST}/customers/c-1?`);
  });

  // With "/" encoded as %2F, the ".." in "r 9/../x" stays inside one path segment. Unencoded, the
  // URL parser used below would resolve "/../" away and the claim would point at a different path.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getAllRewards', () => api.getAllRewards(), '/customers/c%2F1%3Fx/activities/rewards'],
    ['getCustomerEvents', () => api.getCustomerEvents(), '/customers/c%2F1%3Fx/events'],
    [
      'claimReward',
      () => api.claimReward('r 9/../x'),
      '/customers/c%2F1%3Fx/activities/rewards/r%209%2F..%2Fx/claim',
    ],
  ])('%s encodes the ids it places in the path', async (_name, call, path) => {
    api.customer = new Customer({ id: 'c/1?x' });
    await call();
    // The first request is read rather than the last, because claimReward follows its claim with a
    // refresh of the member.
    expect(new URL(recorded.requests[0]?.url ?? '').pathname).toBe(path);
  });

  // Both methods are async, so the throw from requireId reaches the caller as a rejection. Without
  // that check the path would be built with an empty id, as "/customers//activities/rewards".
  it('refuses reward and badge reads without a member, before sending', async () => {
    api.customer = new Customer();
    await expect(api.getAllRewards()).rejects.toThrow('Customer ID is empty');
    await expect(api.getCustomerBadges()).rejects.toThrow('Customer ID is empty');
    expect(recorded.requests).toHaveLength(0);
  });

  it('keeps a card design on the member only once the service has taken it', async () => {
    const seen: (string | undefined)[] = [];
    // Reads the design at the moment of notification, so seeing exactly ['4'] proves both that the
    // record changed before listeners ran and that they ran once.
    const listener = () => seen.push(api.customer.properties?.membershipCardId);
    api.addListener(listener);
    await api.updateCustomerMembershipCard('4');
    expect(seen).toEqual(['4']);
    api.removeListener(listener);
  });

  // Two rows resolve with a status other than 200 and one rejects; the record must keep its old
  // design in each case.
  it.each<[string, () => Promise<HttpResponse>]>([
    ['a refusal', async () => new HttpResponse(400, '{"error":{"message":"no"}}')],
    ['a server error', async () => new HttpResponse(500, '')],
    [
      'a dropped connection',
      async () => {
        throw new Error('connection reset');
      },
    ],
  ])('leaves the design and the listeners alone after %s', async (_case, answer) => {
    const restore = http.useTransport(answer);
    // Sets the properties on the member itself, not through the api.customer setter, so this
    // causes no notification. The old design "2" makes a wrongly stored "5" visible.
    api.customer.properties = new CustomerProperties('', '', '', '2');
    const listener = jest.fn();
    api.addListener(listener);
    // The dropped connection rejects the update; swallowing that lets the same assertions serve
    // all three rows.
    await api.updateCustomerMembershipCard('5').catch(() => undefined);
    api.removeListener(listener);
    // Put back before the assertions, so a failing one cannot leave this transport installed for
    // later tests.
    restore();
    expect(api.customer.cardNumber).toBe('2');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the current member', () => {
  // Three calls, one notification: the empty id returns before any request, c-bad throws on its
  // 404 before the member is assigned, and only c-7 reaches the setter. That also explains the two
  // recorded requests.
  it('refreshes and notifies only on a customer answer', async () => {
    recorded.restore();
    recorded = recordRequests((request) =>
      request.url.includes('c-bad')
        ? new HttpResponse(404, '{"error":{"message":"no"}}')
        : new HttpResponse(200, '{"id":"c-7","email":"e@x.y"}'),
    );
    const listener = jest.fn();
    api.addListener(listener);
    await api.refreshCustomerByID('');
    await expect(api.refreshCustomerByID('c-bad')).rejects.toThrow();
    await api.refreshCustomerByID('c-7');
    api.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(api.customer.id).toBe('c-7');
    expect(recorded.requests).toHaveLength(2);
  });
});

describe('greeting', () => {
  // Builds a local time, and the band is chosen by local hours, so the tests hold in any time
  // zone. Month 0 is January.
  const at = (hours: number, minutes = 0) => new Date(2026, 0, 1, hours, minutes);

  it('keeps one phrase per band and draws again after a band change', () => {
    // A separate instance starts with no remembered phrase and leaves the shared one's phrase
    // alone.
    const api = new (CustomersAPI as unknown as new () => CustomersAPI)();
    api.customer = new Customer({ firstName: 'Ann' });
    expect(api.greeting(at(4, 59))).toMatch(/^(Pyjama time |Up late, looking great )Ann$/);
    const afternoon = api.greeting(at(13));
    // 17:59 still has hour 17, so it falls in the same band as 13:00 and must return the kept
    // phrase, not a new draw.
    expect(api.greeting(at(17, 59))).toBe(afternoon);
    const evening = api.greeting(at(18));
    expect(evening).toMatch(
      /^(Good evening, |Party time, |Dream big tonight |It’s glow time |Let’s max relax |Brows looking wow )Ann$/,
    );
    expect(api.greeting(at(23, 59))).toBe(evening);
  });

  it('starts the morning at 05:00', () => {
    // Hour 5 is no longer below 5, so 05:00 itself is already morning. The name Ann comes from the
    // member set in beforeEach.
    expect(CustomersAPI.instance.greeting(at(5))).toMatch(
      /^(Good morning, |Rise and divine, |Wakeup and makeup, |Let’s slay the day |Get up and glow, |Lashes and coffee, |Ready, steady, glow )Ann$/,
    );
  });
});
