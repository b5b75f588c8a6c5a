/*
 * Checks how a customer is read from a response body, how its card id picks a design, and what
 * clearing it leaves behind. The cases go through Customer.fromReqBody with JSON text, so parsing,
 * type checks and defaults are exercised together. The body helper supplies the two required
 * members, and each case adds what it is about.
 */
import { JsonReadError } from '../util/json_reader';
import { Customer } from './customer';

/**
 * The given fields are spread last, so a case can also replace the default id or email.
 */
const body = (fields: Record<string, unknown>) =>
  JSON.stringify({ id: 'c-1', email: 'ann@example.com', ...fields });

describe('Customer.fromReqBody', () => {
  it('reads a full customer and drops the keys it does not keep', () => {
    const customer = Customer.fromReqBody(
      body({
        optin_at: 0,
        first_name: 'Ann',
        last_name: 'Lee',
        mobile_phone: '+447700900000',
        gender: 'female',
        properties: { postcode: 'W1D 3QF', allow_marketing_email: true, is_vibabe: true },
        tiers: [{ id: 't', name: 'Rose', since: '2024-01-01', threshold: 0 }],
        score: 10,
        spendable: 7,
      }),
    );
    // The body has no "spent", so 0 here is the default rather than a value that was read.
    expect(customer).toMatchObject({
      id: 'c-1',
      firstName: 'Ann',
      lastName: 'Lee',
      score: 10,
      spent: 0,
      password: '',
    });
    // An opt-in at second 0 is a real date. A truthiness test in the reader would lose it.
    expect(customer.optinAt?.getTime()).toBe(0);
    expect(customer.properties).toMatchObject({
      postcode: 'W1D 3QF',
      allowMarketingEmail: true,
      allergies: '',
    });
    // Tiers keep just their start date; the id, name and threshold sent above are dropped.
    expect(customer.tiers?.map((tier) => tier.since)).toEqual(['2024-01-01']);
    expect(customer.fullName).toBe('Ann Lee');
    // Hearts show the spendable balance, 7, and not the score of 10.
    expect(customer.hearts).toBe('7');
  });

  it('reads an opt-in time no date can hold as no opt-in date', () => {
    // 9e15 is still a safe integer, so it passes the integer check; times 1000 it is 9e18
    // milliseconds, past the 8.64e15 a Date can hold. The read succeeds and only the date is
    // missing.
    expect(Customer.fromReqBody(body({ optin_at: 9e15 })).optinAt).toBeUndefined();
  });

  it('gives empty properties and tiers when the body has none', () => {
    // A null tiers member counts as absent, unlike a null email, which fails the read.
    const customer = Customer.fromReqBody(body({ tiers: null }));
    expect(customer.properties?.membershipCardId).toBe('');
    expect(customer.tiers).toEqual([]);
    expect(customer.cardNumber).toBe('0');
    expect(customer.cardImageName).toBe('assets/images/cards/plumora_570_smalllogo.png');
  });

  // One bad member, even one nested in a tier or in the properties, rejects the whole customer; no
  // partly filled record comes back.
  it.each([
    ['a body that is not an object', '[]'],
    ['no id', JSON.stringify({ email: 'a@b.c' })],
    ['a null email', JSON.stringify({ id: 'c', email: null })],
    ['a string score', body({ score: '10' })],
    ['a fractional opt-in time', body({ optin_at: 1.5 })],
    ['an opt-in time past the safe integers', body({ optin_at: 1e308 })],
    ['a balance past the safe integers', body({ spendable: 1e308 })],
    ['a number as a first name', body({ first_name: 3 })],
    ['a non-object tier', body({ tiers: ['gold'] })],
    ['a string as a flag', body({ properties: { allow_push_notifications: 'yes' } })],
    ['a number as a card id', body({ properties: { membership_card_id: 3 } })],
    ['a string tier threshold', body({ tiers: [{ threshold: '100' }] })],
  ])('fails the whole read on %s', (_case, text) => {
    expect(() => Customer.fromReqBody(text)).toThrow(JsonReadError);
  });
});

describe('card designs', () => {
  const withCard = (membership_card_id: string) =>
    Customer.fromReqBody(body({ properties: { membership_card_id } }));

  // Seven designs have the ids 0 to 6. "9" is lowered to 6; "-1" is not raised, so it keeps its
  // number and gets the generic title with the first design's image; "x" is no number and counts
  // as 0.
  it.each([
    ['3', '3', 'Verdelle', 'assets/images/cards/verdelle_570_smalllogo.png'],
    ['9', '6', 'Citrelle', 'assets/images/cards/citrelle_570_smalllogo.png'],
    ['-1', '-1', 'Card Design', 'assets/images/cards/plumora_570_smalllogo.png'],
    ['x', '0', 'Plumora', 'assets/images/cards/plumora_570_smalllogo.png'],
  ])('card id %p shows design %p', (id, cardNumber, title, image) => {
    const customer = withCard(id);
    expect(customer.cardNumber).toBe(cardNumber);
    expect(customer.cardDesignTitle).toBe(title);
    expect(customer.cardImageName).toBe(image);
  });

  it('fails to set a card design on a record without properties, and notifies otherwise', () => {
    expect(() => {
      new Customer().membershipCardId = '2';
    }).toThrow();
    const customer = withCard('1');
    // The listener is added after the read, so the one call counted comes from the setter.
    const listener = jest.fn();
    customer.addListener(listener);
    customer.membershipCardId = '2';
    expect(listener).toHaveBeenCalledTimes(1);
    expect(customer.cardBackgroundImageName).toBe('assets/images/cards/aquessa_background.png');
    expect(customer.cardImageLargerName).toBe('assets/images/cards/aquessa_570.png');
  });
});

// The balance of 40 surviving is deliberate behaviour to keep, while the properties must be an
// empty object rather than undefined.
it('clear empties the identity but keeps the totals until the next read', () => {
  const customer = Customer.fromReqBody(
    body({ first_name: 'Ann', spendable: 40, properties: { postcode: 'X' } }),
  );
  customer.clear();
  expect(customer).toMatchObject({ id: '', email: '', firstName: '', spendable: 40 });
  expect(customer.properties?.postcode).toBe('');
});
