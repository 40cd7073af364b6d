/*
 * Tables of cases fix the two rules behind the password reset: which stage a held user id and a
 * new-password flag select, and what a server reply does to that id. The rows carry their inputs
 * and the exact expected value, so a changed rule fails under the title of the case it breaks.
 */
import type { PasswordResetResult } from '../../records/account';
import { type ResetReply, type ResetStage, type ResetUserId, resetReply, resetStage } from './forgot-rules';

describe('resetStage', () => {
  // An unset id outweighs the flag: '0' with true still gives 'email', while 5 with true gives
  // 'password'.
  it.each<[ResetUserId, boolean, ResetStage]>([
    [undefined, false, 'email'],
    [null, false, 'email'],
    ['', false, 'email'],
    [0, false, 'email'],
    ['0', true, 'email'],
    [5, false, 'code'],
    ['5', false, 'code'],
    [5, true, 'password'],
  ])('user %s, new password %s: %s', (userId, newPassword, stage) => {
    expect(resetStage(userId, newPassword)).toBe(stage);
  });
});

describe('resetReply', () => {
  // The third column is the id held before the reply. A `user_id` of 12 replaces a held 9, while a
  // null one leaves 9 in place.
  it.each<[string, PasswordResetResult | null, ResetUserId, ResetReply]>([
    ['accepted with an id', { msg: 'success', user_id: 9 }, undefined, { accepted: true, userId: 9 }],
    ['a new id replaces the held one', { msg: 'ok', user_id: 12 }, 9, { accepted: true, userId: 12 }],
    ['accepted without an id keeps the held one', { msg: 'ok' }, 9, { accepted: true, userId: 9 }],
    ['accepted with a null id keeps the held one', { msg: 'ok', user_id: null }, 9, { accepted: true, userId: 9 }],
    ['a first request without an id stays unset', { msg: 'ok' }, undefined, { accepted: true, userId: undefined }],
    ['no msg counts as accepted', { user_id: 3 }, undefined, { accepted: true, userId: 3 }],
    ['refused with its text', { msg: 'error', error: 'Codice errato' }, 9, { accepted: false, error: 'Codice errato' }],
    ['refused without a text', { msg: 'error' }, 9, { accepted: false, error: null }],
    ['an empty reply is no acceptance', null, 9, { accepted: false, error: null }],
  ])('%s', (_, reply, held, expected) => {
    expect(resetReply(reply, held)).toEqual(expected);
  });
});
