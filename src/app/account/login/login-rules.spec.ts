/*
 * Fixes how a log-in reply is read as a session, an unconfirmed account or a refusal. The rows
 * vary `success`, `msg`, the id and the token, and cover near misses such as a "done" with one
 * part absent.
 */
import type { LoginResult } from '../../records/account';
import { type LoginOutcome, loginOutcome } from './login-rules';

describe('loginOutcome', () => {
  // `success` need only be truthy, as the row with 1 shows, and the numeric id 42 comes out as the
  // text '42'. A successful "done" without its id or token is refused with a null message, so the
  // word "done" is not passed on as a reason; with `success` false it is.
  it.each<[string, LoginResult | null, LoginOutcome]>([
    [
      'done with token and numeric id',
      { success: true, msg: 'done', user_id: 42, token: 'a.b.c' },
      { kind: 'session', userId: '42', token: 'a.b.c' },
    ],
    [
      'done with a text id',
      { success: 1, msg: 'done', user_id: '7', token: 't' },
      { kind: 'session', userId: '7', token: 't' },
    ],
    ['done without token', { success: true, msg: 'done', user_id: 42 }, { kind: 'refused', message: null }],
    [
      'done with null token',
      { success: true, msg: 'done', user_id: 42, token: null },
      { kind: 'refused', message: null },
    ],
    ['done without user id', { success: true, msg: 'done', token: 't' }, { kind: 'refused', message: null }],
    [
      'done with null user id',
      { success: true, msg: 'done', user_id: null, token: 't' },
      { kind: 'refused', message: null },
    ],
    [
      'done but success false',
      { success: false, msg: 'done', user_id: 1, token: 't' },
      { kind: 'refused', message: 'done' },
    ],
    ['unconfirmed', { success: false, msg: 'Unconfirmed user' }, { kind: 'unconfirmed' }],
    ['unconfirmed with success true', { success: true, msg: 'Unconfirmed user' }, { kind: 'unconfirmed' }],
    [
      'unconfirmed in another case is a refusal',
      { msg: 'unconfirmed user' },
      { kind: 'refused', message: 'unconfirmed user' },
    ],
    ['a refusal text', { success: false, msg: 'Password errata' }, { kind: 'refused', message: 'Password errata' }],
    ['no msg', { success: false }, { kind: 'refused', message: null }],
    ['an empty reply', null, { kind: 'refused', message: null }],
  ])('%s', (_, reply, expected) => {
    expect(loginOutcome(reply)).toEqual(expected);
  });
});
