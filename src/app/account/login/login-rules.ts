import type { LoginResult } from '../../records/account';

export type LoginOutcome =
  | { kind: 'session'; userId: string; token: string }
  | { kind: 'unconfirmed' }
  /** `message` is the server's text, or null where none came (shown as "error-occurred"). */
  | { kind: 'refused'; message: unknown };

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** What a `login` reply means; a "done" without a token or a user id is no session. */
export function loginOutcome(reply: LoginResult | null): LoginOutcome {
  if (reply?.success && reply.msg === 'done') {
    if (typeof reply.token === 'string' && reply.token !== '' && present(reply.user_id)) {
      return { kind: 'session', userId: String(reply.user_id), token: reply.token };
    }
    return { kind: 'refused', message: null };
  }
  if (reply?.msg === 'Unconfirmed user') {
    return { kind: 'unconfirmed' };
  }
  return { kind: 'refused', message: reply?.msg ?? null };
}
