/*
 * Pins down how values of unknown shape in a server reply are read: lists, records, texts and
 * amounts. A value of the wrong kind gives an empty list, an empty text or undefined instead of an
 * exception, and callers such as the overlays and the pipes build on that.
 */
import { asAmount, asList, asRecord, asRecords, asText, isRecord, shownAmount } from './readers';

describe('reply readers', () => {
  // Each row is a value and its expected result, so a list under test is nested one level deeper.
  // An object with a `length` is no list.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    ['abc', []],
    [null, []],
    [undefined, []],
    [{ 0: 'a', length: 1 }, []],
  ])('asList(%j)', (value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  // Unfit entries are dropped one by one and the rest keep their order; the inner list `[2]`
  // doesn't count as a record.
  it.each<[unknown, unknown[]]>([
    [
      [{ id: 1 }, null, 'x', 3, [2], undefined, true, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['abc', []],
    [{ id: 1 }, []],
  ])('asRecords(%j)', (value, expected) => {
    expect(asRecords(value)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [{ id: 1 }, true],
    [{}, true],
    [[{ id: 1 }], false],
    ['Calvesta', false],
    [null, false],
    [undefined, false],
    [7, false],
  ])('isRecord(%j) and asRecord', (value, record) => {
    expect(isRecord(value)).toBe(record);
    // `toBe` compares identity: the same object comes back, not a copy.
    expect(asRecord(value)).toBe(record ? value : undefined);
  });

  // An object's own `toString` isn't called, and NaN gives no text although it is a number.
  it.each([
    ['Pizzeria', 'Pizzeria'],
    [42, '42'],
    [Number.NaN, ''],
    [null, ''],
    [{ toString: () => 'x' }, ''],
    [true, ''],
  ])('asText(%j)', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  // Only plain decimal notation is read from a string, so `'1e3'` fails while the number `1e3`
  // passes. The 400 nines are all digits but too large for a finite number, so they give undefined
  // too.
  it.each([
    [18.5, 18.5],
    ['18.50', 18.5],
    [' 18.5 ', 18.5],
    ['-2.5', -2.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    [1e3, 1000],
    ['abc', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['', undefined],
    ['  ', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['1,5', undefined],
    ['1e3', undefined],
    ['1e400', undefined],
    ['9'.repeat(400), undefined],
    ['0x10', undefined],
    ['0b101', undefined],
    ['0o17', undefined],
    ['1_000', undefined],
    [null, undefined],
    [true, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [[5], undefined],
  ])('asAmount(%j)', (value, expected) => {
    expect(asAmount(value)).toBe(expected);
  });

  // The amount is shown as received apart from outer blanks: `' 12.50 '` keeps its last zero,
  // which a conversion to a number would lose. Zero is an amount and is shown. An unusable
  // currency is left out, but an unusable amount empties the whole text, so no currency sign
  // stands alone.
  it.each([
    // currency, value, shown
    ['€', 22.5, '€22.5'],
    ['€', 0, '€0'],
    ['€', '9.5', '€9.5'],
    ['€', '12.50', '€12.50'],
    ['€', ' 12.50 ', '€12.50'],
    ['€', -3, '€-3'],
    ['€', 'abc', ''],
    ['€', 'NaN', ''],
    ['€', '0x10', ''],
    ['€', Number.NaN, ''],
    ['€', null, ''],
    ['€', undefined, ''],
    ['€', '', ''],
    ['€', false, ''],
    [undefined, 4, '4'],
    [{ sign: '€' }, 4, '4'],
  ])('shownAmount: %j before %j shows %j', (currency, value, shown) => {
    expect(shownAmount(currency, value)).toBe(shown);
  });
});
