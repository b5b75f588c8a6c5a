/*
 * Builds JSON bodies for tests out of complete defaults, so a test spells out just the keys it is
 * about. The builders hand their defaults and the overrides to `build`, and nested parts such as
 * images or purchases come from other builders. Defaults are made anew on each call, so changing
 * one body leaves the next untouched. For a body that lacks a key, pass the result through
 * `without`.
 */
import type { JsonObject } from '../src/util/json_reader';

/** Small valid loyalty activity bodies: each builder gives every required key, overrides win. */

type Overrides = Record<string, unknown>;

/**
 * The merge is shallow: an override replaces a top-level key whole, so `aBadge({ progress: {
 * overall: 1 } })` has no `criteria`. An override of undefined leaves the key present.
 */
const build = (base: JsonObject, overrides: Overrides): JsonObject =>
  ({ ...base, ...overrides }) as JsonObject;

export const anImage = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      small: 'https://i.test/s.jpg',
      medium: 'https://i.test/m.jpg',
      large: 'https://i.test/l.jpg',
    },
    overrides,
  );

/**
 * The dates are fixed, so a test that depends on whether the coupon has expired must override
 * `expires_at` or set the clock.
 */
export const aCoupon = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      code: 'K1',
      status: 'claimed',
      created_at: '2026-01-01T10:00:00Z',
      name: 'Lip Oil',
      claimed_at: '2026-01-01T10:00:00Z',
      expires_at: '2026-02-01T10:00:00Z',
      type: 'coupon',
      pool: 'pool-1',
    },
    overrides,
  );

export const aReward = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      type: 'coupon',
      _actions: {
        complete: { method: 'POST', url: '/customers/c-1/activities/rewards/r-1/claim' },
      },
      id: 'r-1',
      status: 'active',
      title: 'Lip Oil',
      description: 'A lip oil',
      image: anImage(),
      points: 250,
      cf_design_template: 'product',
    },
    overrides,
  );

/**
 * Describes a badge not yet begun, with 0 of 1 checkouts. For a completed one, override `progress`
 * as a whole so that `overall`, `current` and `is_completed` agree.
 */
export const aBadge = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      cta_label: 'SHOP NOW',
      tags: ['badge'],
      progress: {
        overall: 0,
        criteria: [
          { action: 'checkout', message: 'Buy', threshold: 1, current: 0, is_completed: false },
        ],
      },
      id: 'b-1',
      status: 'active',
      title: 'First Love',
      description: 'Make a purchase',
      image: anImage(),
      points: 50,
    },
    overrides,
  );

export const aCompetition = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      questions: 2,
      _actions: { next: { method: 'GET', url: '/customers/c-1/activities/profiling/p-1/next' } },
      id: 'p-1',
      status: 'active',
      title: 'Skin quiz',
      description: 'Two questions',
      image: anImage(),
      points: 50,
    },
    overrides,
  );

/**
 * One answer has an image and the other has none, so the default body covers both shapes.
 */
export const aQuestion = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      type: 'text_options',
      title: 'Skin type?',
      description: 'Choose one',
      multi_choice: false,
      position: 1,
      answers: [
        { id: 'a-1', text: 'Dry' },
        { id: 'a-2', text: 'Oily', image: anImage() },
      ],
      _actions: { answer: { method: 'POST', url: '/customers/c-1/answer' } },
    },
    overrides,
  );

export const anEvent = (overrides: Overrides = {}): JsonObject =>
  build({ id: 'ev-1', action: 'reward', label: 'Reward', points: 0, properties: [] }, overrides);

export const aPurchase = (overrides: Overrides = {}): JsonObject =>
  build({ transaction_id: 'tx-1', product_name: 'Lip Oil' }, overrides);

/**
 * The purchase inside carries the same 'tx-1'. Overriding `id` alone leaves it there, so pass
 * matching `items` as well.
 */
export const aTransaction = (overrides: Overrides = {}): JsonObject =>
  build({ id: 'tx-1', status: 'accepted', items: [aPurchase()] }, overrides);

/** A copy of `body` with the key removed. */
export function without(body: JsonObject, key: string): JsonObject {
  // Taking the key out by destructuring leaves `body` itself unchanged. A key that is not there
  // gives an equal copy, and nested objects stay shared with `body`.
  const { [key]: _removed, ...rest } = body;
  return rest;
}
