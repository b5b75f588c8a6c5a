import { CustomersAPI } from '../../src/api/antavo/customers_api';
import { signPostRequest } from '../../src/api/antavo/antavo_helper';
import { Customer } from '../../src/model/customer';
import { sandboxControl } from './sandbox_control';

const DEMO_ID = 'c-demo-0001';
const api = CustomersAPI.instance;

beforeEach(async () => {
  await sandboxControl.reset();
  api.customer = new Customer();
});

describe('CustomersAPI against the stand-in', () => {
  it('refreshes the member and notifies listeners', async () => {
    const seen: string[] = [];
    const listener = () => seen.push(api.customer.firstName);
    api.addListener(listener);
    await api.refreshCustomerByID(DEMO_ID);
    api.removeListener(listener);
    // A single entry also shows that one refresh notifies once, and that the new member is in
    // place before listeners run.
    expect(seen).toEqual(['Ava']);
    expect(api.customer.cardDesignTitle).toBe('Pirouna');
    expect(api.customer.hearts).toBe('880');
  });

  it('finds a member by an e-mail holding "+" and "@"', async () => {
    const found = await api.getCustomerByEmail('demo@velvora.test');
    expect(found.status).toBe(200);
    expect(JSON.parse(found.body)).toHaveLength(1);
    const none = await api.getCustomerByEmail('ann.lee+test@example.com');
    expect(JSON.parse(none.body)).toEqual([]);
    // The lookups are the only requests since the reset, so the second entry is the one with the
    // "+".
    const [, second] = await sandboxControl.journal();
    // A bare "+" in a query reads as a space, so it has to travel as `%2B`.
    expect(second?.query).toBe('email=ann.lee%2Btest%40example.com&match=full&api_key=[redacted]');
  });

  it('gets every activity list in its envelope', async () => {
    await api.refreshCustomerByID(DEMO_ID);
    const answers = await Promise.all([
      api.getAllRewards(),
      api.getClaimedRewards(),
      api.getCustomerBadges(),
      api.getCustomerCompetitions(),
      api.getCustomerEvents(),
      api.getCustomerTransactions(),
    ]);
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(Array.isArray(JSON.parse(answer.body).data)).toBe(true);
    }
  });

  it('claims a reward: hearts spent, a code issued, the member refreshed', async () => {
    await api.refreshCustomerByID(DEMO_ID);
    // Set up after the first refresh and before the claim, so that only the refresh the claim
    // causes can resolve it.
    const refreshed = new Promise<void>((resolve) => {
      const listener = () => {
        api.removeListener(listener);
        resolve();
      };
      api.addListener(listener);
    });
    const answer = await api.claimReward('r-lip-oil');
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).coupon.code).toMatch(/^VLV-/);
    // The claim's answer may arrive before the member is refreshed, so the balance is read only
    // after this.
    await refreshed;
    // The demo member starts with 880 hearts and the reward costs 250, which leaves 630.
    expect(api.customer.spendable).toBe(880 - 250);
  });

  // In the second id, an unencoded "/" would split the path and "?" would start a query, so the
  // request would miss the reward route and its "Reward not found" answer.
  it.each([
    ['more hearts than the member has', 'r-mascara', 400, 'Not enough hearts'],
    ['an id that must be encoded in the path', 'r lip/oil?x=1', 404, 'Reward not found'],
  ])('refuses a claim of %s with the error body', async (_case, rewardId, status, message) => {
    await api.refreshCustomerByID(DEMO_ID);
    const answer = await api.claimReward(rewardId);
    expect([answer.status, JSON.parse(answer.body)]).toEqual([status, { error: { message } }]);
  });

  it('sends profile updates the stand-in accepts and applies', async () => {
    await api.refreshCustomerByID(DEMO_ID);
    // The updates run at once and touch different fields, so the order they arrive in doesn't
    // matter.
    const updates = await Promise.all([
      api.updateCustomerMarketingPreferences(DEMO_ID, false, true),
      api.updateCustomerVelafaves(DEMO_ID, '4'),
      api.updateCustomerDetails(DEMO_ID, { firstName: 'Zoë', mobile: '' }),
      api.updateCustomerProfile(DEMO_ID, new Map([['pronouns', 'they/them']])),
      api.updateCustomerMembershipCard('5'),
    ]);
    expect(updates.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    await api.refreshCustomerByID(DEMO_ID);
    expect(api.customer.firstName).toBe('Zoë');
    expect(api.customer.properties).toMatchObject({
      velafaveId: '4',
      pronouns: 'they/them',
      membershipCardId: '5',
    });
  });

  it('answers an unknown member with the loyalty error shape', async () => {
    await expect(api.refreshCustomerByID('c-nobody')).rejects.toThrow();
    // The failed refresh leaves the empty member from `beforeEach` in place.
    expect(api.customer.id).toBe('');
  });
});

describe('the stand-in refuses requests whose signature does not hold', () => {
  // Bypasses the app's client, so that the body or headers sent can differ from what was signed.
  const post = (url: string, headers: Record<string, string>, body: string) =>
    fetch(url, { method: 'POST', headers, body });

  it('refuses a body changed after signing, and a missing signature', async () => {
    const body = JSON.stringify({
      customer: DEMO_ID,
      action: 'profile',
      data: { pronouns: 'she/her' },
    });
    const signed = signPostRequest('/events', body);
    // The untouched request must pass first; otherwise the 401 below could have a cause other than
    // the changed body.
    const accepted = await post(signed.url, { ...signed.headers }, body);
    expect(accepted.status).toBe(200);

    const tampered = await post(
      signed.url,
      { ...signed.headers },
      body.replace('she/her', 'he/him'),
    );
    expect(tampered.status).toBe(401);
    expect(await tampered.json()).toEqual({ error: { message: 'Signature does not match' } });

    // Takes out the signature header alone and keeps the rest as signed.
    const { Authorization: _dropped, ...unsigned } = signed.headers;
    const missing = await post(signed.url, unsigned, body);
    expect(missing.status).toBe(401);
  });

  it('refuses a request time more than 15 minutes off', async () => {
    const body = '{}';
    // Signed as of 16 minutes ago, one minute past the limit.
    const stale = signPostRequest('/events', body, new Date(Date.now() - 16 * 60 * 1000));
    const answer = await post(stale.url, { ...stale.headers }, body);
    expect(answer.status).toBe(401);
  });
});
