import { type Observable, from } from 'rxjs';
import {
  type StoredText,
  callAddress,
  cartCountTail,
  headerSet,
  homepageTail,
  lidTail,
  menuTail,
} from '../call-address';
import { CALLS } from '../server-calls';
import { CALL_TIMEOUT_MS, ServerFailure, parseReply } from '../server.service';
import { type EntryCall, entryCalls, homeLid, startsOnHome } from './home-rules';

/** Replies of the requests sent before the app was built, each given out once. */
const waiting = new Map<EntryCall, Promise<unknown>>();

function tailAndBody(call: EntryCall, read: StoredText): { tail: string; body?: unknown } {
  switch (call) {
    case 'addUserDeviceToken':
      return { tail: '', body: { device_token: read('app_token') } };
    case 'cartCount':
      return { tail: cartCountTail(read) };
    case 'homepage':
      return { tail: homepageTail(homeLid(read)) };
    case 'userOrdersInProgress':
      return { tail: lidTail(read) };
    case 'getItems':
      return { tail: menuTail(read, 0) };
    default:
      return { tail: '' };
  }
}

async function send(fetcher: typeof fetch, base: string, call: EntryCall, read: StoredText): Promise<unknown> {
  const row = CALLS[call];
  const { tail, body } = tailAndBody(call, read);
  let text: string;
  try {
    const response = await fetcher(callAddress(base, call, tail), {
      method: row.verb,
      headers: row.auth ? headerSet(read('id_token')) : undefined,
      body: row.verb === 'POST' ? JSON.stringify(body) : undefined,
      signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
    });
    if (!response.ok) {
      throw new ServerFailure(call, response.status);
    }
    text = await response.text();
  } catch (failure) {
    throw failure instanceof ServerFailure ? failure : new ServerFailure(call, 0);
  }
  try {
    return parseReply(text);
  } catch {
    throw new ServerFailure(call, 200);
  }
}

/**
 * When the app starts on the home page, sends that page's entry requests at once, before the app is built,
 * in the order and with the tails the page would use; the first entry then takes their replies.
 */
export function sendHomeEntryEarly(hash: string, storage: Storage, base: string, fetcher: typeof fetch): void {
  if (!startsOnHome(hash)) {
    return;
  }
  const read: StoredText = (key) => storage.getItem(key);
  for (const call of entryCalls(read)) {
    const reply = send(fetcher, base, call, read);
    // a reply nobody takes must not surface as an unhandled failure
    reply.catch(() => undefined);
    waiting.set(call, reply);
  }
}

/** The reply of a request sent early, once; undefined when it was not sent or was taken already. */
export function takeHandedOver<T>(call: EntryCall): Observable<T> | undefined {
  const reply = waiting.get(call);
  if (!reply) {
    return undefined;
  }
  waiting.delete(call);
  return from(reply as Promise<T>);
}
