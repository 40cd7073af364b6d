/*
 * Tables of inputs and expected results for the payment rules: the methods offered, the update
 * body, the cash check, the online amount and the reading of a Stripe reply. The two builders
 * start from a store and an order that allow every method, so a row names only the fields it
 * changes. The functions under test keep no state, so rows do not depend on each other.
 */
import type { Order } from '../records/order';
import type { Store } from '../records/store';
import { changeTooSmall, offeredMethods, onlineAmount, orderData, stripeDecision } from './payment-rules';

/**
 * `fields` is spread last, so a row can also blank a default by passing undefined.
 */
const store = (fields: Partial<Store> = {}): Store => ({
  online_payment_active: 1,
  pos_payments: 1,
  paypal_client_id: 'pp',
  stripe_client_id: 'pk',
  ...fields,
});
const order = (fields: Partial<Order> = {}): Order => ({ id: 7, total: 20, type: 1, ...fields });

describe('offered methods', () => {
  // The order of the expected ids counts, since `toEqual` compares arrays by position: 1, 4, 2, 3
  // is the screen order. A total of 0.004 is under 0.01, so `onlineAmount` gives null and both
  // online methods drop out, leaving [1, 4]. Without an order, cash and online payment are out and
  // only the terminal, which depends on the store alone, remains. The casts let rows hold values
  // the types forbid.
  it.each<[string, Store | undefined, Order | undefined, number[]]>([
    ['everything', store(), order(), [1, 4, 2, 3]],
    ['drive-through: no cash', store(), order({ type: 5 }), [4, 2, 3]],
    ['online off (0)', store({ online_payment_active: 0 }), order(), [1, 4]],
    ['online off (false)', store({ online_payment_active: false }), order(), [1, 4]],
    ['total 0', store(), order({ total: 0 }), [1, 4]],
    ['total as numeric text', store(), order({ total: '12.5' as unknown as number }), [1, 4, 2, 3]],
    ['total of one cent', store(), order({ total: 0.01 }), [1, 4, 2, 3]],
    ['total below one cent', store(), order({ total: 0.004 }), [1, 4]],
    ['negative total', store(), order({ total: -18.5 }), [1, 4]],
    ['total not a number', store(), order({ total: 'abc' as unknown as number }), [1, 4]],
    ['total missing', store(), order({ total: undefined }), [1, 4]],
    ['PayPal only', store({ stripe_client_id: '' }), order(), [1, 4, 2]],
    ['Stripe only', store({ paypal_client_id: undefined }), order(), [1, 4, 3]],
    ['no card terminal', store({ pos_payments: 0 }), order(), [1, 2, 3]],
    ['not paid yet', store(), order({ paid: 0 }), [1, 4, 2, 3]],
    ['paid before', store(), order({ paid: 1, pay: 2 }), []],
    ['paid before, as the text "1"', store(), order({ paid: '1' as unknown as number }), []],
    ['a paid flag that is no number', store(), order({ paid: 'yes' as unknown as number }), [1, 4, 2, 3]],
    ['order not loaded: terminal only', store(), undefined, [4]],
    ['store not loaded: cash only', undefined, order(), [1]],
    [
      'ids that are no text',
      store({ paypal_client_id: {} as never, stripe_client_id: 7 as never }),
      order(),
      [1, 4, 3],
    ],
  ])('%s', (_, s, o, expected) => {
    expect(offeredMethods(s, o)).toEqual(expected);
  });
});

describe('the update body', () => {
  it('leaves payment_id out until an online payment completed', () => {
    const body = orderData({ orderId: 7, payment: 1, paid: 0, money: 50 });
    // Compared as text because `toEqual` would overlook both an undefined `payment_id` and a
    // changed field order.
    expect(JSON.stringify(body)).toBe('{"id":7,"payment_method":1,"paid":0,"money":50}');
  });

  it('carries the online payment, fields in order', () => {
    const body = orderData({ orderId: 7, payment: 3, paymentId: 'pi_1', paid: 1, money: null });
    expect(JSON.stringify(body)).toBe('{"id":7,"payment_method":3,"payment_id":"pi_1","paid":1,"money":null}');
  });
});

describe('the change check', () => {
  // The test is strictly less than: 20 against 20 passes, 19.99 is refused. An empty box is null
  // and passes, while a typed 0 is refused, so the two must not be merged.
  it.each<[string, number, number | null, boolean]>([
    ['equal to the total', 1, 20, false],
    ['one cent below', 1, 19.99, true],
    ['zero', 1, 0, true],
    ['empty box', 1, null, false],
    ['card terminal with a small amount', 4, 5, false],
  ])('%s', (_, payment, money, refused) => {
    expect(changeTooSmall(payment as 1 | 4, money, 20)).toBe(refused);
  });
});

// 0.1 + 0.2 is slightly above 0.3 and must come out as '0.30'. 1e21 is where `toFixed` switches to
// exponent form, yet plain digits are expected. `Number` would read '0x10' as 16 and true as 1, so
// these rows fail if the reader is swapped for a bare conversion.
it.each<[unknown, string | null]>([
  [20, '20.00'],
  [12.5, '12.50'],
  ['24.5', '24.50'],
  [0.1 + 0.2, '0.30'],
  [0.01, '0.01'],
  [1e21, '1000000000000000000000.00'],
  [0.004, null],
  [0, null],
  [-18.5, null],
  ['abc', null],
  ['0x10', null],
  ['0b101', null],
  ['0o17', null],
  ['1e400', null],
  [Number.NaN, null],
  [null, null],
  [true, null],
])('an online payment of a total of %s asks for %s', (total, text) => {
  expect(onlineAmount(total)).toBe(text);
});

describe('the Stripe reply', () => {
  // The order of the tests in `stripeDecision` matters: a reply with both a secret and the
  // insufficient funds error must still lead to authentication. Only the boolean true counts as
  // success; 'true' or 1 falls through to the secret and error checks and ends as failed, even
  // with an id present.
  it.each<[string, object | null, object]>([
    ['already paid', { success: true, message: 'already_paid' }, { kind: 'already-paid' }],
    ['paid with an id', { success: true, id: 'pi_9' }, { kind: 'paid', id: 'pi_9' }],
    ['success without id', { success: true }, { kind: 'failed' }],
    ['success as the text "true"', { success: 'true', id: 'pi_9' }, { kind: 'failed' }],
    ['success as 1', { success: 1, id: 'pi_9' }, { kind: 'failed' }],
    ['card action', { success: false, payment_intent_client_secret: 's_1' }, { kind: 'authenticate', secret: 's_1' }],
    [
      'secret beats insufficient funds',
      { payment_intent_client_secret: 's_1', error: 'Your card has insufficient funds.' },
      { kind: 'authenticate', secret: 's_1' },
    ],
    [
      'insufficient funds',
      { success: false, error: 'Your card has insufficient funds.' },
      { kind: 'insufficient-funds' },
    ],
    ['another refusal', { success: false, error: 'Your card was declined.' }, { kind: 'failed' }],
    ['empty reply', null, { kind: 'failed' }],
    ['an id that is no text', { success: true, id: { x: 1 } }, { kind: 'failed' }],
    ['a secret that is no text', { payment_intent_client_secret: ['s'] }, { kind: 'failed' }],
  ])('%s', (_, reply, decision) => {
    expect(stripeDecision(reply)).toEqual(decision);
  });
});
