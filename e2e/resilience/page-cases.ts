/*
 * Describes, as data, the pages whose server calls are made to go wrong, and what the customer
 * must be told each time. An entry names the server scenario and device keys to start from, a
 * `prepare` that leads up to the calls, an `act` that sends them, and the calls with their
 * expected texts. The harness makes one test per call and goes through the kinds status, drop, raw
 * and refusal as rounds 0 to 3. Without `fresh`, `prepare` runs in round 0 alone, so an `act` has
 * to work again on the page as the last failure left it. `CART_ACTIONS` holds the cart page's
 * entries, which share one setup.
 */
import type { Locator, Page } from '@playwright/test';
import { UNCONFIRMED_USER } from '../../tools/fake-server/account';
import { DEMO_USER } from '../../tools/fake-server/db';
import { pickDay } from '../checkout/checkout-setup';
import { type App, expect } from '../fixtures';
import { FAILED, type CallCase, type PageCase, openAfresh, openHome } from './harness';

/**
 * The order of the texts matters: first the one for a broken reply, then the one for a refusal. A
 * null makes the harness wait a moment instead of looking for a toast; it does not check that no
 * toast came. `more` is spread last, so it can add `times` or `refusalIsDone`.
 */
const call = (
  verb: CallCase['verb'],
  path: string,
  failure: string | null,
  refusal: string | null,
  more: Partial<CallCase> = {},
): CallCase => ({ verb, path, failure, refusal, ...more });

/** A Tuesday morning in Rome: the store takes orders and bookings. */
const TUESDAY = '2026-12-29T10:00:00+01:00';

/**
 * Reaches the native input inside the `ion-input`, since `fill` does not work on the custom
 * element. Forms mark their fields by `formcontrolname` or by `name`, so both are tried. Passing a
 * Locator instead of the page keeps the search inside one form.
 */
const input = (page: Page | Locator, name: string) =>
  page.locator(`ion-input[formcontrolname="${name}"] input, ion-input[name="${name}"] input`);
/**
 * Scoped to the page's own element, because Ionic can keep the page behind in the DOM with the
 * same `data-test` names.
 */
const marked = (page: Page, host: string, name: string) => page.locator(`${host} [data-test="${name}"]`);
/**
 * `hasText` looks for a part of the text and ignores case, so 'OK' finds "Ok" too. A click fails
 * when two buttons match, so an alert left open by an earlier step would show up here.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/**
 * Reloads when the checkout is already shown, so that it can serve as an `act` in every round. The
 * heading has to appear even while the slot call goes wrong, as in 'checkout: entry'.
 */
async function openCheckout(app: App): Promise<void> {
  await openAfresh(app, '#/checkout');
  await app.page.getByText('Seleziona tipo ordine').waitFor();
}

/**
 * Waiting for the delivery total means the cases built on this start from a cart that is already
 * priced, not in the middle of a pricing call.
 */
async function homeDelivery(app: App): Promise<void> {
  await openCheckout(app);
  await app.page.locator('ion-radio').filter({ hasText: 'Spedizione a domicilio' }).click();
  await expect(app.page.locator('[data-test="to-pay"]')).toHaveText('€22.5');
}

/**
 * Needs a fresh device, because `openHome` waits for the welcome alert. That is why it serves as a
 * `prepare` and not as an `act`.
 */
async function openMenu(app: App): Promise<void> {
  await openHome(app);
  await app.page.locator('app-home [data-tab=menu]').click();
  await expect(app.page.locator('app-item [data-test=product]').first()).toBeVisible();
}

/**
 * The name is looked up inside each product, and a part of it is enough: choose a text that fits
 * one product, or clicks on its buttons become ambiguous.
 */
const product = (page: Page, name: string) =>
  page.locator('app-item [data-test=product]').filter({ has: page.locator('.product-name', { hasText: name }) });

/** A coupon picker left open by the kind before goes. */
async function closePicker(app: App): Promise<void> {
  // Dismisses the modals that hold the coupon picker and leaves others alone. The promises of
  // `dismiss` are not awaited in the page, so the check after it waits until the picker is really
  // gone. With no picker open, both steps pass at once.
  await app.page.evaluate(() =>
    document.querySelectorAll('ion-modal').forEach((m) => void (m.querySelector('app-offer') && m.dismiss())),
  );
  await expect(app.page.locator('app-offer')).toHaveCount(0);
}

/** The coupon picker over the checkout (a picker left open goes first). */
async function openPicker(app: App): Promise<void> {
  await closePicker(app);
  await app.page.locator('[data-test="apply-coupon"]').click();
  // Two offers on show mean the list has loaded, so a pick made next does not race with
  // `getOffer`.
  await expect(app.page.locator('app-offer [data-test="offer"]')).toHaveCount(2);
}

const offer = (page: Page, code: string) =>
  page.locator('app-offer [data-test="offer"]', { hasText: code }).locator('ion-button');

/**
 * The keys are the form's control names, as `input` looks them up. The two repeat fields carry the
 * same values as the fields they repeat, so a change has to be made in both.
 */
const SIGNUP = {
  name: 'Anna',
  surname: 'Neri',
  email: 'anna.neri@example.it',
  'email-repeat': 'anna.neri@example.it',
  phone: '3471112233',
  password: 'segreta1',
  'password-repeat': 'segreta1',
};

/**
 * Counts from 0; without `n` it is the order at the top of the list.
 */
const card = (page: Page, n = 0) => page.locator('app-order-card').nth(n);

/** What the customer does on a page, and the calls it sends. */
export const ACTIONS: PageCase[] = [
  {
    name: 'menu list: entry',
    scenario: 'cart',
    login: true,
    seed: { cart_no: 'demo-cart', cart_count: '4' },
    prepare: openHome,
    // In round 0 `prepare` has just left the app on home. Later rounds start on the menu, so home
    // is opened again first, without `openHome`: the welcome alert was answered before and would
    // not come to be clicked.
    act: async (app, round) => {
      if (round > 0) {
        await openAfresh(app, '#/home');
      }
      await app.page.locator('app-home [data-tab=menu]').click();
    },
    calls: [call('GET', 'cartCount/demo-cart', null, null), call('GET', 'userOrdersInProgress', null, null)],
  },
  {
    name: 'menu list: adding to a new cart',
    login: true,
    prepare: openMenu,
    // This product goes into the cart without wizard steps, so one click is the whole action. For
    // `checkTodayClose` a refusal lets the add through; refusal is the last kind, so the changed
    // cart disturbs no later round.
    act: (app) => product(app.page, 'Coca-Cola 33cl').locator('[data-test=add]').click(),
    // a reply without the closing record counts as open: the add goes on
    calls: [
      call('GET', 'checkTodayClose', null, null, { refusalIsDone: true }),
      call('POST', 'addToCart', null, FAILED),
    ],
  },
  {
    name: 'menu list: one less',
    login: true,
    // Puts one piece in first, so that there is something to take away. The harness reads the kept
    // keys after `prepare`, so the `cart_no` this add creates is among those a failure must leave.
    prepare: async (app) => {
      await openMenu(app);
      await product(app.page, 'Coca-Cola 33cl').locator('[data-test=add]').click();
      await expect(product(app.page, 'Coca-Cola 33cl').locator('[data-test=qty]')).toHaveValue('1');
    },
    // The path ends in 0 for one less, where the cart page's plus sends 1. The line has to stay on
    // the page after a failure, or the next round finds no minus to click.
    act: (app) => product(app.page, 'Coca-Cola 33cl').locator('[data-test=minus]').click(),
    calls: [call('GET', 'updateCart/301/0', null, FAILED)],
  },
  {
    name: 'menu list: search',
    login: true,
    prepare: openMenu,
    act: async (app) => {
      const box = marked(app.page, 'app-item', 'search-box').locator('input');
      // `isVisible` answers at once, without waiting. A round before may have left the box open,
      // so the toggle is used only while the box is hidden.
      if (!(await box.isVisible())) {
        await marked(app.page, 'app-item', 'search-toggle').click();
      }
      await marked(app.page, 'app-item', 'search-box').locator('input').fill('burger');
      await marked(app.page, 'app-item', 'search-run').click();
    },
    calls: [call('GET', 'V4/getFilteredItems', null, null)],
  },
  {
    name: 'checkout: entry',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    act: openCheckout,
    calls: [call('POST', 'V2/getFreeSlotByDate', FAILED, null)],
  },
  {
    name: 'checkout: home delivery',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    prepare: openCheckout,
    fresh: true,
    // Needs `fresh`: once the radio is chosen, clicking it again changes nothing and would send no
    // pricing call. `prepare` therefore reloads the checkout before every kind.
    act: (app) => app.page.locator('ion-radio').filter({ hasText: 'Spedizione a domicilio' }).click(),
    // the type and then the address each price the cart: only the latest reply counts
    calls: [call('GET', 'V2/calculatePriceCart', FAILED, FAILED, { times: 5 })],
  },
  {
    name: 'checkout: another day',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    prepare: homeDelivery,
    // Goes 30, 31, 30, 31 December over the four rounds, so each one picks another day than the
    // round before and the page has a real change to react to.
    act: (app, round) => pickDay(app, 2026, 12, 30 + (round % 2)),
    calls: [call('GET', 'V2/getClosingDays', null, null)],
  },
  {
    name: 'checkout: the order',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    prepare: homeDelivery,
    // Both clicks have to succeed for either call, so the confirm alert must come up even when the
    // availability check goes wrong. The page also has to stay on the checkout, as `prepare` is
    // not run again.
    act: async (app) => {
      await app.page.locator('[data-test="place-order"]').click();
      await app.page.locator('ion-alert.confirm-alert button', { hasText: 'Si' }).click();
    },
    calls: [call('GET', 'checkItemAvailability', null, null), call('POST', 'order', FAILED, FAILED)],
  },
  {
    name: 'checkout: coupon picker',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    prepare: homeDelivery,
    // Does not use `openPicker`, which waits for two offers: with `getOffer` going wrong they
    // would not come.
    act: async (app) => {
      await closePicker(app);
      await app.page.locator('[data-test="apply-coupon"]').click();
    },
    calls: [call('GET', 'getOffer/demo-cart', FAILED, null)],
  },
  {
    name: 'checkout: a listed coupon',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    prepare: homeDelivery,
    // The list itself loads normally here; just the call that applies the coupon goes wrong. The
    // picker is closed and opened again in each round, whatever state the last failure left it in.
    act: async (app) => {
      await openPicker(app);
      await offer(app.page, 'BENVENUTO').click();
    },
    calls: [call('GET', 'applyCoupen/1/demo-cart', FAILED, FAILED)],
  },
  {
    name: 'checkout: a typed coupon code',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    // The picker is opened once. It has to stay open after a wrong reply, because `act` types
    // straight into it.
    prepare: async (app) => {
      await homeDelivery(app);
      await openPicker(app);
    },
    // `fill` replaces the code typed in the round before. A refusal has its own text here instead
    // of the general error.
    act: async (app) => {
      await app.page.locator('app-offer [data-test="offer-code"]').fill('AMICI10');
      await app.page.locator('app-offer [data-test="find-code"]').click();
    },
    calls: [call('GET', 'findOfferByCode/AMICI10', null, 'Codice non trovato')],
  },
  {
    name: 'checkout: coupon removal',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    // Waits until the €5 is shown, so that the coupon is in force before its removal is tried.
    prepare: async (app) => {
      await homeDelivery(app);
      await openPicker(app);
      await offer(app.page, 'BENVENUTO').click();
      await expect(app.page.locator('[data-test="coupon-applied"]')).toContainText('€5');
    },
    // A failed removal has to leave the coupon in place: the next round clicks the same button.
    act: (app) => app.page.locator('[data-test="remove-coupon"]').click(),
    calls: [call('POST', 'deleteCoupen', FAILED, FAILED)],
  },
  {
    name: 'checkout: address removal',
    scenario: 'cart two-addresses',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    // Two rows on show mean the addresses have loaded. They also leave little room for mistakes: a
    // page that dropped a row on each failure would have none left in the third round.
    prepare: async (app) => {
      await openCheckout(app);
      await app.page.locator('ion-radio').filter({ hasText: 'Spedizione a domicilio' }).click();
      await expect(app.page.locator('[data-test="address-row"]')).toHaveCount(2);
    },
    act: async (app) => {
      await app.page.locator('[data-test="remove-address"]').first().click();
      await alertButton(app.page, 'Si').click();
    },
    calls: [call('POST', 'removeAddress', FAILED, null)],
  },
  {
    name: 'checkout: the seat code',
    scenario: 'cart',
    login: true,
    clock: TUESDAY,
    seed: { cart_no: 'demo-cart' },
    // The order type is chosen once and has to survive the failures, since the code button is
    // looked for again in each round.
    prepare: async (app) => {
      await openCheckout(app);
      await app.page.locator('ion-radio').filter({ hasText: 'Tavolo' }).click();
    },
    // The code is typed into the alert's input. A new alert opens in every round, so the one
    // before must have closed or the input is ambiguous.
    act: async (app) => {
      await app.page.locator('ion-button', { hasText: 'Qr code' }).click();
      await app.page.locator('ion-alert input').fill('seat-qr-7');
      await alertButton(app.page, 'OK').click();
    },
    calls: [call('POST', 'getSeatNumberByCode', FAILED, null)],
  },
  {
    name: 'order history: re-order over a cart',
    scenario: 'cart orders',
    login: true,
    seed: { cart_no: 'demo-cart', cart_count: '4' },
    prepare: async (app) => {
      await app.open('#/order/0');
      await expect(card(app.page)).toBeVisible();
    },
    // With a `cart_no` in the device keys the page asks first, and the 'Si' is what sends
    // `deleteCart`. The next case has no cart and goes to `oldOrderToCart` without a question.
    act: async (app) => {
      await card(app.page).locator('ion-button', { hasText: 'Riordina' }).click();
      await alertButton(app.page, 'Si').click();
    },
    // any reply that is not empty counts as done
    calls: [call('POST', 'deleteCart', null, null, { refusalIsDone: true })],
  },
  {
    name: 'order history: re-order',
    scenario: 'orders',
    login: true,
    prepare: async (app) => {
      await app.open('#/order/0');
      await expect(card(app.page)).toBeVisible();
    },
    // The list has to stay on show after a failure, with the same button ready for the next kind.
    act: (app) => card(app.page).locator('ion-button', { hasText: 'Riordina' }).click(),
    calls: [call('POST', 'oldOrderToCart', null, FAILED)],
  },
  {
    name: 'order history: cancel',
    scenario: 'orders',
    login: true,
    prepare: async (app) => {
      await app.open('#/order/0');
      await expect(card(app.page)).toBeVisible();
    },
    // The card's danger button asks for confirmation before anything is sent. The expected path
    // names order 3101, so that order has to be the first card.
    act: async (app) => {
      await card(app.page).locator('ion-button[color="danger"]').click();
      await alertButton(app.page, 'Si').click();
    },
    calls: [call('GET', 'cancelOrder/3101/1', FAILED, FAILED)],
  },
  {
    name: 'payment',
    scenario: 'orders',
    login: true,
    // The first radio on show means the payment page has loaded the order's choices.
    prepare: async (app) => {
      await app.open('#/payment/3101');
      await expect(app.page.locator('app-payment ion-radio').first()).toBeVisible();
    },
    act: async (app) => {
      await app.page.locator('app-payment ion-radio').first().click();
      await app.page.locator('app-payment ion-button.confirm').click();
    },
    calls: [call('POST', 'updateOrder', FAILED, FAILED)],
  },
  {
    name: 'payment: cancel',
    scenario: 'orders',
    login: true,
    prepare: async (app) => {
      await app.open('#/payment/3101');
      await expect(app.page.locator('app-payment ion-radio').first()).toBeVisible();
    },
    act: async (app) => {
      await app.page.locator('app-payment ion-button[color="danger"]').click();
      // This alert's button is labelled 'Yes', unlike the 'Si' of the order history, though both
      // send the same call.
      await alertButton(app.page, 'Yes').click();
    },
    calls: [call('GET', 'cancelOrder/3101/1', FAILED, FAILED)],
  },
  {
    name: 'profile: update',
    login: true,
    // Opens the settings once; the update is then sent with the values the page loaded, so no
    // field is filled.
    prepare: async (app) => {
      await app.open('#/profile');
      await app.page.locator('[data-test="settings"]').click();
    },
    act: (app) => app.page.locator('[data-test="update-card"] ion-button[data-test="update"]').click(),
    calls: [call('POST', 'updateInfo', FAILED, FAILED)],
  },
  {
    name: 'login',
    prepare: (app) => app.open('#/login'),
    // No session is seeded, so the `id_token` the harness compares with is null: a failed login
    // that stored a token would fail the test.
    act: async (app) => {
      await input(app.page, 'email').fill(DEMO_USER.email);
      await input(app.page, 'password').fill(DEMO_USER.password);
      await app.page.locator('ion-button[data-test="login"]').click();
    },
    calls: [call('POST', 'login', FAILED, FAILED)],
  },
  {
    name: 'verify-your-e-mail modal',
    scenario: 'unconfirmed',
    // The login succeeds in reaching the server normally and opens the modal; just the resend goes
    // wrong. All of it is in `act`, because the reload in `openAfresh` is also what clears the
    // modal of the round before.
    act: async (app) => {
      await openAfresh(app, '#/login');
      await input(app.page, 'email').fill(UNCONFIRMED_USER.email);
      await input(app.page, 'password').fill(UNCONFIRMED_USER.password);
      await app.page.locator('ion-button[data-test="login"]').click();
      await app.page.locator('ion-modal ion-button[data-test="resend"]').click();
    },
    calls: [call('POST', 'sendConfirmEmail', FAILED, null)],
  },
  {
    name: 'sign-up',
    prepare: async (app) => {
      await app.open('#/signup');
      for (const [name, value] of Object.entries(SIGNUP)) {
        await input(app.page.locator('app-signup'), name).fill(value);
      }
      // Ticked in `prepare`, as a second click in a later round would clear the box again.
      await app.page.locator('app-signup ion-checkbox').click();
    },
    // Sends the form as filled once, so a failure must not empty it.
    act: (app) => app.page.locator('ion-button[data-test="submit"]').click(),
    calls: [call('POST', 'signup', FAILED, FAILED)],
  },
  {
    name: 'password reset',
    prepare: (app) => app.open('#/forgot'),
    // The button is looked for inside the e-mail stage: a page that moved on after a broken reply
    // would leave the next round without it.
    act: async (app) => {
      await input(app.page, 'email').fill(DEMO_USER.email);
      await app.page.locator('app-forgot [data-test="email-stage"] ion-button').click();
    },
    calls: [call('POST', 'forgot', FAILED, null)],
  },
  {
    name: 'notifications',
    login: true,
    prepare: async (app) => {
      await app.open('#/notifications');
      await app.page.getByText('Segna come lette').waitFor();
    },
    // A failure shows nothing here, but the control must remain for the next round.
    act: (app) => app.page.getByText('Segna come lette').click(),
    calls: [call('POST', 'readAllUserNotifications', null, null)],
  },
  {
    name: 'notification',
    login: true,
    prepare: async (app) => {
      await app.open('#/notification/31');
      await app.page.locator('app-notification ion-button.delete').waitFor();
    },
    // The page has to stay open after a failed delete; leaving it would take the button away.
    act: async (app) => {
      await app.page.locator('app-notification ion-button.delete').click();
    },
    calls: [call('POST', 'deleteNotification', null, null)],
  },
  {
    name: 'city',
    login: true,
    prepare: async (app) => {
      await app.open('#/city');
      await app.page.locator('app-city ion-radio', { hasText: 'Roma' }).click();
    },
    // 'Roma' stays chosen from `prepare`, so the button alone repeats the call.
    act: (app) => app.page.locator('app-city ion-button').click(),
    calls: [call('POST', 'rate', FAILED, null)],
  },
  {
    name: 'reservation: entry',
    scenario: 'reservations',
    login: true,
    clock: TUESDAY,
    // The seats are asked for on entry, so each round starts the page again.
    act: (app) => openAfresh(app, '#/reservation'),
    calls: [call('POST', 'checkAvailableSeats', FAILED, null)],
  },
  {
    name: 'reservation: booking',
    scenario: 'reservations',
    login: true,
    clock: TUESDAY,
    prepare: async (app) => {
      await app.open('#/reservation');
      await expect(marked(app.page, 'app-reservation', 'book')).toBeVisible();
    },
    // Books with the values the page proposes, and a failure must not lead to the confirmation
    // page.
    act: (app) => marked(app.page, 'app-reservation', 'book').click(),
    calls: [call('POST', 'storeReservation', FAILED, FAILED)],
  },
  {
    name: 'reservation: cancel',
    scenario: 'reservations',
    login: true,
    clock: TUESDAY,
    prepare: async (app) => {
      await app.open('#/reservation');
      await expect(marked(app.page, 'app-reservation', 'delete').first()).toBeVisible();
    },
    // Takes the first booking; it has to be listed still after each failure.
    act: async (app) => {
      await marked(app.page, 'app-reservation', 'delete').first().click();
      await alertButton(app.page, 'Si').click();
    },
    calls: [call('POST', 'cancelReservation', FAILED, FAILED)],
  },
  {
    name: 'edit reservation',
    scenario: 'reservations',
    login: true,
    prepare: async (app) => {
      await app.open('#/edit-reservation/301');
      // The time on show tells that the booking has loaded; typing earlier could be overwritten by
      // it.
      await expect(marked(app.page, 'app-edit-reservation', 'time')).toHaveText('05-01-2027 20:00');
    },
    // Types 2, 3, 4 and 5 in turn: a new number in each round, so that the field changes and the
    // seats are asked for again.
    act: (app, round) =>
      marked(app.page, 'app-edit-reservation', 'total')
        .locator('input')
        .fill(String(2 + round)),
    calls: [call('POST', 'checkAvailableSeats', FAILED, null)],
  },
  {
    name: 'edit reservation: update',
    scenario: 'reservations',
    login: true,
    // The names count from 0, so these are the second and third guests. They are typed once and
    // sent again in every round.
    prepare: async (app) => {
      await app.open('#/edit-reservation/301');
      await marked(app.page, 'app-edit-reservation', 'name-1').locator('input').fill('Anna Verdi');
      await marked(app.page, 'app-edit-reservation', 'name-2').locator('input').fill('Giulia');
    },
    act: (app) => marked(app.page, 'app-edit-reservation', 'update').click(),
    calls: [call('POST', 'updateReservation', FAILED, FAILED)],
  },
  {
    name: 'rating',
    scenario: 'orders',
    login: true,
    // Counts from 0: the fourth star.
    prepare: async (app) => {
      await app.open('#/rate/3090');
      await app.page.locator('app-rate .stars ion-icon').nth(3).click();
    },
    // The page's last button is the one that sends the rating; the stars stay as chosen.
    act: (app) => app.page.locator('app-rate ion-button').last().click(),
    calls: [call('POST', 'rate', FAILED, null)],
  },
];

/** The cart page with its three lines shown. */
const onCart = {
  scenario: 'cart',
  login: true,
  seed: { cart_no: 'demo-cart', cart_count: '4' },
  // The line being visible means the cart has loaded, so its buttons and notes can be used.
  prepare: async (app: App) => {
    await app.open('#/cart');
    await expect(app.page.locator('app-cart [data-line="501"]')).toBeVisible();
  },
};

/**
 * `satisfies` checks the three fields written here, and the `map` adds the shared setup to make
 * full cases. `onCart` is spread first, so an entry can replace a part of it by naming the field
 * itself.
 */
export const CART_ACTIONS: PageCase[] = (
  [
    {
      name: 'cart: more of a line',
      act: (app) => app.page.locator('app-cart [data-line="501"] button.plus').click(),
      calls: [call('GET', 'updateCart/501/1', FAILED, FAILED)],
    },
    {
      name: 'cart: notes',
      // The text carries the round ("Senza sale 0" to "Senza sale 3"), so the notes differ from
      // those before. Leaving the field is part of the action that sends them.
      act: async (app, round) => {
        const notes = app.page.locator('app-cart [data-line="501"] textarea');
        await notes.fill(`Senza sale ${round}`);
        await notes.blur();
      },
      calls: [call('POST', 'updateCartNotes', null, null)],
    },
    {
      name: 'cart: to checkout',
      act: (app) => app.page.locator('app-cart ion-button.checkout').click(),
      calls: [call('GET', 'checkItemAvailability', null, null)],
    },
    {
      name: 'cart: delete',
      // No confirm alert comes in between, unlike the re-order in the history. A refusal is not
      // taken as done here either, so the harness checks that the cart is kept.
      act: (app) => app.page.locator('app-cart ion-button.delete').click(),
      // an explicit refusal keeps the cart; an empty reply or a failure shows nothing
      calls: [call('POST', 'deleteCart', null, FAILED)],
    },
  ] satisfies Pick<PageCase, 'name' | 'act' | 'calls'>[]
).map((c) => ({ ...onCart, ...c }));
