/*
 * Pins down how a challenge is read from a response body and what is derived from it. The first
 * group covers the fields that are kept and the malformed bodies that must be refused; the second
 * covers the earned and refer-a-friend states and the image that follows from them. Cases start
 * from a shared sample challenge and change only the fields they are about, so a failure points to
 * that field.
 */
import { aBadge, without } from '../../../test/antavo_bodies';
import { JsonReadError } from '../../util/json_reader';
import type { BadgeDatum } from './badge_datum';
import { BadgesResponse } from './badges_response';

const INACTIVE = 'https://i.test/inactive.png';
const MEDIUM = 'https://i.test/m.jpg';

/**
 * Goes through the whole response reader, as the app's data would, with the challenge as the only
 * item. The overrides use the JSON names, such as `cta_label`, not the property names.
 */
const readOne = (overrides: Record<string, unknown>): BadgeDatum =>
  BadgesResponse.fromJson({ data: [aBadge(overrides)] }).data[0]!;

describe('BadgesResponse.fromJson', () => {
  it('reads a challenge with its progress, keeping "tags" as they came', () => {
    const badge = readOne({
      tags: ['badge', 3, null],
      completions: 2,
      url: 'https://www.velvora.test/shop',
      progress: {
        overall: 40,
        criteria: [
          { action: 'review', message: 'Write 5', threshold: 5, current: 2, is_completed: false },
        ],
        last_completed_at: '2026-01-01T10:00:00Z',
      },
    });
    // The number and the null survive: the items of `tags` are not checked or filtered, though
    // `tags` itself must be an array.
    expect(badge.tags).toEqual(['badge', 3, null]);
    // Only the three named fields are compared; `is_completed` in the body arrives as
    // `isCompleted`.
    expect(badge.progress.criteria[0]).toMatchObject({
      threshold: 5,
      current: 2,
      isCompleted: false,
    });
    expect(badge.progress.lastCompletedAt).toEqual(new Date('2026-01-01T10:00:00Z'));
    expect([badge.completions, badge.url, badge.cfInactiveImage, badge.cfTimestamp]).toEqual([
      2,
      'https://www.velvora.test/shop',
      undefined,
      '',
    ]);
  });

  it('reads "tags" [] as holding no "badge"', () => {
    expect(readOne({ tags: [] }).isBadge).toBe(false);
  });

  // Null is refused like a wrong type where a text or number is required, and an optional field
  // still fails when present with the wrong type, as 0 does for `cf_inactive_image`. The last case
  // shows that a good challenge before a bad one is not returned on its own.
  it.each([
    ['"tags" absent', { data: [without(aBadge(), 'tags')] }],
    ['"tags" that is not an array', { data: [aBadge({ tags: 'badge' })] }],
    ['"cta_label" null', { data: [aBadge({ cta_label: null })] }],
    ['"completions" as a text', { data: [aBadge({ completions: '2' })] }],
    ['"progress" absent', { data: [without(aBadge(), 'progress')] }],
    [
      'a criterion without "is_completed"',
      {
        data: [
          aBadge({
            progress: {
              overall: 0,
              criteria: [{ action: 'a', message: 'm', threshold: 1, current: 0 }],
            },
          }),
        ],
      },
    ],
    [
      'a "last_completed_at" that does not parse',
      { data: [aBadge({ progress: { overall: 0, criteria: [], last_completed_at: 'today' } })] },
    ],
    ['"cf_inactive_image" as a number', { data: [aBadge({ cf_inactive_image: 0 })] }],
    ['one bad challenge after a good one', { data: [aBadge(), aBadge({ points: null })] }],
  ])('fails the whole read on %s', (_case, body) => {
    // The class matters: a TypeError from touching a missing field would not pass.
    expect(() => BadgesResponse.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('BadgeDatum derived values', () => {
  // Earned needs completions above 0 and no claim label. A label that is not empty makes the same
  // 2 completions count as refer-a-friend instead, while an empty label acts like an absent one.
  it.each([
    ['completions 2 and no claim label', { completions: 2 }, true, false],
    [
      'completions 2 and an empty claim label',
      { completions: 2, cf_claim_button_label: '' },
      true,
      false,
    ],
    [
      'completions 2 and the claim label "Share"',
      { completions: 2, cf_claim_button_label: 'Share' },
      false,
      true,
    ],
    ['completions 0', { completions: 0 }, false, false],
    ['"completions" absent', {}, false, false],
  ])('with %s: earned %p, refer-a-friend %p', (_case, overrides, earned, referFriend) => {
    const badge = readOne(overrides);
    expect([badge.isEarned, badge.isReferFriend]).toEqual([earned, referFriend]);
  });

  // The inactive image is used only for an unearned challenge that carries the badge tag and no
  // claim label; the others get the medium one. An empty inactive image is returned as it is, so
  // only an absent one falls back to medium.
  it.each([
    ['an unearned badge', { cf_inactive_image: INACTIVE }, INACTIVE],
    ['an unearned badge with an empty inactive image', { cf_inactive_image: '' }, ''],
    ['an unearned badge without an inactive image', {}, MEDIUM],
    ['an earned badge', { completions: 1, cf_inactive_image: INACTIVE }, MEDIUM],
    [
      'a refer-a-friend badge',
      { cf_claim_button_label: 'Share', cf_inactive_image: INACTIVE },
      MEDIUM,
    ],
    ['an unearned earn activity', { tags: ['earn'], cf_inactive_image: INACTIVE }, MEDIUM],
  ])('getImageURL of %s', (_case, overrides, url) => {
    expect(readOne(overrides).getImageURL()).toBe(url);
  });
});
