import type { ApiResponse } from '../records/api';
import type { Cart, CartLine } from '../records/cart';
import type { BestSellerItem, HomeData, MenuSnapshot } from '../records/home';
import type { MenuCategory } from '../records/menu';
import type { Store } from '../records/store';
import { asAmount, asList, asRecords } from '../shared/readers';

/** How many times a wait for the menu snapshot tries again, a second apart, before it gives up. */
export const SNAPSHOT_RETRIES = 10;

/** The banner slides' settings. */
export const BannerOption = {
  initialSlide: 0,
  slidesPerView: 1,
  loop: true,
  centeredSlides: false,
  autoplay: false,
  speed: 500,
  spaceBetween: 0,
} as const;

/** A cart count of 0, as the number or its text. */
export function isZeroCount(count: unknown): boolean {
  return count === 0 || count === '0';
}

/** The device token still has to reach the server. */
export function tokenUploadDue(appToken: string | null, acceptedToken: string | null): boolean {
  return !!appToken && appToken !== acceptedToken;
}

/** The requests of a home entry. */
export type EntryCall =
  | 'addUserDeviceToken'
  | 'cartCount'
  | 'countUnreadNotifications'
  | 'getCategories'
  | 'homepage'
  | 'userOrdersInProgress'
  | 'userInfo'
  | 'getItems';

/** What a home entry sends, in sending order, given the device text store. */
export function entryCalls(read: (key: string) => string | null): EntryCall[] {
  const session = !!read('id_token');
  const calls: EntryCall[] = [];
  if (session && tokenUploadDue(read('app_token'), read('stored_app_token'))) {
    calls.push('addUserDeviceToken');
  }
  calls.push('cartCount');
  if (session && read('user_id')) {
    calls.push('countUnreadNotifications');
  }
  calls.push('getCategories', 'homepage');
  if (session) {
    calls.push('userOrdersInProgress', 'userInfo');
  }
  calls.push('getItems');
  return calls;
}

/** The language id the home page sends: the stored "lid", or 0. */
export const homeLid = (read: (key: string) => string | null): string => read('lid') ?? '0';

/** The app starts on the home page: the empty route redirects there. */
export function startsOnHome(hash: string): boolean {
  return ['', '#', '#/', '#/home'].includes(hash);
}

/** The home data with its best sellers replaced by the whole menu. */
export function buildSnapshot(home: HomeData, menu: MenuCategory[]): MenuSnapshot {
  return { ...home, items: menu };
}

/** A stored snapshot counts when it is a non-empty text. */
export function snapshotPresent(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** The stored cart holds lines of another macro category than the one asked. */
export function cartHoldsOtherMacro(cart: Cart | null | undefined, macroCategory: number): boolean {
  const first = asRecords<CartLine>(cart?.data)[0];
  return first !== undefined && first.macro_category !== macroCategory;
}

/** `deleteCart`: an explicit `success` false is a refusal, an empty reply nothing, anything else done. */
export function deleteCartOutcome(reply: ApiResponse | null | undefined): 'done' | 'refused' | 'nothing' {
  if (reply === null || reply === undefined || (typeof reply === 'string' && reply === '')) {
    return 'nothing';
  }
  return reply.success === false ? 'refused' : 'done';
}

/** The address of an uploaded product picture; the file name stays one path segment. */
export function itemPictureUrl(serverUrl: string, file: string | null | undefined): string {
  return `${serverUrl}upload/item/${encodeURIComponent(file ?? '')}`;
}

/** The closing weekdays joined by ", ", or null when the text is not a list of weekday numbers. */
export function closingDaysText(raw: string | null | undefined, dayName: (day: number) => string): string | null {
  let days: unknown;
  try {
    days = JSON.parse(raw ?? '');
  } catch {
    return null;
  }
  const numbers = asList(days).map(asAmount);
  if (!Array.isArray(days) || !numbers.every((d) => d !== undefined && Number.isInteger(d) && d >= 0 && d <= 6)) {
    return null;
  }
  return numbers.map((d) => dayName(d as number)).join(', ');
}

/** Whole number with a comma between the thousands. */
export function wholeWithThousands(value: unknown): string {
  const rounded = Math.round(asAmount(value) ?? 0);
  return String(rounded).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const positive = (value: unknown) => (asAmount(value) ?? 0) > 0;
const nonZero = (value: unknown) => (asAmount(value) ?? 0) !== 0;

/** The store takes orders for delivery or take-away (menu tab, order button). */
export function ordersHere(store: Store | null | undefined): boolean {
  return !!store?.home_delivery || !!store?.pickup;
}

/** The best sellers are listed. */
export function listsBestSellers(store: Store | null | undefined): boolean {
  return ordersHere(store) || !!store?.app_menu_cart;
}

/** Name, price and category are all there (a price of 0 counts as missing). */
export function bestSellerComplete(item: BestSellerItem): boolean {
  return !!item.name && !!item.cate && !!item.price && Number(item.price) !== 0;
}

export function showsOrderButton(item: BestSellerItem, home: HomeData): boolean {
  return !!item.id && (ordersHere(home.store) || asList(home.userPlaces).length > 0);
}

export function showsDriveTile(home: HomeData): boolean {
  const store = home.store;
  return (
    !!home.pages_info?.torvel_drive_img &&
    !!store?.torvel_drive &&
    nonZero(store.torvel_drive_lat) &&
    nonZero(store.torvel_drive_lng)
  );
}

/** Which delivery line the store information shows. */
export function deliveryLine(store: Store): 'free-delivery' | 'delivery-time' | null {
  if (positive(store.min_cart_value) && positive(store.delivery_charges_value)) {
    return 'free-delivery';
  }
  return nonZero(store.delivery_time) ? 'delivery-time' : null;
}

export function showsDiscountLine(store: Store): boolean {
  return nonZero(store.discount_min_order_total) && positive(store.discount_percentage_discount);
}

export function showsLoyaltyLine(store: Store): boolean {
  return (
    positive(store.loyalty_active) && positive(store.percentage_total_to_bonus) && positive(store.bonus_to_credits)
  );
}
