/*
 * Handles log-in, registration, opt-out and password reset against the member store of
 * LoyaltyService. Log-in and the two reset steps have signed routes of their own, while opt-in and
 * opt-out arrive as events through handlers registered in the constructor. Bodies pass a field
 * check before a handler sees them, except for opt-out, which takes just the event's customer. A
 * password reset needs two calls in order: the first issues a token and the second uses it up.
 * Members live in the shared store; this class keeps the open tokens and a registration counter.
 */
import { randomBytes } from 'node:crypto';

import { bodyJson, json, loyaltyError, type SandboxResponse } from '../http_types';
import type { SandboxService, ServiceRouters } from '../service';
import type { LoyaltyService } from './loyalty_service';

/**
 * The literal tuples serve both as the run-time check list and as the source of the field types
 * below, so a field added here reaches both.
 */
const OPT_IN_FIELDS = ['email', 'password', 'confirm_password', 'first_name'] as const;
const RESET_FIELDS = ['token', 'password', 'confirm_password'] as const;
type OptInField = (typeof OPT_IN_FIELDS)[number];
type ResetField = (typeof RESET_FIELDS)[number];

/** The named members of a JSON object when each is a non-empty string, else the refusal. */
function stringsOf<K extends string>(
  value: unknown,
  names: readonly K[],
): Record<K, string> | string {
  // Null and arrays also have typeof 'object', so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'Body is not a JSON object';
  const source = value as Record<string, unknown>;
  const fields = {} as Record<K, string>;
  for (const name of names) {
    const field = source[name];
    // The first failing name in list order is reported. Text is not trimmed, so a single space
    // counts as filled.
    if (typeof field !== 'string' || field === '') return `"${name}" must be a non-empty string`;
    fields[name] = field;
  }
  return fields;
}

/** Answers with `answer(fields)`, or 400 when the body lacks one of the string members. */
function withFields<K extends string>(
  value: unknown,
  names: readonly K[],
  answer: (fields: Record<K, string>) => SandboxResponse,
): SandboxResponse {
  const fields = stringsOf(value, names);
  // A string result is the refusal message and an object holds the fields, so typeof tells them
  // apart.
  return typeof fields === 'string' ? loyaltyError(400, fields) : answer(fields);
}

/** Log-in, registration, opt-out and the password reset of the loyalty service. */
export class Account implements SandboxService {
  /**
   * Maps a token to a customer id, not to the record; the member is looked up again when the token
   * is used.
   */
  private resetTokens = new Map<string, string>();
  private registered = 0;

  constructor(private readonly loyalty: LoyaltyService) {
    loyalty.onEvent('opt_in', (event) =>
      withFields(event.data, OPT_IN_FIELDS, (data) => this.optIn(data)),
    );
    loyalty.onEvent('opt_out', (event) => this.optOut(event.customer));
  }

  reset(): void {
    // Numbering restarts at c-new-0001, so members registered earlier must leave the member store
    // at the same reset or ids would repeat.
    this.resetTokens = new Map();
    this.registered = 0;
  }

  register({ signed }: ServiceRouters): void {
    signed
      .post('/customers/-/login', (request) =>
        withFields(bodyJson(request), ['username', 'password'], (body) => this.login(body)),
      )
      .post('/customers/-/password/request', (request) =>
        withFields(bodyJson(request), ['username', 'url'], (body) => this.requestReset(body)),
      )
      .post('/customers/-/password/reset', (request) =>
        withFields(bodyJson(request), RESET_FIELDS, (body) => this.resetPassword(body)),
      );
  }

  private login({ username, password }: Record<'username' | 'password', string>): SandboxResponse {
    const member = this.loyalty.members.byEmail(username);
    // The same answer for an unknown address and a wrong password.
    if (!member || member.password !== password)
      return loyaltyError(400, 'Invalid username or password');
    // The answer holds the customer part of the record; the password sits beside it and is not
    // sent.
    return json(200, member.customer);
  }

  private optIn(data: Record<OptInField, string>): SandboxResponse {
    const email = data.email.trim();
    if (data.password !== data.confirm_password) return loyaltyError(400, 'Passwords do not match');
    if (this.loyalty.members.byEmail(email)) return loyaltyError(409, 'Customer already exists');
    // Counted after both checks, so a refused registration uses up no number. The first accepted
    // one gets c-new-0001.
    this.registered += 1;
    const customer = {
      id: `c-new-${String(this.registered).padStart(4, '0')}`,
      email,
      optin_at: Math.floor(Date.now() / 1000),
      first_name: data.first_name,
      properties: {},
      tiers: [],
      score: 0,
      spent: 0,
      spendable: 0,
    };
    this.loyalty.members.add({ password: data.password, customer });
    return json(200, customer);
  }

  private optOut(customerId: unknown): SandboxResponse {
    const id = typeof customerId === 'string' ? customerId : '';
    if (!this.loyalty.members.remove(id)) return loyaltyError(404, 'Customer not found');
    return json(200, { action: 'opt_out', customer: id });
  }

  private requestReset({ username }: Record<'username', string>): SandboxResponse {
    const member = this.loyalty.members.byEmail(username);
    if (!member) return loyaltyError(404, 'Customer not found');
    // Sixteen random bytes give a token of 32 hex characters, returned in the answer itself.
    const token = randomBytes(16).toString('hex');
    this.resetTokens.set(token, member.customer.id);
    return json(200, { token });
  }

  private resetPassword(body: Record<ResetField, string>): SandboxResponse {
    const member = this.loyalty.members.byId(this.resetTokens.get(body.token) ?? '');
    if (!member) return loyaltyError(400, 'Invalid or used reset token');
    if (body.password !== body.confirm_password) return loyaltyError(400, 'Passwords do not match');
    // The token is dropped after both checks have passed, so a mistyped confirmation leaves it
    // usable, while a second use after success is refused.
    this.resetTokens.delete(body.token);
    member.password = body.password;
    return json(200, { reset: true });
  }
}
