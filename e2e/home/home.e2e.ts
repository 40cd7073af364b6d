import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { demoBestSellers } from '../../tools/fake-server/fixtures/menu';
import { demoStore } from '../../tools/fake-server/fixtures/store';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { APP_TEXT } from '../root/bundle';
import { closeWelcome } from './home-steps';

/**
 * Reads the `data-tab` names in document order, once and without retrying, which is why callers
 * wrap it in `expect.poll`. The scope keeps the bars of the two pages apart, because Ionic can
 * leave the earlier page in the DOM beneath the new one.
 */
const tabs = (page: Page, scope: string) =>
  page
    .locator(`${scope} app-footer-tab-bar ion-tab-button`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')));

test('a guest home entry asks the home data without a session and shows the store', async ({ app, server }) => {
  await app.open('#/home');
  const count = await server.waitFor('GET', 'cartCount');
  expect(count.tail).toBe('cartCount/null?user_id=null');
  expect(count.headers['authorization']).toBeUndefined();
  const home = await server.waitFor('GET', 'homepage');
  expect(home.tail).toBe('homepage?lid=0');
  expect(home.headers['authorization']).toBeUndefined();
  const categories = await server.waitFor('GET', 'getCategories');
  expect(categories.headers['authorization']).toBe('Bearer null');
  const menu = await server.waitFor('GET', 'V4/getItems');
  expect(menu.tail).toBe('V4/getItems?lid=null&macroCategory=0');

  await closeWelcome(app.page);
  await expect(app.page.locator('ion-title').first()).toHaveText('CALVESTA');
  await expect(app.page.getByText('Consigliati in base ai tuoi interessi')).toBeVisible();
  await expect(app.page.getByText('Corso Como 12, 20121 Velzano')).toBeVisible();
  await expect(app.page.locator('[data-test=closing-days]')).toHaveText('Giorni di chiusura: Lunedì');
  await expect(app.page.locator('[data-test=category-tile]')).toHaveCount(5);

  for (const path of ['addUserDeviceToken', 'userInfo', 'userOrdersInProgress', 'countUnreadNotifications']) {
    expect(await server.calls(path === 'addUserDeviceToken' ? 'POST' : 'GET', path)).toEqual([]);
  }
  expect(await app.stored('cart_count')).toBe('0');
});

test('the welcome alert shows on the first home data only', async ({ app, server }) => {
  await app.open('#/home');
  await closeWelcome(app.page);
  await app.page.reload();
  // The 2 includes the request of the first load, so this waits for the one the reload sends.
  await server.waitFor('GET', 'homepage', 2);
  await expect(app.page.locator('[data-test=category-tile]').first()).toBeVisible();
  // A check for absence passes at once if it runs too early; the pause gives a late alert time to
  // appear.
  await app.page.waitForTimeout(300);
  await expect(app.page.locator('ion-alert')).toHaveCount(0);
});

test('a logged-in entry uploads a new push token once', async ({ app, server }) => {
  // The token is seeded without a `stored_app_token` beside it, which makes it count as new. The
  // cart number must reappear in the tail of the count request.
  await app.login(1, { app_token: 'device-token-1', cart_no: 'c-77' });
  await app.open('#/home');
  const upload = await server.waitFor('POST', 'addUserDeviceToken');
  expect(upload.body).toEqual({ device_token: 'device-token-1' });
  expect(upload.headers['authorization']).toMatch(/^Bearer ey/);
  expect((await server.waitFor('GET', 'cartCount')).tail).toBe('cartCount/c-77?user_id=1');
  await server.waitFor('GET', 'userInfo');
  // The reload has to wait for this copy: without it the token could still look new and be
  // uploaded a second time.
  await expect.poll(() => app.stored('stored_app_token')).toBe('device-token-1');

  await app.page.reload();
  await server.waitFor('GET', 'homepage', 2);
  // The entry requests of the reload must have arrived before uploads are counted; otherwise a
  // count of 1 would say nothing about the second load.
  await server.waitFor('GET', 'userInfo', 2);
  expect((await server.calls('POST', 'addUserDeviceToken')).length).toBe(1);
});

test('a category tile opens the menu at that category', async ({ app }) => {
  await app.open('#/home');
  await closeWelcome(app.page);
  // `nth` counts from 0, so this is the fourth tile. Its category id is 5, which shows that
  // position and id are different things.
  await app.page.locator('[data-test=category-tile]').nth(3).click();
  await expect(app.page).toHaveURL(/#\/item\/0;category_id=5$/);
  const heading = app.page.locator('app-item #category-5');
  await expect(heading).toHaveText('Gastronomia a peso');
  // The text check also passes for a heading far down the page, so this line is the one that
  // proves the list scrolled to the category.
  await expect(heading).toBeInViewport();
  await expect(app.page.locator('app-item').getByText('Calvesta Burger')).toHaveCount(1);
  await expect(app.page.locator('app-item').getByText('Box famiglia')).toHaveCount(0);
  await expect(app.page.locator('app-item').getByText('€18 / kg')).toBeVisible();
});

test('a category listed only on its own shows alone', async ({ app }) => {
  await app.open('#/home');
  await closeWelcome(app.page);
  // The fifth and last tile, category 6. The full menu leaves this category out, as the four
  // headings in the next test show, so its heading must stand alone here.
  await app.page.locator('[data-test=category-tile]').nth(4).click();
  await expect(app.page).toHaveURL(/#\/item\/0;category_id=6$/);
  await expect(app.page.locator('app-item .category-heading')).toHaveText(['Offerte del mese']);
});

test('the menu list searches by name and filters by category', async ({ app, server }) => {
  await app.open('#/home');
  await closeWelcome(app.page);
  await app.page.locator('app-home app-footer-tab-bar [data-tab=menu]').click();
  const list = app.page.locator('app-item');
  // Given an array, `toHaveText` checks the number of matches as well as their order, so a fifth
  // heading would fail.
  await expect(list.locator('.category-heading')).toHaveText(['Panini', 'Fritti', 'Bibite', 'Gastronomia a peso']);

  await list.locator('[data-test=search-toggle]').click();
  // The spaces and the ampersand test the encoding: a raw `&` would end the `name` parameter early
  // and begin another one.
  await list.locator('[data-test=search-box] input').fill('patatine & co');
  await list.locator('[data-test=search-run]').click();
  const search = await server.waitFor('GET', 'V4/getFilteredItems');
  expect(search.tail).toBe('V4/getFilteredItems?lid=null&name=patatine%20%26%20co&category=null&macroCategory=0');

  await list.locator('[data-test=search-box] input').fill('patatine');
  await list.locator('[data-test=search-run]').click();
  // Request counts add up over the whole test: the search above was the first, this is the second,
  // and the category filter below waits for the third.
  await server.waitFor('GET', 'V4/getFilteredItems', 2);
  await expect(list.locator('[data-test=product] .product-name')).toHaveText(['Patatine fritte']);

  // Emptied so that the earlier word does not reach the filter request, whose tail is expected to
  // have an empty `name` next to category 6.
  await list.locator('[data-test=search-box] input').fill('');
  await list.locator('[data-test=filter-toggle]').click();
  await list.locator('[data-test=category-select]').click();
  await app.page.locator('ion-popover').getByText('Offerte del mese').click();
  const filter = await server.waitFor('GET', 'V4/getFilteredItems', 3);
  expect(filter.tail).toBe('V4/getFilteredItems?lid=null&name=&category=6&macroCategory=0');
  await expect(list.locator('.category-heading')).toHaveText(['Offerte del mese']);
});

test('the menu list without a stored menu goes back home', async ({ app }) => {
  // Starting on the list directly skips the home entry, so there is no menu in the store for it to
  // show.
  await app.open('#/item/0');
  await expect(app.page).toHaveURL(/#\/home$/);
  await expect(app.page.locator('ion-toast')).toContainText('Si è verificato un errore');
});

test('the tab bars follow the cart count', async ({ app, server }) => {
  await app.open('#/home');
  await closeWelcome(app.page);
  // The third tab is the one that follows the state: `history` here with an empty cart, `cart`
  // further down, and `in-progress` in the next test. The middle tab points to the other of the
  // two pages.
  await expect.poll(() => tabs(app.page, 'app-home')).toEqual(['profile', 'menu', 'history']);
  await app.page.locator('app-home [data-tab=menu]').click();
  await expect.poll(() => tabs(app.page, 'app-item')).toEqual(['profile', 'home', 'history']);
  await expect(app.page.locator('app-item [data-test=cart-fab]')).toHaveCount(0);

  await server.reset('cart');
  // The scenario prepares the cart on the server, and this number points the app at it. It is
  // written into the running page, and the return to the home page below asks for the count again.
  await app.page.evaluate(() => localStorage.setItem('cart_no', 'demo-cart'));
  await app.page.locator('app-item [data-tab=home]').click();
  await expect.poll(() => tabs(app.page, 'app-home')).toEqual(['profile', 'menu', 'cart']);
  await expect(app.page.locator('app-home [data-tab=cart] ion-badge')).toHaveText('4');
  await expect(app.page.locator('app-home [data-test=cart-fab]')).toContainText('4');
});

test('a customer with orders in progress and unread notices sees them on the home page', async ({ app, server }) => {
  // Chosen before the page opens, because the entry requests already read the orders and the
  // notices.
  await server.reset('orders');
  await app.login(1);
  await app.open('#/home');
  await closeWelcome(app.page);
  await expect.poll(() => tabs(app.page, 'app-home')).toEqual(['profile', 'menu', 'in-progress']);
  await expect(app.page.locator('app-home [data-tab=in-progress]')).toContainText('In corso');
  await expect(app.page.locator('app-home .bell-badge')).toHaveText('2');
  await app.page.locator('app-home [data-tab=in-progress]').click();
  await expect(app.page).toHaveURL(/#\/order\/1$/);
});

test('ordering a best seller opens the menu list, which adds it once', async ({ app, server }) => {
  await app.login(1);
  await app.open('#/home');
  await closeWelcome(app.page);
  const row = app.page.locator('[data-test=best-seller]', { hasText: 'Crocchette di patate' });
  await row.locator('[data-test=order-button]').click();
  await expect(app.page).toHaveURL(/#\/item\/0;item_id=202;category_id=3$/);
  const add = await server.waitFor('POST', 'addToCart');
  // No cart number was seeded, so the body is compared with whatever the app has stored.
  // `toMatchObject` allows the body to carry further fields.
  expect(add.body).toMatchObject({ cart_no: await app.stored('cart_no'), id: 202, type: 0, addon: [], notes: '' });
  expect(await app.stored('add_from_homepage')).toBeNull();
  await expect(app.page.locator('ion-toast').last()).toContainText('Aggiunto con successo');
  // One recorded call is already true right after the first add, so the pause gives a second one
  // time to show up before the count.
  await app.page.waitForTimeout(500);
  expect((await server.calls('POST', 'addToCart')).length).toBe(1);
});

test('the preview of a menu product adds it; closing it adds nothing', async ({ app, server }) => {
  await app.login(1);
  await app.open('#/home');
  await closeWelcome(app.page);
  await app.page.locator('[data-test=category-tile]').nth(3).click();
  const wings = app.page.locator('app-item [data-test=product]', { hasText: 'Alette di pollo' });
  await wings.locator('[data-test=product-picture]').click();
  // A locator is looked up anew at each use, so this one serves both the first and the second
  // opening of the preview.
  const preview = app.page.locator('app-image-modal');
  await expect(preview).toContainText('Alette marinate alla paprika');
  await preview.locator('[data-test=close-preview]').click();
  await expect(preview).toHaveCount(0);

  await wings.locator('[data-test=product-picture]').click();
  await preview.getByText('Aggiungi').click();
  const add = await server.waitFor('POST', 'addToCart');
  expect(add.body).toMatchObject({ id: 401, macro_category: 0 });
  await expect(wings.locator('[data-test=qty]')).toHaveValue('1');
  // This count covers both openings: had closing the first preview also added the product, it
  // would be 2.
  expect((await server.calls('POST', 'addToCart')).length).toBe(1);
});

test('when every entry request fails, no placeholder stays and the cached side menu opens', async ({ app, server }) => {
  for (const path of ['cartCount/null', 'getCategories', 'homepage', 'V4/getItems']) {
    // Five failures per path, so that a repeated call during the entry does not get a good answer.
    // The cart path ends in `null` because no session or cart is seeded.
    await server.answer(path, { status: 500, body: { success: false }, times: 5 });
  }
  // With the home request failing, no new texts arrive, so the labels of the side menu must come
  // from this stored bundle.
  await app.seed({ app_text: APP_TEXT });
  await app.open('#/home');
  // The skeleton check below would also pass on a page that is not built yet, so the requests are
  // awaited first.
  await server.waitFor('GET', 'homepage');
  await server.waitFor('GET', 'getCategories');
  await expect(app.page.locator('app-home ion-skeleton-text')).toHaveCount(0);
  // Without store data the title falls back to `Home`; with it, other tests see `CALVESTA`.
  await expect(app.page.locator('app-home ion-title')).toHaveText('Home');
  await app.page.locator('app-home ion-menu-button').click();
  await expect(app.page.locator('ion-menu .upper ion-item')).toHaveText([
    'Home',
    'Lingua',
    'Il mio account',
    'I miei ordini',
  ]);
});

/**
 * Each row holds the verb, the path to look up and the exact tail expected; for cart `c-5` the
 * count's tail is `cartCount/c-5?user_id=1`, and `lid=2` comes from the seeded key. The upload
 * must stay first, because the second entry drops it with `slice(1)`. `as const` keeps the verbs
 * as literal types.
 */
const ENTRY = (cartNo: string) =>
  [
    ['POST', 'addUserDeviceToken', 'addUserDeviceToken'],
    ['GET', 'cartCount', `cartCount/${cartNo}?user_id=1`],
    ['GET', 'countUnreadNotifications', 'countUnreadNotifications'],
    ['GET', 'getCategories', 'getCategories'],
    ['GET', 'homepage', 'homepage?lid=2'],
    ['GET', 'userOrdersInProgress', 'userOrdersInProgress?lid=2'],
    ['GET', 'userInfo', 'userInfo'],
    ['GET', 'V4/getItems', 'V4/getItems?lid=2&macroCategory=0'],
  ] as const;

test('a start on the home page sends each entry request once, with its tail, before the page is built', async ({
  app,
  server,
}) => {
  await app.login(1, { app_token: 'device-token-9', cart_no: 'c-5', lid: '2' });
  // One shared list for two sources, so that its order tells which came first: the home requests
  // seen by Playwright or the appearance of `app-home` reported by the page.
  const built: string[] = [];
  app.page.on('request', (request) => {
    if (/\/(homepage|getCategories)\b/.test(request.url())) {
      built.push('request');
    }
  });
  // The exposed function lets code in the browser push into this array on the test's side. It and
  // the init script are set up before `open`, since an init script runs only in documents loaded
  // after it is added.
  await app.page.exposeFunction('__homeBuilt', () => built.push('page'));
  await app.page.addInitScript(() => {
    // Observes the document itself, as the app's elements do not exist yet when an init script
    // runs. Disconnecting at the first sight of `app-home` keeps later mutations from adding more
    // `page` entries.
    new MutationObserver((_, observer) => {
      if (document.querySelector('app-home')) {
        observer.disconnect();
        (window as unknown as { __homeBuilt: () => void }).__homeBuilt();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await app.open('#/home');
  await closeWelcome(app.page);
  await expect(app.page.locator('app-home ion-title')).toHaveText('CALVESTA');
  await expect(app.page.locator('[data-test=category-tile]')).toHaveCount(5);
  await expect.poll(() => app.stored('stored_app_token')).toBe('device-token-9');
  for (const [verb, path, tail] of ENTRY('c-5')) {
    const sent = await server.calls(verb, path);
    // Comparing the whole list checks number and tail together: a repeated request would give two
    // entries, a missing one none. The second argument names the path in a failure message.
    expect(
      sent.map((r) => r.tail),
      path,
    ).toEqual([tail]);
  }
  expect((await server.calls('GET', 'getCategories'))[0].headers['authorization']).toMatch(/^Bearer ey/);
  expect((await server.calls('GET', 'homepage'))[0].headers['authorization']).toBeUndefined();
  // Both requests must come before the page, so an order of request, page, request fails. Anything
  // after the third entry does not matter.
  expect(built.slice(0, 3)).toEqual(['request', 'request', 'page']);

  // a later entry sends its own requests, once each
  await app.page.evaluate(() => (location.hash = '#/about'));
  // The hash change stays inside the running app, so going back is a new entry to the page and not
  // a new start.
  await expect(app.page.locator('app-about')).toBeVisible();
  await app.page.goBack();
  await expect(app.page).toHaveURL(/#\/home$/);
  await server.waitFor('GET', 'V4/getItems', 2);
  // Two calls each are expected, one from the start and one from the return. The upload is left
  // out because its token was stored during the first entry.
  for (const [verb, path] of ENTRY('c-5').slice(1)) {
    await expect.poll(async () => (await server.calls(verb, path)).length, { message: path }).toBe(2);
  }
});

test('a start elsewhere sends nothing of the home page until it is entered', async ({ app, server }) => {
  await app.open('#/list');
  // Seeing a list item proves that the app is up, so the empty call lists below are not merely
  // read too early.
  await expect(app.page.getByText('Item 10')).toBeVisible();
  expect(await server.calls('GET', 'homepage')).toEqual([]);
  expect(await server.calls('GET', 'cartCount')).toEqual([]);
});

/**
 * Builds a complete reply in which `fields`, spread last, replaces whole top-level entries: `{
 * banner: null }` leaves store and items as they are. Nothing is merged more deeply, so a case
 * that changes one store field has to spread `demoStore()` itself.
 */
const homeData = (fields: Record<string, unknown>) => ({
  success: true,
  data: {
    text: demoTexts(),
    store: demoStore(),
    banner: [{ img: '/assets/norv_dnapp1024x512.png' }],
    pages_info: {},
    items: demoBestSellers(),
    userPlaces: [],
    ...fields,
  },
});

// Each case gives the words for the test title, the entries to replace and a check that runs once
// the alert's button is clicked. The loop runs while the file loads and registers one test per
// case.
for (const [name, fields, check] of [
  [
    'a store title that is a number and banners that are a text',
    { store: { ...demoStore(), title: 42 }, banner: 'abc' },
    async (page: Page) => {
      await expect(page.locator('app-home ion-title')).toHaveText('42');
      // A text has a length and can be iterated like a list, so this makes sure that no slides
      // come from the three letters of `abc`.
      await expect(page.locator('app-banner-slides img')).toHaveCount(0);
      await expect(page.locator('[data-test=best-seller]').first()).toBeVisible();
    },
  ],
  [
    'null lists',
    { banner: null, items: null, userPlaces: null },
    async (page: Page) => {
      await expect(page.locator('app-banner-slides img')).toHaveCount(0);
      await expect(page.getByText('Consigliati in base ai tuoi interessi')).toHaveCount(0);
    },
  ],
  [
    'best sellers whose allergens and places are texts',
    { items: demoBestSellers().map((item) => ({ ...item, allergens: 'glutine' })), userPlaces: 'x' },
    async (page: Page) => {
      // The row itself must survive; only its allergen pictures are left out.
      await expect(page.locator('[data-test=best-seller]').first()).toBeVisible();
      await expect(page.locator('[data-test=best-seller] .allergens img')).toHaveCount(0);
    },
  ],
] as const) {
  test(`home data with ${name} leaves the element out and the page working`, async ({ app, server }) => {
    await server.answer('homepage', { body: homeData(fields) });
    await app.seed({ app_text: APP_TEXT });
    await app.open('#/home');
    await expect(app.page.locator('ion-alert.welcome-alert')).toBeVisible();
    await app.page.locator('ion-alert.welcome-alert button').click();
    await check(app.page);
    await expect(app.page.locator('app-home ion-skeleton-text')).toHaveCount(0);
    // Rendering alone could hide a broken page, so the walk ends with a click that must still
    // navigate.
    await app.page.locator('app-home [data-tab=menu]').click();
    await expect(app.page).toHaveURL(/#\/item\/0$/);
  });
}
