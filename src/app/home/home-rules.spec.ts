/*
 * Pins down the home page's rules with plain values, without building a component. Most cases are
 * tables of input and expected result, and many feed in values the types forbid, such as numbers
 * as texts or entries that are no records, because the rules must survive them. The casts to never
 * exist for those rows. The last group checks which requests a home entry sends and in which
 * order.
 */
import type { Store } from '../records/store';
import type { EntryCall } from './home-rules';
import {
  bestSellerComplete,
  cartHoldsOtherMacro,
  closingDaysText,
  deleteCartOutcome,
  deliveryLine,
  entryCalls,
  itemPictureUrl,
  showsDiscountLine,
  showsDriveTile,
  showsLoyaltyLine,
  showsOrderButton,
  tokenUploadDue,
  wholeWithThousands,
} from './home-rules';

/**
 * The position is the day number, with Sunday as 0, so 6 is Sabato and 7 has no name.
 */
const names = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'];
const dayName = (day: number) => names[day];

describe('closing days line', () => {
  it.each<[string, string | undefined, string | null]>([
    ['Sunday and Monday', '[0,1]', 'Domenica, Lunedì'],
    ['numbers as texts, list order kept', '["6","2"]', 'Sabato, Martedì'],
    ['an empty list', '[]', ''],
    ['broken JSON hides the line', '[1,', null],
    ['not a list hides the line', '{"day":1}', null],
    ['a day out of range hides the line', '[7]', null],
    ['missing', undefined, null],
  ])('%s', (_, raw, expected) => {
    // An empty text and null are different results: '[]' gives '', while unreadable or missing
    // input gives null. One unknown day is enough to drop the whole line.
    expect(closingDaysText(raw, dayName)).toBe(expected);
  });
});

describe('push token upload', () => {
  it.each<[string | null, string | null, boolean]>([
    [null, null, false],
    ['tok-1', 'tok-1', false],
    ['tok-2', 'tok-1', true],
    ['tok-1', null, true],
  ])('app_token %s, stored %s → upload %s', (token, stored, due) => {
    // An upload is due when there is a token and it differs from the stored one, so nothing stored
    // counts as different, but two nulls do not.
    expect(tokenUploadDue(token, stored)).toBe(due);
  });
});

describe('one macro category per cart', () => {
  it.each<[string, unknown, number, boolean]>([
    ['first line of macro 1, asking 0', { data: [{ id: 1, macro_category: 1 }] }, 0, true],
    ['same macro', { data: [{ id: 1, macro_category: 0 }] }, 0, false],
    ['no lines', { data: [] }, 0, false],
    ['no cart', undefined, 0, false],
    ['a first entry that is no line', { data: [null, { id: 1, macro_category: 1 }] }, 0, true],
    ['only entries that are no line', { data: [null, 'x'] }, 0, false],
  ])('%s', (_, cart, macro, other) => {
    // Macro 0 is a real category, so a truthiness test on the asked macro would fail the first
    // row. Entries that are no line are skipped: in [null, macro 1] the second entry decides.
    expect(cartHoldsOtherMacro(cart as never, macro)).toBe(other);
  });
});

describe('deleteCart outcome', () => {
  it.each<[unknown, string]>([
    [{ success: true }, 'done'],
    [{ msg: 'done' }, 'done'],
    [{ success: 0 }, 'done'],
    [{ success: false, error: 'x' }, 'refused'],
    [null, 'nothing'],
  ])('%j → %s', (reply, outcome) => {
    // Only a literal false refuses; success 0 and a reply without the field both count as done. No
    // reply at all is a third outcome.
    expect(deleteCartOutcome(reply as never)).toBe(outcome);
  });
});

describe('store information lines', () => {
  it.each<[string, Store, string | null]>([
    [
      'free delivery over the minimum',
      { min_cart_value: 10, delivery_charges_value: 2, delivery_time: 30 },
      'free-delivery',
    ],
    [
      'delivery time when delivery is free',
      { min_cart_value: 10, delivery_charges_value: 0, delivery_time: 30 },
      'delivery-time',
    ],
    ['nothing', { min_cart_value: 0, delivery_time: 0 }, null],
    [
      'values in other bases or with exponents are no numbers',
      { min_cart_value: '0x10', delivery_charges_value: '1e400', delivery_time: '0b101' } as never,
      null,
    ],
    ['a delivery time that is a word', { delivery_time: 'abc' as never }, null],
  ])('%s', (_, store, line) => {
    // The first row qualifies for both lines and free delivery wins; with a charge of 0 the
    // delivery time takes over. A bare Number() would read '0x10' as 16 and '1e400' as Infinity,
    // and so wrongly announce free delivery.
    expect(deliveryLine(store)).toBe(line);
  });

  it('shows the discount only with a minimum and a percentage', () => {
    // Each value is set to 0 in turn below, so checking just one of them would not pass.
    expect(showsDiscountLine({ discount_min_order_total: 40, discount_percentage_discount: 10 })).toBe(true);
    expect(showsDiscountLine({ discount_min_order_total: 0, discount_percentage_discount: 10 })).toBe(false);
    expect(showsDiscountLine({ discount_min_order_total: 40, discount_percentage_discount: 0 })).toBe(false);
  });

  it('shows the loyalty line only with all three values above 0', () => {
    expect(showsLoyaltyLine({ loyalty_active: 1, percentage_total_to_bonus: 5, bonus_to_credits: 0.5 })).toBe(true);
    expect(showsLoyaltyLine({ loyalty_active: 0, percentage_total_to_bonus: 5, bonus_to_credits: 0.5 })).toBe(false);
    // Number('1e400') is Infinity, which is above 0, so a simple comparison would show the line.
    expect(
      showsLoyaltyLine({ loyalty_active: 1, percentage_total_to_bonus: 5, bonus_to_credits: '1e400' as never }),
    ).toBe(false);
  });

  it.each<[unknown, string]>([
    ['1e400', '0'],
    ['0x10', '0'],
    [0.5, '1'],
    [0.4, '0'],
    [1234.6, '1,235'],
    [1000000, '1,000,000'],
  ])('credits %s shown as %s', (value, text) => {
    // Halves round up, 0.5 to 1, and grouping comes after rounding: 1234.6 becomes 1235, then
    // '1,235'. Texts that are no plain finite number count as 0.
    expect(wholeWithThousands(value)).toBe(text);
  });
});

describe('home tiles and best sellers', () => {
  // A store that passes every condition; the rows below spoil one value at a time.
  const drive = { torvel_drive: 1, torvel_drive_lat: 45.4, torvel_drive_lng: 9.1 };

  it.each<[string, object, boolean]>([
    ['picture and point', { pages_info: { torvel_drive_img: 'd.png' }, store: drive }, true],
    ['no point', { pages_info: { torvel_drive_img: 'd.png' }, store: { torvel_drive: 1 } }, false],
    ['point at 0', { pages_info: { torvel_drive_img: 'd.png' }, store: { ...drive, torvel_drive_lat: 0 } }, false],
    ['no picture', { pages_info: { torvel_drive_img: '' }, store: drive }, false],
    ['drive-through off', { pages_info: { torvel_drive_img: 'd.png' }, store: { ...drive, torvel_drive: 0 } }, false],
  ])('drive-through tile: %s', (_, home, shown) => {
    // A latitude of 0 counts as no point, the same as a missing one.
    expect(showsDriveTile(home)).toBe(shown);
  });

  // Complete in every field, so each changed copy below fails for a single reason.
  const item = { id: 7, category_id: 2, name: 'Burger', price: 9.5, cate: 'Panini', img: 'b.jpg' };

  it.each<[string, object, boolean]>([
    ['complete', item, true],
    ['price 0', { ...item, price: 0 }, false],
    ['price "0"', { ...item, price: '0' }, false],
    ['no category name', { ...item, cate: '' }, false],
  ])('best seller %s', (_, best, complete) => {
    // The text '0' is truthy in JavaScript, so the price has to be read as a number before it is
    // judged.
    expect(bestSellerComplete(best as never)).toBe(complete);
  });

  it('offers the order button with delivery or take-away, or with user places', () => {
    expect(showsOrderButton(item, { store: { pickup: 1 } })).toBe(true);
    // An empty list of user places does not count; the next line needs just one entry, even an
    // empty record.
    expect(showsOrderButton(item, { store: { app_menu_cart: 1 }, userPlaces: [] })).toBe(false);
    expect(showsOrderButton(item, { store: { app_menu_cart: 1 }, userPlaces: [{}] })).toBe(true);
    // An item with id 0 gets no button, even though the store offers pickup.
    expect(showsOrderButton({ ...item, id: 0 }, { store: { pickup: 1 } })).toBe(false);
  });

  it('keeps a picture file name inside its path segment', () => {
    // The slash must become %2F, or '..' would climb out of the item folder, and a bare question
    // mark would start a query.
    expect(itemPictureUrl('https://s/admin/', 'a b/../x?.jpg')).toBe(
      'https://s/admin/upload/item/a%20b%2F..%2Fx%3F.jpg',
    );
  });
});

describe('which requests a home entry sends', () => {
  it.each<[string, Record<string, string>, EntryCall[]]>([
    ['a fresh install', {}, ['cartCount', 'getCategories', 'homepage', 'getItems']],
    [
      'a session with a new push token',
      { id_token: 't', user_id: '1', app_token: 'new', stored_app_token: 'old' },
      [
        'addUserDeviceToken',
        'cartCount',
        'countUnreadNotifications',
        'getCategories',
        'homepage',
        'userOrdersInProgress',
        'userInfo',
        'getItems',
      ],
    ],
    [
      'a session whose token was accepted',
      { id_token: 't', user_id: '1', app_token: 'same', stored_app_token: 'same' },
      [
        'cartCount',
        'countUnreadNotifications',
        'getCategories',
        'homepage',
        'userOrdersInProgress',
        'userInfo',
        'getItems',
      ],
    ],
    [
      'a token without a user id',
      { id_token: 't' },
      ['cartCount', 'getCategories', 'homepage', 'userOrdersInProgress', 'userInfo', 'getItems'],
    ],
    ['a push token without a session', { app_token: 'new' }, ['cartCount', 'getCategories', 'homepage', 'getItems']],
  ])('%s', (_, stored, expected) => {
    // Missing keys are turned into null, as Storage.getItem does. toEqual compares order too,
    // which matters because the early sender issues the requests in this order. Without a user id
    // only the unread count drops out; the orders and user info calls stay. A push token is
    // uploaded only within a session.
    expect(entryCalls((key) => stored[key] ?? null)).toEqual(expected);
  });
});
