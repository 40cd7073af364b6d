/*
 * Table tests for the pure profile helpers, which turn loosely typed server values into what the
 * profile page shows and sends. The inputs are mostly the awkward ones: numeric text, null, absent
 * records and half-filled forms. Each helper returns a plain value, so no component or server is
 * set up.
 */
import type { Store } from '../../records/store';
import { loyaltyRows, savedUser, updateInfoRequest, wholeNumber } from './profile-rules';

describe('wholeNumber', () => {
  // Plain Number() would read '0x10' as 16 and '1e400' as Infinity; both have to come out as 0
  // here, like any unreadable text.
  it.each<[unknown, number]>([
    [12.9, 12],
    ['7.5', 7],
    [127, 127],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['0x10', 0],
    ['1e400', 0],
  ])('%s reads as %s', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('loyaltyRows', () => {
  const active: Store = { loyalty_active: 1 };
  it.each<[string, Store | undefined, number, number, { points: boolean; credits: boolean }]>([
    ['active, both above 0', active, 5, 12, { points: true, credits: true }],
    ['active, 0 points and 12 credits', active, 0, 12, { points: false, credits: true }],
    ['inactive store', { loyalty_active: 0 }, 5, 12, { points: false, credits: false }],
    ['no loyalty flag', {}, 5, 12, { points: false, credits: false }],
    ['no store yet', undefined, 5, 12, { points: false, credits: false }],
  ])('%s', (_, store, points, credits, expected) => {
    expect(loyaltyRows(store, points, credits)).toEqual(expected);
  });
});

describe('updateInfoRequest', () => {
  it('sends the four fields in order, an untouched password as ""', () => {
    const body = updateInfoRequest({ phone: '333', name: 'Mario', email: 'm@x.it' });
    expect(body).toEqual({ name: 'Mario', email: 'm@x.it', phone: '333', password: '' });
    // toEqual ignores key order, so the order needs this second check. The input starts with phone
    // to prove the order comes from the helper.
    expect(Object.keys(body)).toEqual(['name', 'email', 'phone', 'password']);
  });
});

describe('savedUser', () => {
  const shown = { name: 'Mario' };
  it.each<[string, unknown, unknown]>([
    ['the record as saved', { name: 'Maria' }, { name: 'Maria' }],
    ['no data keeps the record shown', undefined, shown],
    ['null data keeps the record shown', null, shown],
  ])('%s', (_, data, expected) => {
    expect(savedUser(data, shown)).toEqual(expected);
  });
});
