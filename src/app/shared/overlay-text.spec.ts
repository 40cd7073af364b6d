/*
 * Checks which values namesText accepts as naming a text: own strings of the table, directly or
 * through nested groups.
 */
import { namesText } from './overlay-text';

/**
 * "a.b" is a single key containing a dot, while "months.12" must be followed into a group; both
 * have to be found.
 */
const TABLE = { 'error-occurred': 'Errore', 'a.b': 'Con un punto', months: { '12': 'Dicembre' }, weekdays: ['Dom'] };

describe('namesText', () => {
  it.each<[unknown, boolean]>([
    ['error-occurred', true],
    ['months.12', true],
    ['a.b', true],
    ['months', false],
    ['months.13', false],
    ['months.12.x', false],
    ['weekdays', false],
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
    ['months.constructor', false],
    ['', false],
    [42, false],
    [{ 'error-occurred': 1 }, false],
    [true, false],
    [null, false],
  ])('%s', (key, expected) => {
    expect(namesText(TABLE, key)).toBe(expected);
  });

  it('finds nothing in a table that is not loaded', () => {
    expect(namesText(undefined, 'error-occurred')).toBe(false);
  });
});
