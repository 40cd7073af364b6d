import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../environments/environment';
import { type FakeKvStore, type FakeTextStore, provideFakeDevice } from '../device/fakes';
import { KvStore } from '../device/kv-store';
import { TextStore } from '../device/text-store';
import type { MenuCategory, MenuItem } from '../records/menu';
import { type FakeLoadings, type FakeToasts, provideFakeOverlays } from '../shared/overlay-fakes';
import { AddToCartChain, type MenuListState } from './add-to-cart-chain';
import { ItemPage } from './item.page';

const API = environment.API_URL;
/**
 * Lets eight microtask turns pass, enough for the chained promises of a stored read, the loader
 * and the code after them to settle without a real delay.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) {
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  }
};

const product = (id: number, category_id: number): MenuItem => ({
  id,
  name: `P${id}`,
  addon: [],
  itemsExtra: [],
  pullouts: [],
  type: 2,
  category_id,
});

/**
 * Product 501 sits in the category marked hide_general_list, so entering at 6 turns the lone
 * listing on, while entering at 2 does not.
 */
const menu: MenuCategory[] = [
  { id: 2, cate_name: 'Panini', items: [{ sc_name: 'Burger', list: [product(101, 2)] }, { list: [product(102, 2)] }] },
  { id: 6, cate_name: 'Offerte', hide_general_list: 1, items: [{ list: [product(501, 6)] }] },
];
const snapshot = JSON.stringify({ store: { title: 'Calvesta', currency: '€', home_delivery: 1 }, items: menu });

/**
 * Records each call with its method name first and the page second, so one comparison checks which
 * method ran, with which state object and with which arguments, in order.
 */
class FakeChain {
  readonly calls: [string, MenuListState, ...unknown[]][] = [];
  async getAndAddItem(page: MenuListState, item: MenuItem) {
    this.calls.push(['getAndAddItem', page, item]);
  }
  async checkAddToCart(page: MenuListState, ...args: unknown[]) {
    this.calls.push(['checkAddToCart', page, ...args]);
  }
  async checkShowOption(page: MenuListState, ...args: unknown[]) {
    this.calls.push(['checkShowOption', page, ...args]);
  }
  updateCart(page: MenuListState, id: number) {
    this.calls.push(['updateCart', page, id]);
  }
  updateMeasureUnitQty(page: MenuListState, id: number) {
    this.calls.push(['updateMeasureUnitQty', page, id]);
  }
}

/**
 * Passing null as the menu leaves the stored key out altogether, which differs from passing a
 * broken text. Nothing is loaded here: the page stays idle until a test calls ionViewWillEnter.
 */
function setup(
  params: Record<string, string>,
  stored: Record<string, string> = {},
  menuItem: string | null = snapshot,
) {
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const route = {
    paramMap,
    // A getter, so that the snapshot follows the subject: after paramMap.next both ways of reading
    // the route agree.
    get snapshot() {
      return { paramMap: paramMap.value };
    },
  };
  // A detached element takes the place of the page's host, so a test decides when a category
  // heading exists by appending one.
  const host = document.createElement('div');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice('web'),
      ...provideFakeOverlays(),
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: {} },
      { provide: ActivatedRoute, useValue: route },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: AddToCartChain, useClass: FakeChain },
    ],
  });
  const texts = TestBed.inject(TextStore) as FakeTextStore;
  // Stored texts go in before any entry, because the page reads cart_no and id_token synchronously
  // as it enters.
  Object.entries(stored).forEach(([key, value]) => texts.set(key, value));
  const kv = TestBed.inject(KvStore) as unknown as FakeKvStore;
  if (menuItem !== null) {
    kv.items.set('menu_item', menuItem);
  }
  return {
    page: TestBed.runInInjectionContext(() => new ItemPage()),
    http: TestBed.inject(HttpTestingController),
    texts,
    nav,
    paramMap,
    host,
    chain: TestBed.inject(AddToCartChain) as unknown as FakeChain,
    toasts: TestBed.inject(ToastController) as unknown as FakeToasts,
    loadings: TestBed.inject(LoadingController) as unknown as FakeLoadings,
  };
}

describe('ItemPage entry', () => {
  // Restores the clock even when a test with fake timers fails, so later tests that wait on real
  // promises are not affected.
  afterEach(() => vi.useRealTimers());

  it.each<[string, Record<string, string>]>([
    ['none stored', {}],
    ['the text "null"', { cart_no: 'null' }],
  ])('makes a cart number when %s and keeps it for the next entry', async (_, stored) => {
    const { page, http, texts } = setup({ macroCategory: '0' }, stored);
    page.ionViewWillEnter();
    // Read before any reply arrives: the number is made and stored synchronously during entry,
    // since the count request already needs it in its path.
    const made = texts.get('cart_no') as string;
    expect(made).toMatch(/^[0-9a-f-]{36}$/);
    http.expectOne(`${API}cartCount/${made}`).flush({ data: 2, cart: [{ item_id: 101, qty: 2 }] });
    expect(texts.get('cart_count')).toBe('2');
    expect(page.hasCart(101)).toBe(2);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(texts.get('cart_no')).toBe(made);
    // The second entry has to ask for the same number, or the cart filled earlier would no longer
    // be found.
    http.expectOne(`${API}cartCount/${made}`);
  });

  it('asks the orders in progress only with a session', async () => {
    const guest = setup({ macroCategory: '0' }, { cart_no: 'c-1' });
    guest.page.ionViewWillEnter();
    guest.http.expectNone(`${API}userOrdersInProgress?lid=null`);
    // A configured test module cannot be configured again once it has been used, so it is reset
    // before the second setup call.
    TestBed.resetTestingModule();
    const user = setup({ macroCategory: '0' }, { cart_no: 'c-1', id_token: 't' });
    user.page.ionViewWillEnter();
    user.http.expectOne(`${API}userOrdersInProgress?lid=null`).flush({ data: [{}, {}] });
    expect(user.page.inProgressOrders()).toBe(2);
  });

  it('takes store, menu and route values from the snapshot', async () => {
    const { page } = setup({ macroCategory: '0', category_id: '6' }, { cart_no: 'c-1' });
    page.ionViewWillEnter();
    await flush();
    expect(page.data()?.store?.title).toBe('Calvesta');
    // Compares by content: the page holds copies made by readMenu, and the undefined keys they
    // gain do not count for toEqual.
    expect(page.categories()).toEqual(menu);
    expect(page.categoryId()).toBe(6);
    // Category 6 is marked hide_general_list, so the page is to list it alone.
    expect(page.hideOthersCategories()).toBe(true);
  });

  it.each<[string, string | null]>([
    ['missing', null],
    ['corrupt', '{"items":'],
  ])('a %s snapshot returns to the home page with "error-occurred"', async (_, raw) => {
    // Both rows meet in the same branch, because a missing value and one that does not parse are
    // each read as null by parseSnapshot.
    const { page, nav, toasts, loadings } = setup({ macroCategory: '0' }, { cart_no: 'c-1' }, raw);
    page.ionViewWillEnter();
    await flush();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(toasts.created[0].options).toMatchObject({ message: 'error-occurred', duration: 2000 });
    expect(toasts.created[0].options.position).toBeUndefined();
    // The overlay opened at the start of loading has to be closed on the failure path too, or it
    // would cover the home page.
    expect(loadings.open()).toEqual([]);
  });

  it('adds the product handed over by the home page once, removing the key first', async () => {
    const { page, texts, chain, paramMap } = setup(
      { macroCategory: '0', category_id: '2', item_id: '102' },
      { cart_no: 'c-1', add_from_homepage: '1' },
    );
    page.ionViewWillEnter();
    await flush();
    expect(texts.get('add_from_homepage')).toBeNull();
    // Product 102 is in the second group of Panini, hence items[1].
    expect(chain.calls).toEqual([['getAndAddItem', page, menu[0].items[1].list[0]]]);
    // The same parameters are emitted again while the page still listens, and then the page is
    // entered again. Both reach the hand-over code, but the key is gone, so no second add follows.
    paramMap.next(convertToParamMap({ macroCategory: '0', category_id: '2', item_id: '102' }));
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await flush();
    expect(chain.calls.length).toBe(1);
  });

  // Product 101 exists, but in category 2 and not in 6. The lookup stays inside the named
  // category, and the key is used up even though nothing was added.
  it('adds nothing for a product the named category does not hold', async () => {
    const { page, texts, chain } = setup(
      { macroCategory: '0', category_id: '6', item_id: '101' },
      { cart_no: 'c-1', add_from_homepage: '1' },
    );
    page.ionViewWillEnter();
    await flush();
    expect(texts.get('add_from_homepage')).toBeNull();
    expect(chain.calls).toEqual([]);
  });

  it('route watching does not pile up across entries', async () => {
    const { page, texts, chain, paramMap } = setup({ macroCategory: '0' }, { cart_no: 'c-1' });
    for (let i = 0; i < 3; i++) {
      page.ionViewWillEnter();
      await flush();
      page.ionViewWillLeave();
    }
    page.ionViewWillEnter();
    await flush();
    // The key is stored after the fourth entry has loaded, so the add comes from the emission
    // below and not from the one a BehaviorSubject makes on subscribing.
    texts.set('add_from_homepage', '1');
    paramMap.next(convertToParamMap({ macroCategory: '0', category_id: '2', item_id: '101' }));
    expect(chain.calls.length).toBe(1);
  });

  it('scrolls to the category heading a second after it shows, and polls no longer once left', async () => {
    vi.useFakeTimers();
    const { page, host } = setup({ macroCategory: '0', category_id: '2' }, { cart_no: 'c-1' });
    page.ionViewWillEnter();
    // The clock runs as follows: the poll at 500 ms finds no heading, the heading is added at 600,
    // the poll at 1000 finds it and plans the scroll for 2000. At 1100 nothing has scrolled yet;
    // at 2100 it has.
    await vi.advanceTimersByTimeAsync(600);
    const heading = document.createElement('h2');
    heading.id = 'category-2';
    heading.scrollIntoView = vi.fn();
    host.appendChild(heading);
    await vi.advanceTimersByTimeAsync(500);
    expect(heading.scrollIntoView).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(heading.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });

    page.ionViewWillLeave();
    heading.remove();
    const spy = vi.spyOn(host, 'querySelector');
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(100);
    page.ionViewWillLeave();
    // Left after 100 ms, before the first 500 ms poll was due. The count must stay the same over
    // the next five seconds, which shows that leaving cancelled the pending timer.
    const polls = spy.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(spy.mock.calls.length).toBe(polls);
  });
});

describe('ItemPage filter', () => {
  // Enters at category 6 unless told otherwise, so the lone listing is on before a filter runs.
  // The count request stays unanswered, as these tests do not depend on the cart.
  async function loaded(params: Record<string, string> = { macroCategory: '0', category_id: '6' }) {
    const ctx = setup(params, { cart_no: 'c-1' });
    ctx.page.ionViewWillEnter();
    await flush();
    return ctx;
  }

  it('sends the name encoded once and lists the reply; the select keeps the whole menu', async () => {
    const { page, http, loadings } = await loaded();
    // The space and the ampersand show the encoding: once gives %20 and %26, a second time would
    // give %2520 and %2526.
    page.filterName.set('pollo & patate');
    await page.updateFilter();
    const reply = [menu[0]];
    http
      .expectOne(`${API}V4/getFilteredItems?lid=null&name=pollo%20%26%20patate&category=null&macroCategory=0`)
      .flush(reply);
    await flush();
    expect(page.data()?.items).toEqual(reply);
    // The reply replaces the listed items but not the categories, which the select and the product
    // lookup rely on.
    expect(page.categories()).toEqual(menu);
    // It was true after entering at category 6. Left on, it would go on hiding the ordinary
    // categories that the reply contains.
    expect(page.hideOthersCategories()).toBe(false);
    expect(loadings.open()).toEqual([]);
  });

  it('"all" after a category sends both values as "null"', async () => {
    const { page, http } = await loaded({ macroCategory: '1' });
    // Index access reaches the protected method that the template calls. The flush after it is
    // needed because the request goes out after the loader has started.
    page['chooseCategory'](6);
    await flush();
    http.expectOne(`${API}V4/getFilteredItems?lid=null&name=null&category=6&macroCategory=1`).flush([]);
    page['chooseCategory']('all');
    await flush();
    http.expectOne(`${API}V4/getFilteredItems?lid=null&name=null&category=null&macroCategory=1`).flush([]);
    expect(page.filterCategory()).toBeNull();
  });

  it('a failed filter request only takes the overlay away', async () => {
    const { page, http, loadings } = await loaded();
    await page.updateFilter();
    http.expectOne((r) => r.url.includes('getFilteredItems')).error(new ProgressEvent('error'));
    await flush();
    // The list shown before the request stays, because the error handler touches nothing but the
    // loader.
    expect(page.data()?.items).toEqual(menu);
    expect(loadings.open()).toEqual([]);
  });
});

describe('ItemPage image preview', () => {
  it('adds the product it shows, found in the whole menu even while the list is filtered', async () => {
    const ctx = setup({ macroCategory: '0' }, { cart_no: 'c-1' });
    const opened: { componentProps?: object; cssClass?: string }[] = [];
    // Stands in for the modal controller and closes at once with product 501 of category 6, as if
    // its add button had been tapped.
    const modals = {
      create: async (options: { componentProps?: object; cssClass?: string }) => {
        opened.push(options);
        return { present: async () => undefined, onDidDismiss: async () => ({ data: { id: 501, category_id: 6 } }) };
      },
    };
    Object.assign(ctx.page, { modals });
    ctx.page.ionViewWillEnter();
    await flush();
    // Imitates a filter reply that leaves Panini alone in the list, so product 501 can now be
    // found in categories but not in data.
    ctx.page.data.update((data) => data && { ...data, items: [menu[0]] });
    const offer = menu[1].items[0].list[0];
    await ctx.page.openImgPreview({ ...offer, img: 'https://x/box.jpg', description: 'Box' }, 6);
    expect(opened[0]).toMatchObject({
      cssClass: 'transparent-modal image-modal',
      componentProps: { id: 501, category_id: 6, name: 'P501', img: 'https://x/box.jpg', description: 'Box' },
    });
    // The preview was opened with a copy that has an image and a description. The chain gets the
    // product without them, which shows that it was looked up in the menu and not passed along.
    expect(ctx.chain.calls).toEqual([['getAndAddItem', ctx.page, offer]]);
  });
});

describe('ItemPage hands the add controls to the chain', () => {
  it('with itself as the state', async () => {
    const { page, chain } = setup({ macroCategory: '0' }, { cart_no: 'c-1' });
    const burger = menu[0].items[0].list[0];
    await page.checkAddToCart(101);
    await page.checkShowOption(burger, '€');
    page.updateCart(101);
    page.updateMeasureUnitQty(101);
    // The page was never entered here: the methods pass their arguments on without needing a
    // loaded menu. The empty list and the empty text are the defaults for addon and notes.
    expect(chain.calls).toEqual([
      ['checkAddToCart', page, 101, [], ''],
      ['checkShowOption', page, burger, '€'],
      ['updateCart', page, 101],
      ['updateMeasureUnitQty', page, 101],
    ]);
  });

  it('a product with options goes to the options, a plain one to the add', async () => {
    const { page, chain } = setup({ macroCategory: '0' }, { cart_no: 'c-1' });
    // Entry is needed this time, because the currency handed to the options comes from the loaded
    // store and would otherwise be an empty text.
    page.ionViewWillEnter();
    await flush();
    // One pullouts group is enough to count as having options, even though its own addon list is
    // empty.
    const sandwich = { ...product(7, 2), pullouts: [{ type: 'pullouts', addon: [] }] } as MenuItem;
    page['add'](sandwich);
    page['add'](product(8, 2));
    expect(chain.calls.map((c) => [c[0], c[2], c[3]])).toEqual([
      ['checkShowOption', sandwich, '€'],
      ['checkAddToCart', 8, []],
    ]);
  });
});
