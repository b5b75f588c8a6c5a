/*
 * Drives the account routes through Sandbox.handle with requests built in memory, so no server has
 * to listen. The post helper signs a request unless told not to, and send turns a dropped request
 * into a failure. The tests check a refusal both by its answer and by what later log-ins show.
 * Each test starts with a new Sandbox, so members and tokens do not carry over.
 */
import { signPostRequest } from '../../src/api/antavo/antavo_helper';
import type { SandboxRequest, SandboxResponse } from '../http_types';
import { SANDBOX_PROFILE } from '../profile';
import { Sandbox } from '../server';

/**
 * The same host goes into the signature and into the host header of the request.
 */
const HOST = '127.0.0.1:8787';
const SIGNING = {
  loyaltyHost: HOST,
  loyaltyRegion: SANDBOX_PROFILE.loyaltyRegion,
  loyaltyApiKey: SANDBOX_PROFILE.loyaltyApiKey,
  loyaltyApiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
};

function post(path: string, body: unknown, signed = true): SandboxRequest {
  // The body is turned into text once, so the signature covers exactly the text that is sent.
  const text = JSON.stringify(body);
  const headers = signed ? signPostRequest(path, text, new Date(), SIGNING).headers : {};
  // Node hands over incoming header names in lower case, so the signed headers are converted to
  // match that form.
  return {
    method: 'POST',
    path,
    rawQuery: '',
    query: new URLSearchParams(),
    headers: {
      host: HOST,
      ...Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
    },
    body: text,
    params: {},
  };
}

async function send(sandbox: Sandbox, request: SandboxRequest): Promise<SandboxResponse> {
  const answer = await sandbox.handle(request);
  if (answer === 'drop') throw new Error('dropped');
  return answer;
}

/**
 * The confirmation repeats the password unless a third argument is given, which is how the
 * mismatch case below is made.
 */
const optIn = (email: string, password: string, confirm = password) => ({
  action: 'opt_in',
  data: { email, password, confirm_password: confirm, first_name: 'Ann' },
});

describe('loyalty account stand-in', () => {
  let sandbox: Sandbox;
  beforeEach(() => {
    sandbox = new Sandbox();
  });

  // The bodies are complete, so the missing signature is what has to stop them, not a field check.
  it.each([
    ['/customers/-/login', { username: 'demo@velvora.test', password: 'Glow2026!' }],
    ['/customers/-/password/request', { username: 'demo@velvora.test', url: 'https://x.test' }],
    ['/customers/-/password/reset', { token: 't', password: 'p', confirm_password: 'p' }],
    ['/events', optIn('new@velvora.test', 'Secret123')],
    ['/events', { customer: 'c-demo-0001', action: 'opt_out', data: { reason: 'r' } }],
  ])('refuses an unsigned POST %s and changes nothing', async (path, body) => {
    const answer = await send(sandbox, post(path, body, false));
    expect(answer).toEqual({ status: 401, body: { error: { message: 'Missing signature' } } });
    const login = (username: string, password: string) =>
      send(sandbox, post('/customers/-/login', { username, password }));
    // The old password still working shows that neither a reset nor the opt-out took effect; the
    // 400 for the new address shows that it was not registered.
    expect((await login('demo@velvora.test', 'Glow2026!')).status).toBe(200);
    expect((await login('new@velvora.test', 'Secret123')).status).toBe(400);
  });

  it.each([
    ['a body that is not an object', '/customers/-/login', ['demo@velvora.test']],
    ['a missing password', '/customers/-/login', { username: 'demo@velvora.test' }],
    [
      'an empty reset token',
      '/customers/-/password/reset',
      { token: '', password: 'p', confirm_password: 'p' },
    ],
    [
      'a password and a different confirmation',
      '/events',
      optIn('new@velvora.test', 'Secret123', 'Secret124'),
    ],
    ['a known e-mail (any case)', '/events', optIn('DEMO@velvora.test', 'Secret123')],
  ])('answers a loyalty error for %s', async (_name, path, body) => {
    const answer = await send(sandbox, post(path, body));
    // The exact status differs by row: a known e-mail gives 409, the other rows 400.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).toHaveProperty('error.message');
  });

  it('forgets the registered members and reset tokens on reset', async () => {
    expect(
      (await send(sandbox, post('/events', optIn('new@velvora.test', 'Secret123')))).status,
    ).toBe(200);
    const requested = await send(
      sandbox,
      post('/customers/-/password/request', {
        username: 'demo@velvora.test',
        url: 'https://x.test',
      }),
    );
    // The token is taken before the reset and used after it, so it was valid when issued.
    const { token } = requested.body as { token: string };
    sandbox.reset();
    const login = await send(
      sandbox,
      post('/customers/-/login', { username: 'new@velvora.test', password: 'Secret123' }),
    );
    expect(login.status).toBe(400);
    const reset = await send(
      sandbox,
      post('/customers/-/password/reset', { token, password: 'p', confirm_password: 'p' }),
    );
    // Password and confirmation agree here, so the refusal comes from the forgotten token.
    expect(reset.status).toBe(400);
  });
});
