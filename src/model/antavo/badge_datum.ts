/*
 * Turns the JSON of one challenge into a read-only record and derives what a screen needs to
 * decide: whether it is a badge, whether it is earned and which image to show. Raw JSON enters
 * through `fromJson`, while `read` takes a reader that already stands on the object; both end in
 * the private constructor, which reads the fields in one go. The getters work from those stored
 * fields at the time of the call.
 */
import { JsonReader, type JsonValue } from '../../util/json_reader';
import { AntImage } from './ant_image';
import { timestampFrom } from './cf_timestamp';
import { Progress } from './progress';

/** One challenge: a badge (tagged "badge") or an earn activity. */
export class BadgeDatum {
  readonly ctaLabel: string;
  readonly url: string | undefined;
  readonly completions: number | undefined;
  /** Kept as the service sent them. */
  readonly tags: readonly JsonValue[];
  readonly progress: Progress;
  readonly id: string;
  readonly status: string;
  readonly title: string;
  readonly description: string;
  readonly image: AntImage;
  readonly points: number;
  readonly cfChallengeSource: string | undefined;
  readonly cfInactiveImage: string | undefined;
  readonly cfClaimButtonLabel: string | undefined;
  readonly cfTimestamp: string;

  private constructor(r: JsonReader) {
    this.ctaLabel = r.string('cta_label');
    this.url = r.optString('url');
    this.completions = r.optInt('completions');
    this.tags = r.list('tags', (value) => value);
    this.progress = r.object('progress', Progress.read);
    this.id = r.string('id');
    this.status = r.string('status');
    this.title = r.string('title');
    this.description = r.string('description');
    this.image = r.object('image', AntImage.read);
    this.points = r.int('points');
    this.cfChallengeSource = r.optString('cf_challenge_source');
    this.cfInactiveImage = r.optString('cf_inactive_image');
    this.cfClaimButtonLabel = r.optString('cf_claim_button_label');
    // The timestamp stays text here, so a malformed one does not fail the read but throws later,
    // from `timestamp`.
    this.cfTimestamp = r.stringOr('cf_timestamp', '');
  }

  static fromJson(json: unknown): BadgeDatum {
    return BadgeDatum.read(JsonReader.of(json, 'BadgeDatum'));
  }

  static read(r: JsonReader): BadgeDatum {
    return new BadgeDatum(r);
  }

  /**
   * Tags are unchecked JSON values compared strictly, so "Badge" or an object holding "badge" does
   * not match.
   */
  get isBadge(): boolean {
    return this.tags.includes('badge');
  }

  /** Refer-a-friend challenges carry a claim label and are never earned. */
  get isReferFriend(): boolean {
    // An empty label counts as no label.
    return !!this.cfClaimButtonLabel;
  }

  /**
   * Absent completions count as 0, so the challenge is unearned.
   */
  get isEarned(): boolean {
    return (this.completions ?? 0) > 0 && !this.isReferFriend;
  }

  /** A badge not yet earned shows its inactive image, even an empty one. */
  getImageURL(): string {
    // A refer-a-friend challenge never counts as earned, so without the first test a tagged one
    // would be stuck on its inactive image.
    if (!this.isReferFriend && this.isBadge && !this.isEarned && this.cfInactiveImage !== undefined)
      return this.cfInactiveImage;
    return this.image.medium;
  }

  get timestamp(): Date {
    return timestampFrom(this.cfTimestamp);
  }
}
