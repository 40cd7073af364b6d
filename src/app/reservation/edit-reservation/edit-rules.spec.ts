/*
 * Checks the pure rules behind the edit page with tables of inputs and expected results: how the
 * names list follows a size change, when rows may be removed, when an update may go, and how a
 * booked time becomes a seat check. The first column of the wider tables only labels the case.
 */
import { canRemoveRows, canUpdate, editSeatCheck, resizedNames } from './edit-rules';

describe('names after a party-size change on the edit page', () => {
  // Dropping looks at position and content. From 5 to 2, the rows at index 2 to 4 are blank after
  // trimming and go; from 3 to 1 the extra rows are named and stay. Sizes of null, 0 and -2 all
  // count as 0, and 400 exceeds the limit of 30.
  it.each<[string, string[], number | null, string[]]>([
    ['3 raised to 5 appends two empty rows', ['Anna', 'Bea', 'Carlo'], 5, ['Anna', 'Bea', 'Carlo', '', '']],
    ['5 lowered to 2 drops the blank rows', ['Anna', 'Bea', '', ' ', ''], 2, ['Anna', 'Bea']],
    ['3 lowered to 1 keeps every typed name', ['Anna', 'Bea', 'Carlo'], 1, ['Anna', 'Bea', 'Carlo']],
    ['a blank row within the party stays', ['', 'Bea', ''], 2, ['', 'Bea']],
    ['2.5 gives three rows', ['Anna', 'Bea'], 2.5, ['Anna', 'Bea', '']],
    ['an emptied field keeps only named rows', ['Anna', '', 'Carlo'], null, ['Anna', 'Carlo']],
    ['zero keeps only named rows', ['', 'Bea'], 0, ['Bea']],
    ['a negative size keeps only named rows', ['Anna', ''], -2, ['Anna']],
    ['the same size changes nothing', ['Anna', ''], 2, ['Anna', '']],
    ['a size above the limit changes nothing', ['Anna'], 400, ['Anna']],
  ])('%s', (_, names, total, expected) => {
    expect(resizedNames(names, total)).toEqual(expected);
  });
});

describe('the update button', () => {
  // Only the number of rows counts, not whether they are filled. Three names for a party of 1, the
  // state left after lowering the size, block the update until rows are removed.
  it.each<[string, string[], number | null, boolean, boolean]>([
    ['as many names as the party, places free', ['Anna', 'Bea', 'Carlo'], 3, true, true],
    ['blank names still count', ['Anna', '', ''], 3, true, true],
    ['no places', ['Anna', 'Bea', 'Carlo'], 3, false, false],
    ['more names than the party', ['Anna', 'Bea', 'Carlo'], 1, true, false],
    ['fractional party', ['Anna', 'Bea', ''], 2.5, true, false],
    ['emptied party field', ['Anna'], null, true, false],
    ['no names', [], 0, true, false],
  ])('%s: %s', (_, names, total, free, expected) => {
    expect(canUpdate(names, total, free)).toBe(expected);
  });

  // An emptied size counts as 0, so even a single row can be removed.
  it.each<[string[], number | null, boolean]>([
    [['Anna', 'Bea', 'Carlo'], 1, true],
    [['Anna', 'Bea'], 2, false],
    [['Anna'], null, true],
  ])('rows %j with party %s can be removed: %s', (names, total, expected) => {
    expect(canRemoveRows(names, total)).toBe(expected);
  });
});

describe('the seat check of a booked time', () => {
  it('sends the day and the first five characters of the time', () => {
    // The text is split at its first blank; '20:00:00' is then cut to '20:00', dropping the
    // seconds.
    expect(editSeatCheck(7, '2027-01-05 20:00:00', 4)).toEqual({
      reservationId: 7,
      date_slot: '2027-01-05',
      time_slot: '20:00',
      total: 4,
    });
  });
});
