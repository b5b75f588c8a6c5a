/*
 * Runs the account calls against an in-memory sandbox instead of the network. Before each test the
 * transport of `http` is swapped for one that records the request in `sent` and then passes it to
 * a fresh Sandbox. Tests can therefore check both the exact bytes the app produced and how a
 * server that verifies signatures answers them. E-mails are read back from the sandbox itself, and
 * the original transport is put back after each test.
 */
import { verifyLoyaltySignature } from '../../../sandbox/loyalty/signature';
import { SANDBOX_PROFILE } from '../../../sandbox/profile';
import { Sandbox } from '../../../sandbox/server';
import { sandboxRequestOf, sandboxTransport } from '../../../test/sandbox_transport';
import { Customer } from '../../model/customer';
import { logger } from '../../util/logger';
import { http, type HttpRequest, type HttpResponse } from '../http';
import { AuthAPI } from './auth_api';

// Built against the stand-in, so that its verifier can check what the app signs.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../test/sandbox_settings').sandboxConstants(),
);

const ORIGIN = 'http://127.0.0.1:8787';
const CREDENTIALS = {
  apiKey: SANDBOX_PROFILE.loyaltyApiKey,
  apiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
  region: SANDBOX_PROFILE.loyaltyRegion,
};
/**
 * This member and password already exist in a new Sandbox, whereas NEW has to be registered first.
 */
const KNOWN = 'demo@velvora.test';
const KNOWN_PASSWORD = 'Glow2026!';
const NEW = 'zoe@velvora.test';
const NAME = 'Zoë Ångström';
/**
 * The quotes and the backslash must be escaped in JSON, and the name above has letters outside
 * ASCII. Together they show up any difference between the text that is signed and the text that is
 * sent.
 */
const PASSWORD = 'Say "hi" \\ 2026';
const RESET_LINK = 'https://www.velvora.test/reset?token=';

/**
 * Shared by the tests and set anew before each one, so accounts registered, deleted or given
 * another password in one test do not reach the next.
 */
let sandbox: Sandbox;
let sent: HttpRequest[];
let restore: () => void;
const api = new AuthAPI();

beforeEach(() => {
  sandbox = new Sandbox();
  sent = [];
  const toSandbox = sandboxTransport(sandbox);
  restore = http.useTransport((request) => {
    // Recorded before it is forwarded, so the request can be inspected whatever the sandbox
    // answers.
    sent.push(request);
    return toSandbox(request);
  });
});
afterEach(() => restore());

/**
 * Call it only after a request was sent; the assertion hides the undefined that an empty list
 * would give.
 */
const lastSent = (): HttpRequest => sent[sent.length - 1]!;
const jsonOf = (response: HttpResponse): Record<string, unknown> => JSON.parse(response.body);

/**
 * Asks the sandbox directly rather than through `http`, so this lookup does not show up in `sent`
 * and `lastSent` still returns the app's own request. A dropped connection reads as no e-mails.
 */
async function sentEmails(): Promise<{ to: string; params: { token: string } }[]> {
  const answer = await sandbox.handle({
    method: 'GET',
    path: '/__sandbox/emails',
    rawQuery: '',
    query: new URLSearchParams(),
    headers: {},
    body: '',
    params: {},
  });
  return answer === 'drop' ? [] : (answer.body as { to: string; params: { token: string } }[]);
}

describe('AuthAPI loyalty calls', () => {
  // Bodies are compared as text, which also fixes key order and spacing. String.raw keeps the
  // backslashes as typed, so \" and \\ below are the JSON escapes themselves.
  it.each([
    {
      name: 'login',
      call: () => api.login(NEW, PASSWORD),
      path: '/customers/-/login',
      body: String.raw`{"username":"zoe@velvora.test","password":"Say \"hi\" \\ 2026"}`,
    },
    {
      name: 'register',
      call: () => api.register(NEW, NAME, PASSWORD),
      path: '/events',
      body: String.raw`{"action":"opt_in","data":{"email":"zoe@velvora.test","password":"Say \"hi\" \\ 2026","confirm_password":"Say \"hi\" \\ 2026","first_name":"Zoë Ångström"}}`,
    },
    {
      name: 'optOut',
      call: () => api.optOut('c-demo-0002'),
      path: '/events',
      body: '{"customer":"c-demo-0002","action":"opt_out","data":{"reason":"Customer choice via Velvora App"}}',
    },
    {
      name: 'requestPassword',
      call: () => api.requestPassword(KNOWN),
      path: '/customers/-/password/request',
      body: '{"username":"demo@velvora.test","url":"https://www.velvora.test/reset"}',
    },
    {
      name: 'resetPassword',
      call: () => api.resetPassword('t0k3n', PASSWORD),
      path: '/customers/-/password/reset',
      body: String.raw`{"token":"t0k3n","password":"Say \"hi\" \\ 2026","confirm_password":"Say \"hi\" \\ 2026"}`,
    },
  ])('$name sends exactly the signed bytes, which the stand-in accepts', async (case_) => {
    const response = await case_.call();
    const request = lastSent();
    expect(request).toMatchObject({ method: 'POST', url: ORIGIN + case_.path, body: case_.body });
    // Compared as a list because toMatchObject and toEqual ignore the order of keys.
    expect(Object.keys(request.headers ?? {})).toEqual(['Content-Type', 'date', 'Authorization']);
    expect(verifyLoyaltySignature(sandboxRequestOf(request), CREDENTIALS)).toBeUndefined();
    // Only the signature is at issue here, so other refusals are fine: NEW is not registered in
    // the login case, which is answered with 400. A bad signature gives 401.
    expect(response.status).not.toBe(401);
  });

  it('is refused by the stand-in when the body differs from the one signed', async () => {
    // The transport from beforeEach is taken off first, and `restore` then holds the undo of the
    // new one, so afterEach leaves nothing installed.
    restore();
    const toSandbox = sandboxTransport(sandbox);
    // Changes the body after signing: the password's 2026 becomes 2027 while the headers still
    // carry the signature of the original text.
    restore = http.useTransport((request) =>
      toSandbox({ ...request, body: request.body?.replace('2026', '2027') }),
    );
    const response = await api.login(NEW, PASSWORD);
    expect(response.status).toBe(401);
    expect(jsonOf(response)).toEqual({ error: { message: 'Signature does not match' } });
  });
});

describe('AuthAPI against the stand-in', () => {
  it('registers a member once, who then signs in with that password only', async () => {
    const registered = await api.register(NEW, NAME, PASSWORD);
    expect(registered.status).toBe(200);
    const member = Customer.fromReqBody(registered.body);
    expect(member).toMatchObject({ email: NEW, firstName: NAME });

    // The second attempt uses another first name, so the 409 comes from the e-mail address being
    // taken. The log-in after it must still return the id given at the first registration.
    expect((await api.register(NEW, 'Again', PASSWORD)).status).toBe(409);
    const signedIn = await api.login(NEW, PASSWORD);
    expect(signedIn.status).toBe(200);
    expect(Customer.fromReqBody(signedIn.body).id).toBe(member.id);
  });

  // One case has a bad password and the other an unknown address, yet both must get the same
  // status and message.
  it.each([
    { name: 'a wrong password', email: KNOWN, password: 'Glow2026?' },
    { name: 'an unknown member', email: 'nobody@velvora.test', password: KNOWN_PASSWORD },
  ])('refuses a log-in with $name with a loyalty error answer', async ({ email, password }) => {
    const response = await api.login(email, password);
    expect(response.status).toBe(400);
    expect(jsonOf(response)).toEqual({ error: { message: 'Invalid username or password' } });
  });

  // The id belongs to the KNOWN member, so the log-in that worked before now fails, and a second
  // opt-out finds nobody to delete.
  it('deletes an account on opt-out', async () => {
    expect((await api.optOut('c-demo-0001')).status).toBe(200);
    expect((await api.login(KNOWN, KNOWN_PASSWORD)).status).toBe(400);
    expect((await api.optOut('c-demo-0001')).status).toBe(404);
  });

  it('resets a password through the token of the e-mailed link, once', async () => {
    const requested = await api.requestPassword(KNOWN);
    expect(requested.status).toBe(200);
    const token = jsonOf(requested)['token'] as string;
    expect((await api.triggerResetEmail(KNOWN, token)).status).toBe(200);

    const [email] = await sentEmails();
    expect(email?.to).toBe(KNOWN);
    // The e-mail parameter named token holds the whole link. Cutting off the fixed prefix and
    // decoding the rest gives what the reset page would read from its query. Without an e-mail
    // this yields "", which fails the comparison below.
    const linkToken = decodeURIComponent(email?.params.token.slice(RESET_LINK.length) ?? '');
    expect(linkToken).toBe(token);

    expect((await api.resetPassword(linkToken, PASSWORD)).status).toBe(200);
    // The first reset used up the token, so a second one is refused, and the log-ins below show
    // that the first new password stays in force.
    expect((await api.resetPassword(linkToken, 'Another one 1')).status).toBe(400);
    expect((await api.login(KNOWN, PASSWORD)).status).toBe(200);
    expect((await api.login(KNOWN, KNOWN_PASSWORD)).status).toBe(400);
  });

  it('answers an error for a reset request of an unknown member', async () => {
    const response = await api.requestPassword('nobody@velvora.test');
    expect(response.status).toBe(404);
    expect(jsonOf(response)).toHaveProperty('error.message');
  });
});

describe('AuthAPI.triggerResetEmail', () => {
  // Built from local parts, with month 2 being March, because the e-mail's date header uses local
  // time. The expected stamp thus holds in whatever zone the tests run.
  const now = new Date(2026, 2, 7, 9, 5, 3);

  it('posts the reset e-mail unsigned, with the token encoded in the link', async () => {
    // The token is made of characters that would be misread in a query: "+" becomes %2B, "&" %26,
    // the space %20, "/" %2F, and "é" its two UTF-8 bytes, %C3%A9.
    const response = await api.triggerResetEmail(KNOWN, 'a+b&c d/é', now);
    expect(response.status).toBe(200);
    const request = lastSent();
    expect(request.url).toBe(
      `${ORIGIN}/email/v2/projects/${SANDBOX_PROFILE.engagementProjectToken}/sync`,
    );
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      date: '20260307T090503',
      Authorization: `Basic ${Buffer.from(SANDBOX_PROFILE.engagementEmailCredential).toString('base64')}`,
    });
    expect(Object.keys(request.headers ?? {})).toEqual(['Content-Type', 'date', 'Authorization']);
    expect(request.body).toBe(
      `{"integration_id":"${SANDBOX_PROFILE.resetEmailIntegrationId}",` +
        `"email_content":{"template_id":"${SANDBOX_PROFILE.resetEmailTemplateId}",` +
        `"params":{"token":"https://www.velvora.test/reset?token=a%2Bb%26c%20d%2F%C3%A9"}},` +
        `"campaign_name":"Loyalty Forgot Password",` +
        `"recipient":{"email":"demo@velvora.test","customer_ids":{"registered":"demo@velvora.test"}},` +
        `"transfer_identity":"enabled"}`,
    );
    expect(await sentEmails()).toHaveLength(1);
  });

  it('keeps no e-mail after a reset of the stand-in', async () => {
    await api.triggerResetEmail(KNOWN, 'abc', now);
    sandbox.reset();
    expect(await sentEmails()).toEqual([]);
  });
});

describe('AuthAPI diagnostics', () => {
  it('never writes a password, token, link or credential to the log', async () => {
    const lines: string[] = [];
    // Replaces the console methods so that whatever is logged lands in `lines` instead of the test
    // output.
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    logger.enabled = true;
    try {
      await api.register(NEW, NAME, PASSWORD);
      await api.login(NEW, PASSWORD);
      const token = jsonOf(await api.requestPassword(NEW))['token'] as string;
      await api.triggerResetEmail(NEW, token);
      await api.resetPassword(token, PASSWORD);
      // The e-mail credential is looked for in its Base64 form too, since that is how it appears
      // in the Authorization header.
      const secrets = [
        PASSWORD,
        token,
        RESET_LINK,
        SANDBOX_PROFILE.engagementEmailCredential,
        Buffer.from(SANDBOX_PROFILE.engagementEmailCredential).toString('base64'),
      ];
      // Proves that something was logged at all; with an empty log the checks below would pass
      // without testing anything.
      expect(lines.join('\n')).toContain(NEW);
      for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
    } finally {
      // Done in finally so that a failing expectation does not leave logging on or the console
      // silenced for later tests.
      logger.enabled = false;
      for (const spy of spies) spy.mockRestore();
    }
  });
});
