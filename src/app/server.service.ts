/*
 * Turns each request the pages make into one HTTP call and hands the reply back as an Observable.
 * The public methods only shape the address tail and the body; the private `call` looks up the
 * verb and the auth flag in `CALLS`, sends, applies the time limit and parses the text. Transport
 * trouble, error statuses and unreadable replies all reach subscribers as a `ServerFailure`.
 * Language, cart number, user id and token are read from `TextStore` when a method runs, so a page
 * must store them before calling. The service itself never writes to that store.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { AsyncSubject, Observable, timeout } from 'rxjs';
import { environment } from '../environments/environment';
import { TextStore } from './device/text-store';
import type {
  LoginRequest,
  LoginResult,
  PasswordResetResult,
  SignupRequest,
  UpdateInfoRequest,
} from './records/account';
import type { AppuserNotification, City } from './records/inbox';
import type { ApiResponse, AppTexts, CartNoRequest, IdRequest } from './records/api';
import type { Cart, CartCountResult, CartEntry, ItemAvailability } from './records/cart';
import type {
  CheckoutData,
  ClosingDays,
  FreeSlots,
  Offer,
  OrderRequest,
  PriceBreakdown,
  Seat,
} from './records/checkout';
import type { Language, PagesInfo, VersionCheck, WelcomeSlide } from './records/content';
import type { CategoryTile, HomeData } from './records/home';
import type { AddToCartRequest, AddToCartResult, MeasureUnitQtyRequest, TodayClose } from './records/add-to-cart';
import type { MenuCategory } from './records/menu';
import type { Order } from './records/order';
import type {
  OrderPaymentUpdate,
  RatingRequest,
  ReorderResult,
  StripePaymentRequest,
  StripePaymentResult,
} from './records/payment';
import type {
  Reservation,
  ReservationClosingDays,
  ReservationRequest,
  ReservationSlot,
  ReservationStoreResult,
  SeatCheckRequest,
} from './records/reservation';
import type { AppUser, Store } from './records/store';
import {
  cartCountTail,
  callAddress,
  enc,
  headerSet,
  homepageTail,
  lidTail,
  menuTail,
  storedOrNull,
} from './call-address';
import { CALLS, type CallName } from './server-calls';

/** A request that failed: transport, error status, or a reply that is not JSON. */
export class ServerFailure extends Error {
  /**
   * Status is 0 when no reply came, the HTTP status when the server answered with an error, and
   * 200 when a reply came but its body could not be parsed.
   */
  constructor(
    readonly call: CallName,
    readonly status: number,
  ) {
    // `||` turns status 0 into words: "login failed (no reply)" against "login failed (401)".
    super(`${call} failed (${status || 'no reply'})`);
  }

  /** No reply came (time limit or transport): the server may have made the change all the same. */
  get outcomeUnknown(): boolean {
    // Both the time limit and a network error are reported by `call` as status 0. Any other status
    // means that a reply arrived.
    return this.status === 0;
  }
}

/** Whether a failed call may have made its change on the server. */
export function outcomeUnknown(failure: unknown): boolean {
  // Takes whatever a catch or error callback received; a value that is not a `ServerFailure`, such
  // as an error thrown by a page's own code, gives false.
  return failure instanceof ServerFailure && failure.outcomeUnknown;
}

/** Every call fails when its reply has not come by then, so the page's own failure path runs. */
export const CALL_TIMEOUT_MS = 30_000;

/** A reply body as the pages get it: an empty body ("no content" has none at all) is null, anything else must be JSON (or this throws). */
export function parseReply(text: string | null): unknown {
  // The null test has to come first, since `trim` cannot run on null. A body of blanks gives null,
  // while "0" gives the number 0 and "<p>" throws, which `call` turns into a failure.
  return text === null || text.trim() === '' ? null : JSON.parse(text);
}

/** Menu filter: the name box and the chosen category; unset values (and "all") go as "null". */
export interface MenuFilter {
  name?: string | null;
  category?: string | number | null;
}

/** The one client of the platform server. */
@Injectable({ providedIn: 'root' })
export class ServerService {
  private readonly http = inject(HttpClient);
  private readonly texts = inject(TextStore);
  private readonly base = environment.API_URL;
  /**
   * An arrow function, so `this` stays bound when the reader is handed to the tail builders. It
   * looks in the store at each use, so a changed value shows in the next address.
   */
  private readonly read = (key: string) => this.texts.get(key);

  /** The header set: JSON both ways and the stored bearer token ("null" when none). */
  printHeaders(): Record<string, string> {
    // Read anew for every call that needs it, so a token stored at login goes with the next
    // request without any reset here.
    return headerSet(this.texts.get('id_token'));
  }

  /**
   * Judges the stored token on the device alone, without a request. Decoding does not verify the
   * signature, so true means only that the token is readable and not expired by the device clock.
   */
  isAuthenticated(): boolean {
    const token = this.texts.get('id_token');
    // A missing or empty token, or the literal text "undefined", counts as signed out before any
    // decoding is tried.
    if (!token || token === 'undefined') {
      return false;
    }
    try {
      const { exp } = jwtDecode<{ exp?: number }>(token);
      // `exp` is in seconds and `Date.now()` in milliseconds: 1700000000 becomes 1700000000000
      // before the comparison. A token without `exp` counts as valid, and one expiring at this
      // very millisecond does not.
      return exp === undefined || exp * 1000 > Date.now();
    } catch {
      // `jwtDecode` throws on malformed text; answering false here spares callers a guard of their
      // own.
      return false;
    }
  }

  // --- content
  welcome(): Observable<ApiResponse<WelcomeSlide[]>> {
    return this.call('welcome');
  }
  city(): Observable<ApiResponse<City[]> & { text?: AppTexts }> {
    return this.call('city', `?lid=${this.lid()}`);
  }
  getCities(): Observable<ApiResponse> {
    return this.call('getCities');
  }
  lang(): Observable<ApiResponse<Language[]>> {
    return this.call('lang');
  }
  checkUpdatedVersion(platform: 'android' | 'ios', appVersion: string): Observable<VersionCheck> {
    return this.call('checkUpdatedVersion', `?platform=${enc(platform)}&appVersion=${enc(appVersion)}`);
  }
  pages(): Observable<ApiResponse<PagesInfo>> {
    return this.call('pages', `?lid=${this.lid()}`);
  }

  // --- menu
  getItems(macroCategory = 0): Observable<MenuCategory[]> {
    // The builder gets the reader rather than ready values, so it looks up what it needs from the
    // store while the address is being built.
    return this.call('getItems', menuTail(this.read, macroCategory));
  }
  getCategories(): Observable<ApiResponse<CategoryTile[]>> {
    return this.call('getCategories');
  }
  getItem(id: number | string): Observable<ApiResponse> {
    return this.call('getItem', `?id=${enc(id)}`);
  }
  getFilteredItems(filter: MenuFilter, macroCategory: number): Observable<MenuCategory[]> {
    // An untouched box goes as "null", an emptied one as the empty text.
    const value = (v: string | number | null | undefined) => (v === null || v === undefined ? 'null' : enc(v));
    // "all" is folded into null here so that `value` writes it as "null". An untouched name with
    // category "all" and macro category 2 gives `name=null&category=null&macroCategory=2`; a
    // category of 0 is kept, because only null and undefined count as unset.
    const category = filter.category === 'all' ? null : filter.category;
    const tail = `?lid=${this.lid()}&name=${value(filter.name)}&category=${value(category)}&macroCategory=${enc(macroCategory)}`;
    return this.call('getFilteredItems', tail);
  }
  getAllergens(): Observable<ApiResponse> {
    return this.call('getAllergens');
  }
  /** `lid` is the page's choice: "lid or 0" (home, profile) or "null" (welcome). */
  homepage(lid: string): Observable<ApiResponse<HomeData>> {
    return this.call('homepage', homepageTail(lid));
  }
  search(first: string, second: string, third: string): Observable<ApiResponse> {
    // Three path segments, encoded one by one before the slashes are added. `map` also passes the
    // index to `enc`, so giving `enc` a second parameter would change these segments.
    return this.call('search', [first, second, third].map(enc).join('/'));
  }
  checkTodayClose(): Observable<ApiResponse<TodayClose>> {
    return this.call('checkTodayClose');
  }

  // --- cart
  checkItemAvailability(): Observable<ItemAvailability> {
    // The query name is `cartNo` here but `cart_no` in `getAddress` and `updateCartFromMenu`; the
    // stored key is `cart_no` throughout. Keep each spelling as its call has it.
    return this.call('checkItemAvailability', `?cartNo=${this.stored('cart_no')}`);
  }
  addToCart(body: AddToCartRequest): Observable<ApiResponse<AddToCartResult>> {
    return this.call('addToCart', '', body);
  }
  /** Menu list: one less of a product in the page's cart. */
  updateCartFromMenu(itemId: number, cartNo: string): Observable<ApiResponse<CartEntry[]>> {
    // Shares its call name with `updateCart`, but the id is a product's, so the cart must be named
    // too. The fixed 0 means one less: item 12 in cart 34 gives `12/0?cart_no=34&lid=...`.
    return this.call('updateCart', `${enc(itemId)}/0?cart_no=${enc(cartNo)}&lid=${this.stored('lid')}`);
  }
  /** Cart page: one more or one less of a cart line. */
  updateCart(lineId: number, more: boolean): Observable<ApiResponse<Cart>> {
    return this.call('updateCart', `${enc(lineId)}/${more ? 1 : 0}?lid=${this.lidOrZero()}`);
  }
  oldOrderToCart(body: IdRequest): Observable<ReorderResult> {
    return this.call('oldOrderToCart', '', body);
  }
  updateMeasureUnitQty(body: MeasureUnitQtyRequest): Observable<ApiResponse> {
    return this.call('updateMeasureUnitQty', '', body);
  }
  updateCartNotes(body: { id: number; notes: string }): Observable<ApiResponse> {
    return this.call('updateCartNotes', '', body);
  }
  /** Home page and order history: the stored cart number and user. */
  cartCount(): Observable<CartCountResult> {
    return this.call('cartCount', cartCountTail(this.read));
  }
  /** Menu list: its own cart number alone. */
  cartCountOf(cartNo: string): Observable<CartCountResult> {
    return this.call('cartCount', enc(cartNo));
  }
  getCart(): Observable<ApiResponse<Cart>> {
    // With no cart number stored, the request still goes out, with "null" as the path segment.
    return this.call('getCart', `${this.stored('cart_no')}?lid=${this.lidOrZero()}`);
  }
  /**
   * An empty reply body arrives as null, so callers must test the reply before reading a field
   * from it.
   */
  deleteCart(body: CartNoRequest): Observable<ApiResponse | null> {
    return this.call('deleteCart', '', body);
  }

  // --- coupons
  deleteCoupen(body: CartNoRequest): Observable<ApiResponse<Cart>> {
    return this.call('deleteCoupen', '', body);
  }
  getOffer(): Observable<ApiResponse<Offer[]>> {
    return this.call('getOffer', this.stored('cart_no'));
  }
  /** `code` is the typed text, or undefined while the box was never touched. */
  findOfferByCode(code: string | undefined): Observable<ApiResponse<number>> {
    // `String` makes an untouched box the segment "undefined". The replace then covers the five
    // marks that standard URI component encoding leaves alone: "SAVE(10)" becomes "SAVE%2810%29".
    // Their codes all have two hex digits, so no padding is needed.
    const segment = enc(String(code)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    return this.call('findOfferByCode', segment);
  }
  applyCoupen(offerId: number): Observable<ApiResponse<Cart> & { done?: boolean | number }> {
    return this.call('applyCoupen', `${enc(offerId)}/${this.stored('cart_no')}?lid=${this.lidOrZero()}`);
  }

  // --- account
  signup(body: SignupRequest): Observable<ApiResponse> {
    return this.call('signup', '', body);
  }
  login(body: LoginRequest): Observable<LoginResult> {
    return this.call('login', '', body);
  }
  forgot(body: { email: string }): Observable<PasswordResetResult> {
    return this.call('forgot', '', body);
  }
  verify(body: { otp: string; user_id: string | number }): Observable<PasswordResetResult> {
    return this.call('verify', '', body);
  }
  sendConfirmEmail(body: { email: string }): Observable<ApiResponse> {
    return this.call('sendConfirmEmail', '', body);
  }
  updatePassword(body: { password: string; user_id: string | number }): Observable<PasswordResetResult> {
    return this.call('updatePassword', '', body);
  }
  loginFb(body?: Record<string, unknown>): Observable<ApiResponse> {
    // An omitted body becomes an explicit null, meaning a request without content; `sendChat` and
    // `updateOrderWithDeliveryTime` do the same.
    return this.call('loginFb', '', body ?? null);
  }
  userInfo(): Observable<ApiResponse<AppUser>> {
    return this.call('userInfo');
  }
  updateInfo(body: UpdateInfoRequest): Observable<ApiResponse<AppUser>> {
    return this.call('updateInfo', '', body);
  }
  storeInfo(): Observable<ApiResponse<Store>> {
    return this.call('storeInfo');
  }
  updateCity(cityId: number | string): Observable<ApiResponse> {
    // The bare id is the whole body, not a field of an object: city 5 is sent as just 5.
    return this.call('updateCity', '', cityId);
  }

  // --- addresses
  getAddress(): Observable<ApiResponse<CheckoutData>> {
    // The fallbacks differ within one address: with nothing stored this gives
    // `null?cart_no=null&lid=0`.
    const tail = `${this.stored('user_id')}?cart_no=${this.stored('cart_no')}&lid=${this.lidOrZero()}`;
    return this.call('getAddress', tail);
  }
  removeAddress(body: IdRequest): Observable<ApiResponse> {
    return this.call('removeAddress', '', body);
  }
  saveAddress(body: {
    address: string;
    lat: number | null;
    lng: number | null;
    user_id: string;
  }): Observable<ApiResponse & { id?: number }> {
    return this.call('saveAddress', '', body);
  }

  // --- orders
  myOrder(): Observable<ApiResponse<Order[]>> {
    return this.call('myOrder', `?lid=${this.lid()}`);
  }
  userOrdersInProgress(): Observable<ApiResponse<Order[]>> {
    return this.call('userOrdersInProgress', lidTail(this.read));
  }
  order(body: OrderRequest): Observable<ApiResponse<{ data?: { id?: number } }>> {
    return this.call('order', '', body);
  }
  updateOrder(body: OrderPaymentUpdate): Observable<ApiResponse> {
    return this.call('updateOrder', '', body);
  }
  getOrder(orderId: number | string): Observable<ApiResponse<Order>> {
    return this.call('getOrder', enc(orderId));
  }
  checkOrderErrors(body: OrderRequest): Observable<ApiResponse> {
    return this.call('checkOrderErrors', '', body);
  }
  cancelOrder(orderId: number | string): Observable<ApiResponse<Order[]>> {
    // The path names the order and then the stored user. A missing user or language goes as "null"
    // here, not as 0.
    return this.call('cancelOrder', `${enc(orderId)}/${this.stored('user_id')}?lid=${this.stored('lid')}`);
  }
  rating(body: RatingRequest): Observable<ApiResponse> {
    return this.call('rating', '', body);
  }
  getStatus(id: number | string): Observable<ApiResponse> {
    return this.call('getStatus', enc(id));
  }
  updateOrderWithDeliveryTime(body?: Record<string, unknown>): Observable<ApiResponse> {
    return this.call('updateOrderWithDeliveryTime', '', body ?? null);
  }

  // --- notifications
  appuserNotifications(): Observable<ApiResponse<AppuserNotification[]>> {
    return this.call('appuserNotifications');
  }
  appuserNotification(id: number): Observable<ApiResponse<AppuserNotification>> {
    return this.call('appuserNotification', `?id=${enc(id)}`);
  }
  readNotification(body: IdRequest): Observable<ApiResponse> {
    return this.call('readNotification', '', body);
  }
  deleteNotification(body: IdRequest): Observable<ApiResponse> {
    return this.call('deleteNotification', '', body);
  }
  countUnreadNotifications(): Observable<ApiResponse<number>> {
    return this.call('countUnreadNotifications');
  }
  readAllUserNotifications(): Observable<ApiResponse> {
    return this.call('readAllUserNotifications', '', null);
  }
  addUserDeviceToken(body: { device_token: string }): Observable<ApiResponse> {
    return this.call('addUserDeviceToken', '', body);
  }
  sendChat(body?: Record<string, unknown>): Observable<ApiResponse> {
    return this.call('sendChat', '', body ?? null);
  }
  push(): Observable<ApiResponse> {
    return this.call('push');
  }

  // --- payments
  makeStripePayment(query: Record<string, string | number>): Observable<ApiResponse> {
    // Keys and values are encoded separately before joining, so the "=" and "&" added here stay
    // the only separators: `{ id: 5, type: 2 }` gives `id=5&type=2`.
    const text = Object.entries(query)
      .map(([key, value]) => `${enc(key)}=${enc(value)}`)
      .join('&');
    // An empty query adds nothing to the address, not even a lone "?".
    return this.call('makeStripePayment', text ? `?${text}` : '');
  }
  stripeGeneratePayment(body: StripePaymentRequest): Observable<StripePaymentResult> {
    return this.call('stripeGeneratePayment', '', body);
  }

  // --- checkout
  getClosingDays(): Observable<ApiResponse<ClosingDays>> {
    return this.call('getClosingDays');
  }
  getFreeSlotByDate(body: { date: string; type: number }): Observable<ApiResponse<FreeSlots>> {
    return this.call('getFreeSlotByDate', '', body);
  }
  getSeatNumberByCode(body: { code: string }): Observable<ApiResponse<Seat>> {
    return this.call('getSeatNumberByCode', '', body);
  }
  /** `addressId` goes as "undefined" before an address is chosen and "null" once take-away cleared it. */
  calculatePriceCart(
    bonusCredits: boolean,
    type: number,
    addressId: number | string | null | undefined,
  ): Observable<ApiResponse<PriceBreakdown>> {
    // `String(addressId)` keeps undefined and null apart as two different words. With nothing
    // stored, bonus on, type 1 and no address chosen yet, the tail is
    // `?lid=0&cartNo=null&bonusCreditsActive=1&type=1&addressId=undefined`.
    const tail =
      `?lid=${this.lidOrZero()}&cartNo=${this.stored('cart_no')}&bonusCreditsActive=${bonusCredits ? 1 : 0}` +
      `&type=${enc(type)}&addressId=${enc(String(addressId))}`;
    return this.call('calculatePriceCart', tail);
  }

  // --- reservations
  getFreeReservationSlotByDate(body: {
    date: string;
  }): Observable<ApiResponse<ReservationSlot[] | { closed?: unknown }>> {
    return this.call('getFreeReservationSlotByDate', '', body);
  }
  checkAvailableSeats(body: SeatCheckRequest): Observable<ApiResponse<boolean | number>> {
    return this.call('checkAvailableSeats', '', body);
  }
  getUserReservations(): Observable<ApiResponse<Reservation[]>> {
    return this.call('getUserReservations');
  }
  getUserRooms(): Observable<ApiResponse> {
    return this.call('getUserRooms');
  }
  getReservation(id: number | string): Observable<ApiResponse<Reservation>> {
    return this.call('getReservation', enc(id));
  }
  getClosedReservationDays(): Observable<ApiResponse<ReservationClosingDays>> {
    return this.call('getClosedReservationDays', '', null);
  }
  storeReservation(body: ReservationRequest): Observable<ReservationStoreResult> {
    return this.call('storeReservation', '', body);
  }
  updateReservation(body: { id: number; names: string[] }): Observable<ApiResponse> {
    return this.call('updateReservation', '', body);
  }
  cancelReservation(body: IdRequest): Observable<ApiResponse> {
    return this.call('cancelReservation', '', body);
  }

  /** Stored "lid" as read ("null" when none). */
  private lid(): string {
    return this.stored('lid');
  }

  /**
   * Differs from `lid()` only when nothing is stored: "0" instead of "null". The two are not
   * interchangeable, since each changes the address sent. A stored empty text is kept, because
   * `??` replaces only null and undefined.
   */
  private lidOrZero(): string {
    return enc(this.texts.get('lid') ?? '0');
  }

  /** A stored value, encoded, or "null" when nothing is stored. */
  private stored(key: string): string {
    return storedOrNull(this.read, key);
  }

  /**
   * Sends the request at once and delivers the parsed reply (or the failure) exactly once,
   * to every subscriber, without sending again.
   */
  private call<T>(name: CallName, tail = '', body?: unknown): Observable<T> {
    const row = CALLS[name];
    // An AsyncSubject holds its value until `complete` and replays the value or the error to late
    // subscribers, so a page may subscribe after the reply has come.
    const reply = new AsyncSubject<T>();
    // The token goes only with rows marked `auth`, and a body given for any verb but POST is
    // dropped. Asking for text keeps Angular from parsing JSON itself, so empty and malformed
    // bodies reach `parseReply`.
    const options = {
      headers: row.auth ? new HttpHeaders(this.printHeaders()) : undefined,
      body: row.verb === 'POST' ? body : undefined,
      observe: 'body' as const,
      responseType: 'text' as const,
    };
    // Nothing is sent yet: Angular's request is cold until the subscription below.
    const request = this.http.request(row.verb, callAddress(this.base, name, tail), options);
    // This subscription belongs to the service, so the request runs even if no page subscribes,
    // and a page that unsubscribes does not cancel it. The limit of 30 seconds runs until the
    // reply arrives; passing it ends the request with an error that is not an `HttpErrorResponse`.
    request.pipe(timeout({ first: CALL_TIMEOUT_MS })).subscribe({
      next: (text: string | null) => {
        let parsed: T;
        try {
          // The cast is unchecked: T is whatever the public method declares, and an empty body
          // gives null whatever that type says.
          parsed = parseReply(text) as T;
        } catch {
          // With `observe: 'body'` the exact success status is not at hand, so 200 stands for any
          // reply that came but could not be parsed. Returning here keeps `parsed` from being used
          // unset.
          reply.error(new ServerFailure(name, 200));
          return;
        }
        reply.next(parsed);
        reply.complete();
      },
      // Only the call name and the status survive; the error body the server sent is not passed
      // on. A 422 stays 422, while a timeout becomes 0, the same as a network error.
      error: (failure: unknown) =>
        reply.error(new ServerFailure(name, failure instanceof HttpErrorResponse ? failure.status : 0)),
    });
    // Callers get a read-only view, so no page can push a value into the shared reply.
    return reply.asObservable();
  }
}

/** A failure nobody handles is dropped, as the pages expect; any other unhandled error still surfaces. */
export function dropUnhandledServerFailures(config: { onUnhandledError: ((err: unknown) => void) | null }): void {
  // Setting this hook replaces the rethrow RxJS does itself for subscriptions without an error
  // callback, so every other error has to be thrown again here or it would vanish. The timer
  // throws it outside any RxJS call, where the global error handler sees it.
  config.onUnhandledError = (err) => {
    if (!(err instanceof ServerFailure)) {
      setTimeout(() => {
        throw err;
      });
    }
  };
}
