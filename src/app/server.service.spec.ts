/*
 * Checks what ServerService puts on the wire and what its callers get back. The setup function
 * fills a fake text store, then hands out the service with Angular's HTTP test backend, so no real
 * request is sent. The first groups run one case per row: a row calls a method, and the test
 * compares what was sent with the expected address and headers. Later groups cover encoding,
 * shared replies, the ways a reply can fail, the 30 s limit and the reading of the stored login
 * token.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { provideFakeDevice } from './device/fakes';
import { TextStore } from './device/text-store';
import { CALLS } from './server-calls';
import { ServerFailure, ServerService } from './server.service';

const API = environment.API_URL;

function setup(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFakeDevice()],
  });
  const texts = TestBed.inject(TextStore);
  // Runs before the service is injected below, so the values are there whether they are read on
  // construction or on a call.
  Object.entries(stored).forEach(([key, value]) => texts.set(key, value));
  return { server: TestBed.inject(ServerService), http: TestBed.inject(HttpTestingController), texts };
}

/**
 * Serves both as the argument and as the expected body, so its row shows that the form goes out
 * unchanged, repeated fields included.
 */
const SIGNUP = {
  name: 'Anna Neri',
  email: 'a@b.it',
  'email-repeat': 'a@b.it',
  password: 'pw1',
  'password-repeat': 'pw1',
  phone: '333',
  privacy: true as const,
};

/**
 * These values come back in the expected tails: "lid=2", "c-1" as the cart, 7 as the user, and
 * "tok" after "Bearer". Changing one means changing the rows.
 */
const STORED = { id_token: 'tok', lid: '2', cart_no: 'c-1', user_id: '7' };

/**
 * The body counts for POST rows only; a POST sent without one expects null, which is how Angular
 * holds an absent body. Tails are written already encoded: "pollo & patate" appears as
 * "pollo%20%26%20patate". A flag becomes a digit, so updateCart(3, true) gives
 * "updateCart/3/1?lid=2", and the category "all" is sent as null.
 */
type Row = [string, (s: ServerService) => unknown, 'GET' | 'POST', string, boolean, unknown?];

// method, invocation, verb, tail after API_URL with STORED values, header set, body
const rows: Row[] = [
  ['welcome', (s) => s.welcome(), 'GET', 'welcome', false],
  ['city', (s) => s.city(), 'GET', 'city?lid=2', false],
  ['getCities', (s) => s.getCities(), 'GET', 'getCities', false],
  ['lang', (s) => s.lang(), 'GET', 'lang', false],
  [
    'checkUpdatedVersion',
    (s) => s.checkUpdatedVersion('ios', '1.2.3'),
    'GET',
    'checkUpdatedVersion?platform=ios&appVersion=1.2.3',
    true,
  ],
  ['getItems', (s) => s.getItems(0), 'GET', 'V4/getItems?lid=2&macroCategory=0', true],
  ['getCategories', (s) => s.getCategories(), 'GET', 'getCategories', true],
  ['getItem', (s) => s.getItem(5), 'GET', 'getItem?id=5', true],
  [
    'getFilteredItems',
    (s) => s.getFilteredItems({ name: 'pollo & patate', category: 'all' }, 1),
    'GET',
    'V4/getFilteredItems?lid=2&name=pollo%20%26%20patate&category=null&macroCategory=1',
    true,
  ],
  ['checkItemAvailability', (s) => s.checkItemAvailability(), 'GET', 'checkItemAvailability?cartNo=c-1', true],
  ['getAllergens', (s) => s.getAllergens(), 'GET', 'getAllergens', true],
  ['homepage', (s) => s.homepage('0'), 'GET', 'homepage?lid=0', false],
  ['search', (s) => s.search('a', 'b/c', 'd'), 'GET', 'search/a/b%2Fc/d', true],
  [
    'addToCart',
    (s) => s.addToCart({ cart_no: 'c-1', id: 1, type: 0, addon: [], notes: '', macro_category: 0 }),
    'POST',
    'addToCart',
    true,
    { cart_no: 'c-1', id: 1, type: 0, addon: [], notes: '', macro_category: 0 },
  ],
  ['updateCart (menu list)', (s) => s.updateCartFromMenu(9, 'c-9'), 'GET', 'updateCart/9/0?cart_no=c-9&lid=2', true],
  ['updateCart (cart page)', (s) => s.updateCart(3, true), 'GET', 'updateCart/3/1?lid=2', true],
  ['oldOrderToCart', (s) => s.oldOrderToCart({ id: 4 }), 'POST', 'oldOrderToCart', true, { id: 4 }],
  [
    'updateMeasureUnitQty',
    (s) => s.updateMeasureUnitQty({ cart_no: 'c-1', id: 2, type: 0, measure_unit_qty: 0.5, macro_category: 0 }),
    'POST',
    'updateMeasureUnitQty',
    true,
    { cart_no: 'c-1', id: 2, type: 0, measure_unit_qty: 0.5, macro_category: 0 },
  ],
  [
    'updateCartNotes',
    (s) => s.updateCartNotes({ id: 3, notes: 'senza sale' }),
    'POST',
    'updateCartNotes',
    true,
    { id: 3, notes: 'senza sale' },
  ],
  ['cartCount (stored)', (s) => s.cartCount(), 'GET', 'cartCount/c-1?user_id=7', false],
  ['cartCount (menu list)', (s) => s.cartCountOf('c-9'), 'GET', 'cartCount/c-9', false],
  ['getCart', (s) => s.getCart(), 'GET', 'getCart/c-1?lid=2', true],
  ['deleteCart', (s) => s.deleteCart({ cartNo: 'c-1' }), 'POST', 'deleteCart', true, { cartNo: 'c-1' }],
  ['deleteCoupen', (s) => s.deleteCoupen({ cartNo: 'c-1' }), 'POST', 'deleteCoupen', true, { cartNo: 'c-1' }],
  ['getOffer', (s) => s.getOffer(), 'GET', 'getOffer/c-1', true],
  ['findOfferByCode', (s) => s.findOfferByCode('SCONTO/10?x'), 'GET', 'findOfferByCode/SCONTO%2F10%3Fx', true],
  ['applyCoupen', (s) => s.applyCoupen(12), 'GET', 'applyCoupen/12/c-1?lid=2', true],
  ['signup', (s) => s.signup(SIGNUP), 'POST', 'signup', false, SIGNUP],
  [
    'login',
    (s) => s.login({ email: 'a@b.it', password: '' }),
    'POST',
    'login',
    false,
    { email: 'a@b.it', password: '' },
  ],
  ['forgot', (s) => s.forgot({ email: 'a@b.it' }), 'POST', 'forgot', false, { email: 'a@b.it' }],
  ['verify', (s) => s.verify({ otp: '1234', user_id: 7 }), 'POST', 'verify', false, { otp: '1234', user_id: 7 }],
  [
    'sendConfirmEmail',
    (s) => s.sendConfirmEmail({ email: 'a@b.it' }),
    'POST',
    'sendConfirmEmail',
    false,
    { email: 'a@b.it' },
  ],
  [
    'updatePassword',
    (s) => s.updatePassword({ password: 'x', user_id: 7 }),
    'POST',
    'updatePassword',
    false,
    { password: 'x', user_id: 7 },
  ],
  ['getAddress', (s) => s.getAddress(), 'GET', 'getAddress/7?cart_no=c-1&lid=2', true],
  ['removeAddress', (s) => s.removeAddress({ id: 5 }), 'POST', 'removeAddress', true, { id: 5 }],
  ['myOrder', (s) => s.myOrder(), 'GET', 'myOrder?lid=2', true],
  ['userOrdersInProgress', (s) => s.userOrdersInProgress(), 'GET', 'userOrdersInProgress?lid=2', true],
  [
    'saveAddress',
    (s) => s.saveAddress({ address: 'Via Roma 1', lat: null, lng: null, user_id: '7' }),
    'POST',
    'addAddress',
    true,
    { address: 'Via Roma 1', lat: null, lng: null, user_id: '7' },
  ],
  ['order', (s) => s.order({ otype: 1 } as Parameters<ServerService['order']>[0]), 'POST', 'order', true, { otype: 1 }],
  [
    'updateOrder',
    (s) => s.updateOrder({ id: 1, payment_method: 1, paid: 0, money: null }),
    'POST',
    'updateOrder',
    true,
    { id: 1, payment_method: 1, paid: 0, money: null },
  ],
  ['getOrder', (s) => s.getOrder(33), 'GET', 'getOrder/33', true],
  [
    'checkOrderErrors',
    (s) => s.checkOrderErrors({ otype: 1 } as Parameters<ServerService['order']>[0]),
    'POST',
    'checkOrderErrors',
    true,
    { otype: 1 },
  ],
  ['userInfo', (s) => s.userInfo(), 'GET', 'userInfo', true],
  ['appuserNotifications', (s) => s.appuserNotifications(), 'GET', 'appuserNotifications', true],
  ['appuserNotification', (s) => s.appuserNotification(8), 'GET', 'appuserNotification?id=8', true],
  ['readNotification', (s) => s.readNotification({ id: 8 }), 'POST', 'readNotification', true, { id: 8 }],
  ['deleteNotification', (s) => s.deleteNotification({ id: 8 }), 'POST', 'deleteNotification', true, { id: 8 }],
  ['countUnreadNotifications', (s) => s.countUnreadNotifications(), 'GET', 'countUnreadNotifications', true],
  ['readAllUserNotifications', (s) => s.readAllUserNotifications(), 'POST', 'readAllUserNotifications', true, null],
  ['storeInfo', (s) => s.storeInfo(), 'GET', 'storeInfo', false],
  [
    'updateInfo',
    (s) => s.updateInfo({ name: 'A', email: 'a@b.it', phone: '1', password: 'p' }),
    'POST',
    'updateInfo',
    true,
    { name: 'A', email: 'a@b.it', phone: '1', password: 'p' },
  ],
  ['cancelOrder', (s) => s.cancelOrder(33), 'GET', 'cancelOrder/33/7?lid=2', true],
  ['loginFb', (s) => s.loginFb(), 'POST', 'loginFb', false, null],
  ['sendChat', (s) => s.sendChat(), 'POST', 'sendChat', true, null],
  ['push', (s) => s.push(), 'GET', 'push', true],
  [
    'rating',
    (s) => s.rating({ comment: '', user_id: '7', star: 4, oid: '33' }),
    'POST',
    'rate',
    true,
    { comment: '', user_id: '7', star: 4, oid: '33' },
  ],
  ['updateCity', (s) => s.updateCity(6), 'POST', 'rate', true, 6],
  ['pages', (s) => s.pages(), 'GET', 'pages?lid=2', false],
  ['makeStripePayment', (s) => s.makeStripePayment({ id: 3 }), 'GET', 'makeStripePayment?id=3', true],
  [
    'stripeGeneratePayment',
    (s) => s.stripeGeneratePayment({ order_id: 3, payment_intent_id: 'pi_1' }),
    'POST',
    'V2/stripeGeneratePayment',
    true,
    { order_id: 3, payment_intent_id: 'pi_1' },
  ],
  ['getStatus', (s) => s.getStatus(3), 'GET', 'getStatus/3', true],
  ['checkTodayClose', (s) => s.checkTodayClose(), 'GET', 'checkTodayClose', true],
  ['getClosingDays', (s) => s.getClosingDays(), 'GET', 'V2/getClosingDays', true],
  [
    'getFreeSlotByDate',
    (s) => s.getFreeSlotByDate({ date: '2026-12-28T00:00:00', type: 1 }),
    'POST',
    'V2/getFreeSlotByDate',
    true,
    { date: '2026-12-28T00:00:00', type: 1 },
  ],
  [
    'getFreeReservationSlotByDate',
    (s) => s.getFreeReservationSlotByDate({ date: 'd' }),
    'POST',
    'getFreeReservationSlotByDate',
    true,
    { date: 'd' },
  ],
  [
    'checkAvailableSeats',
    (s) => s.checkAvailableSeats({ date_slot: 'd', time_slot: '12:00', total: 2 }),
    'POST',
    'checkAvailableSeats',
    true,
    { date_slot: 'd', time_slot: '12:00', total: 2 },
  ],
  ['getUserReservations', (s) => s.getUserReservations(), 'GET', 'getUserReservations', true],
  ['getUserRooms', (s) => s.getUserRooms(), 'GET', 'getRestaurantRoomUser', true],
  ['getReservation', (s) => s.getReservation(4), 'GET', 'getReservation/4', true],
  ['getClosedReservationDays', (s) => s.getClosedReservationDays(), 'POST', 'V2/getClosedReservationDays', true, null],
  [
    'storeReservation',
    (s) => s.storeReservation({ names: ['Anna', null], reservation_date: '28-12-2026', reservation_slot: '12:00' }),
    'POST',
    'storeReservation',
    true,
    { names: ['Anna', null], reservation_date: '28-12-2026', reservation_slot: '12:00' },
  ],
  [
    'updateReservation',
    (s) => s.updateReservation({ id: 4, names: ['Anna'] }),
    'POST',
    'updateReservation',
    true,
    { id: 4, names: ['Anna'] },
  ],
  ['cancelReservation', (s) => s.cancelReservation({ id: 4 }), 'POST', 'cancelReservation', true, { id: 4 }],
  [
    'updateOrderWithDeliveryTime',
    (s) => s.updateOrderWithDeliveryTime(),
    'POST',
    'updateOrderWithDeliveryTime',
    true,
    null,
  ],
  [
    'addUserDeviceToken',
    (s) => s.addUserDeviceToken({ device_token: 'dt' }),
    'POST',
    'addUserDeviceToken',
    true,
    { device_token: 'dt' },
  ],
  [
    'getSeatNumberByCode',
    (s) => s.getSeatNumberByCode({ code: 'T1' }),
    'POST',
    'getSeatNumberByCode',
    true,
    { code: 'T1' },
  ],
  [
    'calculatePriceCart',
    (s) => s.calculatePriceCart(true, 1, 5),
    'GET',
    'V2/calculatePriceCart?lid=2&cartNo=c-1&bonusCreditsActive=1&type=1&addressId=5',
    true,
  ],
];

// The rows are written by hand and not derived from CALLS, so a new call needs a row there as well
// as new totals here.
describe('ServerService call table', () => {
  // Pins the totals, so an added call or a changed verb or header flag shows up here. Verb has two
  // values, so 75 calls less 39 GET leaves the 36 POST without a count of their own; 60 with the
  // header set leaves 15 without.
  it('has 75 calls: 39 GET, 36 POST, 60 with the header set', () => {
    const all = Object.values(CALLS);
    expect(all.length).toBe(75);
    expect(all.filter((c) => c.verb === 'GET').length).toBe(39);
    expect(all.filter((c) => c.auth).length).toBe(60);
  });

  it.each(rows)('%s', (_, invoke, verb, tail, auth, body) => {
    const { server, http } = setup(STORED);
    invoke(server); // nobody subscribes: the request must still go out
    // Compares the whole address, query included, and throws unless exactly one request matches,
    // so a wrong tail or a doubled send ends the test here.
    const req = http.expectOne(API + tail);
    expect(req.request.method).toBe(verb);
    // An absent header reads as null. The next check expects Content-Type to come and go together
    // with this one.
    expect(req.request.headers.get('Authorization')).toBe(auth ? 'Bearer tok' : null);
    expect(req.request.headers.get('Content-Type')).toBe(auth ? 'application/json' : null);
    if (verb === 'POST') {
      expect(req.request.body).toEqual(body);
    }
    req.flush({ success: true });
    // Fails if the method sent a further request to some other address.
    http.verify();
  });
});

// Nothing is stored here, and what goes out in place of a missing value differs by call: pages
// sends "lid=null", while getCart sends "lid=0" with null as the cart. The rows pin these
// differences, so one shared fallback for all calls would break some of them.
describe('ServerService stand-ins for values not stored', () => {
  // Three kinds of nothing are kept apart: an address not yet chosen is sent as "undefined", a
  // cleared one as "null", and an emptied text as an empty value. In the row with "A!'(B)*" the
  // five marks come out percent-encoded; encodeURIComponent leaves them as they are, so the
  // service has to treat them itself.
  it.each<[string, (s: ServerService) => unknown, string]>([
    ['pages with no lid', (s) => s.pages(), 'pages?lid=null'],
    ['homepage from the home page', (s) => s.homepage('0'), 'homepage?lid=0'],
    ['getCart: lid or 0, cart null', (s) => s.getCart(), 'getCart/null?lid=0'],
    ['cartCount with nothing stored', (s) => s.cartCount(), 'cartCount/null?user_id=null'],
    ['myOrder', (s) => s.myOrder(), 'myOrder?lid=null'],
    ['menu updateCart keeps lid as read', (s) => s.updateCartFromMenu(1, 'c'), 'updateCart/1/0?cart_no=c&lid=null'],
    ['cancelOrder keeps lid as read', (s) => s.cancelOrder(2), 'cancelOrder/2/null?lid=null'],
    [
      'calculatePriceCart before an address',
      (s) => s.calculatePriceCart(false, 2, undefined),
      'V2/calculatePriceCart?lid=0&cartNo=null&bonusCreditsActive=0&type=2&addressId=undefined',
    ],
    ['findOfferByCode never typed', (s) => s.findOfferByCode(undefined), 'findOfferByCode/undefined'],
    [
      'calculatePriceCart after take-away cleared the address',
      (s) => s.calculatePriceCart(true, 2, null),
      'V2/calculatePriceCart?lid=0&cartNo=null&bonusCreditsActive=1&type=2&addressId=null',
    ],
    ['findOfferByCode emptied', (s) => s.findOfferByCode(''), 'findOfferByCode/'],
    ["findOfferByCode with !'()*", (s) => s.findOfferByCode("A!'(B)*"), 'findOfferByCode/A%21%27%28B%29%2A'],
    [
      'filter with nothing set',
      (s) => s.getFilteredItems({}, 0),
      'V4/getFilteredItems?lid=null&name=null&category=null&macroCategory=0',
    ],
    [
      'filter with an emptied name box',
      (s) => s.getFilteredItems({ name: '', category: 5 }, 0),
      'V4/getFilteredItems?lid=null&name=&category=5&macroCategory=0',
    ],
  ])('%s', (_, invoke, tail) => {
    const { server, http } = setup();
    invoke(server);
    const req = http.expectOne(API + tail);
    // The rows mix calls with and without the header set, so the check applies only where the
    // header is present.
    if (req.request.headers.has('Authorization')) {
      expect(req.request.headers.get('Authorization')).toBe('Bearer null');
    }
    req.flush({});
  });

  // Sent as it is, "a/b?c#d" would add a path segment, open the query early and cut off the rest
  // as a fragment, and "7&x=1" would add a parameter x. Encoded, each stays a single value.
  it('encodes a stored value that would change the call', () => {
    const { server, http } = setup({ cart_no: 'a/b?c#d', user_id: '7&x=1' });
    server.cartCount().subscribe();
    http.expectOne(`${API}cartCount/a%2Fb%3Fc%23d?user_id=7%26x%3D1`).flush({});
  });
});

describe('ServerService replies', () => {
  it('delivers the parsed reply once to every subscriber without sending again', () => {
    const { server, http } = setup();
    // The request leaves on this call and not on subscription, so the service has to keep the
    // reply for those who subscribe later.
    const reply = server.getItems(0);
    const seen: unknown[] = [];
    reply.subscribe((r) => seen.push(r));
    http.expectOne(`${API}V4/getItems?lid=null&macroCategory=0`).flush([{ id: 1 }]);
    // This subscriber comes after the reply and must still get it. With a plain HttpClient
    // observable a second subscribe would send a second request, which verify would report.
    reply.subscribe((r) => seen.push(r));
    http.verify();
    expect(seen).toEqual([[{ id: 1 }], [{ id: 1 }]]);
  });

  // The last column is the parsed value for a reply and the status held by ServerFailure for a
  // failure. An empty body, a 204 and a body of blanks all become null, not a parse error. Text
  // that is not JSON fails even with status 200, and the failure then keeps that 200.
  it.each<[string, string | object | null, number, 'reply' | 'failure', unknown]>([
    [
      'a reply without data passes unchanged',
      '{"success":true,"updated":false}',
      200,
      'reply',
      { success: true, updated: false },
    ],
    ['an empty body is an empty reply', '', 200, 'reply', null],
    ['"no content" is an empty reply', null, 204, 'reply', null],
    ['a body of blanks is an empty reply', ' \n\t ', 200, 'reply', null],
    ['a body that is not JSON is a failure', '<html>oops</html>', 200, 'failure', 200],
    ['an error status is a failure', '{"error":"x"}', 500, 'failure', 500],
  ])('%s', (_, body, status, kind, expected) => {
    const { server, http } = setup();
    // Stays undefined if neither handler runs, so a lost reply fails the comparison.
    let outcome: { kind: string; value: unknown } | undefined;
    server.deleteCart({ cartNo: 'c' }).subscribe({
      next: (value) => (outcome = { kind: 'reply', value }),
      error: (err: ServerFailure) => (outcome = { kind: 'failure', value: err.status }),
    });
    // The body goes in as raw text, so it is the service that has to parse it. The flush delivers
    // at once, and the outcome can be checked on the next line.
    http.expectOne(`${API}deleteCart`).flush(body, { status, statusText: 'x' });
    expect(outcome).toEqual({ kind, value: expected });
  });

  it('a reply that never comes fails after 30 s and the request is given up', () => {
    // Has to come before the call, or the time limit would run on the real clock.
    vi.useFakeTimers();
    try {
      const { server, http } = setup();
      let failure: unknown;
      server.order({} as Parameters<ServerService['order']>[0]).subscribe({ error: (err) => (failure = err) });
      const request = http.expectOne(`${API}order`);
      // One millisecond short of the limit nothing may have failed; the next one completes 30,000
      // ms.
      vi.advanceTimersByTime(29_999);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(failure).toBeInstanceOf(ServerFailure);
      expect((failure as ServerFailure).status).toBe(0);
      // Giving up must also cancel the HTTP request; reporting a failure alone would leave it
      // open.
      expect(request.cancelled).toBe(true);
    } finally {
      // Runs even when a check above fails; otherwise later tests would be left on the fake clock.
      vi.useRealTimers();
    }
  });

  it('a transport failure reaches the failure handler', () => {
    const { server, http } = setup();
    let failed = false;
    server.userInfo().subscribe({ error: () => (failed = true) });
    // A transport error has no response at all, unlike the status 500 row above, which answers
    // with a body.
    http.expectOne(`${API}userInfo`).error(new ProgressEvent('error'));
    expect(failed).toBe(true);
  });
});

/**
 * Base64 in the URL form that JWT parts use: "+" becomes "-", "/" becomes "_", and the "=" padding
 * goes. The header {"alg":"none"} has 14 bytes, so one "=" is cut from it. btoa takes Latin-1 text
 * only, so claims have to keep to that.
 */
const b64 = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * The third part is a fixed text and not a computed signature, as the cases below differ in their
 * claims.
 */
const jwt = (claims: object) => `${b64({ alg: 'none' })}.${b64(claims)}.sig`;
/**
 * The exp claim counts seconds while Date.now() counts milliseconds: 1,700,000,000,999 becomes
 * 1,700,000,000.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('isAuthenticated', () => {
  // The tokens are built when the table is read, before the tests run. An exp one second back
  // stays past, and an hour ahead leaves ample room. A text that is not a JWT has to give false
  // and must not throw.
  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, false],
    ['the text "undefined"', 'undefined', false],
    ['not a JWT', 'abc', false],
    ['expired one second ago', jwt({ exp: now() - 1 }), false],
    ['valid for an hour', jwt({ exp: now() + 3600 }), true],
    ['no exp: never expires', jwt({ sub: '1' }), true],
  ])('%s', (_, token, expected) => {
    // An undefined token leaves the key out of the store. That is a different case from the stored
    // word "undefined", which has a row of its own.
    const { server } = setup(token === undefined ? {} : { id_token: token });
    expect(server.isAuthenticated()).toBe(expected);
  });

  it('sends "Bearer null" without a token', () => {
    const { server } = setup();
    // The header is built even without a token, so its presence does not show that somebody is
    // logged in.
    expect(server.printHeaders()['Authorization']).toBe('Bearer null');
  });
});
