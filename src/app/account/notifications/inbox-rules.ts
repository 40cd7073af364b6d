import type { ApiResponse } from '../../records/api';
import type { AppuserNotification } from '../../records/inbox';
import { asRecords } from '../../shared/readers';

/** The messages of a list reply; anything that is not a message record is left out. */
export function inboxList(data: unknown): AppuserNotification[] {
  return asRecords<AppuserNotification>(data);
}

/** "2024-03-05 18:30:00" shows as "05/03/2024": the date part turned around, no time. */
export function noticeDate(createdAt: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(createdAt ?? ''));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The route's message id as a whole number, or null when it is not one. */
export function notificationIdOf(param: string | null): number | null {
  return param !== null && /^\d+$/.test(param) ? Number(param) : null;
}

const REFUSED = [false, 0, '0', 'false'];

/**
 * A reply that explicitly refuses (a falsy `success`) gives the text to show:
 * its `error`, `msg` or `message`, or '' for the generic message. Anything else gives null.
 */
export function refusalText(reply: ApiResponse | null | undefined): string | null {
  if (!reply || !REFUSED.includes(reply.success as never)) {
    return null;
  }
  return [reply.error, reply.msg, reply.message].find((t) => typeof t === 'string' && t.trim() !== '') ?? '';
}
