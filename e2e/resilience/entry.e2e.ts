/*
 * Lists, page by page, the server calls sent on entry and what the customer is shown when one of
 * them fails or is refused. Each case may name a server scenario, a login and stored values, has
 * an act that opens the page, and lists its calls, built with quiet or told. The finished list
 * goes to resilienceTable. A page that gains or loses a call on entry needs its case changed here.
 */
import type { App } from '../fixtures';
import { FAILED, type CallCase, type PageCase, openAfresh, resilienceTable } from './harness';

/** A call whose failures and refusals show nothing. */
const quiet = (verb: CallCase['verb'], path: string): CallCase => ({ verb, path, failure: null, refusal: null });
/** A call whose failures show "error-occurred" and whose refusals nothing. */
const told = (verb: CallCase['verb'], path: string): CallCase => ({ verb, path, failure: FAILED, refusal: null });

/**
 * Returns a function instead of opening the page at once, because the cases are built while the
 * module loads, when there is no app yet. The harness passes the app in when the case runs.
 */
const open = (hash: string) => (app: App) => openAfresh(app, hash);

/**
 * Each of these routes becomes a case of its own through the map at the end of ENTRIES, serving as
 * both the case name and the address. They share one expectation: GET pages, with the error shown
 * on failure.
 */
const INFO_PAGES = ['about', 'allergens', 'how', 'faq', 'contact', 'sauces', 'torvel-drive'];

/** Every call that a page sends when it is entered. */
const ENTRIES: PageCase[] = [
  {
    name: 'home',
    scenario: 'cart',
    login: true,
    seed: { cart_no: 'demo-cart', cart_count: '4', app_token: 'device-7' },
    act: open('#/home'),
    calls: [
      quiet('GET', 'cartCount/demo-cart'),
      quiet('GET', 'countUnreadNotifications'),
      quiet('GET', 'getCategories'),
      quiet('GET', 'homepage'),
      quiet('GET', 'userOrdersInProgress'),
      quiet('GET', 'userInfo'),
      quiet('GET', 'V4/getItems'),
      quiet('POST', 'addUserDeviceToken'),
    ],
  },
  {
    name: 'cart',
    scenario: 'cart',
    login: true,
    seed: { cart_no: 'demo-cart', cart_count: '4' },
    act: open('#/cart'),
    calls: [quiet('GET', 'getCart/demo-cart'), quiet('GET', 'userInfo')],
  },
  {
    name: 'checkout',
    scenario: 'cart',
    login: true,
    seed: { cart_no: 'demo-cart', cart_count: '4' },
    act: open('#/checkout'),
    calls: [quiet('GET', 'getCart/demo-cart'), told('GET', 'getAddress/1'), quiet('GET', 'userInfo')],
  },
  {
    name: 'payment',
    scenario: 'orders',
    login: true,
    act: open('#/payment/3101'),
    calls: [quiet('GET', 'storeInfo'), told('GET', 'getOrder/3101')],
  },
  {
    name: 'order history',
    scenario: 'cart orders',
    login: true,
    seed: { cart_no: 'demo-cart', cart_count: '4' },
    act: open('#/order/0'),
    calls: [quiet('GET', 'cartCount/demo-cart'), quiet('GET', 'myOrder')],
  },
  {
    name: 'orders in progress',
    scenario: 'orders',
    login: true,
    act: open('#/order/1'),
    calls: [quiet('GET', 'userOrdersInProgress')],
  },
  {
    name: 'profile',
    login: true,
    act: open('#/profile'),
    calls: [quiet('GET', 'homepage'), told('GET', 'userInfo'), quiet('GET', 'userOrdersInProgress')],
  },
  { name: 'login', act: open('#/login'), calls: [quiet('GET', 'storeInfo')] },
  { name: 'sign-up', act: open('#/signup'), calls: [told('GET', 'storeInfo')] },
  { name: 'notifications', login: true, act: open('#/notifications'), calls: [quiet('GET', 'appuserNotifications')] },
  {
    name: 'notification',
    login: true,
    act: open('#/notification/31'),
    calls: [quiet('GET', 'appuserNotification'), quiet('POST', 'readNotification')],
  },
  { name: 'city', act: open('#/city'), calls: [quiet('GET', 'city')] },
  {
    name: 'reservation',
    scenario: 'reservations',
    login: true,
    act: open('#/reservation'),
    calls: [
      told('POST', 'V2/getClosedReservationDays'),
      told('POST', 'getFreeReservationSlotByDate'),
      told('GET', 'getUserReservations'),
      quiet('GET', 'storeInfo'),
      quiet('GET', 'userInfo'),
    ],
  },
  {
    name: 'edit reservation',
    scenario: 'reservations',
    login: true,
    act: open('#/edit-reservation/301'),
    calls: [told('GET', 'getReservation/301'), quiet('GET', 'storeInfo')],
  },
  {
    name: 'booking confirmation',
    scenario: 'reservations',
    login: true,
    act: open('#/done-reservation/301'),
    calls: [told('GET', 'getReservation/301')],
  },
  { name: 'welcome', act: open('#/welcome'), calls: [told('GET', 'welcome'), quiet('GET', 'homepage')] },
  { name: 'language', act: open('#/lang'), calls: [told('GET', 'lang')] },
  ...INFO_PAGES.map((route) => ({ name: route, act: open(`#/${route}`), calls: [told('GET', 'pages')] })),
];

// Whether a failure is told depends on the page and not on the path: userInfo is quiet on home but
// told on profile, and storeInfo is quiet on login but told on sign-up. So an expectation cannot
// be copied from another case with the same call. Paths such as getCart/demo-cart also rely on the
// cart_no seeded in their case; the two have to change together.
resilienceTable(ENTRIES);
