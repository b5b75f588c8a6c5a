/*
 * Turns account actions into HTTP requests for two services with different authentication. Loyalty
 * calls build a JSON body and go through `post`, which signs and sends it; the reset e-mail goes
 * to the engagement platform with a Basic credential and no signature. A password reset takes
 * three calls: `requestPassword`, whose answer supplies the token, then `triggerResetEmail` with
 * it, then `resetPassword` with the token from the link. Statuses are not interpreted here, so a
 * refusal such as 400 or 409 reaches the caller as a normal answer.
 */
import { checkedBaseUrl, settings } from '../../config/settings';
import { base64OfText } from '../../util/base64';
import { logger } from '../../util/logger';
import { http, type HttpResponse } from '../http';
import { signPostRequest } from './antavo_helper';
import { encodeQueryValue } from './customers_api';

const OPT_OUT_REASON = 'Customer choice via Velvora App';
const RESET_CAMPAIGN = 'Loyalty Forgot Password';

const two = (value: number): string => String(value).padStart(2, '0');

/** The phone's local time as yyyyMMddTHHmmss, without a zone. */
function localTimeStamp(now: Date): string {
  const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  return `${day}T${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
}

/**
 * The loyalty account calls that need no signed-in member, and the reset e-mail.
 * Each sends one request and hands back the raw answer.
 */
export class AuthAPI {
  login(email: string, password: string): Promise<HttpResponse> {
    return this.post('/customers/-/login', JSON.stringify({ username: email, password }));
  }

  /**
   * Registration and opt-out share the /events path; the action field tells them apart.
   */
  register(email: string, firstName: string, password: string): Promise<HttpResponse> {
    const data = { email, password, confirm_password: password, first_name: firstName };
    return this.post('/events', JSON.stringify({ action: 'opt_in', data }));
  }

  optOut(customerId: string): Promise<HttpResponse> {
    const body = { customer: customerId, action: 'opt_out', data: { reason: OPT_OUT_REASON } };
    return this.post('/events', JSON.stringify(body));
  }

  requestPassword(email: string): Promise<HttpResponse> {
    const body = JSON.stringify({ username: email, url: settings.resetPageUrl });
    // This body may be logged because it holds only the address and the reset page, unlike the
    // others here, which carry passwords or a token.
    logger.debug(body);
    return this.post('/customers/-/password/request', body);
  }

  resetPassword(token: string, password: string): Promise<HttpResponse> {
    const body = { token, password, confirm_password: password };
    return this.post('/customers/-/password/reset', JSON.stringify(body));
  }

  /** Has the engagement platform send the reset e-mail, whose link carries the token. */
  async triggerResetEmail(
    email: string,
    token: string,
    now: Date = new Date(),
  ): Promise<HttpResponse> {
    const url = `${checkedBaseUrl(settings.engagementApiBase)}/email/v2/projects/${settings.engagementProjectToken}/sync`;
    // The token goes into a query, so it is encoded to come back unchanged.
    const link = `${settings.resetPageUrl}?token=${encodeQueryValue(token)}`;
    // The address serves both as the recipient and as the customer's registered id.
    const body = JSON.stringify({
      integration_id: settings.resetEmailIntegrationId,
      email_content: { template_id: settings.resetEmailTemplateId, params: { token: link } },
      campaign_name: RESET_CAMPAIGN,
      recipient: { email, customer_ids: { registered: email } },
      transfer_identity: 'enabled',
    });
    const headers = {
      'Content-Type': 'application/json',
      date: localTimeStamp(now),
      Authorization: `Basic ${base64OfText(settings.engagementEmailCredential)}`,
    };
    return http.send({ method: 'POST', url, headers, body });
  }

  /**
   * The string that is signed must be the very one sent; serializing the data again could change
   * the bytes and void the signature. Being async, it turns an error thrown while signing into a
   * rejected promise.
   */
  private async post(path: string, body: string): Promise<HttpResponse> {
    const signed = signPostRequest(path, body);
    return http.send({ method: 'POST', url: signed.url, headers: signed.headers, body });
  }
}
