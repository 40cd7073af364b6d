/*
 * Pins amountText: numbers and numeric text follow the currency as written, the other values
 * listed give an empty text, and a missing currency adds nothing.
 */
import { amountText } from './price-rows';

describe('an amount on the price card', () => {
  it.each([
    // currency, value, shown
    ['€', 22.5, '€22.5'],
    ['€', 0, '€0'],
    ['€', '12.50', '€12.50'],
    ['€', -3, '€-3'],
    ['€', 'abc', ''],
    ['€', 'NaN', ''],
    ['€', Number.NaN, ''],
    ['€', null, ''],
    ['€', undefined, ''],
    ['€', '', ''],
    ['€', false, ''],
    [undefined, 4, '4'],
  ])('%j before %j shows %j', (currency, value, shown) => {
    expect(amountText(currency, value)).toBe(shown);
  });
});
