/*
 * Holds the member's record, reads it from the service's JSON, and works out which loyalty card
 * design to show. A response body goes through Customer.read, which has CustomerProperties.read
 * and Tier.read build the nested parts and fills absent members with defaults. The card id in the
 * properties then drives the card getters: cardNumber turns it into a table key, and the image and
 * title lookups fall back when that key has no entry. Setting a new card id notifies the
 * listeners.
 */
import { logger } from '../util/logger';
import { ChangeNotifier } from '../util/change_notifier';
import { JsonReader } from '../util/json_reader';

/**
 * The position in this list is the card id, so reordering or removing an entry changes the design
 * of existing members. Each pair is the display title and the stem of the image file names.
 */
const CARD_DESIGNS = [
  ['Plumora', 'plumora'],
  ['Pirouna', 'pirouna'],
  ['Aquessa', 'aquessa'],
  ['Verdelle', 'verdelle'],
  ['Boldessa', 'boldessa'],
  ['Roamelle', 'roamelle'],
  ['Citrelle', 'citrelle'],
] as const;

const CARD_DIR = 'assets/images/cards/';

/** The date of epoch milliseconds; undefined past the range a Date holds. */
function dateOrNone(millis: number): Date | undefined {
  // A Date holds up to 8.64e15 milliseconds either side of 1970. Past that it is built without an
  // error but its time is NaN, hence the test.
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Maps each design's position, as text, to a file path: with "_570.png", key "2" gives
 * "assets/images/cards/aquessa_570.png".
 */
function cardTable(suffix: string): Record<string, string> {
  return Object.fromEntries(
    CARD_DESIGNS.map(([, stem], index) => [String(index), `${CARD_DIR}${stem}${suffix}`]),
  );
}

const CARD_IMAGES = cardTable('_570_smalllogo.png');
const CARD_IMAGES_LARGER = cardTable('_570.png');
const CARD_BACKGROUNDS = cardTable('_background.png');
const MAX_DESIGN = CARD_DESIGNS.length - 1;

/** Parses a whole decimal integer, as the service's card ids are; anything else gives undefined. */
function decimalInt(text: string): number | undefined {
  // The pattern must match the whole text because parseInt alone would read "3abc" as 3.
  // Surrounding spaces are allowed, and so is a sign.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

export class CustomerProperties {
  /**
   * The parameters are positional and mostly text, so the compiler will not notice two swapped
   * ones. Keep this order in step with the call in read.
   */
  constructor(
    public postcode = '',
    public allergies = '',
    public velafaveId = '',
    public membershipCardId = '',
    public allowPushNotifications = false,
    public allowMarketingSms = false,
    public allowMarketingEmail = false,
    public addressLine1 = '',
    public addressLine2 = '',
    public addressLine3 = '',
    public pronouns = '',
  ) {}

  static empty(): CustomerProperties {
    return new CustomerProperties();
  }

  static fromJson(json: unknown): CustomerProperties {
    return CustomerProperties.read(JsonReader.of(json, 'CustomerProperties'));
  }

  static read(r: JsonReader): CustomerProperties {
    // Read for its type alone; the value is not kept on the record.
    r.optBool('is_vibabe');
    return new CustomerProperties(
      r.stringOr('postcode', ''),
      r.stringOr('allergies', ''),
      r.stringOr('velafave_id', ''),
      r.stringOr('membership_card_id', ''),
      r.boolOr('allow_push_notifications', false),
      r.boolOr('allow_marketing_sms', false),
      r.boolOr('allow_marketing_email', false),
      r.stringOr('address_line_1', ''),
      r.stringOr('address_line_2', ''),
      r.stringOr('address_line_3', ''),
      r.stringOr('pronouns', ''),
    );
  }
}

/**
 * Only the start date of a tier is kept, as the text the service sent; it is not parsed into a
 * date.
 */
export class Tier {
  constructor(readonly since = '') {}

  static fromJson(json: unknown): Tier {
    return Tier.read(JsonReader.of(json, 'Tier'));
  }

  static read(r: JsonReader): Tier {
    // read only to hold the service to its types
    r.optString('id');
    r.optString('name');
    r.optInt('threshold');
    r.optInt('points');
    return new Tier(r.stringOr('since', ''));
  }
}

/**
 * Every member is optional; the Customer constructor turns missing texts into '' and missing
 * numbers into 0, but leaves optinAt, properties and tiers undefined.
 */
export interface CustomerFields {
  id?: string;
  email?: string;
  optinAt?: Date;
  firstName?: string;
  lastName?: string;
  birthDate?: string;
  mobileNo?: string;
  properties?: CustomerProperties;
  tiers?: Tier[];
  score?: number;
  spent?: number;
  spendable?: number;
}

/** The signed-in member. */
export class Customer extends ChangeNotifier {
  id: string;
  email: string;
  optinAt: Date | undefined;
  firstName: string;
  lastName: string;
  birthDate: string;
  mobileNo: string;
  /** Typed during registration; never read from JSON. */
  password = '';
  properties: CustomerProperties | undefined;
  tiers: Tier[] | undefined;
  score: number;
  spent: number;
  spendable: number;
  /**
   * This list and the three tables below are fresh copies for each customer, so changing one
   * customer's images leaves the shared constants alone.
   */
  cardDesignTitles: string[] = CARD_DESIGNS.map(([title]) => title);
  cardImages: Record<string, string> = { ...CARD_IMAGES };
  cardImagesLarger: Record<string, string> = { ...CARD_IMAGES_LARGER };
  cardBackgroundImages: Record<string, string> = { ...CARD_BACKGROUNDS };

  constructor(fields: CustomerFields = {}) {
    super();
    // `??` replaces only null and undefined, so an explicit 0 or empty text is kept.
    this.id = fields.id ?? '';
    this.email = fields.email ?? '';
    this.optinAt = fields.optinAt;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.birthDate = fields.birthDate ?? '';
    this.mobileNo = fields.mobileNo ?? '';
    this.properties = fields.properties;
    this.tiers = fields.tiers;
    this.score = fields.score ?? 0;
    this.spent = fields.spent ?? 0;
    this.spendable = fields.spendable ?? 0;
  }

  /** A full member from a customer object: a customer read or a log-in answer. */
  static fromReqBody(body: string): Customer {
    return Customer.read(JsonReader.parse(body, 'Customer'));
  }

  /** A full member from an already parsed customer object. */
  static read(r: JsonReader): Customer {
    // The service sends seconds and Date wants milliseconds, hence the factor of 1000 below.
    // Comparing with undefined keeps a time of 0 as a real date.
    const optinAt = r.optInt('optin_at');
    return new Customer({
      id: r.string('id'),
      email: r.string('email'),
      optinAt: optinAt === undefined ? undefined : dateOrNone(optinAt * 1000),
      firstName: r.stringOr('first_name', ''),
      lastName: r.stringOr('last_name', ''),
      birthDate: r.stringOr('birth_date', ''),
      mobileNo: r.stringOr('mobile_phone', ''),
      properties: r.optObject('properties', CustomerProperties.read) ?? CustomerProperties.empty(),
      tiers: r.optObjects('tiers', Tier.read) ?? [],
      score: r.intOr('score', 0),
      spent: r.intOr('spent', 0),
      spendable: r.intOr('spendable', 0),
    });
  }

  /** Only the id, for the account lookup by e-mail. */
  static fromJson(json: unknown): Customer {
    // Everything else stays at its default. The properties are undefined, so setting a card design
    // on this record throws.
    return new Customer({ id: JsonReader.of(json, 'Customer').string('id') });
  }

  /**
   * Gives the key for the card tables. An empty or non-numeric id gives "0" and an id above 6
   * gives "6". A negative id is returned unchanged, and the lookups below then use their
   * fallbacks.
   */
  get cardNumber(): string {
    const id = this.properties?.membershipCardId ?? '';
    if (id === '') return '0';
    const value = decimalInt(id);
    // an id that is not a number cannot name a design: show the first one
    if (value === undefined) return '0';
    return value > MAX_DESIGN ? String(MAX_DESIGN) : id;
  }

  cardImageNameFor(index: string): string {
    // An index outside the table, such as "-1", shows the first design's image.
    return this.cardImages[index] ?? `${CARD_DIR}plumora_570_smalllogo.png`;
  }

  get cardImageName(): string {
    return this.cardImageNameFor(this.cardNumber);
  }

  get cardImageLargerName(): string {
    return this.cardImagesLarger[this.cardNumber] ?? `${CARD_DIR}plumora_570.png`;
  }

  cardBackgroundImageNameFor(index: string): string {
    return this.cardBackgroundImages[index] ?? `${CARD_DIR}plumora_background.png`;
  }

  get cardBackgroundImageName(): string {
    return this.cardBackgroundImageNameFor(this.cardNumber);
  }

  cardDesignTitleFor(index: string): string {
    const value = decimalInt(index);
    // The range is checked first, so "-1" or "7" gives the generic title instead of a lookup
    // outside the list.
    return value !== undefined && value >= 0 && value <= MAX_DESIGN
      ? (this.cardDesignTitles[value] ?? 'Card Design')
      : 'Card Design';
  }

  get cardDesignTitle(): string {
    return this.cardDesignTitleFor(this.cardNumber);
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  get hearts(): string {
    return String(this.spendable);
  }

  get membershipCardId(): string {
    return this.properties?.membershipCardId ?? '';
  }

  /** Fails on a record that has no properties yet. */
  set membershipCardId(value: string) {
    // Checked before anything changes, so a failed call leaves the record as it was and notifies
    // nobody.
    if (this.properties === undefined)
      throw new Error('Customer has no properties to hold a card design');
    this.properties.membershipCardId = value;
    // Comes after the assignment so that listeners reading the card getters see the new design. It
    // also fires when the same id is set again.
    this.notifyListeners();
  }

  printAttributes(): void {
    logger.debug(`id: ${this.id}\n`);
    logger.debug(`email: ${this.email}\n`);
  }

  /** Empties the identity in place, keeping the totals until the next read. */
  clear(): void {
    // A new empty object rather than undefined, so the card id can still be set after clearing.
    // The card falls back to design "0". No listener is notified from here.
    this.properties = CustomerProperties.empty();
    this.id = '';
    this.email = '';
    this.firstName = '';
    this.lastName = '';
    this.birthDate = '';
    this.mobileNo = '';
  }
}
