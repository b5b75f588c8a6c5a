import { originForHost, settings } from '../../config/settings';
import type { AntAction } from '../../model/antavo/ant_action';
import { Customer } from '../../model/customer';
import { ChangeNotifier } from '../../util/change_notifier';
import { logger } from '../../util/logger';
import { http, type HttpResponse } from '../http';
import { signGetRequest, signPostRequest } from './antavo_helper';
import { GreetingPhrases } from './greeting';

/** The booking form's changes, by the form's own names. */
export interface CustomerDetailChanges {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  postcode?: string;
  allergies?: string;
}

type JsonData = Record<string, string | boolean>;

/** Percent-encodes like a URI component, which keeps - _ . ! ~ * ' ( ) as they are. */
export const encodeQueryValue = (text: string): string => encodeURIComponent(text);

function detailsData(changes: CustomerDetailChanges): JsonData {
  const data: JsonData = {};
  if (changes.firstName) data['first_name'] = changes.firstName;
  if (changes.postcode) data['postcode'] = changes.postcode;
  if (changes.mobile !== undefined) data['mobile_phone'] = changes.mobile;
  if (changes.allergies !== undefined) data['allergies'] = changes.allergies;
  if (changes.lastName) data['last_name'] = changes.lastName;
  return data;
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

/**
 * A path the service handed us, checked before anything is signed or sent, so that an
 * answer cannot send a signed request to another host.
 */
function loyaltyPathOf(path: string): string {
  const origin = originForHost(settings.loyaltyHost);
  const host = hostOf(origin);
  if (!path.startsWith('/') || host === undefined || hostOf(origin + path) !== host) {
    throw new Error(
      `Refusing the loyalty path ${JSON.stringify(path)}: it must begin with "/" and stay on the loyalty host`,
    );
  }
  return path;
}

/** The signed-in member and the client of the loyalty customer endpoints. */
export class CustomersAPI extends ChangeNotifier {
  private static shared: CustomersAPI | undefined;

  static get instance(): CustomersAPI {
    return (CustomersAPI.shared ??= new CustomersAPI());
  }

  /** Set by the start-up page the first time it runs its checks. */
  appStatusChecked = false;
  private current = new Customer();
  private readonly phrases = new GreetingPhrases();
  /** The stored member's id until a read of that member succeeds or another member is set. */
  private owedId = '';
  private storedRead: Promise<boolean> | undefined;

  get customer(): Customer {
    return this.current;
  }

  set customer(customer: Customer) {
    this.current = customer;
    this.owedId = '';
    this.notifyListeners();
  }

  get customerNotReady(): boolean {
    return this.current.id === '';
  }

  private get id(): string {
    return this.current.id;
  }

  greeting(now: Date = new Date()): string {
    return this.phrases.phraseFor(now) + this.current.firstName;
  }

  async refreshCustomerByID(id: string): Promise<void> {
    if (id === '') return;
    this.customer = await this.readCustomer(id);
  }

  /**
   * Reads the member of the stored id; until a read succeeds `retryStoredMember` tries again.
   * Resolves whether the member was read.
   */
  restoreStoredMember(id: string): Promise<boolean> {
    this.owedId = id;
    return this.retryStoredMember();
  }

  /**
   * Reads again the stored member whose read failed, joining a read on its way. Resolves whether
   * a member is there: at once when one is, or when none is owed.
   */
  retryStoredMember(): Promise<boolean> {
    if (!this.customerNotReady || this.owedId === '')
      return Promise.resolve(!this.customerNotReady);
    this.storedRead ??= this.readOwedMember(this.owedId).finally(() => {
      this.storedRead = undefined;
    });
    return this.storedRead;
  }

  private async readOwedMember(id: string): Promise<boolean> {
    try {
      const member = await this.readCustomer(id);
      // a sign-in or sign-out meanwhile has the last word
      if (this.owedId === id) this.customer = member;
    } catch (error) {
      logger.debug(`Stored member not read: ${String(error)}`);
    }
    return !this.customerNotReady;
  }

  private async readCustomer(id: string): Promise<Customer> {
    const response = await this.getCustomerById(id);
    if (response.status !== 200) throw new Error(`Customer read failed: ${response.status}`);
    return Customer.fromReqBody(response.body);
  }

  /** Starts a refresh of the current member and does not wait for it. */
  refreshCustomer(): void {
    this.refreshCustomerByID(this.id).catch((error: unknown) =>
      logger.debug(`refreshCustomer: ${String(error)}`),
    );
  }

  private getCustomerById(id: string): Promise<HttpResponse> {
    return this.get(`/customers/${encodeURIComponent(id)}`, '');
  }

  getCustomerByEmail(email: string): Promise<HttpResponse> {
    return this.get(
      '/customers',
      `email=${encodeQueryValue(email)}&match=full&api_key=${settings.loyaltyApiKey}`,
    );
  }

  async getAllRewards(): Promise<HttpResponse> {
    this.requireId();
    logger.debug(`getAvailableRewards: ${this.id}`);
    return this.get(
      `${this.memberPath}/activities/rewards`,
      `fields=custom_data&api_key=${settings.loyaltyApiKey}`,
    );
  }

  getClaimedRewards(): Promise<HttpResponse> {
    logger.debug(`getClaimedRewards: ${this.id}`);
    return this.get(`${this.memberPath}/rewards`, '');
  }

  async getCustomerBadges(): Promise<HttpResponse> {
    this.requireId();
    logger.debug(`getCustomerBadges: ${this.id}`);
    return this.get(`${this.memberPath}/activities/challenges`, '');
  }

  getCustomerCompetitions(): Promise<HttpResponse> {
    logger.debug(`getCustomerCompetitions: ${this.id}`);
    return this.get(`${this.memberPath}/activities/profiling`, '');
  }

  getCustomerEvents(): Promise<HttpResponse> {
    logger.debug(`getCustomerEvents: ${this.id}`);
    return this.get(
      `${this.memberPath}/events`,
      `references=true&limit=100&api_key=${settings.loyaltyApiKey}`,
    );
  }

  getCustomerTransactions(): Promise<HttpResponse> {
    logger.debug(`getCustomerTransactions: ${this.id}`);
    return this.get(`${this.memberPath}/transactions`, '');
  }

  /** The next question of a profiling flow, from the action's path. */
  async getNextQuestion(action: AntAction): Promise<HttpResponse> {
    return this.get(loyaltyPathOf(action.url), '');
  }

  /** Posts the chosen answer to the question's answer path. */
  async postAnswer(url: string, answerId: string): Promise<HttpResponse> {
    const path = loyaltyPathOf(url);
    const body = JSON.stringify({ answer: answerId });
    logger.debug(`Posting answer: ${url} : ${body}`);
    return this.post(path, body);
  }

  /** Claims a reward, then refreshes the member in the background. */
  async claimReward(rewardId: string): Promise<HttpResponse> {
    const response = await this.post(
      `${this.memberPath}/activities/rewards/${encodeURIComponent(rewardId)}/claim`,
      '',
    );
    this.refreshCustomer();
    return response;
  }

  /**
   * Sends the card design; only once the service has taken it (200) does the member record
   * change and the listeners hear of it, so a refused design never shows.
   */
  async updateCustomerMembershipCard(designIndexText: string): Promise<HttpResponse> {
    const member = this.current;
    const body = this.profileBody(member.id, { membership_card_id: designIndexText });
    const response = await this.post('/events', body);
    if (response.status === 200) {
      member.membershipCardId = designIndexText;
      this.notifyListeners();
    }
    return response;
  }

  updateCustomerPushPreferences(customerId: string, allow: boolean): Promise<HttpResponse> {
    return this.postProfile(customerId, { allow_push_notifications: allow });
  }

  updateCustomerMarketingPreferences(
    customerId: string,
    sms: boolean,
    email: boolean,
  ): Promise<HttpResponse> {
    return this.postProfile(customerId, { allow_marketing_sms: sms, allow_marketing_email: email });
  }

  /** `choice` is the favourite product's index as decimal text; it is sent as a JSON string. */
  updateCustomerVelafaves(customerId: string, choice: string): Promise<HttpResponse> {
    return this.postProfile(customerId, { velafave_id: choice });
  }

  updateCustomerDetails(customerId: string, changes: CustomerDetailChanges): Promise<HttpResponse> {
    return this.postProfile(customerId, detailsData(changes));
  }

  /** `changes` holds loyalty property names to values, sent in the map's order. */
  updateCustomerProfile(
    customerId: string,
    changes: ReadonlyMap<string, string>,
  ): Promise<HttpResponse> {
    return this.postProfile(customerId, Object.fromEntries(changes));
  }

  updateCustomerPassword(customerId: string, password: string): Promise<HttpResponse> {
    const body = this.profileBody(customerId, { password, confirm_password: password });
    return this.post('/events', body);
  }

  private postProfile(customerId: string, data: JsonData): Promise<HttpResponse> {
    const body = this.profileBody(customerId, data);
    // the member's details stay out of the log: only which ones change
    logger.debug(`Profile event: ${Object.keys(data).join(', ')}`);
    return this.post('/events', body);
  }

  private profileBody(customerId: string, data: JsonData): string {
    return JSON.stringify({ customer: customerId, action: 'profile', data });
  }

  /** The member's own path; the id is encoded, as it comes from the service. */
  private get memberPath(): string {
    return `/customers/${encodeURIComponent(this.id)}`;
  }

  private requireId(): void {
    if (this.id === '') throw new Error('Customer ID is empty');
  }

  private get(path: string, query: string): Promise<HttpResponse> {
    const signed = signGetRequest(path, query);
    return http.send({ method: 'GET', url: signed.url, headers: signed.headers });
  }

  private post(path: string, body: string): Promise<HttpResponse> {
    const signed = signPostRequest(path, body);
    return http.send({ method: 'POST', url: signed.url, headers: signed.headers, body });
  }
}
