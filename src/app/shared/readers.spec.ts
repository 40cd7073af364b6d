/*
 * Feeds the four readers tables of good and malformed values and pins the result: a value of the
 * wrong type gives an empty list, empty text or undefined, and no reader throws.
 */
import { asAmount, asList, asRecords, asText } from './readers';

describe('reply readers', () => {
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

  // The entry [2] stays because an array is an object too, while null needs its own check since
  // typeof null is "object".
  it.each<[unknown, unknown[]]>([
    [
      [{ id: 1 }, null, 'x', 3, [2], { id: 2 }],
      [{ id: 1 }, [2], { id: 2 }],
    ],
    ['abc', []],
    [{ id: 1 }, []],
  ])('asRecords(%j)', (value, expected) => {
    expect(asRecords(value)).toEqual(expected);
  });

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

  // Blank text must be refused before conversion: Number('  ') is 0, which would pass for a real
  // amount like '0'.
  it.each([
    [18.5, 18.5],
    ['18.50', 18.5],
    ['0', 0],
    ['abc', undefined],
    ['NaN', undefined],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [[5], undefined],
  ])('asAmount(%j)', (value, expected) => {
    expect(asAmount(value)).toBe(expected);
  });
});
