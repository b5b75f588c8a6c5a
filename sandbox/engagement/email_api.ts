/*
 * Plays the e-mail sending endpoint of an engagement platform without sending anything. A request
 * must pass the credential, project, content type and body checks in that order; the first failure
 * decides the answer, and only a request that passes them all is stored. A control route hands the
 * stored e-mails to tests until a reset empties the list.
 */
import { timingSafeEqual } from 'node:crypto';

import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../http_types';
import { SANDBOX_PROFILE } from '../profile';
import type { SandboxService, ServiceRouters } from '../service';

/** One e-mail the stand-in was asked to send, as a browser test needs it. */
export interface SentEmail {
  to: string;
  registered: unknown;
  campaignName: unknown;
  /** The template's parameters; the reset e-mail's link is "token". */
  params: unknown;
}

const EXPECTED_AUTHORIZATION = `Basic ${Buffer.from(SANDBOX_PROFILE.engagementEmailCredential, 'utf8').toString('base64')}`;

const refusal = (status: number, error: string): SandboxResponse =>
  json(status, { success: false, errors: [error] });

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length.
 */
function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Takes the first value of a repeated header and gives empty text for a missing one, so callers
 * need no undefined case.
 */
function headerText(request: SandboxRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * Null, lists and plain values become an empty object, so a malformed body part ends in a 400
 * below and not in a thrown TypeError.
 */
const objectOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The engagement platform's e-mail API: checks the project and credential, keeps each e-mail. */
export class EmailApi implements SandboxService {
  private sent: SentEmail[] = [];

  reset(): void {
    this.sent = [];
  }

  register({ open, control }: ServiceRouters): void {
    open.post('/email/v2/projects/:project/sync', (request) => this.send(request));
    control.get('/__sandbox/emails', () => json(200, this.sent));
  }

  private send(request: SandboxRequest): SandboxResponse {
    if (!sameText(headerText(request, 'authorization'), EXPECTED_AUTHORIZATION))
      return refusal(401, 'Invalid credentials');
    if (request.params['project'] !== SANDBOX_PROFILE.engagementProjectToken)
      return refusal(404, 'Project not found');
    // A prefix test, so "application/json; charset=utf-8" passes too.
    if (!headerText(request, 'content-type').startsWith('application/json'))
      return refusal(415, 'Content-Type must be application/json');
    const body = objectOf(bodyJson(request));
    const content = objectOf(body['email_content']);
    const recipient = objectOf(body['recipient']);
    if (body['integration_id'] !== SANDBOX_PROFILE.resetEmailIntegrationId)
      return refusal(400, 'Unknown integration_id');
    if (content['template_id'] !== SANDBOX_PROFILE.resetEmailTemplateId)
      return refusal(400, 'Unknown template_id');
    if (typeof recipient['email'] !== 'string' || recipient['email'] === '')
      return refusal(400, 'recipient.email is required');
    // Only the address is sure to be text; the other values are kept as they came, undefined when
    // absent.
    this.sent.push({
      to: recipient['email'],
      registered: objectOf(recipient['customer_ids'])['registered'],
      campaignName: body['campaign_name'],
      params: content['params'],
    });
    return json(200, { success: true });
  }
}
