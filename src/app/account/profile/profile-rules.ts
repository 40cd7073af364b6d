import type { UpdateInfoRequest } from '../../records/account';
import { type AppUser, type Store, isSet } from '../../records/store';
import { asAmount, asRecord } from '../../shared/readers';

/** A balance as a whole number: read as a number and rounded down; unreadable is 0. */
export function wholeNumber(value: unknown): number {
  return Math.floor(asAmount(value) ?? 0);
}

/** The loyalty rows shown for a store and the two balances. */
export function loyaltyRows(
  store: Store | null | undefined,
  bonusPoints: number,
  bonusCredits: number,
): { points: boolean; credits: boolean } {
  const active = !!store && isSet(store.loyalty_active);
  return { points: active && bonusPoints > 0, credits: active && bonusCredits > 0 };
}

/** The body of `updateInfo` from the edit form; an untouched password goes as "". */
export function updateInfoRequest(value: Partial<UpdateInfoRequest>): UpdateInfoRequest {
  return {
    name: value.name ?? '',
    email: value.email ?? '',
    phone: value.phone ?? '',
    password: value.password ?? '',
  };
}

/** What a saved update leaves shown: the record as saved, or the one shown when none came. */
export function savedUser(reply: unknown, shown: AppUser | undefined): AppUser | undefined {
  return asRecord<AppUser>(reply) ?? shown;
}

/** Removed at logout, in this order; every other key stays. */
export const LOGOUT_KEYS = ['user_id', 'id_token', 'cart_no', 'stored_app_token'] as const;
