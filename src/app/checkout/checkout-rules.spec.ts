/*
 * Pins down the checkout rules as tables of cases: when the form is complete, when the order
 * button is off, what the order body contains, which address is preselected and how loosely typed
 * server replies are read. The rules are plain functions, so no page or backend is needed. The
 * order cases start from one complete home delivery and override only the fields they are about.
 * Several rows use values outside the declared types, because replies can carry numbers as text,
 * nulls or words.
 */
import type { Cart } from '../records/cart';
import type { PriceBreakdown } from '../records/checkout';
import type { Store } from '../records/store';
import {
  formComplete,
  macroCategoryOf,
  orderPlaced,
  orderRequest,
  type OrderState,
  placeOrderDisabled,
  preselect,
  priceAccepted,
  soonAsPossibleOffered,
} from './checkout-rules';

/**
 * The overrides are spread last, so an explicit `address: undefined` replaces the default 11; a
 * case can thus unset a field as well as change it.
 */
const state = (fields: Partial<OrderState> = {}): OrderState => ({
  otype: 1,
  macroCategory: 0,
  selectedDate: '2026-12-29T10:00:00.000',
  selectedSlot: '12:00 - 12:30',
  address: 11,
  seatId: null,
  seatName: null,
  soonAsPossible: false,
  ...fields,
});

const device = { userId: '1', cartNo: 'demo-cart', platform: 'Browser', version: null };

describe('the order form', () => {
  // With macro category 0, types 1 and 2 need a day and a slot, and type 1 also an address. Type 3
  // needs a seat id and name whatever the category, while type 5 passes with none of these.
  // Category 1 lifts the slot and address rules, as the last row shows.
  it.each<[string, Partial<OrderState>, boolean]>([
    ['no type', { otype: 0 }, false],
    ['delivery with day, slot and address', {}, true],
    ['delivery without address', { address: undefined }, false],
    ['delivery after take-away cleared the address', { address: null }, false],
    ['delivery on a closed day', { selectedSlot: null }, false],
    ['delivery with an emptied slot', { selectedSlot: '' }, false],
    ['take-away needs no address', { otype: 2, address: null }, true],
    ['take-away without slot', { otype: 2, selectedSlot: null }, false],
    ['drive-through on a closed day', { otype: 5, selectedSlot: null, address: null }, true],
    ['table without seat', { otype: 3 }, false],
    ['table with seat, no slot', { otype: 3, seatId: 7, seatName: 'T7', selectedSlot: null }, true],
    [
      'table cart: delivery needs no slot or address',
      { macroCategory: 1, selectedSlot: null, address: undefined },
      true,
    ],
  ])('%s: complete %s', (_, fields, complete) => {
    expect(formComplete(state(fields))).toBe(complete);
  });

  // With a minimum of 10, a delivery of 8 turns the button off when 10 is to pay but not when 0
  // is, for instance after credits cover it all. Type 2 ignores the minimum.
  const store: Store = { min_order: 10 };
  it.each([
    ['above the minimum', 1, { item_total: 12, total_to_pay: 14 }, false],
    ['below the minimum with something to pay', 1, { item_total: 8, total_to_pay: 10 }, true],
    ['below the minimum with nothing to pay', 1, { item_total: 8, total_to_pay: 0 }, false],
    ['take-away below the minimum', 2, { item_total: 8, total_to_pay: 8 }, false],
    ['a total as numeric text', 2, { item_total: 12, total_to_pay: '14.50' }, false],
    ['a total that is a word', 2, { item_total: 12, total_to_pay: 'abc' }, true],
    ['a total "NaN"', 2, { item_total: 12, total_to_pay: 'NaN' }, true],
    ['a null total', 2, { item_total: 12, total_to_pay: null }, true],
    ['no total in the summary', 2, { item_total: 12 }, true],
    ['no summary yet', 2, undefined, true],
  ])('%s: button off %s', (_, otype, price, off) => {
    const summary = price as PriceBreakdown | undefined;
    // The form is complete in each row, so the result depends on the price alone. The text "14.50"
    // counts as a number; "abc", "NaN", null and a missing total do not.
    expect(placeOrderDisabled(state({ otype, address: 11 }), store, summary)).toBe(off);
  });
});

describe('the order body', () => {
  it('home delivery with notes and credits, in field order', () => {
    const body = orderRequest(state({ notes: 'citofono rotto', bonusCredits: 2 }), device, '29-12-2026');
    // Comparing the JSON texts also checks the order of the fields, which an object comparison
    // would ignore. The slot "12:00 - 12:30" is sent as its start, "12:00".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        user_id: '1',
        payment: -1,
        address: 11,
        bonus_credits: 2,
        cart_no: 'demo-cart',
        otype: 1,
        notes: 'citofono rotto',
        delivery_date: '29-12-2026',
        delivery_time: '12:00',
        restaurant_room_seat_id: null,
        macro_category: 0,
        paid: 0,
        platform: 'Browser',
        version: null,
      }),
    );
  });

  // Payment and seat both hang on the type being above 2: types 3 and 5 give payment 1 and pass
  // the seat on, types 1 and 2 give -1 and a null seat even when one is held.
  it.each<[string, Partial<OrderState>, Record<string, unknown>]>([
    [
      'take-away keeps a scanned seat out',
      { otype: 2, address: null, seatId: 7, seatName: 'T7' },
      { payment: -1, address: null, restaurant_room_seat_id: null, delivery_time: '12:00' },
    ],
    [
      'table pays cash and carries the seat',
      { otype: 3, seatId: 7, seatName: 'T7' },
      { payment: 1, restaurant_room_seat_id: 7 },
    ],
    ['drive-through without a seat', { otype: 5 }, { payment: 1, restaurant_room_seat_id: null }],
    ['soon as possible goes without time', { soonAsPossible: true }, { delivery_time: null }],
    ['the stored address text goes as it is', { address: '12' }, { address: '12' }],
  ])('%s', (_, fields, expected) => {
    // Compares only the fields named in the row; the rest of the body is left to the test above.
    expect(orderRequest(state(fields), device, '29-12-2026')).toMatchObject(expected);
  });

  it('leaves out an address never held, notes never typed and credits never priced', () => {
    const body = orderRequest(state({ address: undefined }), device, '29-12-2026');
    // Looks at the keys, since a field present with the value undefined would be wrong too. An
    // address of null is different: it is sent as null, as the take-away row shows.
    expect(Object.keys(body)).not.toContain('address');
    expect(Object.keys(body)).not.toContain('notes');
    expect(Object.keys(body)).not.toContain('bonus_credits');
  });
});

describe('address pre-selection', () => {
  const one = [{ id: 11, address: 'Via Garibaldi 5' }];
  const two = [...one, { id: 12, address: 'Via Roma 1' }];
  // The rules apply in this order. A single address wins outright, even over a stored "12". With
  // more, a stored id is used when listed and is marked for removal either way. Otherwise the held
  // one stays if listed, so 12 stays and 13 becomes undefined. Null is not an address, so it is
  // kept and not dropped.
  it.each<[string, typeof one, number | string | null | undefined, string | null, unknown]>([
    [
      'one address is chosen, the stored id stays',
      one,
      undefined,
      '12',
      { address: 11, choose: true, removeStored: false },
    ],
    [
      'the stored id of a listed address is chosen and removed',
      two,
      11,
      '12',
      { address: '12', choose: true, removeStored: true },
    ],
    ['a stored id not listed is removed, not used', two, 11, '99', { address: 11, choose: false, removeStored: true }],
    [
      'a held address no longer listed is dropped',
      two,
      13,
      null,
      { address: undefined, choose: false, removeStored: false },
    ],
    ['a held address stays', two, 12, null, { address: 12, choose: false, removeStored: false }],
    ['null after take-away stays', two, null, null, { address: null, choose: false, removeStored: false }],
    ['no addresses drops the held one', [], 11, null, { address: undefined, choose: false, removeStored: false }],
  ])('%s', (_, list, held, stored, expected) => {
    expect(preselect(list, held, stored)).toEqual(expected);
  });
});

describe('small reply rules', () => {
  // 0 and null mean different things: a first line without the field gives 0, a cart without
  // usable lines gives null. A null entry in the list is not a line.
  it.each([
    [{ data: [{ id: 1, macro_category: 1 }] }, 1],
    [{ data: [{ id: 1 }] }, 0],
    [{ data: [] }, null],
    [{ data: 'abc' }, null],
    [{ data: [null] }, null],
    [{}, null],
    [undefined, null],
  ])('cart %j has macro category %j', (cart, macro) => {
    expect(macroCategoryOf(cart as Cart | undefined)).toBe(macro);
  });

  // Only true, 1 and "1" pass. The text "true" and the number 2 are truthy, so a plain truth test
  // would accept them wrongly.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['true', false],
    [2, false],
  ])('price success %j accepted: %s', (success, accepted) => {
    expect(priceAccepted(success)).toBe(accepted);
  });

  // A store without the field still offers the option; once the field is there, only 1 or "1"
  // does.
  it.each([
    [{}, true],
    [{ soon_as_possible_button: 1 }, true],
    [{ soon_as_possible_button: '1' as unknown as number }, true],
    [{ soon_as_possible_button: 0 }, false],
    [{ soon_as_possible_button: 2 }, false],
  ])('store %j offers soon as possible: %s', (store, offered) => {
    expect(soonAsPossibleOffered(store)).toBe(offered);
  });

  // A cart with no lines left means the order was made, and one line remaining means it was not. A
  // reply without a cart object gives null, so it settles neither; an empty object still counts as
  // a cart without lines.
  it.each([
    [{ data: { data: [] } }, { made: true, found: true }],
    [{ data: { data: [null] } }, { made: true, found: true }],
    [{ data: {} }, { made: true, found: true }],
    [{ data: { data: [{ id: 501 }] } }, { made: false }],
    [{ success: false }, null],
    [{ data: 'cart' }, null],
    [null, null],
  ])('after an order without reply, cart reply %j finds %j', (reply, finding) => {
    expect(orderPlaced(reply as { data?: Cart })).toEqual(finding);
  });
});
