/*
 * Drives the `HomePage` class directly, without rendering its template, against Angular's HTTP
 * testing backend and fake device and overlay services. A test stores texts through `setup`, calls
 * a page method, lets pending promises run, then inspects or answers the requests that are
 * waiting. Reading requests with `match` or `expectOne` takes them off the waiting list, so a
 * later look sees only newer ones. The early-entry tests also go through the module-level map of
 * the hand-over file, which outlives a single test, so replies put there have to be taken within
 * the same test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import italian from '../../assets/lang/it.json';
import { environment } from '../../environments/environment';
import { LoginUnconfirmedModalPage } from '../account/login-unconfirmed-modal/login-unconfirmed-modal.page';
import { Events } from '../device/events';
import { type FakeKvStore, type FakeTextStore, provideFakeDevice } from '../device/fakes';
import { KvStore } from '../device/kv-store';
import { NavigationApp } from '../device/navigation-app';
import { FakeNavigationApp } from '../device/navigation-app-fake';
import { TextStore } from '../device/text-store';
import { ImageModalPage } from '../image-modal/image-modal.page';
import {
  type FakeAlerts,
  type FakeLoadings,
  type FakeToasts,
  pressAlert,
  provideFakeOverlays,
} from '../shared/overlay-fakes';
import { sendHomeEntryEarly } from './entry-hand-over';
import { HomePage } from './home.page';

/**
 * `urls` and `startOnHome` cut this prefix off by its length, so both yield tails that can be
 * compared with each other.
 */
const API = environment.API_URL;
/**
 * Five microtask turns let short chains of awaits settle. Work that waits on a timer does not
 * advance here; the retry tests move a fake clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  }
};

/**
 * Stands in for Ionic's modal controller: it records the options and reports the dismissal at
 * once, so no test has to close a modal.
 */
class FakeModals {
  readonly opened: { component: unknown; componentProps?: Record<string, unknown>; [k: string]: unknown }[] = [];
  /** What the next modal is dismissed with. */
  result: unknown = undefined;
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.opened.push(options);
    // The result is read when the modal is created, so a test must set `result` before the page
    // opens it; a later change has no effect on that modal.
    const data = this.result;
    return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
  }
}

/**
 * Fresh spies for each `setup`, so calls recorded in one test cannot count in another. Both
 * resolve to true, like a navigation that went through.
 */
const nav = () => ({ navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) });

/**
 * Builds the test bed and one page. The stored texts are written before the page is constructed,
 * so reads in its constructor and later ones see the same values.
 */
function setup(stored: Record<string, string> = {}) {
  const navigation = nav();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice('web'),
      ...provideFakeOverlays(),
      { provide: NavController, useValue: navigation },
      { provide: ModalController, useClass: FakeModals },
      { provide: NavigationApp, useClass: FakeNavigationApp },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The real Italian texts are loaded, so the tests can compare alert and toast messages with what
  // a user reads, and a renamed key shows up as a failure.
  translate.setTranslation('it', italian);
  translate.use('it');
  const texts = TestBed.inject(TextStore) as FakeTextStore;
  Object.entries(stored).forEach(([key, value]) => texts.set(key, value));
  // The page is created with `new` inside an injection context: `inject` works, but Angular runs
  // no lifecycle hook, so the tests call `ionViewWillEnter` and `ionViewWillLeave` themselves.
  return {
    page: TestBed.runInInjectionContext(() => new HomePage()),
    http: TestBed.inject(HttpTestingController),
    texts,
    kv: TestBed.inject(KvStore) as unknown as FakeKvStore,
    nav: navigation,
    modals: TestBed.inject(ModalController) as unknown as FakeModals,
    alerts: TestBed.inject(AlertController) as unknown as FakeAlerts,
    toasts: TestBed.inject(ToastController) as unknown as FakeToasts,
    loadings: TestBed.inject(LoadingController) as unknown as FakeLoadings,
    events: TestBed.inject(Events),
  };
}

/**
 * Takes all waiting requests, in the order they were made, and turns them into "VERB tail".
 * Because they leave the waiting list, a second call returns only what was sent in between.
 */
const urls = (http: HttpTestingController) =>
  http.match(() => true).map((r) => `${r.request.method} ${r.request.urlWithParams.slice(API.length)}`);

/**
 * Both keys matter: `id_token` opens the session calls and `user_id` adds the unread count. There
 * is no push token here, so tests that need an upload add one.
 */
const session = { id_token: 'tok', user_id: '1' };
const store = { title: 'Calvesta', img: 'https://x/logo.png', currency: '€', home_delivery: 1 };
/**
 * `items` is empty here while `menu` is not, so a snapshot holding `menu` proves that the best
 * sellers were replaced.
 */
const home = { text: { home_profile: 'Profilo' }, store, items: [] };
const menu = [{ id: 2, cate_name: 'Panini', items: [] }];

describe('HomePage entry', () => {
  it('a guest on a fresh install asks count, categories, home data and menu, nothing of a session', async () => {
    const { page, http } = setup();
    page.ionViewWillEnter();
    await flush();
    // Texts that are not stored appear in the addresses as the word "null". The home data call is
    // the exception: its language falls back to 0.
    expect(urls(http)).toEqual([
      'GET cartCount/null?user_id=null',
      'GET getCategories',
      'GET homepage?lid=0',
      'GET V4/getItems?lid=null&macroCategory=0',
    ]);
  });

  it('with a session and a new push token sends every request in order', async () => {
    const { page, http } = setup({
      ...session,
      cart_no: 'c-1',
      lid: '2',
      app_token: 'dev-2',
      stored_app_token: 'dev-1',
    });
    page.ionViewWillEnter();
    await flush();
    // The upload leads because 'dev-2' differs from the accepted 'dev-1'. The list has the order
    // of `entryCalls`, and `toEqual` fails on a swapped pair as well as on a missing request.
    expect(urls(http)).toEqual([
      'POST addUserDeviceToken',
      'GET cartCount/c-1?user_id=1',
      'GET countUnreadNotifications',
      'GET getCategories',
      'GET homepage?lid=2',
      'GET userOrdersInProgress?lid=2',
      'GET userInfo',
      'GET V4/getItems?lid=2&macroCategory=0',
    ]);
  });

  it('dismisses the overlay without waiting for any reply', async () => {
    const { page, loadings } = setup();
    page.ionViewWillEnter();
    await flush();
    // No request has been answered at this point, so an overlay that waited for a reply would
    // still be open and the next check would fail.
    expect(loadings.created.length).toBe(1);
    expect(loadings.open()).toEqual([]);
  });

  it.each<[string, object, boolean]>([
    ['success true', { success: true }, true],
    ['success 1', { success: 1 }, false],
    ['a refusal', { success: false }, false],
  ])('push token answered with %s: stored %s', async (_, reply, stored) => {
    const { page, http, texts } = setup({ ...session, app_token: 'dev-2' });
    page.storeAppToken();
    const req = http.expectOne(`${API}addUserDeviceToken`);
    expect(req.request.body).toEqual({ device_token: 'dev-2' });
    req.flush(reply);
    // Only a strict `true` stores the token. After `success: 1` or a refusal nothing is stored, so
    // `tokenUploadDue('dev-2', null)` stays true and the upload remains due.
    expect(texts.get('stored_app_token')).toBe(stored ? 'dev-2' : null);
  });

  it('uploads nothing when the token was accepted already', () => {
    const { page, http } = setup({ ...session, app_token: 'dev-1', stored_app_token: 'dev-1' });
    page.storeAppToken();
    http.expectNone(`${API}addUserDeviceToken`);
  });

  it.each<[unknown, string, boolean]>([
    [0, '0', false],
    ['0', '0', false],
    [3, '3', true],
  ])('cart count %j stores "%s"; cart number kept: %s', async (count, text, kept) => {
    const { page, http, texts } = setup({ cart_no: 'c-1' });
    page.ionViewWillEnter();
    // There is no `flush` before this line, so the count request has to leave synchronously within
    // `ionViewWillEnter`.
    http.expectOne(`${API}cartCount/c-1?user_id=null`).flush({ data: count, cart: [] });
    // The count is stored as text whichever type the server sent. A zero in either form also drops
    // the cart number, while 3 keeps 'c-1'.
    expect(texts.get('cart_count')).toBe(text);
    expect(texts.get('cart_no')).toBe(kept ? 'c-1' : null);
  });

  it.each<[string, object, boolean]>([
    ['a list', { success: true, data: [{ id: 2, img: 't.png' }] }, true],
    ['no list', { success: true, data: null }, false],
  ])('a categories reply with %s: the main block shows %s', async (_, reply, shown) => {
    const { page, http } = setup();
    page.ionViewWillEnter();
    await flush();
    http.expectOne(`${API}getCategories`).flush(reply);
    // The signal has to hold a real list for the block to show; `data: null` must not end up as an
    // empty array, even though `success` is true.
    expect(Array.isArray(page.categories())).toBe(shown);
  });

  it('keeps the orders in progress as they were when that call fails', async () => {
    const { page, http } = setup(session);
    // A value set beforehand makes the check meaningful: if the failed call reset the count, the 2
    // would be lost.
    page.inProgressOrders.set(2);
    page.ionViewWillEnter();
    await flush();
    http.expectOne(`${API}userOrdersInProgress?lid=null`).flush({}, { status: 404, statusText: 'x' });
    expect(page.inProgressOrders()).toBe(2);
  });
});

describe('the first entry after a start on home', () => {
  /** The early requests of a start on home, answered by `reply`, recorded as "VERB tail". */
  function startOnHome(stored: Record<string, string>, reply: (tail: string) => unknown = () => ({})) {
    const sent: string[] = [];
    // Replaces `fetch` for the early requests. It notes verb and tail only, so bodies and headers
    // are not compared here, and its `Response` has status 200, which sends the text on to
    // `parseReply`.
    const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const tail = String(input).slice(API.length);
      sent.push(`${init?.method} ${tail}`);
      return new Response(JSON.stringify(reply(tail)));
    }) as typeof fetch;
    // `sendHomeEntryEarly` reads storage through `getItem` alone, so an object with that one
    // method will do. '#/home' is one of the hashes that count as a start on home.
    sendHomeEntryEarly('#/home', { getItem: (key: string) => stored[key] ?? null } as Storage, API, fetcher);
    return sent;
  }

  it.each<[string, Record<string, string>]>([
    ['a guest', {}],
    ['a customer with a new push token', { ...session, cart_no: 'c-1', lid: '2', app_token: 'dev-2' }],
    ['a customer whose token was accepted', { ...session, app_token: 'dev-1', stored_app_token: 'dev-1' }],
  ])('for %s sends what the page would send, and the page then sends none of it', async (_, stored) => {
    const { page, http } = setup(stored);
    page.ionViewWillEnter();
    await flush();
    // The first entry finds nothing handed over and sends its own requests, which gives the list
    // to compare with. They stay unanswered, so no reply changes the stored texts before the
    // second entry.
    const pageSent = urls(http);
    http.match(() => true);

    const early = startOnHome(stored);
    // Ties the two senders together: a request added to the page but not to the early list, or a
    // tail built differently, fails here.
    expect(early).toEqual(pageSent);
    page.ionViewWillEnter();
    await flush();
    // Empty means each early reply was taken. This also leaves the shared map without leftovers
    // for the next test.
    expect(urls(http)).toEqual([]);
  });

  it('applies the handed-over replies, and a later entry sends its own', async () => {
    const { page, http, texts } = setup({ cart_no: 'c-1' });
    // Answers by tail, each in the shape its call uses: a bare count, wrapped lists and data, and
    // for the menu a plain array without a wrapper.
    startOnHome({ cart_no: 'c-1' }, (tail) =>
      tail.startsWith('cartCount')
        ? { data: 3 }
        : tail === 'getCategories'
          ? { success: true, data: [{ id: 4, img: 't.png' }] }
          : tail.startsWith('homepage')
            ? { success: true, data: home }
            : menu,
    );
    page.ionViewWillEnter();
    // These replies pass through real `Response` objects, whose number of async steps is not
    // fixed, so the test polls instead of counting microtask turns.
    await vi.waitFor(() => expect(page.data()).toEqual(home));
    expect(page.count()).toBe(3);
    expect(texts.get('cart_count')).toBe('3');
    expect(page.categories()).toEqual([{ id: 4, img: 't.png' }]);
    // All of this data came from the hand-over: the HTTP client was asked for nothing.
    http.expectNone(() => true);

    page.ionViewWillEnter();
    await flush();
    // A handed-over reply is given out once, so the second entry asks the server itself. The count
    // was 3, not 0, so the cart number survived and 'c-1' is still in the address.
    expect(urls(http)).toEqual([
      'GET cartCount/c-1?user_id=null',
      'GET getCategories',
      'GET homepage?lid=0',
      'GET V4/getItems?lid=null&macroCategory=0',
    ]);
  });
});

describe('home-data reply', () => {
  // Enters the page and leaves its requests waiting, so each test decides which reply arrives, in
  // which order, and which never does.
  async function enter(stored: Record<string, string> = {}) {
    const ctx = setup(stored);
    ctx.page.ionViewWillEnter();
    await flush();
    return ctx;
  }

  it('publishes "text" then "store" and caches the text bundle', async () => {
    const ctx = await enter();
    const seen: string[] = [];
    // Subscribed after the entry but before the reply, early enough to catch both events in the
    // order they are published.
    ctx.events.on('text').subscribe(() => seen.push('text'));
    ctx.events.on('store').subscribe(() => seen.push('store'));
    ctx.http.expectOne(`${API}homepage?lid=0`).flush({ success: true, data: home });
    expect(seen).toEqual(['text', 'store']);
    expect(JSON.parse(ctx.texts.get('app_text') as string)).toEqual(home.text);
  });

  it('a text bundle too big for the device store is still used, and the snapshot still written', async () => {
    const ctx = await enter();
    // The original `set` is bound before the spy replaces it; calling `ctx.texts.set` inside the
    // mock would call the mock again without end.
    const set = ctx.texts.set.bind(ctx.texts);
    // For 'app_text' this returns false and writes nothing, as a full store would; other keys
    // still reach the fake store, so only the text bundle is lost.
    vi.spyOn(ctx.texts, 'set').mockImplementation((key, value) => key !== 'app_text' && set(key, value));
    const seen: unknown[] = [];
    ctx.events.on('text').subscribe((text) => seen.push(text));
    ctx.http.expectOne(`${API}V4/getItems?lid=null&macroCategory=0`).flush(menu);
    ctx.http.expectOne(`${API}homepage?lid=0`).flush({ success: true, data: home });
    await flush();
    expect(ctx.texts.get('app_text')).toBeNull();
    expect(ctx.page.text()).toEqual(home.text);
    expect(seen).toEqual([home.text]);
    // The failed write must not cut the reply's handling short: the snapshot, kept in the other
    // store under 'menu_item', still gets the whole menu.
    expect(JSON.parse((await ctx.kv.get('menu_item')) as string).items).toEqual(menu);
  });

  it('shows the welcome alert once, with the store title escaped', async () => {
    const ctx = await enter();
    const title = '<img src=x onerror=alert(1)> & Co';
    ctx.http.expectOne(`${API}homepage?lid=0`).flush({ success: true, data: { ...home, store: { title } } });
    await flush();
    expect(ctx.alerts.created.length).toBe(1);
    const alert = ctx.alerts.created[0].options;
    // The `<br>` is not part of the title and stays a tag, while the title's own `<`, `>` and `&`
    // become entities, so the name shows as text instead of being built as an image.
    expect(alert.message).toBe('Benvenuto su<br>&lt;img src=x onerror=alert(1)&gt; &amp; Co');
    expect(alert).toMatchObject({ cssClass: 'potato-alert welcome-alert', backdropDismiss: false });
    expect(await ctx.kv.get('first_time')).toBe('done');

    ctx.page.ionViewWillEnter();
    await flush();
    // `match` with `forEach` answers however many home requests there are, where `expectOne` would
    // fail on any number but one.
    ctx.http.match(`${API}homepage?lid=0`).forEach((r) => r.flush({ success: true, data: home }));
    await flush();
    // Still one alert after a second full entry: the stored 'first_time' mark holds the welcome
    // back.
    expect(ctx.alerts.created.length).toBe(1);
  });

  it('without a store title shows no alert but still marks the welcome done', async () => {
    const ctx = await enter();
    ctx.http.expectOne(`${API}homepage?lid=0`).flush({ success: true, data: { ...home, store: { title: '' } } });
    await flush();
    expect(ctx.alerts.created).toEqual([]);
    // The mark is set even though nothing was shown, so a title that arrives later does not bring
    // the welcome up.
    expect(await ctx.kv.get('first_time')).toBe('done');
  });

  it('writes the snapshot once the home data is in when the menu came first', async () => {
    const ctx = await enter();
    ctx.http.expectOne(`${API}V4/getItems?lid=null&macroCategory=0`).flush(menu);
    await flush();
    // The menu alone writes nothing; it has to wait for the home data that carries the store.
    expect(await ctx.kv.get('menu_item')).toBeNull();
    ctx.http.expectOne(`${API}homepage?lid=0`).flush({ success: true, data: { ...home, items: [{ id: 9 }] } });
    await flush();
    const snapshot = JSON.parse((await ctx.kv.get('menu_item')) as string);
    expect(snapshot.store).toEqual(store);
    // The home reply brought a best seller with id 9. Finding `menu` here shows that the menu won,
    // whichever reply came first.
    expect(snapshot.items).toEqual(menu);
  });

  it('never writes a snapshot without the store', async () => {
    const ctx = await enter();
    ctx.http.expectOne(`${API}homepage?lid=0`).flush({ success: true, data: { text: {}, items: [] } });
    ctx.http.expectOne(`${API}V4/getItems?lid=null&macroCategory=0`).flush(menu);
    await flush();
    // Both replies are in and the menu is valid, so the absent store is the only thing that can
    // hold the write back.
    expect(await ctx.kv.get('menu_item')).toBeNull();
  });
});

describe('ways into the menu, the cart and the orders', () => {
  // Some tests below install a fake clock. Restoring it after each one, even after a failure,
  // keeps later tests from waiting on a clock that nobody moves.
  afterEach(() => vi.useRealTimers());

  // The third column holds the arguments of `navigateForward`. A product whose category is 0 loses
  // its parameters altogether and opens the plain '/item/0'.
  it.each<[string, (p: HomePage) => Promise<void>, unknown[]]>([
    ['a category tile', (p) => p.goToCategory(5), [['/item', 0, { category_id: 5 }]]],
    ['a product', (p) => p.goToItemPage(0, 101, 2), [['/item', 0, { item_id: 101, category_id: 2 }]]],
    ['a product without category', (p) => p.goToItemPage(0, 101, 0), ['/item/0']],
    ['the cart', (p) => p.cartPage(), ['/cart']],
    ['the orders in progress', (p) => p.ordersPage(1), ['/order/1']],
  ])('%s opens at once when the snapshot is stored', async (_, go, route) => {
    const { page, kv, nav, loadings } = setup(session);
    // The content hardly matters here: `snapshotPresent` asks only for a non-empty text.
    await kv.set('menu_item', '{"items":[]}');
    await go(page);
    await flush();
    expect(nav.navigateForward).toHaveBeenCalledWith(...route);
    expect(loadings.open()).toEqual([]);
  });

  it('the menu tab without a stored cart opens the plain menu list', async () => {
    const { page, kv, nav, http } = setup(session);
    await kv.set('menu_item', '{"items":[]}');
    await page.checkItemPage(0);
    await flush();
    // The session has no 'cart_no', so there is no cart to check and the page must not ask the
    // server for one.
    http.expectNone(() => true);
    expect(nav.navigateForward).toHaveBeenCalledWith('/item/0');
  });

  it.each<[Record<string, string>, string]>([
    [session, '/notifications'],
    [{}, '/login'],
  ])('the bell with %j opens %s', async (stored, route) => {
    const { page, nav } = setup(stored);
    await page.notificationsPage();
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('the cart and the orders without a session open the login at once', async () => {
    const { page, nav, http } = setup();
    await page.cartPage();
    await page.ordersPage(0);
    expect(nav.navigateForward.mock.calls).toEqual([['/login'], ['/login']]);
    // No snapshot is stored either, yet no menu request leaves: the session is checked before the
    // wait for the snapshot begins.
    http.expectNone(() => true);
  });

  it('waits for the snapshot, one menu request a second, and opens at the first that finds it', async () => {
    vi.useFakeTimers();
    const { page, kv, nav, http, loadings } = setup(session);
    // Not awaited, because the promise ends only when the fake clock moves, and the lines below
    // are what move it.
    void page.goToCategory(5);
    await vi.advanceTimersByTimeAsync(0);
    // `match` removes what it finds, so the 1 here and the 1 after the next second are two
    // separate requests, not the same one seen twice.
    expect(http.match(`${API}V4/getItems?lid=null&macroCategory=0`).length).toBe(1);
    expect(loadings.open().length).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.match(`${API}V4/getItems?lid=null&macroCategory=0`).length).toBe(1);
    // Written between two tries: the wait does not react to the write itself but finds the
    // snapshot at the next full second.
    await kv.set('menu_item', '{"items":[]}');
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/item', 0, { category_id: 5 }]);
    expect(loadings.open()).toEqual([]);
  });

  it('gives up after ten retries: the overlay goes and "error-occurred" shows', async () => {
    vi.useFakeTimers();
    const { page, nav, http, loadings, toasts } = setup(session);
    void page.cartPage();
    await vi.advanceTimersByTimeAsync(20_000);
    // One first request plus `SNAPSHOT_RETRIES`, 10, makes 11. The 20 seconds run well past the
    // last try, so a loop that went on would show a higher number.
    expect(http.match(`${API}V4/getItems?lid=null&macroCategory=0`).length).toBe(11);
    expect(loadings.open()).toEqual([]);
    expect(toasts.created.map((t) => t.options.message)).toEqual(['Si è verificato un errore']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('stops retrying when the page is left', async () => {
    vi.useFakeTimers();
    const { page, kv, nav, http, loadings } = setup(session);
    void page.ordersPage(0);
    // At 1.5 seconds two requests are out, at 0 and at 1 second, and the next try is half a second
    // away.
    await vi.advanceTimersByTimeAsync(1500);
    page.ionViewWillLeave();
    await kv.set('menu_item', '{"items":[]}');
    await vi.advanceTimersByTimeAsync(5000);
    // The snapshot is stored by now, so a wait that was still running would have navigated at 2
    // seconds. The number stays at 2 and the overlay is gone too.
    expect(http.match(`${API}V4/getItems?lid=null&macroCategory=0`).length).toBe(2);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(loadings.open()).toEqual([]);
  });
});

describe('adding a best seller', () => {
  // The outer `data` belongs to the reply, the inner one is the cart's list of lines, whose first
  // `macro_category` decides the case.
  const cartOf = (macro: number) => ({ success: true, data: { data: [{ id: 1, macro_category: macro }] } });

  async function addWithCart(macro: number) {
    const ctx = setup({ ...session, cart_no: 'c-1' });
    await ctx.kv.set('menu_item', '{"items":[]}');
    // The arguments are product 101, macro category 0 and category 2, as the route `['/item', 0, {
    // item_id: 101, category_id: 2 }]` shows. A cart of macro 1 therefore conflicts and one of
    // macro 0 does not.
    ctx.page.addToCart(101, 0, 2);
    await flush();
    ctx.http.expectOne(`${API}getCart/c-1?lid=0`).flush(cartOf(macro));
    await flush();
    return ctx;
  }

  it('with a cart of the same macro category opens the menu list with the product', async () => {
    const { nav, texts, alerts } = await addWithCart(0);
    expect(texts.get('add_from_homepage')).toBe('1');
    expect(alerts.created).toEqual([]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/item', 0, { item_id: 101, category_id: 2 }]);
  });

  it('with a cart of another macro category asks first; "no" changes nothing', async () => {
    const { alerts, nav, http, texts } = await addWithCart(1);
    const alert = alerts.created[0].options;
    expect(alert.message).toBe(italian['home-remove-cart-confirm']);
    expect(alert.mode).toBeUndefined();
    // Pressed by its Italian label. The cart number must survive and no deletion may be sent, so
    // declining leaves the cart as it was.
    pressAlert(alert, 'No');
    http.expectNone(`${API}deleteCart`);
    expect(texts.get('cart_no')).toBe('c-1');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each<[string, object, boolean]>([
    ['done', { success: true }, true],
    ['refused', { success: false }, false],
  ])('"yes" and a deletion %s', async (_, reply, deleted) => {
    const { alerts, nav, http, texts, toasts } = await addWithCart(1);
    pressAlert(alerts.created[0].options, 'Si');
    const req = http.expectOne(`${API}deleteCart`);
    expect(req.request.body).toEqual({ cartNo: 'c-1' });
    req.flush(reply);
    await flush();
    // The cart number is dropped only after the server accepted the deletion. A refusal keeps it,
    // shows the error toast and leaves the user on the page.
    expect(texts.get('cart_no')).toBe(deleted ? null : 'c-1');
    // `mock.calls` is a list of calls, each a list of arguments, and the only argument is itself
    // an array: hence the three brackets.
    expect(nav.navigateForward.mock.calls).toEqual(deleted ? [[['/item', 0, { item_id: 101, category_id: 2 }]]] : []);
    expect(toasts.created.map((t) => t.options.message)).toEqual(deleted ? [] : ['Si è verificato un errore']);
  });

  it('stays on the home page when the cart cannot be read', async () => {
    const ctx = setup({ ...session, cart_no: 'c-1' });
    ctx.page.addToCart(101, 0, 2);
    await flush();
    // A network error, not a refusal. The cart's macro category stays unknown, so the page does
    // not move on, but the overlay still has to close.
    ctx.http.expectOne(`${API}getCart/c-1?lid=0`).error(new ProgressEvent('error'));
    await flush();
    expect(ctx.nav.navigateForward).not.toHaveBeenCalled();
    expect(ctx.loadings.open()).toEqual([]);
  });

  it('without a session but an unconfirmed sign-up opens the verify modal, then the login', async () => {
    const { page, modals, nav } = setup({ signup_unconfirmed: 'anna@example.it' });
    // No home reply arrives in this test, so the store is set by hand; its `img` is the logo the
    // modal is expected to get.
    page.data.set({ store });
    page.addToCart(101, 0, 2);
    // `addToCart` gives nothing to await here, so the test polls until the login opens; by then
    // the modal has been created and dismissed.
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled());
    expect(modals.opened[0]).toMatchObject({
      component: LoginUnconfirmedModalPage,
      componentProps: { email: 'anna@example.it', logo: store.img, loginLink: false, itemPage: true },
      backdropDismiss: false,
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
  });

  it('without a session opens the login', () => {
    const { page, nav, texts } = setup();
    page.addToCart(101, 0, 2);
    // Checked with no wait in between, so this way to the login has to run synchronously, unlike
    // the one through the modal above.
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
    expect(texts.get('add_from_homepage')).toBeNull();
  });

  it('the preview shows the uploaded picture and its "add" runs the add path', async () => {
    const { page, modals, nav } = setup();
    // Set before the preview opens, since the fake reads it on creation. Dismissing with a product
    // stands for a press on "add"; without a session that path ends at the login.
    modals.result = { id: 101, category_id: 2 };
    await page.openImgPreview({
      id: 101,
      category_id: 2,
      name: 'Burger',
      price: 9,
      cate: 'Panini',
      img: 'bur ger.jpg',
    });
    expect(modals.opened[0]).toMatchObject({
      component: ImageModalPage,
      cssClass: 'transparent-modal image-modal',
      componentProps: {
        id: 101,
        category_id: 2,
        name: 'Burger',
        img: `${environment.SERVER_URL}upload/item/bur%20ger.jpg`,
      },
    });
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
  });
});

describe('phone and drive-through', () => {
  it('dials only digits and "+"', () => {
    const { page } = setup();
    const tel = vi.spyOn(page['utilities'], 'tel');
    page.tel('+39 02 12;34<script>');
    // Spaces between the digits stay, while ';' and the letters and brackets go: '12;34<script>'
    // becomes '1234'.
    expect(tel).toHaveBeenCalledWith('+39 02 1234');
  });

  it('hands the drive-through point to the navigation app with the translated dialog', () => {
    const { page } = setup();
    page.data.set({ store: { torvel_drive_lat: 45.4, torvel_drive_lng: 9.1 } });
    page.goToDrive();
    // The fake keeps each request for directions, so the test sees the point and the dialog texts
    // in one object without a real navigation app.
    const trips = (TestBed.inject(NavigationApp) as unknown as FakeNavigationApp).trips;
    expect(trips).toEqual([
      {
        lat: 45.4,
        lng: 9.1,
        dialog: {
          title: 'Seleziona app per la navigazione',
          cancel: 'Annulla',
          rememberTitle: 'Salvare la scelta?',
          rememberText: 'Utilizzare sempre questa app per la navigazione?',
          yes: 'Si',
          no: 'No',
        },
      },
    ]);
  });
});
