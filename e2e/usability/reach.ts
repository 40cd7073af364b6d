/*
 * Brings the app to a given page in a known state, so that usability tests can measure it. Each
 * `Reach` prepares storage, server replies and routes first, then opens the page, waits until its
 * key content is visible and returns the selector of the page on top. The helpers build on one
 * another: the menu list goes through the home page, and the wizard and filters go through the
 * menu list. `MAIN_PAGES` pairs them with the names used in test titles.
 */
import { type DemoItem, product } from '../../tools/fake-server/fixtures/menu';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { openCheckout } from '../checkout/checkout-setup';
import { type App, expect, type ServerControl } from '../fixtures';
import { serveFakeSdks } from '../payment/fake-sdks';

/**
 * Stored with the login or seed before a page opens, so that the app has its Italian texts from
 * the start.
 */
const texts = { app_text: JSON.stringify(demoTexts()) };

/** Opens a page as a customer reaches it and gives the selector of what is on top. */
export type Reach = (app: App, server: ServerControl) => Promise<string>;

/**
 * Logs in, opens the home page and gets past its welcome alert. The alert lies over the page and
 * would catch later taps, so this waits until it has left the document, not just for the click.
 */
export async function home(app: App): Promise<string> {
  await app.login(1, texts);
  await app.open('#/home');
  const welcome = app.page.locator('ion-alert.welcome-alert');
  await welcome.locator('button', { hasText: 'Ok' }).click();
  await expect(welcome).toHaveCount(0);
  await expect(app.page.locator('[data-test=category-tile]').first()).toBeVisible();
  return 'app-home';
}

/**
 * Goes by way of the home page's tab, as a customer would, so the home page has been visited
 * before the list. Callers should look for things inside `app-item`, since Ionic can keep the
 * earlier page in the document.
 */
export async function menuList(app: App): Promise<string> {
  await home(app);
  await app.page.locator('app-home [data-tab=menu]').click();
  await expect(app.page.locator('app-item [data-test=product]').first()).toBeVisible();
  return 'app-item';
}

/**
 * The search is opened before the filter, and both parts are awaited, so a measurement sees the
 * two of them together.
 */
export async function menuFilters(app: App): Promise<string> {
  await menuList(app);
  await app.page.locator('[data-test=search-toggle]').click();
  await app.page.locator('[data-test=filter-toggle]').click();
  await expect(app.page.locator('app-item [data-test=search-box]')).toBeVisible();
  await expect(app.page.locator('app-item [data-test=category-select]')).toBeVisible();
  return 'app-item';
}

/**
 * Builds a product with shared defaults. `fields` is spread last and wins: row 901 passes a price
 * of 1234.5, which replaces 18.
 */
const row = (id: number, name: string, fields: Partial<DemoItem> = {}) =>
  product({ id, name, price: 18, category_id: 5, ...fields });

/** Rows of every layout next to one another: descriptions short and long, long names and prices, a weighed one. */
const ROWS_MENU = [
  {
    id: 5,
    cate_name: 'Fritti',
    hide_general_list: 0,
    items: [
      {
        sc_name: '',
        list: [
          row(900, 'Crocchette', { description: 'Patate e mozzarella' }),
          row(401, 'Alette di pollo', {
            measure_unit: 'kg',
            description: 'Alette marinate alla paprika, con una salsa piccante della casa',
          }),
          row(901, 'Frittura mista di mare con calamari e gamberi', { price: 1234.5, description: 'Del giorno' }),
          row(902, 'Olive ascolane', { price: 3, measure_unit: 'kg', description: 'Ripiene di carne' }),
          row(903, 'Supplì'),
        ],
      },
    ],
  },
];

/** The menu list with product rows of every layout, a store's own add label, and a weighed product in the cart. */
async function menuRows(app: App, server: ServerControl): Promise<string> {
  // Lets the server answer and changes a single text in its reply, so the rest of the home data
  // stays as served. It is set before `menuList`, which loads the home page on its way.
  await app.page.route(/\/homepage/, async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.data.text.item_add_button = 'Prendi';
    await route.fulfill({ response, json: reply });
  });
  // Also has to be ready before the list opens. These rows must keep one named "Alette di pollo"
  // sold by weight, because `addWings` looks for it.
  await server.answer('V4/getItems', { body: ROWS_MENU, times: 20 });
  await menuList(app);
  await addWings(app);
  return 'app-item';
}

/** A page in Ionic's iOS look. */
export const inIosLook =
  (reach: Reach): Reach =>
  async (app, server) => {
    // An init script runs before the app's own scripts, in time for Ionic to read its mode from
    // the query. The hash is put back so the route survives: "/#/home" becomes
    // "/?ionic:mode=ios#/home". The test on `location.search` leaves an address that already has
    // the mode alone.
    await app.page.addInitScript(() => {
      if (!location.search.includes('ionic:mode')) {
        window.history.replaceState(null, '', `?ionic:mode=ios${location.hash}`);
      }
    });
    const scope = await reach(app, server);
    // Without this check, a mode that was not picked up would have the test measure the default
    // look under the iOS title.
    await expect(app.page.locator('html')).toHaveClass(/\bios\b/);
    return scope;
  };

/** Adds the weighed wings, which then show their weight row. */
async function addWings(app: App): Promise<void> {
  // Found by product name rather than by position, so it works both with the usual menu and with
  // `ROWS_MENU`.
  const wings = app.page
    .locator('app-item [data-test=product]')
    .filter({ has: app.page.locator('.product-name', { hasText: 'Alette di pollo' }) });
  await wings.locator('[data-test=add]').click();
  // The weight row appears as a result of the tap; waiting for it means callers measure the row in
  // its taller state.
  await expect(wings.locator('[data-test=weight]')).toBeVisible();
}

async function menuInCart(app: App): Promise<string> {
  await menuList(app);
  await addWings(app);
  return 'app-item';
}

/**
 * Tapping add on the fries opens the options in a modal. The selector returned covers the modal's
 * content and not the list behind it.
 */
export async function wizard(app: App): Promise<string> {
  await menuList(app);
  const fries = app.page
    .locator('app-item [data-test=product]')
    .filter({ has: app.page.locator('.product-name', { hasText: 'Patatine fritte' }) });
  await fries.locator('[data-test=add]').click();
  await expect(app.page.locator('ion-modal app-option .option-row').first()).toBeVisible();
  return 'ion-modal app-option';
}

export async function cart(app: App, server: ServerControl): Promise<string> {
  await server.reset('cart');
  await app.login(1, { cart_no: 'demo-cart', ...texts });
  await app.open('#/cart');
  await expect(app.page.locator('app-cart [data-line="501"]')).toBeVisible();
  return 'app-cart';
}

/** The checkout with home delivery chosen, so that the address card is drawn. */
export async function checkout(app: App, server: ServerControl): Promise<string> {
  // `openCheckout` does the login and navigation; choosing the delivery type afterwards brings up
  // the addresses, which load on their own and are awaited.
  await openCheckout(app, server);
  await app.page.locator('app-checkout [data-test="type-1"]').click();
  await expect(app.page.locator('app-address-card [data-test="address-row"]').first()).toBeVisible();
  return 'app-checkout';
}

/**
 * Orders are reset and the fake payment SDKs put in place before the page opens, since the page
 * may ask for either while loading. The order number is part of the route.
 */
export async function payment(app: App, server: ServerControl): Promise<string> {
  await server.reset('orders');
  await serveFakeSdks(app.page);
  await app.login(1, texts);
  await app.open('#/payment/3101');
  await expect(app.page.getByText('Pagamento alla consegna (cash)')).toBeVisible();
  return 'app-payment';
}

/**
 * Continues from `payment`: the field for the amount is shown after cash has been chosen, so it
 * serves as the sign that the choice took effect.
 */
export async function cashPayment(app: App, server: ServerControl): Promise<string> {
  await payment(app, server);
  await app.page.getByText('Pagamento alla consegna (cash)').click();
  await expect(app.page.locator('ion-input[name="money"]')).toBeVisible();
  return 'app-payment';
}

/**
 * Waits for the card of order 3101 in particular, so an empty or half-loaded history is not taken
 * for ready.
 */
export async function history(app: App, server: ServerControl): Promise<string> {
  await server.reset('orders');
  await app.login(1, texts);
  await app.open('#/order/0');
  await expect(app.page.locator('app-order-card').filter({ hasText: '(#3101)' })).toBeVisible();
  return 'app-order';
}

async function reservation(app: App, server: ServerControl): Promise<string> {
  await server.reset('reservations');
  // The user's data is set before login and opening, so the page finds the same name whenever it
  // asks.
  await server.answer('userInfo', { body: { success: true, data: { id: 1, name: 'Mario Rossi' } }, times: 20 });
  await app.login(1, texts);
  await app.open('#/reservation');
  await expect(app.page.locator('app-reservation [data-test=edit]')).toBeVisible();
  return 'app-reservation';
}

/**
 * Runs without login or stored texts, as on a first start. Two pager dots show that the slides
 * have been built.
 */
async function welcome(app: App): Promise<string> {
  await app.open('#/welcome');
  await expect(app.page.locator('app-welcome .pager .dot')).toHaveCount(2);
  return 'app-welcome';
}

export async function login(app: App): Promise<string> {
  await app.open('#/login');
  await expect(app.page.locator('ion-button[data-test="login"]')).toBeVisible();
  return 'app-login';
}

/**
 * Seeds the texts without logging in, because signing up is for someone who has no session.
 */
async function signup(app: App): Promise<string> {
  await app.seed(texts);
  await app.open('#/signup');
  await expect(app.page.locator('app-signup ion-input').first()).toBeVisible();
  return 'app-signup';
}

async function profile(app: App): Promise<string> {
  // The count is a string, like the other stored values. It gives the profile a cart that is not
  // empty, without going through the menu.
  await app.login(1, { ...texts, cart_count: '2' });
  await app.open('#/profile');
  await expect(app.page.locator('[data-test="welcome-line"]')).toBeVisible();
  return 'app-profile';
}

/**
 * Order matters: the tests of control names take the home page as entry 0 and the menu list as
 * entry 1, so new pages belong at the end. The names end up in test titles, which Playwright
 * requires to be unique within a file. `inIosLook` is a constant and must be defined above this
 * table, unlike the hoisted functions.
 */
export const MAIN_PAGES: [string, Reach][] = [
  ['home page', home],
  ['menu list', menuList],
  ['menu list with its search and filter open', menuFilters],
  ['menu list with a weighed product in the cart', menuInCart],
  ['menu list with rows of every layout', menuRows],
  ['menu list with rows of every layout in the iOS look', inIosLook(menuRows)],
  ['options wizard', wizard],
  ['cart', cart],
  ['checkout', checkout],
  ['checkout in the iOS look', inIosLook(checkout)],
  ['payment by cash', cashPayment],
  ['order history', history],
  ['reservation', reservation],
  ['welcome slides', welcome],
  ['login', login],
  ['sign-up', signup],
  ['profile', profile],
];
