/*
 * Pins down the texts and amounts shown on a cart line and the search for gluten-free lines. Most
 * tables mix ordinary values with malformed ones, since cart data comes from outside and its types
 * cannot be relied on. In the amount helpers undefined means that there is no amount to show,
 * which is kept apart from '0.00'. All lines are built by one small factory, so each case states
 * just the fields it is about.
 */
import type { CartLine } from '../records/cart';
import { addonMark, addonPrice, hasGlutenFree, linePrice, money, pulloutText, quantityText } from './cart-rules';

/**
 * Overrides are spread last, so a case can replace a default, even with a value of the wrong type.
 */
const line = (fields: Partial<CartLine> = {}): CartLine => ({ id: 1, item: 'Burger', qty: 1, ...fields });

describe('cart line rendering', () => {
  // Halves must round away from zero as written in decimal. 2.675 is stored slightly below its
  // written value, so toFixed(2) alone would give '2.67' instead of '2.68'. The empty text matters
  // too: Number('') is 0, yet no amount is expected.
  it.each<[string, unknown, string | undefined]>([
    ['a number', 9.5, '9.50'],
    ['numeric text', '12.345', '12.35'],
    ['no grouping of thousands', 1234.5, '1234.50'],
    ['half a cent rounds up', 2.675, '2.68'],
    ['a negative amount', -1.005, '-1.01'],
    ['a tiny amount written with an exponent', 1e-7, '0.00'],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a word', 'abc', undefined],
    ['the text NaN', 'NaN', undefined],
    ['an empty text', '', undefined],
  ])('money of %s', (_, value, expected) => {
    expect(money(value)).toBe(expected);
  });

  // An unusable part is dropped and the rest is kept. The array case guards against coercion:
  // Number([1]) is 1, but the expected text is '1 (kg)', without the weight.
  it.each<[string, Partial<CartLine>, string]>([
    ['plain quantity', { qty: 2 }, '2'],
    ['weighed product', { qty: 1, measure_unit: 'kg', measure_unit_qty: 0.5 }, '1 (0.5kg)'],
    ['empty unit shows no brackets', { qty: 3, measure_unit: '', measure_unit_qty: 2 }, '3'],
    ['a quantity that is no number or text', { qty: { n: 2 } as never }, ''],
    ['a unit that is no text', { qty: 1, measure_unit: { u: 'kg' } as never, measure_unit_qty: 0.5 }, '1'],
    ['a weighed quantity that is no number', { qty: 1, measure_unit: 'kg', measure_unit_qty: [1] as never }, '1 (kg)'],
  ])('%s', (_, fields, expected) => {
    expect(quantityText(line(fields))).toBe(expected);
  });

  it('lists removed ingredients in one pair of brackets', () => {
    expect(pulloutText(line({ pullout: [{ name: 'Cipolla' }, { name: 'Pomodoro' }] }), 'No')).toBe(
      '(No Cipolla, No Pomodoro)',
    );
    expect(pulloutText(line({ pullout: [] }), 'No')).toBe('');
    // Entries that are not records are skipped entirely, leaving neither a stray comma nor a "No"
    // without a name.
    expect(pulloutText(line({ pullout: [null, { name: 'Cipolla' }, 'x'] as never }), 'No')).toBe('(No Cipolla)');
  });

  // A line price of zero shows no amount, unlike money, which formats tiny values as '0.00'. The
  // text '0.00' has to be read as a number first, since a non-empty string is truthy.
  it.each<[string, unknown, string | undefined]>([
    ['a price', 4, '4.00'],
    ['a price of 0', 0, undefined],
    ['0 as text', '0.00', undefined],
    ['a word', 'abc', undefined],
    ['NaN as text', 'NaN', undefined],
    ['null', null, undefined],
  ])('the line amount for %s', (_, price, expected) => {
    expect(linePrice(line({ price: price as number }))).toBe(expected);
  });

  // Zero is shown for an option of type "addon" or on a line of category 10, and hidden otherwise:
  // a menu product at 0 gives undefined on category 2 but '0.00' on 10. Neither exception rescues
  // an unreadable price, so 'abc' and null still give undefined.
  it.each<[string, { addon_type: string; price: unknown }, number, string | undefined]>([
    ['an option of type "addon" at 0', { addon_type: 'addon', price: 0 }, 2, '0.00'],
    ['a menu product at 0', { addon_type: 'item', price: 0 }, 2, undefined],
    ['a menu product at 0 on category 10', { addon_type: 'item', price: 0 }, 10, '0.00'],
    ['a menu product with a price', { addon_type: 'item', price: 1.5 }, 2, '1.50'],
    ['an "addon" option priced "abc"', { addon_type: 'addon', price: 'abc' }, 2, undefined],
    ['an option of category 10 priced null', { addon_type: 'item', price: null }, 10, undefined],
  ])('the option amount for %s', (_, addon, category, expected) => {
    // The category belongs to the cart line, not to the option, which is why it is passed through
    // the line factory.
    expect(addonPrice(addon as { addon_type: string; price: number }, line({ category_id: category }))).toBe(expected);
  });

  it('marks menu extras with a bullet and options with a plus', () => {
    expect(addonMark({ type: 2 })).toBe('• ');
    expect(addonMark({ type: 1 })).toBe('+ ');
    // An option without a type falls back to the plus. The mark includes its trailing blank
    // because the cart line component puts the name directly after it.
    expect(addonMark({})).toBe('+ ');
  });
});

describe('gluten-free lines', () => {
  // A line counts by item type 8 or 9, or by the words "gluten free" in its name, whatever the
  // letter case. The type may arrive as text, so '8' must match as well. Names that are not text
  // must neither match nor throw.
  it.each<[string, Partial<CartLine>, boolean]>([
    ['name in capitals with blanks around', { item: '  Pizza GLUTEN FREE  ', item_type: 0 }, true],
    ['item type 9, ordinary name', { item: 'Patatine', item_type: 9 }, true],
    ['item type 8 as text', { item: 'Panino', item_type: '8' as unknown as number }, true],
    ['ordinary line', { item: 'Panino', item_type: 1 }, false],
    ['a name that is a number', { item: 7 as never, item_type: 1 }, false],
    ['a name that is an object', { item: { name: 'gluten free' } as never, item_type: 1 }, false],
    ['"gluten-free" with a hyphen is not the words', { item: 'Pane gluten-free', item_type: 0 }, false],
  ])('%s', (_, fields, expected) => {
    // The ordinary drink comes first, so a true result proves that the search goes beyond the
    // first line, and a false one that both lines were turned down.
    expect(hasGlutenFree([line({ item: 'Coca-Cola', item_type: 3 }), line(fields)])).toBe(expected);
  });

  it('an empty list has none', () => {
    expect(hasGlutenFree([])).toBe(false);
  });
});
