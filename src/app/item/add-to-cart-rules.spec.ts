/*
 * Runs the cart's pure weight and closing rules over tables of inputs and expected results, with
 * no component or injector. The tables cover replies about today's closing turned into alert keys,
 * typed text turned into a weight, and the choice between typed text and a cart entry's own
 * weight.
 */
import { closedTodayKey, positiveWeight, weightToSend } from './add-to-cart-rules';

describe('closed today', () => {
  it.each([
    [0, null],
    [false, null],
    [null, null],
    [undefined, null],
    [2, 'order-stop-today'],
    ['2', 'order-stop-today'],
    [1, 'today-closed'],
    [true, 'today-closed'],
  ])('%j gives %s', (data, key) => {
    expect(closedTodayKey(data)).toBe(key);
  });
});

describe('weights', () => {
  // "1e3" is refused although Number would read it as 1000: the pattern lets through digits with
  // one decimal separator and nothing else.
  it.each<[number | string | undefined, number | null]>([
    ['0,5', 0.5],
    [' 1.25 ', 1.25],
    [2, 2],
    ['0', null],
    ['-1', null],
    ['', null],
    ['mezzo', null],
    ['1e3', null],
    [undefined, null],
  ])('%j reads as %s', (value, weight) => {
    expect(positiveWeight(value)).toBe(weight);
  });

  const cart = [
    { item_id: 1, qty: 1, measure_unit_qty: 0.5 },
    { item_id: 2, qty: 1, measure_unit_qty: 1.5 },
  ];
  it.each<[string, number, { value: number | string | undefined; typed: boolean }, number | null]>([
    ["the shared box untouched: the product's own weight", 2, { value: 0.5, typed: false }, 1.5],
    ['typed text goes for the product whose ok was tapped', 2, { value: '0,8', typed: true }, 0.8],
    ['a product with no entry and nothing typed', 3, { value: 0.5, typed: false }, null],
    ['typed nonsense', 1, { value: 'x', typed: true }, null],
  ])('%s', (_, id, box, weight) => {
    expect(weightToSend(cart, id, box)).toBe(weight);
  });
});
