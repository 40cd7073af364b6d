/*
 * Checks the address rules as plain functions, mostly through tables of cases: joining geocoder
 * parts into one line, judging typed fields, and reading a save reply for its id or a refusal. The
 * functions share no state, so a new case is just a new row.
 */
import type { GeoPlace } from '../../device/geocoder';
import { composeAddress, formVal, isRefused, savedId } from './address-rules';

describe('the one-line address', () => {
  // A part counts only if something is left after trimming. In the blank-parts row the street ' '
  // trims to nothing, so the number stands alone as '4' without a leading blank, and the empty
  // second half takes its ', ' with it.
  it.each<[string, GeoPlace, string]>([
    [
      'every part',
      { street: 'Via Dante', houseNumber: '12', postalCode: '20121', locality: 'Milano' },
      'Via Dante 12, 20121 Milano',
    ],
    [
      'no house number',
      { street: 'Viale Monza', postalCode: '20126', locality: 'Milano' },
      'Viale Monza, 20126 Milano',
    ],
    ['no postal code', { street: 'Viale Monza', houseNumber: '3', locality: 'Sesto' }, 'Viale Monza 3, Sesto'],
    ['street only', { street: 'Viale Monza' }, 'Viale Monza'],
    ['no street nor number', { postalCode: '20121', locality: 'Milano' }, '20121 Milano'],
    ['blank parts count as missing', { street: ' ', houseNumber: '4', locality: '' }, '4'],
    ['nothing at all', {}, ''],
  ])('%s', (_, place, expected) => {
    expect(composeAddress(place)).toBe(expected);
  });

  // The cast through unknown gets a null house number past the GeoPlace type.
  it('never writes "undefined" or "null" for a part the geocoder leaves out', () => {
    const place = { street: 'Via Roma', houseNumber: null, postalCode: undefined, locality: 'Pavia' };
    expect(composeAddress(place as unknown as GeoPlace)).toBe('Via Roma, Pavia');
  });
});

describe('the typed address check', () => {
  // The postal code is judged by length alone: 'abcde' has five characters and passes, '2012' has
  // four and fails.
  it.each<[string, [string, string, string, string], boolean]>([
    ['complete', ['Via Dante', '12', 'Milano', '20121'], true],
    ['postal code of four characters', ['Via Dante', '12', 'Milano', '2012'], false],
    ['postal code of five letters', ['Via Dante', '12', 'Milano', 'abcde'], true],
    ['no house number', ['Via Dante', '', 'Milano', '20121'], false],
    ['no town', ['Via Dante', '12', '', '20121'], false],
    ['no street', ['', '12', 'Milano', '20121'], false],
  ])('%s', (_, fields, expected) => {
    expect(formVal(...fields)).toBe(expected);
  });
});

describe('the save reply', () => {
  // The id must sit on the reply itself and be a whole number above zero, as a number or as
  // digits. So 0 and the text 'undefined' give null, and an id nested in data is not looked for.
  it.each<[string, unknown, string | null]>([
    ['a number id', { success: true, id: 1001 }, '1001'],
    ['a numeric text id', { id: '42' }, '42'],
    ['no id', { success: true }, null],
    ['id null', { id: null }, null],
    ['id "undefined"', { id: 'undefined' }, null],
    ['id 0', { id: 0 }, null],
    ['id only inside data', { data: { id: 5 } }, null],
    ['an empty reply', null, null],
  ])('%s', (_, reply, expected) => {
    expect(savedId(reply)).toBe(expected);
  });

  // Only an explicit negative refuses; a reply without success counts as accepted.
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    ['0', true],
    [true, false],
    [undefined, false],
  ])('success %s is a refusal: %s', (success, expected) => {
    expect(isRefused({ success } as never)).toBe(expected);
  });

  it('an empty reply is no refusal', () => {
    expect(isRefused(null)).toBe(false);
  });
});
