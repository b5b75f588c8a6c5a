import { X509Certificate } from 'node:crypto';
import { request as httpsRequest } from 'node:https';
import { connect } from 'node:net';
import { connect as tlsConnect } from 'node:tls';

import { signGetRequest } from '../src/api/antavo/antavo_helper';
import { sandboxRequestOf } from '../test/sandbox_transport';
import { SANDBOX_PROFILE } from './profile';
import { spkiSha256Of } from './certificate';
import {
  MAX_BODY_BYTES,
  Sandbox,
  startHttpsSandbox,
  startSandbox,
  type JournalEntry,
} from './server';

const CONFIG = {
  loyaltyHost: '127.0.0.1:8787',
  loyaltyRegion: SANDBOX_PROFILE.loyaltyRegion,
  loyaltyApiKey: SANDBOX_PROFILE.loyaltyApiKey,
  loyaltyApiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
};

/**
 * Signed with the current time at each call, because the check refuses a request time more than 15
 * minutes off.
 */
function signedGet(path: string) {
  const signed = signGetRequest(path, '', new Date(), CONFIG);
  return sandboxRequestOf({ method: 'GET', url: signed.url, headers: signed.headers });
}

const ENTRIES = `/spaces/${SANDBOX_PROFILE.contentSpaceId}/environments/master/entries`;
const BEARER = { authorization: `Bearer ${SANDBOX_PROFILE.contentAccessToken}` };

const control = (method: string, path: string, body = '') =>
  sandboxRequestOf({
    method: method as 'GET',
    url: `http://127.0.0.1:8787/__sandbox${path}`,
    body,
  });

describe('the stand-in', () => {
  it('serves the demo member to a signed request and refuses an unsigned one', async () => {
    const sandbox = new Sandbox();
    const answer = await sandbox.handle(signedGet('/customers/c-demo-0001'));
    expect(answer).toMatchObject({
      status: 200,
      body: { id: 'c-demo-0001', email: 'demo@velvora.test' },
    });
    // The headers are replaced as a whole, which removes the authorization and the date but keeps
    // a host.
    const unsigned = await sandbox.handle({
      ...signedGet('/customers/c-demo-0001'),
      headers: { host: '127.0.0.1:8787' },
    });
    expect(unsigned).toEqual({ status: 401, body: { error: { message: 'Missing signature' } } });
  });

  it('answers the reachability probe at the root without a signature', async () => {
    const root = sandboxRequestOf({ method: 'GET', url: 'http://127.0.0.1:8787/' });
    const probe = { ...root, method: 'HEAD' };
    await expect(new Sandbox().handle(probe)).resolves.toMatchObject({ status: 200 });
  });

  it('journals requests without their credentials, passwords or tokens', async () => {
    const sandbox = new Sandbox();
    await sandbox.handle(signedGet('/customers/c-demo-0001'));
    // The signature was made for a GET, so it does not fit this POST. That is of no concern here,
    // as only the journal entry is looked at and not the answer.
    await sandbox.handle({
      ...signedGet('/customers/-/login'),
      method: 'POST',
      rawQuery: 'api_key=K&limit=1',
      body: '{"username":"a@b.c","password":"p\\"w","token":"t"}',
    });
    expect(sandbox.journal[0]).toMatchObject({
      method: 'GET',
      path: '/customers/c-demo-0001',
      query: '',
    });
    expect(sandbox.journal[0]?.headers['authorization']).toBe('[redacted]');
    // The password holds an escaped quote, so a redaction that stopped at the first quote
    // character would leave its last letter in the journal. The user name and the limit must stay
    // readable.
    expect(sandbox.journal[1]).toMatchObject({
      query: 'api_key=[redacted]&limit=1',
      body: '{"username":"a@b.c","password":"[redacted]","token":"[redacted]"}',
    });
  });

  it('injects a fault for the next N matching requests, then answers normally', async () => {
    const sandbox = new Sandbox();
    // The star lets the fault hit a path below "/customers/", and "times" makes it wear out after
    // two hits.
    await sandbox.handle(
      control(
        'POST',
        '/faults',
        JSON.stringify({ path: '/customers/*', status: 503, body: 'down', times: 2 }),
      ),
    );
    // A second fault on another path, to show that the two do not use each other up and that
    // "drop" gives no answer at all.
    await sandbox.handle(
      control('POST', '/faults', JSON.stringify({ path: '/events', drop: true })),
    );
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const answer = await sandbox.handle(signedGet('/customers/c-demo-0001'));
      statuses.push(answer === 'drop' ? 'drop' : answer.status);
    }
    // Two hits use up the fault, so the third request reaches the real handler.
    expect(statuses).toEqual([503, 503, 200]);
    expect(await sandbox.handle({ ...signedGet('/events'), method: 'POST' })).toBe('drop');
  });

  it('restores the seed on reset', async () => {
    const sandbox = new Sandbox();
    await sandbox.handle(
      control('POST', '/faults', JSON.stringify({ path: '/customers/*', status: 500 })),
    );
    await sandbox.handle(control('POST', '/reset'));
    // The earlier control requests and the reset itself must not show up in the journal either.
    expect(sandbox.journal).toHaveLength(0);
    expect(await sandbox.handle(signedGet('/customers/c-demo-0001'))).toMatchObject({
      status: 200,
    });
  });
});

describe('the stand-in on its socket', () => {
  let running: Awaited<ReturnType<typeof startSandbox>>;

  beforeAll(async () => {
    running = await startSandbox(0);
  });
  afterAll(() => running.close());
  beforeEach(() => running.sandbox.reset());

  /** Sends `text` as it stands; resolves to the answer's status and body ('closed' for none). */
  function rawExchange(
    text: string | Buffer,
    hangUp = false,
  ): Promise<{ status: number; body: string } | 'closed'> {
    return new Promise((resolve) => {
      const socket = connect(running.port, '127.0.0.1');
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // Runs on both "error" and "close", since a reset connection may raise the two; only the
      // first call settles the promise.
      const settle = () => {
        const status = /^HTTP\/1\.1 (\d{3})/.exec(received);
        // The body starts after the blank line that ends the headers, whose "\r\n\r\n" is four
        // characters long.
        const body = received.slice(received.indexOf('\r\n\r\n') + 4);
        // Without a status line nothing was answered, whatever way the connection ended.
        resolve(status ? { status: Number(status[1]), body } : 'closed');
      };
      socket.on('error', settle);
      socket.on('close', settle);
      // The hang-up waits for the write callback, so the text is handed to the system before the
      // socket is destroyed.
      socket.write(text, () => {
        if (hangUp) socket.destroy();
      });
    });
  }

  // HTTP/1.0, so that every answer comes whole and the connection closes after it
  const request = (method: string, target: string, body = '') =>
    `${method} ${target} HTTP/1.0\r\nHost: 127.0.0.1\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  const get = (target: string) => request('GET', target);
  const post = (target: string, body: string) => request('POST', target, body);

  async function statusOf(text: string): Promise<number | 'closed'> {
    const answer = await rawExchange(text);
    return answer === 'closed' ? answer : answer.status;
  }

  /** A fault set before the bad request, which must still hit afterwards. */
  async function expectStateKept(): Promise<void> {
    const answer = await rawExchange(post('/__sandbox/faults', '{"path":"/probe","status":418}'));
    expect(answer).toEqual({ status: 200, body: '{"faults":2}' });
    // Each of the two faults hits once, as neither gives a count, and then the unknown path
    // answers 404 again.
    expect(await statusOf(get('/probe'))).toBe(418);
    expect(await statusOf(get('/probe'))).toBe(418);
    expect(await statusOf(get('/probe'))).toBe(404);
  }

  async function setFault(): Promise<void> {
    // Starts from no faults, which the count in expectStateKept depends on.
    running.sandbox.reset();
    expect(await statusOf(post('/__sandbox/faults', '{"path":"/probe","status":418}'))).toBe(200);
  }

  // The requests are written out by hand because an HTTP client would refuse or tidy up several of
  // them. The last case sends only its headers: a declared length one byte over the limit must be
  // refused without waiting for a body.
  it.each([
    ['an empty authority', get('//'), 400],
    ['an absolute target with a broken host', get('http://[bad'), 400],
    ['an asterisk', get('*'), 400],
    [
      'a malformed percent-escape',
      get(`/v2/${SANDBOX_PROFILE.bookingAccountId}%E0%A4%A/venues`),
      400,
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
    ['a control body that is no JSON', post('/__sandbox/faults', '{"path":'), 400],
    ['a control body that is null', post('/__sandbox/faults', 'null'), 400],
    ['a control body that is a list', post('/__sandbox/faults', '[{"path":"/x"}]'), 400],
    ['a fault whose path is no text', post('/__sandbox/faults', '{"path":1}'), 400],
    ['a fault whose count is a text', post('/__sandbox/faults', '{"path":"/x","times":"2"}'), 400],
    [
      'a fault with an impossible status',
      post('/__sandbox/faults', '{"path":"/x","status":99}'),
      400,
    ],
    [
      'a body declared over the limit',
      `POST /events HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n`,
      413,
    ],
  ])('answers %s with a 4xx and keeps serving with its state', async (_case, text, status) => {
    // The order matters: the fault is set first, the bad request comes between, and the check
    // afterwards finds out whether the fault is still there.
    await setFault();
    expect(await statusOf(text)).toBe(status);
    await expectStateKept();
  });

  it('refuses a streamed body once it passes the limit, without waiting for its end', async () => {
    await setFault();
    // A chunked body declares no total length, so the limit can only be noticed while the bytes
    // come in.
    const head = 'POST /events HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n';
    // One chunk is 256 KiB, or 262144 bytes, announced as "40000" in hex; five of them make
    // 1310720 bytes.
    const chunk = Buffer.alloc(256 * 1024, 'a');
    const chunked = Buffer.concat([
      Buffer.from(`${chunk.length.toString(16)}\r\n`),
      chunk,
      Buffer.from('\r\n'),
    ]);
    // five chunks pass the limit; the body's last chunk is never sent
    const answer = await rawExchange(
      Buffer.concat([Buffer.from(head), ...Array<Buffer>(5).fill(chunked)]),
    );
    // The client neither ends the body nor closes the connection, so this is reached only if the
    // server answers and closes by itself.
    expect(answer).toMatchObject({ status: 413 });
    await expectStateKept();
  });

  it('goes on serving when a client hangs up mid-body', async () => {
    await setFault();
    const text = post('/__sandbox/faults', JSON.stringify({ path: '/x', status: 500 }));
    // The text stops five bytes short of its Content-Length, so the server is still waiting for
    // the rest when the socket goes away. The unfinished fault must not be stored, or the count
    // checked next would be wrong.
    expect(await rawExchange(text.slice(0, -5), true)).toBe('closed');
    await expectStateKept();
  });

  it('keeps the booking account and the engagement project token out of journal paths', async () => {
    const { bookingAccountId, engagementProjectToken } = SANDBOX_PROFILE;
    await rawExchange(get(`/v2/${bookingAccountId}/venues?limit=1`));
    await rawExchange(post(`/email/v2/projects/${engagementProjectToken}/sync`, '{}'));
    // This path also starts with "/v2/", but "images" is no account and must stay readable in the
    // journal.
    await rawExchange(get('/v2/images/venue/a.svg'));
    const answer = await rawExchange(get('/__sandbox/journal'));
    const journal = answer === 'closed' ? '' : answer.body;
    expect(journal).not.toContain(bookingAccountId);
    expect(journal).not.toContain(engagementProjectToken);
    // The exact list also shows that reading the journal leaves no entry of its own.
    expect((JSON.parse(journal) as JournalEntry[]).map((entry) => entry.path)).toEqual([
      '/v2/[redacted]/venues',
      '/email/v2/projects/[redacted]/sync',
      '/v2/images/venue/a.svg',
    ]);
  });
});

describe('the stand-in on https', () => {
  let running: Awaited<ReturnType<typeof startHttpsSandbox>>;

  beforeAll(async () => {
    // Once for the whole group, as these tests only read from the server.
    running = await startHttpsSandbox(0);
  });
  afterAll(() => running.close());

  /** GETs `path` trusting only the stand-in's own certificate; resolves to status and body. */
  function get(path: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const request = httpsRequest(
        `${running.url}${path}`,
        { ca: running.certificate, headers: BEARER },
        (answer) => {
          let body = '';
          answer.on('data', (chunk: Buffer) => (body += chunk.toString()));
          // The status code is optional in node's types, hence the 0, which no expectation would
          // accept.
          answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
        },
      );
      request.on('error', reject);
      request.end();
    });
  }

  it('serves a certificate for the loopback address whose key hash it reports', async () => {
    expect(running.url).toBe(`https://${running.host}`);
    const served = await new Promise<string>((resolve, reject) => {
      // The certificate is taken from a live handshake and not from the running server's own
      // field, so the test sees what a client is shown. Node verifies it against the given
      // authority first, and a failure arrives as "error".
      const socket = tlsConnect({ port: running.port, host: '127.0.0.1', ca: running.certificate });
      socket.on('secureConnect', () => {
        // The peer's certificate has to be read while the connection is open, so the socket is
        // ended afterwards.
        resolve(socket.getPeerX509Certificate()?.toString() ?? '');
        socket.end();
      });
      socket.on('error', reject);
    });
    const certificate = new X509Certificate(served);
    // checkIP returns the address when the certificate covers it and undefined when it does not.
    expect(certificate.checkIP('127.0.0.1')).toBe('127.0.0.1');
    // The hash is worked out again from the served certificate, so a reported hash that belongs to
    // another key fails.
    expect(spkiSha256Of(served)).toBe(running.spkiSha256);
  });

  it('names its https origin in the content it serves', async () => {
    const answer = await get(`${ENTRIES}?content_type=product&include=1`);
    expect(answer.status).toBe(200);
    // The leading quote makes sure that the address stands at the start of a JSON text.
    expect(answer.body).toContain(`"https://${running.host}/images/products/`);
    // One plain http address anywhere in the answer fails this, not only one in a picture.
    expect(answer.body).not.toContain('http://');
  });
});
