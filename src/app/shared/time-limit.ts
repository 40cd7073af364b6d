import { CALL_TIMEOUT_MS } from '../server.service';

/** A promise that did not settle within its time limit. */
export class TimeLimitExceeded extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

/**
 * The promise's outcome, or a `TimeLimitExceeded` failure once `ms` have passed without one;
 * a later outcome is dropped.
 */
export function withinLimit<T>(promise: Promise<T>, ms = CALL_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitExceeded(ms)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
