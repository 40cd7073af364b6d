import type { Page } from '@playwright/test';
import { DEMO_CART } from '../../tools/fake-server/db';
import { demoTexts } from '../../tools/fake-server/fixtures/texts';
import { issueToken } from '../../tools/fake-server/tokens';
import { openCheckout } from '../checkout/checkout-setup';
import { type App, type ServerControl, expect, test } from '../fixtures';
import { closeWelcome } from '../home/home-steps';

type Json = Record<string, unknown>;

const API = 'admin/api/4/';

/** The demo platform's own reply to a call, to be altered and played back. */
async function served(app: App, tail: string): Promise<Json> {
  const res = await fetch(`${app.baseUrl}${API}${tail}`, { headers: { Authorization: `Bearer ${issueToken(1)}` } });
  return (await res.json()) as Json;
}

const list = (value: unknown) => value as Json[];

/** The reply with its `data` record changed. */
const withData = (reply: Json, change: (data: Json) => Json): Json => ({
  ...reply,
  data: change(reply['data'] as Json),
});

async function start(app: App, server: ServerControl, scenario?: string): Promise<void> {
  await server.reset(scenario);
  await app.login(1, { cart_no: DEMO_CART, app_text: JSON.stringify(demoTexts()) });
}

const home = (page: Page) => page.locator('app-home');
const cart = (page: Page) => page.locator('app-cart');
const menu = (page: Page) => page.locator('app-item');
const line = (page: Page, id: number) => cart(page).locator(`[data-line="${id}"]`);

async function openHome(app: App): Promise<void> {
  await app.open('#/home');
  await closeWelcome(app.page);
}

/** Home works: the tab row leads to the menu, the tiles and the information card are there. */
async function expectHomeWorks(page: Page, tiles: number): Promise<void> {
  await expect(home(page).locator('[data-tab=menu]')).toBeVisible();
  await expect(home(page).locator('[data-test=category-tile]')).toHaveCount(tiles);
  await expect(home(page).locator('[data-test=store-info]')).toContainText('Corso Como 12, 20121 Velzano');
}

/** The demo menu's products that the menu list shows at "item/0". */
async function listedProducts(app: App): Promise<number> {
  const categories = list(await served(app, 'V4/getItems?lid=null&macroCategory=0'));
  return categories
    .filter((c) => Number(c['hide_general_list']) !== 1)
    .flatMap((c) => list(c['items']))
    .flatMap((g) => list(g['list'])).length;
}

async function openMenuFromHome(app: App): Promise<void> {
  await openHome(app);
  await home(app.page).locator('[data-tab=menu]').click();
  await expect(menu(app.page).locator('[data-test=product]').first()).toBeVisible();
}

const product = (page: Page, name: string) =>
  menu(page)
    .locator('[data-test=product]')
    .filter({ has: page.locator('.product-name', { hasText: name }) });

interface Case {
  name: string;
  run(app: App, server: ServerControl): Promise<void>;
}

const NULL_ENTRIES: Case[] = [
  {
    name: 'home data whose banner list holds null',
    async run(app, server) {
      await start(app, server);
      const reply = withData(await served(app, 'homepage?lid=0'), (data) => ({
        ...data,
        banner: [null, list(data['banner'])[0]],
      }));
      const tiles = list((await served(app, 'getCategories'))['data']).length;
      await server.answer('homepage', { body: reply });
      await openHome(app);
      await expectHomeWorks(app.page, tiles);
      await expect(home(app.page).locator('app-banner-slides img')).toHaveCount(1);
    },
  },
  {
    name: 'a category list that holds null',
    async run(app, server) {
      await start(app, server);
      const reply = await served(app, 'getCategories');
      await server.answer('getCategories', { body: { ...reply, data: [null, list(reply['data'])[0], 'x'] } });
      await openHome(app);
      await expectHomeWorks(app.page, 1);
      await home(app.page).locator('[data-test=category-tile]').click();
      await expect(menu(app.page).locator('[data-test=product]').first()).toBeVisible();
    },
  },
  {
    name: 'a cart whose lines hold null',
    async run(app, server) {
      await start(app, server, 'cart');
      const reply = withData(await served(app, `getCart/${DEMO_CART}?lid=0`), (data) => ({
        ...data,
        data: [null, ...list(data['data']), 7],
      }));
      await server.answer(`getCart/${DEMO_CART}`, { body: reply });
      await app.open('#/cart');
      await expect(cart(app.page).locator('[data-line]')).toHaveCount(3);
      await expect(line(app.page, 501)).toContainText('1 Calvesta Burger');
      await expect(cart(app.page).getByText('Totale ordine: € 20.00')).toBeVisible();
      await expect(cart(app.page).locator('app-footer-tab-bar [data-tab=cart]')).toBeVisible();
    },
  },
  {
    name: 'a cart line whose add-ons hold null',
    async run(app, server) {
      await start(app, server, 'cart');
      const reply = withData(await served(app, `getCart/${DEMO_CART}?lid=0`), (data) => {
        const [first, ...rest] = list(data['data']);
        return { ...data, data: [{ ...first, addon: [null, ...list(first['addon']), 'x'], pullout: [null] }, ...rest] };
      });
      await server.answer(`getCart/${DEMO_CART}`, { body: reply });
      await app.open('#/cart');
      await expect(line(app.page, 501).locator('.addon')).toHaveText(['+ Cheddar€ 1.00']);
      await expect(line(app.page, 501)).not.toContainText('(No');
      await expect(cart(app.page).getByText('Totale ordine: € 20.00')).toBeVisible();
      await expect(cart(app.page).locator('app-footer-tab-bar [data-tab=cart]')).toBeVisible();
    },
  },
  {
    name: 'a cart count whose entries hold null, then the menu list',
    async run(app, server) {
      await start(app, server, 'cart');
      const reply = await served(app, `cartCount/${DEMO_CART}`);
      // the home page and the menu list both ask
      await server.answer(`cartCount/${DEMO_CART}`, {
        body: { ...reply, cart: [null, ...list(reply['cart'])] },
        times: 2,
      });
      const products = await listedProducts(app);
      await openMenuFromHome(app);
      await expect(menu(app.page).locator('[data-test=product]')).toHaveCount(products);
      await expect(product(app.page, 'Calvesta Burger').locator('[data-test=qty]')).toHaveValue('1');
      await expect(product(app.page, 'Patatine fritte').locator('[data-test=qty]')).toHaveValue('2');
      await expect(menu(app.page).locator('app-footer-tab-bar')).toBeVisible();
    },
  },
];

test.describe('a list entry that is not a record is left out, and the page works', () => {
  for (const c of NULL_ENTRIES) {
    test(c.name, ({ app, server }) => c.run(app, server));
  }
});

const OBJECT = { text: 'x' };

/** Words that a value of the wrong type must never turn into on the screen. */
async function expectNoOddWords(scope: ReturnType<Page['locator']>, more: string[] = []): Promise<void> {
  for (const words of ['[object Object]', 'Infinity', 'NaN', 'undefined', ...more]) {
    await expect(scope).not.toContainText(words);
  }
}

const WRONG_TYPES: Case[] = [
  {
    name: 'cart lines with a number for a name and objects for the quantity, unit and notes',
    async run(app, server) {
      await start(app, server, 'cart');
      const reply = withData(await served(app, `getCart/${DEMO_CART}?lid=0`), (data) => {
        const [burger, chips, ...rest] = list(data['data']);
        return {
          ...data,
          data: [
            { ...burger, item: 7 },
            { ...chips, qty: OBJECT, measure_unit: OBJECT, img: OBJECT, notes: OBJECT },
            ...rest,
          ],
        };
      });
      await server.answer(`getCart/${DEMO_CART}`, { body: reply });
      await app.open('#/cart');
      await expect(line(app.page, 501).locator('.line-name b')).toHaveText('1 7');
      await expect(line(app.page, 502).locator('.line-name b')).toHaveText('Patatine fritte');
      await expect(line(app.page, 502).locator('img')).toHaveAttribute('src', './assets/icon.png');
      await expect(line(app.page, 502).locator('textarea')).toHaveValue('');
      await expect(cart(app.page).getByText('Totale ordine: € 20.00')).toBeVisible();
      await expectNoOddWords(cart(app.page));
    },
  },
  {
    name: 'a home store with objects for its texts, hostile loyalty numbers and best-seller prices',
    async run(app, server) {
      await start(app, server);
      const reply = withData(await served(app, 'homepage?lid=0'), (data) => {
        const [first, second, ...rest] = list(data['items']);
        return {
          ...data,
          store: {
            ...(data['store'] as Json),
            currency: OBJECT,
            address: OBJECT,
            phone: OBJECT,
            open_time: OBJECT,
            bonus_to_credits: '1e400',
            min_cart_value: '0x10',
          },
          items: [{ ...first, price: 'abc' }, { ...second, price: 'NaN', name: OBJECT, description: OBJECT }, ...rest],
        };
      });
      await server.answer('homepage', { body: reply });
      await app.open('#/home');
      const card = home(app.page).locator('.info-card');
      await expect(card.locator('[data-test=store-info]')).toBeVisible();
      await expect(card.locator('[data-test=best-seller]').first()).toContainText('Calvesta Burger');
      await expect(card).not.toContainText('Programma fedeltà');
      await expect(card).not.toContainText('Consegna gratuita');
      await expectNoOddWords(card, ['abc']);
      await expect(card.locator('[data-test=best-seller]').filter({ hasText: '€' })).toHaveCount(0);
      await expect(home(app.page).locator('[data-tab=menu]')).toBeVisible();
    },
  },
  {
    name: 'menu prices that are not numbers, beside one written as text',
    async run(app, server) {
      await start(app, server);
      const categories = list(await served(app, 'V4/getItems?lid=null&macroCategory=0'));
      const names: string[] = [];
      // the first products of the menu, in order, take the prices given
      const priced = (prices: unknown[]) =>
        categories.map((category) => ({
          ...category,
          items: list(category['items']).map((group) => ({
            ...group,
            list: list(group['list']).map((item) => {
              if (names.length >= prices.length) {
                return item;
              }
              return { ...item, price: prices[names.push(String(item['name'])) - 1] };
            }),
          })),
        }));
      await server.answer('V4/getItems', { body: priced(['abc', 'NaN', '0x10', '9.5']) });
      await openMenuFromHome(app);
      const [abc, nan, hex, text] = names;
      for (const name of [abc, nan, hex]) {
        await expect(product(app.page, name).locator('.price')).toHaveText('');
        await expect(product(app.page, name).locator('[data-test=add]')).toBeVisible();
      }
      await expect(product(app.page, text).locator('.price')).toHaveText('€9.5');
      await expectNoOddWords(menu(app.page).locator('ion-content'), ['€abc', '€0x10']);
    },
  },
  {
    name: 'an inbox with an object for a title and null among the messages',
    async run(app, server) {
      await start(app, server);
      const reply = await served(app, 'appuserNotifications');
      const [first, ...rest] = list(reply['data']);
      await server.answer('appuserNotifications', {
        body: { ...reply, data: [null, { ...first, title: OBJECT }, ...rest] },
      });
      await app.open('#/notifications');
      const rows = app.page.locator('app-notifications button.notice');
      await expect(rows).toHaveCount(1 + rest.length);
      await expect(rows.first().locator('.title')).toHaveText('');
      await expectNoOddWords(app.page.locator('app-notifications'));
    },
  },
  {
    name: 'a checkout store with an object for its phone',
    async run(app, server) {
      // the checkout's own set-up resets the platform, so the reply is changed on its way
      await app.page.route(/\/getAddress\//, async (route) => {
        const response = await route.fetch();
        const reply = withData((await response.json()) as Json, (data) => ({
          ...data,
          user: { ...(data['user'] as Json), phone: OBJECT },
        }));
        await route.fulfill({ response, json: reply });
      });
      await openCheckout(app, server);
      await expect(app.page.locator('app-checkout [data-test="place-order"]')).toBeVisible();
      await expect(app.page.locator('app-checkout .phone')).toHaveCount(0);
      await expectNoOddWords(app.page.locator('app-checkout'));
    },
  },
];

test.describe('a value of the wrong type shows as its words or not at all', () => {
  for (const c of WRONG_TYPES) {
    test(c.name, ({ app, server }) => c.run(app, server));
  }
});
