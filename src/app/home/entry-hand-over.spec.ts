/*
 * Checks the requests that are sent for the home page before the app exists, and the later pick-up
 * of their replies by call name. `sendHomeEntryEarly` gets its address hash, storage, base address
 * and fetch as arguments, so the tests need neither a browser start nor a network. `recorder`
 * notes what was sent, and `takeHandedOver` then yields a reply as an observable, once. Replies
 * outlive a single test, so they are drained after each one.
 */
import { firstValueFrom } from 'rxjs';
import { ServerFailure } from '../server.service';
import { sendHomeEntryEarly, takeHandedOver } from './entry-hand-over';
import type { EntryCall } from './home-rules';

const BASE = 'https://api.test/4/';

interface Sent {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Only `getItem` is provided; as in a real storage, a key that is not set reads as null.
 */
const storage = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null }) as Storage;

/** A fetch that records each request and answers from `reply` (by the address's path). */
function recorder(reply: (path: string) => Promise<Response> = async () => new Response('{"success":true}')) {
  const sent: Sent[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Records the request before answering, so even one that `reply` rejects is in the list. The
    // base is cut off, leaving "homepage?lid=0" for example.
    sent.push({
      url: url.slice(BASE.length),
      method: init?.method ?? 'GET',
      headers: init?.headers as Record<string, string> | undefined,
      body: init?.body as string | undefined,
    });
    return reply(url.slice(BASE.length));
  }) as typeof fetch;
  return { sent, fetcher };
}

const ALL: EntryCall[] = [
  'addUserDeviceToken',
  'cartCount',
  'countUnreadNotifications',
  'getCategories',
  'homepage',
  'userOrdersInProgress',
  'userInfo',
  'getItems',
];

// Takes whatever a test left behind, so that no reply reaches the next test. The empty error
// handler keeps a failed reply from being reported as an unhandled error.
afterEach(() => ALL.forEach((call) => takeHandedOver(call)?.subscribe({ error: () => undefined })));

describe('home entry sent before the app is built', () => {
  it('a start on home with a session sends every entry request in order, with its tail, body and headers', () => {
    const { sent, fetcher } = recorder();
    // The space in the cart number is deliberate input for the encoding: it must arrive as "c%201"
    // in the path.
    const stored = { id_token: 'tok', user_id: '7', cart_no: 'c 1', lid: '2', app_token: 'dev-2' };
    sendHomeEntryEarly('#/home', storage(stored), BASE, fetcher);
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST addUserDeviceToken',
      'GET cartCount/c%201?user_id=7',
      'GET countUnreadNotifications',
      'GET getCategories',
      'GET homepage?lid=2',
      'GET userOrdersInProgress?lid=2',
      'GET userInfo',
      'GET V4/getItems?lid=2&macroCategory=0',
    ]);
    expect(JSON.parse(sent[0].body as string)).toEqual({ device_token: 'dev-2' });
    expect(sent[3].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer tok',
    });
    // cartCount and homepage go without the header set
    expect(sent[1].headers).toBeUndefined();
    expect(sent[4].headers).toBeUndefined();
  });

  it.each(['', '#', '#/', '#/home'])('the start address "%s" is the home page', (hash) => {
    const { sent, fetcher } = recorder();
    sendHomeEntryEarly(hash, storage({}), BASE, fetcher);
    // Without a session four of the eight calls go out. A missing value becomes the text "null" in
    // the cart and item addresses, while `homepage` falls back to 0.
    expect(sent.map((r) => r.url)).toEqual([
      'cartCount/null?user_id=null',
      'getCategories',
      'homepage?lid=0',
      'V4/getItems?lid=null&macroCategory=0',
    ]);
  });

  // "#/home2" shows that the route must match as a whole: beginning with "#/home" is not enough.
  // The token is present, so the address alone holds the requests back.
  it.each(['#/list', '#/cart', '#/item/0;category_id=5', '#/home2'])('a start on "%s" sends nothing', (hash) => {
    const { sent, fetcher } = recorder();
    sendHomeEntryEarly(hash, storage({ id_token: 'tok' }), BASE, fetcher);
    expect(sent).toEqual([]);
    expect(takeHandedOver('homepage')).toBeUndefined();
  });

  it('gives each reply out once', async () => {
    // Echoes the request's path in the body, so the test can tell which request a reply belongs
    // to.
    const { fetcher } = recorder(async (path) => new Response(JSON.stringify({ data: path })));
    sendHomeEntryEarly('', storage({}), BASE, fetcher);
    const reply = takeHandedOver<{ data: string }>('homepage');
    expect(await firstValueFrom(reply!)).toEqual({ data: 'homepage?lid=0' });
    expect(takeHandedOver('homepage')).toBeUndefined();
    // Never sent in this test, because the storage holds no token, so there is nothing to take.
    expect(takeHandedOver('userInfo')).toBeUndefined();
  });

  it.each<[string, () => Promise<Response>, unknown]>([
    ['an empty body', async () => new Response(''), null],
    ['a 204', async () => new Response(null, { status: 204 }), null],
    ['a whitespace body', async () => new Response('  \n'), null],
    ['JSON', async () => new Response('{"data":3}'), { data: 3 }],
  ])('%s is delivered as the client delivers it', async (_, answer, expected) => {
    sendHomeEntryEarly('', storage({}), BASE, recorder(answer).fetcher);
    // The default tells two cases apart: a stream that ends without a value would give "none", so
    // the empty bodies pass only if null is really emitted.
    expect(await firstValueFrom(takeHandedOver('cartCount')!, { defaultValue: 'none' })).toEqual(expected);
  });

  // The number is the status that the failure carries: the reply's own where one came, even 200
  // when its body cannot be parsed, and 0 where there was no connection.
  it.each<[string, () => Promise<Response>, number]>([
    ['an error status', async () => new Response('{"success":false}', { status: 500 }), 500],
    ['a body that is not JSON', async () => new Response('<html>oops</html>'), 200],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s is a failure of the call', async (_, answer, status) => {
    sendHomeEntryEarly('', storage({}), BASE, recorder(answer).fetcher);
    // Turns the rejection into a value to inspect. If the call succeeded, its data would land here
    // and fail the `ServerFailure` check.
    const failure = await firstValueFrom(takeHandedOver('homepage')!).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ call: 'homepage', status });
  });
});
