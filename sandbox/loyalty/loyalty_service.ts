/*
 * Answers the sandbox's loyalty requests from a store of members held in memory. Customer routes
 * find a member by path id or by email, while posted events go to the handler registered for their
 * action, a map that other code can extend. Profile events and seeded properties change the stored
 * record itself, so later reads show them until a reset.
 */
import {
  bodyJson,
  json,
  loyaltyError,
  type SandboxRequest,
  type SandboxResponse,
} from '../http_types';
import { SANDBOX_PROFILE } from '../profile';
import type { SandboxService, ServiceRouters } from '../service';
import { Members, type MemberRecord } from './members';

/**
 * Profile fields kept on the customer itself; other names go into its properties.
 */
const CUSTOMER_KEYS = new Set(['first_name', 'last_name', 'birth_date', 'mobile_phone']);

/** A name every object inherits ("constructor", "toString", "__proto__") is kept out of the stores. */
const inheritedNameIn = (data: object): string | undefined =>
  Object.keys(data).find((key) => key in Object.prototype);
const notAPropertyName = (name: string) => `"${name}" is not a property name`;

/**
 * The fields stay unknown because the body arrives unchecked; each handler has to narrow what it
 * uses.
 */
type EventBody = { customer?: unknown; action?: unknown; data?: unknown };
type EventHandler = (body: EventBody, request: SandboxRequest) => SandboxResponse;

/** The loyalty service: members and their profile events. */
export class LoyaltyService implements SandboxService {
  readonly members = new Members();
  /**
   * A Map finds nothing for an action such as "constructor", where a plain object would return an
   * inherited function.
   */
  private readonly eventHandlers = new Map<string, EventHandler>([
    ['profile', (body) => this.profile(body)],
  ]);

  /**
   * Restores the members but keeps the handlers added through onEvent.
   */
  reset(): void {
    this.members.reset();
  }

  /** Lets other parts of the loyalty stand-in answer more event actions. */
  onEvent(action: string, handler: EventHandler): void {
    // A second handler for the same action replaces the first, "profile" included.
    this.eventHandlers.set(action, handler);
  }

  /** The member of the path's ":id", or the loyalty 404 answer. */
  memberOf(request: SandboxRequest): MemberRecord | SandboxResponse {
    return this.members.byId(request.params['id'] ?? '') ?? loyaltyError(404, 'Customer not found');
  }

  register({ signed, open, control }: ServiceRouters): void {
    // The origin answers at its root without a signature; the app's reachability probe asks there.
    open.add('HEAD', '/', () => ({ status: 200, body: '' }));
    signed
      .get('/customers', (request) => this.findByEmail(request))
      .get('/customers/:id', (request) =>
        this.withMember(request, (member) => json(200, member.customer)),
      )
      .post('/events', (request) => this.event(request));
    // a test seeds a member's properties, as a profile event would have left them
    control.post('/__sandbox/members/:id/properties', (request) =>
      this.withMember(request, (member) => {
        const given = bodyJson(request);
        // Null and arrays also have the type "object", so each needs its own test.
        if (typeof given !== 'object' || given === null || Array.isArray(given))
          return json(400, { error: 'properties must be an object' });
        // Parsed JSON can hold "__proto__" as a key of its own, so Object.keys does list it.
        const inherited = inheritedNameIn(given);
        if (inherited) return json(400, { error: notAPropertyName(inherited) });
        // A shallow merge in which the given values win: { a: 1, b: 2 } with { b: 3 } becomes { a:
        // 1, b: 3 }. Missing properties spread as nothing. Every name lands in properties here,
        // first_name too.
        member.customer.properties = { ...member.customer.properties, ...given };
        return json(200, member.customer.properties);
      }),
    );
  }

  withMember(
    request: SandboxRequest,
    answer: (member: MemberRecord) => SandboxResponse,
  ): SandboxResponse {
    const member = this.memberOf(request);
    // The "customer" key tells a record from a ready 404 answer, so a SandboxResponse must not
    // gain a top-level key of that name.
    return 'customer' in member ? answer(member) : member;
  }

  private findByEmail(request: SandboxRequest): SandboxResponse {
    if (request.query.get('api_key') !== SANDBOX_PROFILE.loyaltyApiKey)
      return loyaltyError(403, 'Invalid api_key');
    const email = request.query.get('email') ?? '';
    const match = this.members.byEmail(email);
    // The answer is a list of one or none. An unknown email, or a request without match=full, gets
    // 200 with an empty list and not a 404.
    return json(200, match && request.query.get('match') === 'full' ? [match.customer] : []);
  }

  private event(request: SandboxRequest): SandboxResponse {
    const body = bodyJson(request);
    // An array passes this test, but it has no action and ends below as "Unknown action:
    // undefined".
    if (typeof body !== 'object' || body === null)
      return loyaltyError(400, 'Body is not a JSON object');
    const event = body as EventBody;
    const handler =
      typeof event.action === 'string' ? this.eventHandlers.get(event.action) : undefined;
    return handler
      ? handler(event, request)
      : loyaltyError(400, `Unknown action: ${String(event.action)}`);
  }

  /**
   * Every check comes before the first write, so a refused event leaves the member as it was.
   */
  private profile(event: EventBody): SandboxResponse {
    const member = this.members.byId(typeof event.customer === 'string' ? event.customer : '');
    if (!member) return loyaltyError(404, 'Customer not found');
    if (typeof event.data !== 'object' || event.data === null || Array.isArray(event.data)) {
      return loyaltyError(400, '"data" must be an object');
    }
    const data = event.data as Record<string, unknown>;
    // Either key alone leads to the password path, so neither can end up among the properties.
    if ('password' in data || 'confirm_password' in data) return this.passwordChange(member, data);
    const refusal = this.refusalOf(data);
    if (refusal) return loyaltyError(400, refusal);
    // Creates the object on the record when it is missing, so the writes below reach the stored
    // member.
    const properties = (member.customer.properties ??= {});
    // With { first_name: 'Ivy', postcode: 'W1D 3QF' } the name is set on the customer and the
    // postcode in properties. A posted "id" or "email" also goes to properties, so the values that
    // lookups use do not change.
    for (const [key, value] of Object.entries(data)) {
      if (CUSTOMER_KEYS.has(key)) member.customer[key] = value;
      else properties[key] = value;
    }
    // the service answers a profile event with the member as it now stands
    return json(200, member.customer);
  }

  /**
   * Returns the message for the first offending entry, or undefined when the data may be stored.
   * Empty strings pass, which lets a field be cleared; null, numbers and nested objects do not.
   */
  private refusalOf(data: Record<string, unknown>): string | undefined {
    const inherited = inheritedNameIn(data);
    if (inherited) return notAPropertyName(inherited);
    const wrong = Object.entries(data).find(
      ([, value]) => typeof value !== 'string' && typeof value !== 'boolean',
    );
    return wrong && `"${wrong[0]}" must be a string or a boolean`;
  }

  /** A new password travels alone, as a non-empty string with the same confirmation. */
  private passwordChange(member: MemberRecord, data: Record<string, unknown>): SandboxResponse {
    const { password, confirm_password: confirmation } = data;
    // Two keys of which one is not the confirmation get past this line, but then the confirmation
    // is undefined and the comparison below refuses them.
    if (Object.keys(data).length !== 2 || typeof password !== 'string' || password === '')
      return loyaltyError(400, 'A password change takes "password" and "confirm_password" alone');
    if (password !== confirmation) return loyaltyError(400, 'Passwords do not match');
    member.password = password;
    return json(200, member.customer);
  }
}
