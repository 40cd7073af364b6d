import type { PasswordResetResult } from '../../records/account';

export type ResetStage = 'email' | 'code' | 'password';

export type ResetUserId = string | number | null | undefined;

const isSet = (userId: ResetUserId): boolean =>
  userId !== null && userId !== undefined && userId !== '' && userId !== 0 && userId !== '0';

/** The stage to show follows from the state alone. */
export function resetStage(userId: ResetUserId, newPassword: boolean): ResetStage {
  if (!isSet(userId)) {
    return 'email';
  }
  return newPassword ? 'password' : 'code';
}

export type ResetReply =
  | { accepted: true; userId: ResetUserId }
  /** `error` is the server's text (null where none came); null for a reply that is no record. */
  | { accepted: false; error: unknown };

/**
 * What a reset step's reply means. An accepted reply hands on its `user_id`;
 * one without keeps the id already held.
 */
export function resetReply(reply: PasswordResetResult | null, held: ResetUserId): ResetReply {
  if (typeof reply !== 'object' || reply === null) {
    return { accepted: false, error: null };
  }
  if (reply.msg === 'error') {
    return { accepted: false, error: reply.error ?? null };
  }
  const handed = reply.user_id;
  return { accepted: true, userId: handed === undefined || handed === null || handed === '' ? held : handed };
}
