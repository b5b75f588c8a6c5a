import { signGetRequest } from '../src/api/antavo/antavo_helper';
import { sandboxRequestOf } from '../test/sandbox_transport';
import { SANDBOX_PROFILE } from './profile';
import { Sandbox } from './server';

const CONFIG = {
  loyaltyHost: '127.0.0.1:8787',
  loyaltyRegion: SANDBOX_PROFILE.loyaltyRegion,
  loyaltyApiKey: SANDBOX_PROFILE.loyaltyApiKey,
  loyaltyApiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
};

function signedGet(path: string) {
  const signed = signGetRequest(path, '', new Date(), CONFIG);
  return sandboxRequestOf({ method: 'GET', url: signed.url, headers: signed.headers });
}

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
    expect(sandbox.journal[1]).toMatchObject({
      query: 'api_key=[redacted]&limit=1',
      body: '{"username":"a@b.c","password":"[redacted]","token":"[redacted]"}',
    });
  });

  it('injects a fault for the next N matching requests, then answers normally', async () => {
    const sandbox = new Sandbox();
    await sandbox.handle(
      control(
        'POST',
        '/faults',
        JSON.stringify({ path: '/customers/*', status: 503, body: 'down', times: 2 }),
      ),
    );
    await sandbox.handle(
      control('POST', '/faults', JSON.stringify({ path: '/events', drop: true })),
    );
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const answer = await sandbox.handle(signedGet('/customers/c-demo-0001'));
      statuses.push(answer === 'drop' ? 'drop' : answer.status);
    }
    expect(statuses).toEqual([503, 503, 200]);
    expect(await sandbox.handle({ ...signedGet('/events'), method: 'POST' })).toBe('drop');
  });

  it('restores the seed on reset', async () => {
    const sandbox = new Sandbox();
    await sandbox.handle(
      control('POST', '/faults', JSON.stringify({ path: '/customers/*', status: 500 })),
    );
    await sandbox.handle(control('POST', '/reset'));
    expect(sandbox.journal).toHaveLength(0);
    expect(await sandbox.handle(signedGet('/customers/c-demo-0001'))).toMatchObject({
      status: 200,
    });
  });
});
