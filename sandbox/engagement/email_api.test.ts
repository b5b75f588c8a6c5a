import type { SandboxRequest } from '../http_types';
import { SANDBOX_PROFILE } from '../profile';
import { Sandbox } from '../server';

const BASIC = `Basic ${Buffer.from(SANDBOX_PROFILE.engagementEmailCredential).toString('base64')}`;
const PATH = `/email/v2/projects/${SANDBOX_PROFILE.engagementProjectToken}/sync`;
const BODY = {
  integration_id: SANDBOX_PROFILE.resetEmailIntegrationId,
  email_content: {
    template_id: SANDBOX_PROFILE.resetEmailTemplateId,
    params: { token: 'https://www.velvora.test/reset?token=abc' },
  },
  campaign_name: 'Loyalty Forgot Password',
  recipient: { email: 'ann@velvora.test', customer_ids: { registered: 'ann@velvora.test' } },
  transfer_identity: 'enabled',
};

/**
 * Builds a request that would be accepted, with single parts replaced. The merge is shallow:
 * passing headers replaces the whole set, which is how the first refusal case loses its
 * credential.
 */
function request(overrides: Partial<SandboxRequest> = {}): SandboxRequest {
  return {
    method: 'POST',
    path: PATH,
    rawQuery: '',
    query: new URLSearchParams(),
    headers: { 'content-type': 'application/json', authorization: BASIC },
    body: JSON.stringify(BODY),
    params: {},
    ...overrides,
  };
}

const emails = (sandbox: Sandbox) =>
  sandbox.handle({ ...request(), method: 'GET', path: '/__sandbox/emails', body: '' });

describe('engagement e-mail API stand-in', () => {
  it('keeps an accepted e-mail for the control endpoint', async () => {
    const sandbox = new Sandbox();
    expect(await sandbox.handle(request())).toMatchObject({ status: 200 });
    expect(await emails(sandbox)).toMatchObject({
      status: 200,
      body: [
        {
          to: 'ann@velvora.test',
          registered: 'ann@velvora.test',
          campaignName: 'Loyalty Forgot Password',
          params: { token: 'https://www.velvora.test/reset?token=abc' },
        },
      ],
    });
  });

  // One extra character before encoding makes a well-formed header with the wrong content.
  const wrongCredential = `Basic ${Buffer.from(`${SANDBOX_PROFILE.engagementEmailCredential}x`).toString('base64')}`;
  // Each case spoils one part of the valid request, so its status points to one check. The other
  // project still carries the right credential, or it would get 401 instead of 404.
  it.each([
    ['no credential', request({ headers: { 'content-type': 'application/json' } }), 401],
    [
      'a wrong credential',
      request({ headers: { 'content-type': 'application/json', authorization: wrongCredential } }),
      401,
    ],
    [
      'another project',
      request({ path: '/email/v2/projects/00000000-0000-4000-8000-000000000000/sync' }),
      404,
    ],
    [
      'another template',
      request({ body: JSON.stringify({ ...BODY, email_content: { template_id: 'x' } }) }),
      400,
    ],
    ['no recipient', request({ body: JSON.stringify({ ...BODY, recipient: {} }) }), 400],
  ])('refuses %s and keeps nothing', async (_name, refused, status) => {
    const sandbox = new Sandbox();
    expect(await sandbox.handle(refused)).toMatchObject({ status });
    // An empty list shows that the refusal came before anything was stored.
    expect(await emails(sandbox)).toMatchObject({ body: [] });
  });
});
