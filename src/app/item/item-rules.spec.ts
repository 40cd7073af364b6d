/*
 * Checks the pure menu rules on plain objects, without a component or injector. Three sample
 * categories are shared by the listing tests, while the lookup and cart tests build their own
 * small data. The last group feeds malformed menus to readMenu, directly and by way of
 * parseSnapshot, and compares what survives.
 */
import type { MenuCategory, MenuItem } from '../records/menu';
import {
  findItem,
  hasCart,
  isListed,
  listsAlone,
  parseSnapshot,
  readMenu,
  sellsMacro,
  usableCartNo,
  wholeNumber,
} from './item-rules';

const item = (id: number): MenuItem => ({
  id,
  name: `P${id}`,
  addon: [],
  itemsExtra: [],
  pullouts: [],
  type: 2,
  category_id: 0,
});

const ordinary: MenuCategory = { id: 2, cate_name: 'Panini', items: [] };
/**
 * Carries the flag as 0 where the category above has none, so both forms of "not hidden" are
 * covered.
 */
const other: MenuCategory = { id: 3, cate_name: 'Fritti', hide_general_list: 0, items: [] };
const hidden: MenuCategory = { id: 6, cate_name: 'Offerte', hide_general_list: 1, items: [] };

describe('show rule', () => {
  const state = (categoryId: number | null, hideOthersCategories = false, filterCategory: number | null = null) => ({
    categoryId,
    hideOthersCategories,
    filterCategory,
  });

  // In the last row the route is at 6 with the lone flag off: category 6 fails because it is
  // hidden, and the other two pass because nothing hides them.
  it.each<[string, ReturnType<typeof state>, string[]]>([
    ['plain menu: every ordinary category', state(null), ['Panini', 'Fritti']],
    ['at an ordinary category: every ordinary category', state(3), ['Panini', 'Fritti']],
    ['at a hidden category: that one alone', state(6, true), ['Offerte']],
    ['a category filter lists everything of the reply', state(null, false, 6), ['Panini', 'Fritti', 'Offerte']],
    ['a filter reply cleared the lone flag at a hidden category', state(6, false), ['Panini', 'Fritti']],
  ])('%s', (_, s, listed) => {
    expect([ordinary, other, hidden].filter((c) => isListed(c, s)).map((c) => c.cate_name)).toEqual(listed);
  });

  // The route has to name a category and that category has to be marked: 6 is, 2 is not, and null
  // names none although a marked one is in the list.
  it('lists alone only a category marked hide_general_list', () => {
    expect(listsAlone([ordinary, hidden], 6)).toBe(true);
    expect(listsAlone([ordinary, hidden], 2)).toBe(false);
    expect(listsAlone([ordinary, hidden], null)).toBe(false);
  });
});

describe('findItem', () => {
  // Panini has two groups, so finding 103 shows that the search goes on past the first one. Asking
  // category 3 for product 101 shows that it does not spill into another category.
  const menu: MenuCategory[] = [
    { id: 2, cate_name: 'Panini', items: [{ sc_name: 'Burger', list: [item(101)] }, { list: [item(102), item(103)] }] },
    { id: 3, cate_name: 'Fritti', items: [{ list: [item(201)] }] },
  ];

  it.each<[unknown, unknown, number | null]>([
    [2, 103, 103],
    ['2', '102', 102],
    [3, 101, null],
    [9, 101, null],
    ['x', 101, null],
  ])('category %j, product %j', (cat, id, found) => {
    expect(findItem(menu, cat, id)?.id ?? null).toBe(found);
  });
});

describe('hasCart', () => {
  // Product 101 appears twice and the first entry wins, so the answer is 2, not 5 or the sum 7.
  // Product 102 has an entry, but its quantity of 0 counts as absent.
  const cart = [
    { item_id: 101, qty: 2 },
    { item_id: 102, qty: 0 },
    { item_id: 101, qty: 5 },
  ];

  it.each<[number | string, number | false]>([
    [101, 2],
    ['101', 2],
    [102, false],
    [999, false],
  ])('%j → %j', (id, qty) => {
    expect(hasCart(cart, id)).toBe(qty);
  });
});

describe('entry values', () => {
  // Number('') is 0, so without a check of its own an empty value would read as 0 instead of null.
  it.each<[unknown, number | null]>([
    ['5', 5],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['2.5', null],
  ])('whole number of %j', (value, n) => {
    expect(wholeNumber(value)).toBe(n);
  });

  it.each<[string | null, boolean]>([
    [null, false],
    ['null', false],
    ['', false],
    ['c-1', true],
  ])('cart number %j usable: %s', (stored, usable) => {
    expect(usableCartNo(stored)).toBe(usable);
  });

  // The last two texts parse without an error, so it is the shape check and not the catch that
  // refuses them.
  it.each<[string, unknown, boolean]>([
    ['a snapshot', '{"store":{},"items":[]}', true],
    ['missing', null, false],
    ['empty', '', false],
    ['broken JSON', '{"items":', false],
    ['no menu list', '{"items":{}}', false],
    ['JSON null', 'null', false],
  ])('%s → usable %s', (_, raw, ok) => {
    expect(parseSnapshot(raw) !== null).toBe(ok);
  });

  // Macro category 0 depends on home_delivery or pickup and 1 on app_menu_cart, so a store with
  // delivery alone sells 0 but not 1.
  it.each<[object, number, boolean]>([
    [{ home_delivery: 1 }, 0, true],
    [{ pickup: 1, app_menu_cart: 0 }, 0, true],
    [{ home_delivery: 0, pickup: false, app_menu_cart: 1 }, 0, false],
    [{ app_menu_cart: 1 }, 1, true],
    [{ home_delivery: 1 }, 1, false],
  ])('store %j sells macro category %s: %s', (store, macro, sells) => {
    expect(sellsMacro(store, macro)).toBe(sells);
  });
});

describe('reading a menu of the wrong shape', () => {
  // A well-formed product whose fields are partly overwritten below, so that one record mixes good
  // and bad values.
  const product = {
    id: 9,
    name: 'Burger',
    price: 9.5,
    addon: [],
    itemsExtra: [],
    pullouts: [],
    type: 0,
    category_id: 2,
  };

  it.each<[string, unknown, unknown]>([
    ['not a list', 'Panini', []],
    ['a category that is not a record', [null, 3, 'x'], []],
    [
      'groups that are text',
      [{ id: 2, cate_name: 'Panini', items: 'abc' }],
      [{ id: 2, cate_name: 'Panini', items: [] }],
    ],
    [
      'a group list that is null and a title that is a number',
      [{ id: 2, cate_name: 7, items: [{ sc_name: 5, list: null }] }],
      [{ id: 2, cate_name: '7', items: [{ sc_name: '5', list: [] }] }],
    ],
  ])('%s', (_, raw, read) => {
    expect(readMenu(raw)).toEqual(read);
  });

  it('a product keeps what it can: lists that are not lists are empty, texts that are not texts are empty', () => {
    const raw = [
      {
        id: 2,
        cate_name: 'Panini',
        items: [
          {
            sc_name: '',
            list: [
              'junk',
              {
                ...product,
                name: { en: 'Burger' },
                price: { value: 9 },
                description: null,
                allergens: 'gluten',
                pullouts: { type: 'pullouts' },
                addon: [{ type: 4, addon: [{ id: 41, name: 'Menu', price: 4, addon: 'groups' }, 'x'] }],
                itemsExtra: 'extras',
              },
            ],
          },
        ],
      },
    ];
    const [read] = readMenu(raw)[0].items[0].list;
    // The text 'junk' is dropped, which leaves one product of the two entries.
    expect(readMenu(raw)[0].items[0].list).toHaveLength(1);
    // A null description is present, so it becomes an empty text rather than staying absent. A
    // price that is an object has no usable reading and becomes undefined. Inside the addon group,
    // 'x' is dropped and the option's own addon text becomes an empty list.
    expect(read).toMatchObject({
      name: '',
      price: undefined,
      description: '',
      allergens: [],
      pullouts: [],
      itemsExtra: [],
      addon: [{ type: 4, addon: [{ id: 41, name: 'Menu', price: 4, addon: [] }] }],
    });
  });

  it('a stored snapshot is read the same way', () => {
    const raw = JSON.stringify({ store: {}, items: [{ id: 2, cate_name: 'Panini', items: [{ list: 'x' }] }] });
    // The group has no sc_name; readMenu adds the key as undefined, which toEqual treats as equal
    // to a missing key.
    expect(parseSnapshot(raw)?.items).toEqual([{ id: 2, cate_name: 'Panini', items: [{ list: [] }] }]);
  });
});
