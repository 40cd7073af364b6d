/*
 * Checks the four inbox rules against tables of good and malformed input. The rules are plain
 * functions without shared state, so each row calls one directly and needs no TestBed.
 */
import type { ApiResponse } from '../../records/api';
import { inboxList, noticeDate, notificationIdOf, refusalText } from './inbox-rules';

describe('noticeDate', () => {
  it.each<[unknown, string]>([
    ['2024-03-05 18:30:00', '05/03/2024'],
    ['2024-12-31 23:59:59', '31/12/2024'],
    ['2025-01-09', '09/01/2025'],
    ['yesterday', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (createdAt, shown) => {
    // The date is rearranged as text and no Date object is built, so a time zone cannot push 31
    // December 23:59:59 into the next day.
    expect(noticeDate(createdAt)).toBe(shown);
  });
});

describe('inboxList', () => {
  const message = { id: 1, title: 'Ciao', description: '', created_at: '2024-03-05 18:30:00', read: 0 };
  it.each<[string, unknown, unknown[]]>([
    ['a list', [message], [message]],
    ['null entries left out', [null, message, 'x', 3], [message]],
    ['a text', 'oops', []],
    ['null', null, []],
    ['an object', { id: 1 }, []],
  ])('%s', (_, data, expected) => {
    expect(inboxList(data)).toEqual(expected);
  });
});

describe('notificationIdOf', () => {
  it.each<[string | null, number | null]>([
    ['12', 12],
    ['0', 0],
    ['12abc', null],
    ['-3', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('%s reads as %s', (param, id) => {
    // An id of 0 is valid, and toBe keeps it apart from null. The whole text must be digits:
    // "12abc" is refused although parseInt would read 12.
    expect(notificationIdOf(param)).toBe(id);
  });
});

describe('refusalText', () => {
  it.each<[string, ApiResponse | null, string | null]>([
    ['a success', { success: true }, null],
    ['a reply without a flag', { data: 1 }, null],
    ['no reply body', null, null],
    ['refused with an error', { success: false, error: 'Non trovata' }, 'Non trovata'],
    ['refused with a msg', { success: 0, msg: 'Già eliminata' }, 'Già eliminata'],
    ['refused with a message', { success: '0', message: 'No' }, 'No'],
    ['refused without a text', { success: false, error: ' ' }, ''],
  ])('%s', (_, reply, text) => {
    // Null means "not refused", while '' means "refused, but without a text".
    expect(refusalText(reply)).toBe(text);
  });
});
