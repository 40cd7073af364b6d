/*
 * Pins down how order data becomes the texts, rows and buttons of an order card, and how cart
 * counts are read. Small tables check single rules, and further groups check whole rows, the set
 * of action buttons and a full card built from malformed data. Orders come from one helper that
 * merges a few fields over a valid base. Wrongly typed values are cast on purpose, because the
 * rules must cope with data that does not match the declared types.
 */
import type { LineAddon } from '../../records/cart';
import type { Order, OrderLine } from '../../records/order';
import {
  addonRows,
  amountRows,
  cartWaiting,
  isInProgressRoute,
  lineProduct,
  linePrice,
  lineQuantity,
  orderActions,
  orderCardView,
  paidKey,
  paymentKey,
  reorderCopied,
  showsEstimatedTime,
  showsSoonAsPossible,
  twoDecimals,
} from './order-rules';

/**
 * The given fields are spread last and win over the base. Fields left out, such as hasRating, are
 * really absent, which the rating rule treats differently from 0.
 */
const order = (fields: Partial<Order> = {}): Order => ({ id: 1, currency: '€', st: 1, type: 1, pay: 1, ...fields });
const drive = { torvel_drive: 1, torvel_drive_lat: 45.48, torvel_drive_lng: 9.18 };

// "08" is read in base 10 and gives 8; "-1" gives -1 and "abc" gives NaN, and neither is above 0.
it.each<[string | null, boolean]>([
  ['0', false],
  ['1', true],
  ['7', true],
  ['08', true],
  ['-1', false],
  ['abc', false],
  [null, false],
])('route parameter %s lists the orders in progress: %s', (param, expected) => {
  expect(isInProgressRoute(param)).toBe(expected);
});

// The sign is added after rounding: -0.001 formats as "0.00", has no digit from 1 to 9 and so
// loses its minus, while -18.5 keeps it.
it.each<[unknown, string]>([
  [18, '18.00'],
  ['18', '18.00'],
  ['2.5', '2.50'],
  [-18.5, '-18.50'],
  [-0.001, '0.00'],
  [1e21, '1000000000000000000000.00'],
  [undefined, ''],
  [null, ''],
  ['abc', ''],
  [Number.NaN, ''],
  [{}, ''],
])('amount %s shows as %s', (value, text) => {
  expect(twoDecimals(value)).toBe(text);
});

it.each<[unknown, string | null]>([
  [-1, 'pending-payment'],
  [1, 'cash-on-delivery'],
  [2, 'pay-via-paypal'],
  [3, 'pay-via-stripe'],
  [4, 'pos-on-delivery'],
  [0, null],
  [7, null],
])('payment %s shows %s', (pay, key) => {
  expect(paymentKey(pay)).toBe(key);
});

it.each<[unknown, string | null]>([
  [0, 'no'],
  [1, 'yes'],
  ['1', null],
  [undefined, null],
])('paid %s shows %s', (paid, key) => {
  expect(paidKey(paid)).toBe(key);
});

describe('the time rows', () => {
  // The booleans are the estimated-time row, then the as-soon-as-possible row. The first depends
  // on st alone; the last two cases keep st at 0 and each break one other condition of the second:
  // the type, then the delay.
  it.each<[string, Partial<Order>, boolean, boolean]>([
    ['new, as soon as possible', { st: 0, soon_as_possible: 1, slot_delay_delivery: 40 }, true, true],
    ['confirmed', { st: 1, soon_as_possible: 1, slot_delay_delivery: 40 }, true, false],
    ['state 3', { st: 3 }, true, false],
    ['delivered', { st: 2, soon_as_possible: 1, slot_delay_delivery: 40 }, false, false],
    ['table order', { st: 0, type: 3, soon_as_possible: 1, slot_delay_delivery: 40 }, true, false],
    ['no delay', { st: 0, soon_as_possible: 1, slot_delay_delivery: 0 }, true, false],
  ])('%s', (_, fields, estimated, soon) => {
    expect([showsEstimatedTime(order(fields)), showsSoonAsPossible(order(fields))]).toEqual([estimated, soon]);
  });
});

describe('the amount rows', () => {
  // The code fixes the row order. The zero discount_user_total leaves no row, and the seat price
  // skips the two-decimal format: 1.5 shows as €1.5, where a delivery charge of 2 shows as €2.00.
  it('shows each amount above 0, numeric texts converted, the seat price as sent', () => {
    const rows = amountRows(
      order({
        discount: '3' as unknown as number,
        bonus_credits: 2.5,
        discount_user_total: 0,
        d_charges: 2,
        seat_price: 1.5,
      }),
    );
    expect(rows).toEqual([
      { key: 'coupon', value: '-€3.00' },
      { key: 'bonus-credits', value: '-€2.50' },
      { key: 'delivery-charges', value: '€2.00' },
      { key: 'seat-price', value: '€1.5' },
    ]);
  });

  it('shows none for an order without extras', () => {
    expect(amountRows(order())).toEqual([]);
  });
});

describe('an order line', () => {
  const line: OrderLine = {
    item: 'Burger',
    qty: 2,
    price: 9.5,
    pullouts: [{ name: 'Cipolla' }, { name: 'Pomodoro' }],
    addon: [
      { name: 'Cheddar', price: 1, addon_type: 'addon', type: 1 },
      { name: 'Salsa', price: 0, addon_type: 'addon', type: 1 },
      { name: 'Cola', price: 0, addon_type: 'item', type: 2 },
      { name: 'Menu', price: 2, addon_type: 'addon', type: 2 },
    ],
  };

  it('names the removed ingredients in brackets', () => {
    expect(lineProduct(line, 'No')).toBe('Burger (No Cipolla, No Pomodoro)');
    expect(lineProduct({ item: 'Cola', pullouts: [] }, 'No')).toBe('Cola');
  });

  it.each<[OrderLine, string]>([
    [{ qty: 2 }, '2'],
    [{ qty: 1, measure_unit: 'kg', measure_unit_qty: 0.5 }, '1(0.5kg )'],
  ])('quantity %o', (l, text) => {
    expect(lineQuantity(l)).toBe(text);
  });

  // 2 times 9.5 gives 19, shown as €19.00. A price of 0 gives an empty text, unlike an add-on
  // option, which shows €0.00.
  it.each<[OrderLine, string]>([
    [{ qty: 2, price: 9.5 }, '€19.00'],
    [{ qty: 3, price: 0 }, ''],
    [{ qty: 3 }, ''],
  ])('price %o', (l, text) => {
    expect(linePrice(l, '€')).toBe(text);
  });

  // An option shows its price even at 0, so Salsa has an amount while Cola, an item at 0, has
  // none. Menu is an option of type 2: it keeps option true but takes the bullet instead of the
  // plus.
  it('marks and prices the add-ons', () => {
    expect(addonRows(line, '€')).toEqual([
      { mark: '+ ', name: 'Cheddar', price: '€1.00', option: true },
      { mark: '+ ', name: 'Salsa', price: '€0.00', option: true },
      { mark: '• ', name: 'Cola', price: '', option: false },
      { mark: '• ', name: 'Menu', price: '€2.00', option: true },
    ]);
  });

  // Number("0x10") is 16, so that case would fail if prices were read by plain conversion. Without
  // an amount the currency sign is left out too.
  it.each<[string, unknown]>([
    ['a text', 'abc'],
    ['"NaN"', 'NaN'],
    ['none', null],
    ['a number in another base', '0x10'],
    ['an object', { value: 1 }],
  ])('an add-on whose price is %s shows no amount, its row otherwise as usual', (_, price) => {
    const odd = { ...line, addon: [{ name: 'Cheddar', addon_type: 'addon', type: 1, price } as LineAddon] };
    expect(addonRows(odd, '€')).toEqual([{ mark: '+ ', name: 'Cheddar', price: '', option: true }]);
  });
});

describe('the action buttons', () => {
  // Rating needs hasRating to be exactly 0 and a pay code of 0 or more; the drive-through orders
  // have no hasRating, so rate is false there. Drive needs type 5 and all three user fields, so
  // losing the latitude alone removes the button.
  it.each<[string, Partial<Order>, object]>([
    ['new and unpaid', { st: 0, pay: -1, hasRating: 0 }, { rate: false, cancel: true, pay: true, drive: false }],
    ['confirmed, unpaid', { st: 1, pay: -1, hasRating: 0 }, { rate: false, cancel: false, pay: true, drive: false }],
    ['delivered, unpaid', { st: 2, pay: -1, hasRating: 0 }, { rate: false, cancel: false, pay: false, drive: false }],
    [
      'delivered, cash, not rated',
      { st: 2, pay: 1, hasRating: 0 },
      { rate: true, cancel: false, pay: false, drive: false },
    ],
    ['already rated', { st: 2, pay: 1, hasRating: 4 }, { rate: false, cancel: false, pay: false, drive: false }],
    ['drive-through', { st: 2, type: 5, user: drive }, { rate: false, cancel: false, pay: false, drive: true }],
    [
      'drive-through without a point',
      { st: 2, type: 5, user: { ...drive, torvel_drive_lat: undefined } },
      { rate: false, cancel: false, pay: false, drive: false },
    ],
  ])('%s', (_, fields, actions) => {
    expect(orderActions(order(fields))).toEqual(actions);
  });
});

describe('a card of broken data', () => {
  // The object given as quantity empties the line price as well, since that is price times
  // quantity. The text given as pullouts adds no brackets, and the null line and null add-on are
  // dropped while their neighbours stay.
  it('shows no amount where the amount is no number, and leaves out lists that are none', () => {
    const view = orderCardView(
      order({
        total: 'abc' as unknown as number,
        d_charges: 'NaN' as unknown as number,
        items: [
          {
            item: 'Burger',
            qty: { n: 2 } as unknown as number,
            price: 9,
            pullouts: 'Cipolla' as never,
            addon: [{ name: 'Salsa', addon_type: 'addon', price: 'abc' }, null as never],
          },
          null as never,
        ],
      }),
      'No',
    );
    expect(view.total).toBe('');
    expect(view.amounts).toEqual([]);
    expect(view.lines).toEqual([
      {
        product: 'Burger',
        quantity: '',
        price: '',
        addons: [{ mark: '+ ', name: 'Salsa', price: '', option: true }],
      },
    ]);
  });

  // An object with index keys is not accepted as a list, and a text inside a list is not accepted
  // as a line.
  it.each<[string, unknown]>([
    ['a text', 'Burger x2'],
    ['null', null],
    ['an object', { 0: { item: 'Burger' } }],
    ['a list of texts', ['Burger']],
  ])('order lines given as %s draw no line', (_, items) => {
    expect(orderCardView(order({ items: items as never }), 'No').lines).toEqual([]);
  });

  it('writes the total after the currency, two decimals', () => {
    expect(orderCardView(order({ total: 24.5 }), 'No').total).toBe('€24.50');
  });
});

it.each<[unknown, boolean]>([
  [3, true],
  ['2', true],
  [true, true],
  [0, false],
  ['0', false],
  [false, false],
  [null, false],
  ['abc', false],
  [{}, false],
])('a cart count of %o means a cart is waiting: %s', (count, waiting) => {
  expect(cartWaiting(count)).toBe(waiting);
});

// A data key settles the question even when its value is null, which counts as an empty cart.
// Without the key nothing is known and the result is null, so { success: false } is not taken as
// proof that no copy was made.
it.each([
  [
    { data: 3, cart: [] },
    { made: true, found: true },
  ],
  [{ data: '2' }, { made: true, found: true }],
  [{ data: 0, cart: [] }, { made: false }],
  [{ data: null }, { made: false }],
  [{ success: false }, null],
  [null, null],
])('after a re-order without reply, the count %o finds %o', (reply, finding) => {
  expect(reorderCopied(reply as never)).toEqual(finding);
});
