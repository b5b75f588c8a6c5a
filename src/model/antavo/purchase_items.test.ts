/*
 * Checks which parts of a purchase history are held after reading and which malformed bodies are
 * refused. Bodies start from valid samples with one thing changed, so a failure can be traced to
 * that change.
 */
import { aPurchase, aTransaction, without } from '../../../test/antavo_bodies';
import { JsonReadError } from '../../util/json_reader';
import { PurchaseResponse } from './purchase_response';

describe('PurchaseResponse.fromJson', () => {
  it('holds what the past purchases show, in the form it came in', () => {
    const [transaction] = PurchaseResponse.fromJson({
      data: [
        aTransaction({
          created_at: '2026-01-02T17:10:00+00:00',
          items: [
            aPurchase({ points_rewarded: 12.5, price: 42, product_cat3: 'Skin', quantity: 1 }),
            aPurchase({ product_image: 'https://i.test/p.jpg' }),
          ],
        }),
      ],
    }).data;
    // The creation time must come through unchanged as text, offset included, not as a `Date`.
    expect(transaction).toMatchObject({
      status: 'accepted',
      createdAt: '2026-01-02T17:10:00+00:00',
    });
    // Points of 12.5 survive with their fraction, and `purchaseDate` is still empty because
    // reading does not fill it.
    expect(transaction?.items[0]).toMatchObject({
      productName: 'Lip Oil',
      productUrl: '',
      productImage: undefined,
      pointsRewarded: 12.5,
      price: 42,
      productCat3: 'Skin',
      purchaseDate: '',
    });
    expect(transaction?.items[1]?.productImage).toBe('https://i.test/p.jpg');
  });

  it('reads defaults for absent keys and "items" []', () => {
    // "items" is the sole required key of a transaction; the rest fall back to "".
    const [transaction] = PurchaseResponse.fromJson({ data: [{ items: [] }] }).data;
    expect(transaction).toMatchObject({ status: '', createdAt: '', items: [] });
  });

  // The cases marked "though not held" cover values that are read and then dropped: removing those
  // seemingly useless reads would make them pass. The text "2" shows that numbers are not
  // converted from text.
  it.each([
    [
      '"transaction_id" absent',
      { data: [aTransaction({ items: [without(aPurchase(), 'transaction_id')] })] },
    ],
    ['"quantity" "2"', { data: [aTransaction({ items: [aPurchase({ quantity: '2' })] })] }],
    [
      '"discount" as a flag, though not held',
      { data: [aTransaction({ items: [aPurchase({ discount: false })] })] },
    ],
    [
      '"product_cat1" as a number, though not held',
      { data: [aTransaction({ items: [aPurchase({ product_cat1: 5 })] })] },
    ],
    ['a transaction "id" as a number, though not held', { data: [aTransaction({ id: 1001 })] }],
    ['a transaction "total" as a text', { data: [aTransaction({ total: '45' })] }],
    ['a transaction without "items"', { data: [aTransaction(), without(aTransaction(), 'items')] }],
    [
      'an item that is not an object',
      { data: [aTransaction({ items: [aPurchase(), 'Lip Oil'] })] },
    ],
    ['"data" absent', {}],
  ])('fails the whole read on %s', (_case, body) => {
    expect(() => PurchaseResponse.fromJson(body)).toThrow(JsonReadError);
  });
});
