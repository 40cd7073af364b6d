import type { ApiResponse } from '../../records/api';

/**
 * A reply that refuses the rating (an explicit falsy `success`): its own text, or '' when it
 * carries none. Null when the rating counts as sent.
 */
export function refusal(reply: ApiResponse | null | undefined): string | null {
  if (!reply || !('success' in reply) || reply.success) {
    return null;
  }
  return reply.message || reply.error || reply.msg || '';
}
