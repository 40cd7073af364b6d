/*
 * Runs OrderPage with its real template against a fake HTTP backend, fake device storage, fake
 * overlays and a mocked navigation. setup() builds the page and returns helpers; enter() then
 * plays one visit by answering the cart count and the list request. After that a test calls a page
 * method, answers the alert or request it causes, waits for pending promises and looks at toasts,
 * cards, stored texts or navigation. The order matters: expectOne fails when its request has not
 * been sent yet.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { provideFakeDevice } from '../../device/fakes';
import { NavigationApp } from '../../device/navigation-app';
import { FakeNavigationApp } from '../../device/navigation-app-fake';
import { TextStore } from '../../device/text-store';
import type { Order } from '../../records/order';
import { type FakeAlerts, type FakeToasts, pressAlert, provideFakeOverlays } from '../../shared/overlay-fakes';
import { OrderPage } from './order.page';
import { IonicSafeString } from '@ionic/core/components';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the page
 * finish its asynchronous steps, such as creating an alert or a toast, before a test looks for
 * them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The segments of a JWT carry no "=" padding, while btoa adds it.
 */
const b64 = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * The exp claim counts in seconds, so the milliseconds of Date.now() are divided by 1000. Adding
 * 600 puts the expiry ten minutes after this module is loaded.
 */
const token = `${b64({ alg: 'none' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 600 })}.s`;
const API = environment.API_URL;

/**
 * The two orders cover opposite cases: 9 is new and unpaid, 8 is delivered, paid for and a
 * drive-through with a store point. The total of 8 is a text on purpose, as a reply may send it.
 */
const ORDERS: Order[] = [
  { id: 9, store: 'Calvesta', currency: '€', total: 24.5, st: 0, pay: -1, hasRating: 0, type: 1, items: [] },
  {
    id: 8,
    store: 'Calvesta',
    currency: '€',
    total: '18' as unknown as number,
    st: 2,
    pay: 1,
    type: 5,
    user: { torvel_drive: 1, torvel_drive_lat: 45.48, torvel_drive_lng: 9.18 },
    items: [],
  },
];

/**
 * The first parameter stands for the route: "0" lists the history and "1" the orders in progress.
 * Entries in `stored` are put into the text store on top of the login.
 */
function setup(inProgress = '0', stored: Record<string, string> = {}) {
  const nav = {
    navigateForward: vi.fn((_url: string) => Promise.resolve(true)),
    navigateRoot: vi.fn((_url: string) => Promise.resolve(true)),
  };
  // No translations are supplied, so ngx-translate returns the keys themselves. That is why tests
  // compare texts such as "error-occurred".
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: NavigationApp, useClass: FakeNavigationApp },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ inProgress }) } } },
    ],
  });
  const texts = TestBed.inject(TextStore);
  // The store must be filled before the component is created, because "doneOrder" is already taken
  // over at creation. `stored` is spread last, so a test can also replace the token or the user
  // id.
  Object.entries({ id_token: token, user_id: '1', ...stored }).forEach(([k, v]) => texts.set(k, v));
  const fixture = TestBed.createComponent(OrderPage);
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const alerts = TestBed.inject(AlertController) as unknown as FakeAlerts;
  const toasts = TestBed.inject(ToastController) as unknown as FakeToasts;
  return {
    fixture,
    page,
    http,
    nav,
    texts,
    alerts,
    launcher: TestBed.inject(NavigationApp) as unknown as FakeNavigationApp,
    // A function rather than a list, so that toasts created after setup() are included when a test
    // asks.
    messages: () => toasts.created.map((t) => t.options.message),
    title: () => fixture.nativeElement.querySelector('ion-title').textContent.trim(),
    cards: () => fixture.nativeElement.querySelectorAll('app-order-card').length,
    // Plays one complete visit. The default is a successful list of both orders with no cart
    // waiting; an Error as list simulates a failed connection, and a count above 0 a waiting cart.
    async enter(list: object | Error = { success: true, data: ORDERS }, count = 0) {
      page.ionViewWillEnter();
      // Without a stored cart number the page is expected to put the word "null" into the address,
      // so the same text is built here.
      const cartNo = texts.get('cart_no') ?? 'null';
      http.expectOne(`${API}cartCount/${cartNo}?user_id=1`).flush({ data: count });
      const path = inProgress === '0' ? 'myOrder' : 'userOrdersInProgress';
      const request = http.expectOne(`${API}${path}?lid=null`);
      if (list instanceof Error) {
        request.error(new ProgressEvent('error'));
      } else {
        request.flush(list);
      }
      // The page's promise work has to finish before change detection, or the cards would be
      // counted too early.
      await flush();
      fixture.detectChanges();
    },
  };
}

describe('OrderPage', () => {
  it('takes "doneOrder" over once and lists the history', async () => {
    const { page, texts, enter, cards, title } = setup('0', {
      doneOrder: '1',
      app_text: JSON.stringify({ history_title: 'I miei ordini' }),
    });
    // Checked before enter(), which shows that the flag is read and removed when the page is
    // created, not when the view is entered.
    expect(page.doneOrder).toBe(true);
    expect(texts.get('doneOrder')).toBeNull();
    await enter();
    expect(cards()).toBe(2);
    expect(title()).toBe('I miei ordini');
  });

  it('a long history draws its first cards at once and the others in the turns after', () => {
    const { page, http, fixture, cards } = setup();
    // Each copy gets its own id, 100 to 139, so the orders stay distinguishable in the list.
    const many = Array.from({ length: 40 }, (_, i) => ({ ...ORDERS[0], id: 100 + i }));
    page.ionViewWillEnter();
    // The requests are answered by hand because enter() awaits a real timer, in which further
    // cards could be drawn before the first count.
    http.expectOne(`${API}cartCount/null?user_id=1`).flush({ data: 0 });
    // The timers are replaced just before the list reply, so the turns it schedules wait until the
    // test releases them. Only the two timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http.expectOne(`${API}myOrder?lid=null`).flush({ success: true, data: many });
    fixture.detectChanges();
    // Counted while the scheduled turns are still held back: 4 of the 40 cards are expected here.
    const first = cards();
    vi.runAllTimers();
    // Real timers return before the assertion, so a failed expect cannot leave fake ones behind;
    // flush() in a later test would then wait forever.
    vi.useRealTimers();
    fixture.detectChanges();
    expect([first, cards()]).toEqual([4, 40]);
  });

  it('shows neither the empty nor the error card until the list has come', () => {
    const { page, fixture } = setup();
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Both requests are still unanswered here, so neither card may claim a result yet.
    expect(fixture.nativeElement.querySelectorAll('ion-card').length).toBe(0);
  });

  it('a failed list load shows the error card alone, without a toast', async () => {
    const { enter, fixture, messages } = setup();
    await enter(new Error('down'));
    expect(messages()).toEqual([]);
    const cards = [...fixture.nativeElement.querySelectorAll('ion-card')] as HTMLElement[];
    // Comparing the full list of cards proves that the error card stands alone, without the empty
    // card beside it.
    expect(cards.map((c) => c.textContent?.trim())).toEqual(['error-occurred']);
  });

  it('an empty history shows the empty card and no buttons', async () => {
    const { enter, fixture } = setup();
    await enter({ success: true, data: [] });
    expect(fixture.nativeElement.textContent).toContain('orders-empty');
    expect(fixture.nativeElement.querySelectorAll('ion-button').length).toBe(1);
  });

  it('cancelling from the orders in progress shows the returned list under the history title', async () => {
    const { page, enter, alerts, http, fixture, title, cards, messages } = setup('1', {
      app_text: JSON.stringify({ history_title: 'I miei ordini' }),
    });
    await enter({ success: true, data: [ORDERS[0]] });
    expect(title()).toBe('orders-in-progress');
    await page.cancelOrder(9);
    pressAlert(alerts.created[0].options, 'yes');
    // The cancellation reply carries a complete list, and the test expects that list to be shown
    // without another request for it. One order was listed before and two are afterwards.
    http.expectOne(`${API}cancelOrder/9/1?lid=null`).flush({ success: true, data: ORDERS });
    await flush();
    fixture.detectChanges();
    expect(title()).toBe('I miei ordini');
    expect(cards()).toBe(2);
    expect(messages()).toEqual(['order-cancelled-successfully']);
  });

  it('a refused cancellation shows the server message and keeps the list', async () => {
    const { page, enter, alerts, http, fixture, cards, messages } = setup();
    await enter();
    await page.cancelOrder(9);
    pressAlert(alerts.created[0].options, 'yes');
    http.expectOne(`${API}cancelOrder/9/1?lid=null`).flush({ success: false, message: 'Troppo tardi' });
    await flush();
    fixture.detectChanges();
    expect(messages()).toEqual(['Troppo tardi']);
    // A refusal must not replace the list, since its reply holds no data.
    expect(cards()).toBe(2);
  });

  it('re-order with no cart waiting stores the new cart number and opens the menu list from the alert', async () => {
    const { page, enter, http, alerts, texts, nav } = setup('0', { cart_no: 'old' });
    // A stored cart number does not mean that a cart is waiting. The count decides, and with the
    // default of 0 the copy starts without a question.
    await enter();
    page.oldOrderToCart(8);
    const request = http.expectOne(`${API}oldOrderToCart`);
    expect(request.request.body).toEqual({ id: 8 });
    request.flush({ success: true, data: { cart_no: 'new-cart', msg: 'Fatto <b>#8</b>' } });
    await flush();
    // The number is stored as soon as the reply is handled, before the alert is answered; pressing
    // "ok" is only needed for the navigation.
    expect(texts.get('cart_no')).toBe('new-cart');
    const options = alerts.created[0].options;
    expect(options).toMatchObject({ cssClass: ['potato-alert', 'reorder-alert'], backdropDismiss: false });
    expect(options.message).toEqual(new IonicSafeString('Fatto <b>#8</b>'));
    pressAlert(options, 'ok');
    expect(nav.navigateForward).toHaveBeenCalledWith('/item/0');
  });

  it('re-order while a cart waits asks first; "yes" deletes it and then copies the order', async () => {
    const { page, enter, http, alerts, texts } = setup('0', { cart_no: 'old' });
    // Passing undefined selects the default list, so only the count changes: 3 marks a cart as
    // waiting.
    await enter(undefined, 3);
    page.oldOrderToCart(8);
    await flush();
    // While the question is open, no copy request may have left the page.
    http.expectNone(`${API}oldOrderToCart`);
    const ask = alerts.created[0].options;
    expect(ask.message).toBe('order-remove-cart-confirm');
    pressAlert(ask, 'yes');
    const del = http.expectOne(`${API}deleteCart`);
    expect(del.request.body).toEqual({ cartNo: 'old' });
    del.flush({ success: true });
    // The old number is gone before the copy is requested. The deletion itself still had to carry
    // it, as its body shows.
    expect(texts.get('cart_no')).toBeNull();
    // This call is itself the check, as it throws unless exactly one copy request is open. The
    // request is left unanswered because only its sending matters here.
    http.expectOne(`${API}oldOrderToCart`);
  });

  // Only an explicit refusal shows a toast. An empty body stays silent, but it does not count as
  // success either, so the cart number must survive both.
  it.each<[string, object | null, string[]]>([
    ['refused', { success: false }, ['error-occurred']],
    ['empty', null, []],
  ])('a %s cart deletion keeps the cart number and copies nothing', async (_, reply, toasts) => {
    const { page, enter, http, alerts, texts, messages } = setup('0', { cart_no: 'old' });
    await enter(undefined, 3);
    page.oldOrderToCart(8);
    await flush();
    pressAlert(alerts.created[0].options, 'yes');
    http.expectOne(`${API}deleteCart`).flush(reply);
    await flush();
    http.expectNone(`${API}oldOrderToCart`);
    expect(texts.get('cart_no')).toBe('old');
    expect(messages()).toEqual(toasts);
  });

  it('a second re-order tap before the reply sends nothing more', async () => {
    const { page, enter, http } = setup();
    await enter();
    page.oldOrderToCart(8);
    page.oldOrderToCart(8);
    // match() takes out all fitting requests without judging their number, so the count can be
    // asserted. It also removes them, which leaves the later expectOne to see only a new request.
    const copies = http.match(`${API}oldOrderToCart`);
    expect(copies.length).toBe(1);
    // Even a refused reply has to lift the block, otherwise the third tap below would send
    // nothing.
    copies[0].flush({ success: false });
    await flush();
    page.oldOrderToCart(8);
    http.expectOne(`${API}oldOrderToCart`);
  });

  it('a refused re-order shows "error-occurred" and keeps the cart number', async () => {
    const { page, enter, http, texts, messages } = setup('0', { cart_no: 'old' });
    await enter();
    page.oldOrderToCart(8);
    http.expectOne(`${API}oldOrderToCart`).flush({ success: false });
    await flush();
    expect(messages()).toEqual(['error-occurred']);
    expect(texts.get('cart_no')).toBe('old');
  });

  it('the drive-through button asks the launcher for the store point', async () => {
    const { page, launcher } = setup();
    // No visit is played first: the point comes from the order passed in, so no list needs to be
    // loaded.
    page.goToDrive(ORDERS[1]);
    expect(launcher.trips[0]).toMatchObject({ lat: 45.48, lng: 9.18 });
    expect(launcher.trips[0].dialog).toEqual({
      title: 'select-app-for-navigation',
      cancel: 'cancel-dialog',
      rememberTitle: 'save-choice',
      rememberText: 'save-choice-app-navigation',
      yes: 'yes',
      no: 'no',
    });
  });
});
