/*
 * Runs the add-to-cart chain against a fake server, fake modals, alerts and toasts, and a
 * hand-made menu list state. Each test builds its own set with setup(), queues what the modals
 * will answer or the server will reply, calls the chain as a control would, then checks the
 * requests, the page's signals and the overlays. The groups follow the chain's path: closed-today
 * gate, login gate, wizards, cart update, then the lock that lets one change run at a time. Toasts
 * and alert buttons start work that nobody awaits, so such checks need flush() first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ModalOptions } from '@ionic/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { type Observable, Subject, of, throwError } from 'rxjs';
import italian from '../../assets/lang/it.json';
import { LoginUnconfirmedModalPage } from '../account/login-unconfirmed-modal/login-unconfirmed-modal.page';
import { provideFakeDevice } from '../device/fakes';
import { TextStore } from '../device/text-store';
import { OptionPage } from '../option/option.page';
import type { CartEntry } from '../records/cart';
import type { MenuItem } from '../records/menu';
import type { OptionItem, OptionResult } from '../records/options';
import { ServerService } from '../server.service';
import { type FakeAlerts, type FakeToasts, pressAlert, provideFakeOverlays } from '../shared/overlay-fakes';
import { AddToCartChain, type MenuListState } from './add-to-cart-chain';

/**
 * Records the options of each modal and closes it by itself. A modal created with no answer left
 * closes with undefined, which the chain's wizard turns into false, the same as a closed wizard.
 */
class FakeModals {
  readonly created: ModalOptions[] = [];
  /** What each next modal closes with. */
  answers: unknown[] = [];
  async create(options: ModalOptions) {
    this.created.push(options);
    // Answers are taken at creation, so they must be queued in opening order: with [firstResult,
    // secondResult] the options wizard gets the first and the extras wizard the second.
    const data = this.answers.shift();
    // Both promises resolve at once, so the chain runs on without a user closing anything.
    return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
  }
}

/**
 * Kept wide so that a test can swap in a refusal, an error or a Subject that has not answered yet.
 */
type Reply = Observable<unknown>;
/**
 * The defaults are the successful case: not closed today, two cart lines after an add, an empty
 * cart after a minus. Tests override single methods with mockReturnValue.
 */
function fakeServer() {
  return {
    checkTodayClose: vi.fn((): Reply => of({ success: true, data: 0 })),
    addToCart: vi.fn((): Reply =>
      of({
        success: true,
        data: {
          count: 3,
          cart: [
            { item_id: 7, qty: 2, measure_unit_qty: 0.5 },
            { item_id: 8, qty: 1, measure_unit_qty: 1.5 },
          ],
        },
      }),
    ),
    updateCartFromMenu: vi.fn((): Reply => of({ success: true, data: [] })),
    updateMeasureUnitQty: vi.fn((): Reply => of({ success: true })),
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so work the chain started with void
 * has moved on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * By default there is a session and a cart that was last counted as 2, so both gates let the call
 * through. A passed record replaces the defaults as a whole: { cart_count: '5' } has no id_token,
 * and {} has neither key.
 */
function setup(stored: Record<string, string> = { id_token: 'token', cart_count: '2' }) {
  const server = fakeServer();
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      AddToCartChain,
      provideTranslateService({ lang: 'it', fallbackLang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      { provide: ServerService, useValue: server },
      { provide: ModalController, useClass: FakeModals },
      { provide: NavController, useValue: nav },
    ],
  });
  // The real Italian table is loaded, so the expected texts below depend on its wording as well as
  // on the chain's keys.
  TestBed.inject(TranslateService).setTranslation('it', italian);
  TestBed.inject(TranslateService).use('it');
  const texts = TestBed.inject(TextStore);
  Object.entries(stored).forEach(([k, v]) => texts.set(k, v));
  // The weight starts at 1, the same value the chain takes as shown at its start. An untouched
  // page therefore does not count as typed by the customer.
  const page: MenuListState = {
    cart_no: 'c-1',
    macroCategory: signal(0),
    count: signal<number | undefined>(0),
    cart: signal<CartEntry[]>([]),
    lastMeasureUnitQty: signal<number | string>(1),
    data: signal({ store: { currency: '€', img: 'https://img.example/logo.png' } }),
  };
  return {
    chain: TestBed.inject(AddToCartChain),
    server,
    nav,
    texts,
    page,
    modals: TestBed.inject(ModalController) as unknown as FakeModals,
    alerts: TestBed.inject(AlertController) as unknown as FakeAlerts,
    // A function, because toasts appear after setup() has returned; each call reads the list as it
    // stands then.
    toasts: () => (TestBed.inject(ToastController) as unknown as FakeToasts).created.map((t) => t.options.message),
  };
}

/**
 * With its three lists empty this is a plain product, which is added without a wizard. A test
 * turns it into another kind by filling one list or more.
 */
const item = (fields: Partial<OptionItem> = {}): MenuItem =>
  ({ id: 7, price: 8, type: 0, addon: [], itemsExtra: [], pullouts: [], ...fields }) as unknown as MenuItem;
const removals = [{ type: 'pullouts' as const, addon: [{ id: 11, name: 'Cipolla', price: 0 }] }];
const sauces = [{ type: 0 as const, addon: [{ id: 21, name: 'Ketchup', price: 0.5 }] }];
/**
 * The price is a string on purpose: it goes into the alert's text as it is, so '4.5' with '€'
 * reads 4.5€.
 */
const extras = [{ type: 5 as const, addon: [{ id: 51, name: 'Patatine e bibita', price: '4.5' }] }];

/**
 * This result and the next share the product id but carry different choice ids, 21 and 51, so a
 * merged request shows which wizard each choice came from and in what order.
 */
const firstResult: OptionResult = {
  id: 7,
  price: 8,
  addonData: [{ id: 21, type: 1, price: '0.50', addon_menu: 0, sort: 0, index: 0 }],
};
const secondResult: OptionResult = {
  id: 7,
  price: 8,
  addonData: [{ id: 51, type: 2, price: '4.50', addon_menu: 0, sort: 0, index: 0 }],
};

describe('the closed-today gate', () => {
  // Each row holds the server's data, then the alert's text and classes. Null in the last two
  // means that no alert is due and the add goes ahead.
  it.each<[unknown, string | null, string | null]>([
    [1, 'Siamo chiusi,<br>ripriremo il primo gennaio', 'potato-alert today-closed-alert'],
    [2, 'Attenzione. Per il momento non possiamo gestire altri ordini!', 'potato-alert stop-orders-alert'],
    [0, null, null],
  ])('an empty cart and the reply %j', async (data, message, cssClass) => {
    // The stored text "0" is the one value that makes the gate ask the server.
    const t = setup({ id_token: 'token', cart_count: '0' });
    t.server.checkTodayClose.mockReturnValue(of({ success: true, data }));
    await t.chain.checkAddToCart(t.page, 7);
    if (message) {
      expect(t.alerts.created[0].options).toMatchObject({ message, cssClass, backdropDismiss: false, mode: 'ios' });
      // The button has a role but no handler, so pressing it leads to no add.
      expect(pressAlert(t.alerts.created[0].options, 'Cancella')).toBeUndefined();
      expect(t.server.addToCart).not.toHaveBeenCalled();
    } else {
      expect(t.alerts.created).toEqual([]);
      expect(t.server.addToCart).toHaveBeenCalledTimes(1);
    }
  });

  it('is skipped when the last count was not "0", for the options too', async () => {
    const t = setup({ id_token: 'token', cart_count: '2' });
    // Closing the wizard ends the first call without a request, so the single addToCart counted
    // below belongs to checkAddToCart.
    t.modals.answers = [false];
    await t.chain.checkShowOption(t.page, item({ addon: sauces }), '€');
    await t.chain.checkAddToCart(t.page, 7);
    expect(t.server.checkTodayClose).not.toHaveBeenCalled();
    expect(t.server.addToCart).toHaveBeenCalledTimes(1);
  });

  // The chain goes on only after a reply: when the check throws, it returns without calling the
  // next step and without an alert.
  it('a failed check adds nothing and opens no wizard', async () => {
    const t = setup({ id_token: 'token', cart_count: '0' });
    t.server.checkTodayClose.mockReturnValue(throwError(() => new Error('down')));
    await t.chain.checkShowOption(t.page, item({ addon: sauces }), '€');
    expect(t.modals.created).toEqual([]);
    expect(t.alerts.created).toEqual([]);
  });
});

describe('adding to the cart', () => {
  it('a plain product: the request body, then the count, the lines and the toast', async () => {
    const t = setup();
    await t.chain.getAndAddItem(t.page, item());
    const body = t.server.addToCart.mock.calls[0] as unknown[];
    expect(body[0]).toEqual({ cart_no: 'c-1', id: 7, type: 0, addon: [], notes: '', macro_category: 0 });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body[0] as object)).toEqual(['cart_no', 'id', 'type', 'addon', 'notes', 'macro_category']);
    // The count comes from the reply's own field: it is 3 although the reply lists two lines. It
    // is stored as text, which the closed-today gate compares on the next add.
    expect(t.page.count()).toBe(3);
    expect(t.texts.get('cart_count')).toBe('3');
    expect(t.page.cart().map((e) => e.item_id)).toEqual([7, 8]);
    // The page's weight follows the first line of the new cart, 0.5, not the second line's 1.5.
    expect(t.page.lastMeasureUnitQty()).toBe(0.5);
    await flush();
    expect(t.toasts()).toEqual(['Aggiunto con successo']);
  });

  // The server's error is handed to the toast unchanged: a key of the table is translated, other
  // text is shown as it came, and a missing error falls back to the general message.
  it.each([
    ['a key of the table', 'error-occurred', 'Si è verificato un errore'],
    ['an unknown key as it is', 'item-out-of-stock', 'item-out-of-stock'],
    ['no error at all', undefined, 'Si è verificato un errore'],
  ])('a refusal toasts %s and changes nothing', async (_, error, text) => {
    const t = setup();
    t.server.addToCart.mockReturnValue(of({ success: false, error }));
    await t.chain.checkAddToCart(t.page, 7);
    await flush();
    expect(t.toasts()).toEqual([text]);
    // The page still has its starting 0 and the store its starting 2, since a refusal writes to
    // neither.
    expect(t.page.count()).toBe(0);
    expect(t.texts.get('cart_count')).toBe('2');
  });

  // Unlike a refusal, which is a reply and gets a toast, a thrown request ends in the chain's
  // empty catch.
  it('a failed request shows nothing', async () => {
    const t = setup();
    t.server.addToCart.mockReturnValue(throwError(() => new Error('down')));
    await t.chain.checkAddToCart(t.page, 7);
    await flush();
    expect(t.toasts()).toEqual([]);
  });
});

describe('the login gate', () => {
  // The two products meet the login check in different places: the plain one inside addToCart,
  // once the loader is shown, the other in showOption before any wizard opens. Both must end the
  // same way.
  it.each([
    ['a plain product', item()],
    ['a product with options', item({ addon: sauces })],
  ])('%s with a pending sign-up: the verify modal, then the login page', async (_, product) => {
    const t = setup({ signup_unconfirmed: 'anna@example.it' });
    await t.chain.getAndAddItem(t.page, product);
    // The verify modal is opened without being awaited, so the move to the login page comes after
    // getAndAddItem has resolved.
    await flush();
    expect(t.modals.created).toEqual([
      {
        component: LoginUnconfirmedModalPage,
        componentProps: {
          email: 'anna@example.it',
          logo: 'https://img.example/logo.png',
          loginLink: false,
          itemPage: true,
        },
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': expect.any(String) },
      },
    ]);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/login');
    expect(t.server.addToCart).not.toHaveBeenCalled();
  });

  // Nothing is stored, so the missing cart_count also skips the closed-today check. No flush is
  // needed, because navigation is called directly when no sign-up is pending.
  it('without a pending sign-up: the login page at once', async () => {
    const t = setup({});
    await t.chain.getAndAddItem(t.page, item({ pullouts: removals }));
    expect(t.modals.created).toEqual([]);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/login');
  });
});

describe('the wizards', () => {
  it('a product with removals: one wizard, then the add with its choices', async () => {
    const t = setup();
    const removal: OptionResult = { id: 7, price: 8, addonData: [{ id: 11, type: 'pullouts' }] };
    t.modals.answers = [removal];
    await t.chain.checkShowOption(t.page, item({ pullouts: removals }), '€');
    const wizard = t.modals.created[0];
    expect(wizard).toMatchObject({
      component: OptionPage,
      animated: true,
      mode: 'ios',
      cssClass: 'my-custom-modal-css',
      backdropDismiss: false,
    });
    expect(wizard.componentProps?.['currency']).toBe('€');
    // Each step wraps the whole group as its addon and has a type of its own.
    expect(wizard.componentProps?.['addon']).toEqual([{ type: 'pullouts', addon: removals[0] }]);
    expect(t.server.addToCart.mock.calls[0]).toEqual([
      { cart_no: 'c-1', id: 7, type: 0, addon: [{ id: 11, type: 'pullouts' }], notes: '', macro_category: 0 },
    ]);
  });

  // Closing here drops the product altogether: the extras alert is not offered either, although
  // the item has extras.
  it('closing the first wizard sends nothing', async () => {
    const t = setup();
    t.modals.answers = [false];
    await t.chain.checkShowOption(t.page, item({ addon: sauces, itemsExtra: extras }), '€');
    expect(t.alerts.created).toEqual([]);
    expect(t.server.addToCart).not.toHaveBeenCalled();
  });

  // Without steps for the first wizard the chain goes straight to the alert with no first result,
  // so "no" falls back to the item's own id and an empty choice list.
  it('only extras: the compose-your-menu alert at once; "no" adds the product alone', async () => {
    const t = setup();
    await t.chain.checkShowOption(t.page, item({ itemsExtra: extras }), '€');
    expect(t.modals.created).toEqual([]);
    expect(t.alerts.created[0].options).toMatchObject({
      mode: 'md',
      cssClass: 'alert-menu',
      backdropDismiss: false,
      message:
        "<div class='alert-title'>Componi il Tuo Menù</div><div class='alert-description'>Aggiungi patatina e bibita a soli 4.5€</div>",
    });
    // The button takes the one-at-a-time lock itself, so checkShowOption has to have finished
    // before it is pressed; otherwise the press would be ignored.
    pressAlert(t.alerts.created[0].options, 'No');
    await flush();
    expect((t.server.addToCart.mock.calls[0] as { addon: unknown }[])[0].addon).toEqual([]);
  });

  it('options and extras: "yes" sends the extras choices followed by the first wizard\'s', async () => {
    const t = setup();
    t.modals.answers = [firstResult, secondResult];
    await t.chain.checkShowOption(t.page, item({ addon: sauces, itemsExtra: extras }), '€');
    pressAlert(t.alerts.created[0].options, 'Si');
    await flush();
    expect(t.modals.created[1].componentProps?.['addon']).toEqual([{ type: 2, addon: extras[0] }]);
    // The expected order is 51, then 21: the extras choices are placed in front of those from the
    // first wizard.
    expect((t.server.addToCart.mock.calls[0] as { addon: unknown }[])[0].addon).toEqual([
      ...secondResult.addonData,
      ...firstResult.addonData,
    ]);
  });

  // Closing the second wizard counts as "no" to the extras, so the product is still sent with
  // choice 21, unlike closing the first one.
  it("closing the extras wizard keeps the first wizard's choices", async () => {
    const t = setup();
    t.modals.answers = [firstResult, false];
    await t.chain.checkShowOption(t.page, item({ addon: sauces, itemsExtra: extras }), '€');
    pressAlert(t.alerts.created[0].options, 'Si');
    await flush();
    expect((t.server.addToCart.mock.calls[0] as { addon: unknown }[])[0].addon).toEqual(firstResult.addonData);
  });

  // The group has no first option to take a price from, so the chain uses its fixed text 3.90. The
  // currency holds markup to show that inserted values are escaped while the translation's own
  // tags remain.
  it('an extras group without options shows 3.90; server values are escaped in the alert', async () => {
    const t = setup();
    await t.chain.checkShowOption(t.page, item({ itemsExtra: [{ type: 5, addon: [] }] }), '<b>€</b>');
    expect(t.alerts.created[0].options.message).toContain('a soli 3.90&lt;b&gt;€&lt;/b&gt;</div>');
  });
});

describe('minus and weight', () => {
  // There is no id_token, yet the request goes out, since the minus control does not check for
  // one. The quantities add up to 11 but the page shows 3, one for each entry.
  it('minus sends without a session; the count is the number of entries', async () => {
    const t = setup({ cart_count: '5' });
    t.server.updateCartFromMenu.mockReturnValue(
      of({
        success: true,
        data: [
          { item_id: 7, qty: 4, measure_unit_qty: 2 },
          { item_id: 8, qty: 1 },
          { item_id: 9, qty: 6 },
        ],
      }),
    );
    await t.chain.updateCart(t.page, 7);
    expect(t.server.updateCartFromMenu).toHaveBeenCalledWith(7, 'c-1');
    expect(t.page.count()).toBe(3);
    expect(t.page.lastMeasureUnitQty()).toBe(2);
    expect(t.texts.get('cart_count')).toBe('5');
    await flush();
    expect(t.toasts()).toEqual(['Cancellato con successo']);
  });

  it('a minus that empties the cart sets the weight back to 1; a refusal is toasted', async () => {
    const t = setup();
    // A value other than 1, so that the reset below can be seen.
    t.page.lastMeasureUnitQty.set(3);
    await t.chain.updateCart(t.page, 7);
    expect([t.page.count(), t.page.lastMeasureUnitQty()]).toEqual([0, 1]);
    t.server.updateCartFromMenu.mockReturnValue(of({ success: false, error: 'error-occurred' }));
    await t.chain.updateCart(t.page, 7);
    await flush();
    expect(t.toasts()).toEqual(['Cancellato con successo', 'Si è verificato un errore']);
    expect(t.page.count()).toBe(0);
  });

  // After the add the page shows 0.5, from product 7. Product 8 then sends its own 1.5, because
  // the shown value was not changed. Once the box holds '0,8' it differs from what the chain last
  // showed, counts as typed and is sent as 0.8. The last call passes 1.2 directly, which wins over
  // the text still on the page.
  it("each product's ok sends its own weight, or what the customer typed", async () => {
    const t = setup();
    await t.chain.checkAddToCart(t.page, 8);
    expect(t.page.lastMeasureUnitQty()).toBe(0.5);
    await t.chain.updateMeasureUnitQty(t.page, 8);
    t.page.lastMeasureUnitQty.set('0,8');
    await t.chain.updateMeasureUnitQty(t.page, 8);
    await t.chain.updateMeasureUnitQty(t.page, 7, 1.2);
    expect(t.server.updateMeasureUnitQty.mock.calls.map((c) => c)).toEqual([
      [{ cart_no: 'c-1', id: 8, type: 0, measure_unit_qty: 1.5, macro_category: 0 }],
      [{ cart_no: 'c-1', id: 8, type: 0, measure_unit_qty: 0.8, macro_category: 0 }],
      [{ cart_no: 'c-1', id: 7, type: 0, measure_unit_qty: 1.2, macro_category: 0 }],
    ]);
  });

  it('a typed weight that is not a positive number sends nothing', async () => {
    const t = setup();
    // This differs from the starting 1, so it is taken as typed and judged as a weight instead of
    // being passed over for the cart entry's.
    t.page.lastMeasureUnitQty.set('-2');
    await t.chain.updateMeasureUnitQty(t.page, 7);
    await flush();
    expect(t.server.updateMeasureUnitQty).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual(['Inserisci un peso valido']);
  });

  // The weight control goes directly to the login page, so even a pending sign-up opens no verify
  // modal here.
  it('without a session the login page opens and nothing is sent; a refusal is toasted', async () => {
    const t = setup({ signup_unconfirmed: 'anna@example.it' });
    await t.chain.updateMeasureUnitQty(t.page, 7, 1);
    expect(t.modals.created).toEqual([]);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/login');
    expect(t.server.updateMeasureUnitQty).not.toHaveBeenCalled();
    // The token is read anew on each call, so the same chain passes the login check from here on.
    t.texts.set('id_token', 'token');
    t.server.updateMeasureUnitQty.mockReturnValue(of({ success: false, error: 'error-occurred' }));
    await t.chain.updateMeasureUnitQty(t.page, 7, 1);
    await flush();
    expect(t.toasts()).toEqual(['Si è verificato un errore']);
  });
});

describe('one cart change at a time', () => {
  type Chain = ReturnType<typeof setup>;
  // Each row names a control, the server method it should reach and the call that stands for a
  // tap. All of them share one lock in the chain.
  const controls: [string, keyof ReturnType<typeof fakeServer>, (t: Chain) => Promise<void>][] = [
    ['add', 'addToCart', (t) => t.chain.checkAddToCart(t.page, 7)],
    ['add from the preview', 'addToCart', (t) => t.chain.getAndAddItem(t.page, item())],
    ['minus', 'updateCartFromMenu', (t) => t.chain.updateCart(t.page, 7)],
    ['weight', 'updateMeasureUnitQty', (t) => t.chain.updateMeasureUnitQty(t.page, 7, 1)],
  ];

  it.each(controls)(
    '%s: a second activation before the reply is ignored, one after it goes out',
    async (_, call, tap) => {
      const t = setup();
      // The Subject holds the request open until the test answers it. It serves the first call
      // alone; the later tap gets the default reply.
      const reply = new Subject<unknown>();
      t.server[call].mockReturnValueOnce(reply);
      const first = tap(t);
      // Called without awaiting the first: the lock is set before the chain's first await, so this
      // one returns at once.
      const second = tap(t);
      // The request leaves only after the loader is shown, so it has to be given time before it is
      // counted.
      await flush();
      expect(t.server[call]).toHaveBeenCalledTimes(1);
      reply.next({ success: true, data: { count: 1, cart: [] } });
      reply.complete();
      // The lock is released just before the first promise resolves, so the next tap must wait for
      // it.
      await Promise.all([first, second]);
      await tap(t);
      expect(t.server[call]).toHaveBeenCalledTimes(2);
    },
  );

  // The chain catches the error itself and then releases the lock, so the second call reaches the
  // server.
  it('a failed request frees the controls', async () => {
    const t = setup();
    t.server.addToCart.mockReturnValueOnce(throwError(() => new Error('down')));
    await t.chain.checkAddToCart(t.page, 7);
    await t.chain.checkAddToCart(t.page, 7);
    expect(t.server.addToCart).toHaveBeenCalledTimes(2);
  });

  it('while the wizard is open a second add opens no second wizard', async () => {
    const t = setup();
    t.modals.answers = [false];
    const product = item({ addon: sauces });
    // Both calls start before either can finish. The first holds the lock for as long as its
    // wizard is open, not just during a request.
    await Promise.all([t.chain.checkShowOption(t.page, product, '€'), t.chain.checkShowOption(t.page, product, '€')]);
    expect(t.modals.created).toHaveLength(1);
  });

  it('the compose-your-menu answer is one add, however often it is pressed', async () => {
    const t = setup();
    await t.chain.checkShowOption(t.page, item({ itemsExtra: extras }), '€');
    // This reply never comes, so the first press keeps the lock and the second finds it taken.
    const reply = new Subject<unknown>();
    t.server.addToCart.mockReturnValueOnce(reply);
    pressAlert(t.alerts.created[0].options, 'No');
    pressAlert(t.alerts.created[0].options, 'No');
    await flush();
    expect(t.server.addToCart).toHaveBeenCalledTimes(1);
  });
});
