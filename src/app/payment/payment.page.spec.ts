/*
 * Drives the payment page through its Ionic hooks and handlers, with fake overlays, PayPal and
 * Stripe, and answers its HTTP requests by hand. A shared setup builds the page and returns
 * helpers that enter it, collect its requests and read its toasts. Tests then choose a method,
 * confirm, answer what was sent, and check the body of the recording request, the navigation or
 * the text kept on the device. Much of the page's work continues in promises, so tests wait a
 * macrotask between steps; the PayPal cases also swap fake and real timers around those waits.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { provideFakeDevice } from '../device/fakes';
import { type FakePaypal, type FakeStripe, fakeStripeOnPage, provideFakePayments } from '../device/payments/fakes';
import { PaypalCheckout } from '../device/payments/paypal';
import { StripeCards } from '../device/payments/stripe';
import { TextStore } from '../device/text-store';
import { type FakeAlerts, type FakeToasts, pressAlert, provideFakeOverlays } from '../shared/overlay-fakes';
import { TimeLimitExceeded } from '../shared/time-limit';
import { PaymentPage } from './payment.page';

/**
 * Resolves in a new macrotask, after the promise callbacks already queued have run. It looks up
 * setTimeout when called, so under fake timers it stays pending until the fake clock moves; tests
 * go back to real timers before awaiting it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Encodes one part of the session token: JSON in Base64 with the trailing "=" padding cut, as the
 * parts of a JWT are written.
 */
const b64 = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * The expiry is in seconds, not milliseconds, and lies 600 seconds after this module is loaded, so
 * the session is still valid while the tests run.
 */
const token = `${b64({ alg: 'none' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 600 })}.s`;
/**
 * The store reply that enter() gives by default. The two client ids are the values the page passes
 * to the PayPal and Stripe loaders.
 */
const STORE = { online_payment_active: 1, pos_payments: 1, paypal_client_id: 'pp-id', stripe_client_id: 'pk_x' };

/**
 * The members the tests call, typed apart from the class because setMoney is protected there.
 * Codes are plain numbers: 1 is cash, 2 PayPal, 3 Stripe and 4 the card terminal.
 */
interface Page {
  setPayment(code: number): void;
  setMoney(value: string): void;
  confirmPayment(): void;
  cancelOrder(): Promise<void>;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
}

/**
 * Builds the page for order 42 but does not enter it, so a test can still put texts on the device
 * before the first load. With loggedIn false the session texts are left out.
 */
function setup(loggedIn = true) {
  const nav = {
    navigateForward: vi.fn((_url: string, _options?: object) => Promise.resolve(true)),
    navigateRoot: vi.fn((_url: string) => Promise.resolve(true)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'it' }),
      ...provideFakeDevice(),
      ...provideFakeOverlays(),
      ...provideFakePayments(),
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ orderId: '42' }) } } },
    ],
  });
  // StripeCards is provided by the component itself, which would hide a provider of the testing
  // module, so the fake has to go in through a component override. Overrides must come before
  // createComponent.
  TestBed.overrideComponent(PaymentPage, fakeStripeOnPage);
  if (loggedIn) {
    TestBed.inject(TextStore).set('id_token', token);
    TestBed.inject(TextStore).set('user_id', '1');
  }
  const fixture = TestBed.createComponent(PaymentPage);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // The fake Stripe is read from the component's own injector, since that is where the page gets
  // its instance; the other fakes come from the root of the test bed.
  return {
    fixture,
    page: fixture.componentInstance as unknown as Page,
    http,
    nav,
    toasts: TestBed.inject(ToastController) as unknown as FakeToasts,
    alerts: TestBed.inject(AlertController) as unknown as FakeAlerts,
    paypal: TestBed.inject(PaypalCheckout) as unknown as FakePaypal,
    stripe: fixture.debugElement.injector.get(StripeCards) as unknown as FakeStripe,
    texts: TestBed.inject(TextStore),
    /** Enters the page and answers both loads. */
    async enter(order: object = { id: 42, total: 20, type: 1 }, store: object = STORE) {
      // Nothing calls the Ionic hook here, so it is called by hand. Both requests are open at
      // once; expectOne fails unless exactly one matches. The wait and the change detection
      // afterwards bring the template up to date.
      fixture.componentInstance.ionViewWillEnter();
      http.expectOne(`${environment.API_URL}storeInfo`).flush({ success: true, data: store });
      http.expectOne(`${environment.API_URL}getOrder/42`).flush({ success: true, data: order });
      await flush();
      fixture.detectChanges();
    },
    updates() {
      // match() also takes the requests it returns off the open list. A second call therefore
      // returns just those sent since the first, which is why later tests can expect a length of 1
      // after a retry.
      return http.match(`${environment.API_URL}updateOrder`);
    },
    stripeCalls() {
      return http.match(`${environment.API_URL}V2/stripeGeneratePayment`);
    },
    messages() {
      // The toast texts in order of creation. They are translation keys or server texts, depending
      // on what the page passed on.
      return TestBed.inject<FakeToasts>(ToastController as never).created.map((t) => t.options.message);
    },
  };
}

describe('PaymentPage entry', () => {
  it('without a session opens the login and loads nothing', async () => {
    const { page, http, nav, messages } = setup(false);
    page.ionViewWillEnter();
    await flush();
    // verify() fails if any request is still open, which proves that neither the store nor the
    // order was asked for.
    http.verify();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(messages()).toEqual(['please-login']);
  });

  it('sets the online payments up with the store ids', async () => {
    const { enter, paypal, stripe } = setup();
    await enter();
    expect(paypal.loaded).toEqual(['pp-id']);
    expect(stripe.loaded).toEqual(['pk_x']);
  });

  // The order stays undefined, so the rows come from the store reply alone, and that leaves the
  // card terminal as the single choice.
  it('a failed order load shows "error-occurred" and keeps the terminal row', async () => {
    const { fixture, http, messages } = setup();
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne(`${environment.API_URL}storeInfo`).flush({ success: true, data: STORE });
    http.expectOne(`${environment.API_URL}getOrder/42`).error(new ProgressEvent('error'));
    await flush();
    fixture.detectChanges();
    expect(messages()).toEqual(['error-occurred']);
    const labels = [...fixture.nativeElement.querySelectorAll('ion-radio')].map((r: Element) => r.textContent?.trim());
    expect(labels).toEqual(['pos-on-delivery']);
  });
});

describe('cash and card terminal', () => {
  // The typed "20" becomes the number 20 in the body. It equals the total of 20, and the change
  // check refuses smaller amounts only.
  it('cash with a change amount equal to the total is recorded, then "/done" replaces the page', async () => {
    const { page, enter, updates, nav } = setup();
    await enter();
    page.setPayment(1);
    page.setMoney('20');
    page.confirmPayment();
    const [update] = updates();
    expect(update.request.body).toEqual({ id: 42, payment_method: 1, paid: 0, money: 20 });
    update.flush({ success: true });
    await flush();
    expect(nav.navigateForward).toHaveBeenCalledWith('/done', { replaceUrl: true });
  });

  // 19.99 against a total of 20 stops in updateOrder before the request is made, so the list of
  // updates stays empty and the alert is the only result.
  it('cash one cent short raises the alert and sends nothing', async () => {
    const { page, enter, updates, alerts } = setup();
    await enter();
    page.setPayment(1);
    page.setMoney('19.99');
    page.confirmPayment();
    await flush();
    expect(updates()).toEqual([]);
    expect(alerts.created[0].options.header).toBe('money-change-request-alert-error');
  });

  // Going from cash to the terminal does not clear the amount. The 5 is below the total of 20 yet
  // is sent, because the change check applies to cash.
  it('the terminal after a typed amount carries it without a change check', async () => {
    const { page, enter, updates } = setup();
    await enter();
    page.setPayment(1);
    page.setMoney('5');
    page.setPayment(4);
    page.confirmPayment();
    expect(updates()[0].request.body).toEqual({ id: 42, payment_method: 4, paid: 0, money: 5 });
  });

  // The refusal releases the guard that blocks confirming, so the second confirm goes out. The
  // first update was already taken from the list, hence one new request and not two.
  it('a refused update shows the server text and can be confirmed again', async () => {
    const { page, enter, updates, messages } = setup();
    await enter();
    page.setPayment(4);
    page.confirmPayment();
    updates()[0].flush({ success: false, error: 'Ordine chiuso' });
    await flush();
    page.confirmPayment();
    expect(messages()).toEqual(['Ordine chiuso']);
    expect(updates().length).toBe(1);
  });

  // The second confirm finds the guard busy and returns. The transport error frees the guard
  // again, so a third confirm sends a new request.
  it('two confirms in the same moment send one update; once answered it can be sent again', async () => {
    const { page, enter, updates } = setup();
    await enter();
    page.setPayment(4);
    page.confirmPayment();
    page.confirmPayment();
    const first = updates();
    expect(first.length).toBe(1);
    first[0].error(new ProgressEvent('error'));
    await flush();
    page.confirmPayment();
    expect(updates().length).toBe(1);
  });

  // Each of these totals reads as undefined rather than as 0. Both online methods drop out of the
  // rows, and canConfirm stays false even with a method chosen.
  it.each<[string, unknown]>([
    ['a text', 'abc'],
    ['missing', undefined],
    ['null', null],
  ])('a total that is %s offers no online payment and cannot be confirmed', async (_, total) => {
    const { page, enter, fixture, updates } = setup();
    await enter({ id: 42, total, type: 1 });
    const labels = [...fixture.nativeElement.querySelectorAll('ion-radio')].map((r: Element) => r.textContent?.trim());
    expect(labels).toEqual(['cash-on-delivery', 'pos-on-delivery']);
    page.setPayment(4);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-button.confirm').disabled).toBe(true);
    // Called directly, past the disabled button, to show that the method itself refuses as well.
    page.confirmPayment();
    expect(updates()).toEqual([]);
  });

  it('nothing is sent before a method is chosen', async () => {
    const { page, enter, http } = setup();
    await enter();
    page.confirmPayment();
    http.verify();
  });
});

describe('cancelling', () => {
  // Columns: case name, server reply, expected toast, and whether the page goes home. A refusal
  // shows the server's own message and stays on the page.
  it.each<[string, object, string, boolean]>([
    ['accepted', { success: true }, 'order-cancelled-successfully', true],
    ['refused', { success: false, message: 'Troppo tardi' }, 'Troppo tardi', false],
  ])('%s', async (_, reply, toast, home) => {
    const { page, enter, alerts, http, nav, messages } = setup();
    await enter();
    await page.cancelOrder();
    const options = alerts.created[0].options;
    expect((options.buttons as { text: string }[]).map((b) => b.text)).toEqual(['No', 'Yes']);
    // The request is sent by the handler of the "Yes" button, not by cancelOrder() itself, which
    // only opens the alert.
    pressAlert(options, 'Yes');
    http.expectOne(`${environment.API_URL}cancelOrder/42/1?lid=null`).flush(reply);
    await flush();
    expect(messages()).toEqual([toast]);
    expect(nav.navigateForward.mock.calls.some(([url]) => url === '/home')).toBe(home);
  });
});

describe('PayPal', () => {
  // Only setTimeout and clearTimeout are faked. Promises and Date keep running normally, so the
  // token's expiry is not affected.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Enters the page and picks PayPal. Real timers are needed during enter(), whose wait would
  // otherwise hang; the fake ones must be back before setPayment(2), so that the render delay runs
  // on the fake clock. Cash with 50 is chosen first, to prove that PayPal drops a typed amount.
  async function choosePaypal() {
    const ctx = setup();
    vi.useRealTimers();
    await ctx.enter({ id: 42, total: '24.5', type: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ctx.page.setPayment(1);
    ctx.page.setMoney('50');
    ctx.page.setPayment(2);
    ctx.fixture.detectChanges();
    return ctx;
  }

  // At 499 ms nothing is drawn, at 500 ms the first flow appears. The order's total is the text
  // "24.5", which reaches PayPal as "24.50".
  it('renders the buttons 500 ms later with the amount as two decimals', async () => {
    const { paypal, fixture } = await choosePaypal();
    vi.advanceTimersByTime(499);
    expect(paypal.flows.length).toBe(0);
    vi.advanceTimersByTime(1);
    expect(paypal.flows[0].place).toBe(fixture.nativeElement.querySelector('#paypal-button-container'));
    expect(paypal.current().amount).toBe('24.50');
    expect(fixture.nativeElement.querySelector('#paypal-button-container')).not.toBeNull();
  });

  // The capture runs straight through to the update request without a promise between, so no wait
  // is needed. The 50 typed under cash must not appear in the body.
  it('a completed capture is recorded with its id and money null', async () => {
    const { paypal, updates } = await choosePaypal();
    vi.advanceTimersByTime(500);
    paypal.current().captured({ status: 'COMPLETED', id: 'PAY-1' });
    expect(updates()[0].request.body).toEqual({
      id: 42,
      payment_method: 2,
      payment_id: 'PAY-1',
      paid: 1,
      money: null,
    });
  });

  // Each case gets the fake and triggers one callback that the page gave to render().
  it.each<[string, (p: FakePaypal) => void]>([
    ['a capture not completed', (p) => p.current().captured({ status: 'PENDING', id: 'PAY-1' })],
    ['the error handler', (p) => p.current().failed()],
  ])('%s records nothing and shows "error-occurred"', async (_, act) => {
    const { paypal, updates, messages } = await choosePaypal();
    vi.advanceTimersByTime(500);
    act(paypal);
    expect(updates()).toEqual([]);
    // The toast arrives asynchronously and flush() would hang on the faked setTimeout, so this
    // polls; vi.waitFor moves the fake clock itself.
    await vi.waitFor(() => expect(messages()).toEqual(['error-occurred']));
  });

  // Choosing the terminal leaves the first buttons open. They are closed when the second timer
  // fires, just before the new render, which gives one closed flow and one open.
  it('choosing PayPal again closes the earlier buttons before rendering new ones', async () => {
    const { page, paypal } = await choosePaypal();
    vi.advanceTimersByTime(500);
    page.setPayment(4);
    page.setPayment(2);
    vi.advanceTimersByTime(500);
    expect(paypal.flows.map((f) => f.closed)).toEqual([true, false]);
  });

  // Cash at 300 ms does not clear the timer. It still fires at 500 ms, finds PayPal no longer
  // chosen and returns without a toast.
  it('another method chosen within the 500 ms: nothing is rendered and nothing is told', async () => {
    const { page, paypal, fixture, messages } = await choosePaypal();
    vi.advanceTimersByTime(300);
    page.setPayment(1);
    fixture.detectChanges();
    vi.advanceTimersByTime(200);
    vi.useRealTimers();
    // Two real macrotasks give a toast, had one been asked for, time to show up before the lists
    // are checked.
    await flush();
    await flush();
    expect(paypal.flows).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('a missing script shows "error-occurred"', async () => {
    const { paypal, messages } = await choosePaypal();
    // The page was set up normally; the fake refuses from here on, so render() gives no buttons
    // and the page reports it.
    paypal.ready = false;
    vi.advanceTimersByTime(500);
    await vi.waitFor(() => expect(messages()).toEqual(['error-occurred']));
  });

  // Unlike a change of method, leaving clears the timer itself. 1000 ms is twice the delay, so a
  // surviving timer would have fired.
  it('leaving the page cancels the pending render', async () => {
    const { page, paypal } = await choosePaypal();
    page.ionViewWillLeave();
    vi.advanceTimersByTime(1000);
    expect(paypal.flows).toEqual([]);
  });

  // The capture sets paid to 1 before the recording is answered, so setPayment(1) is ignored. The
  // failed update frees the guard, and confirming then repeats the recording with the same payment
  // id instead of paying again.
  it('after a capture the other methods are locked and confirming resends the same body', async () => {
    const { page, paypal, updates, fixture } = await choosePaypal();
    vi.advanceTimersByTime(500);
    paypal.current().captured({ status: 'COMPLETED', id: 'PAY-1' });
    updates()[0].error(new ProgressEvent('error'));
    page.setPayment(1);
    fixture.detectChanges();
    page.confirmPayment();
    const again = updates();
    expect(again.length).toBe(1);
    expect(again[0].request.body).toEqual({ id: 42, payment_method: 2, payment_id: 'PAY-1', paid: 1, money: null });
  });
});

describe('Stripe', () => {
  // Enters with the default order and picks Stripe. The list holds the results of creating a
  // payment method: an id, null for invalid card data, or an error that is thrown. The last wait
  // lets the mounting of the card form finish.
  async function chooseStripe(methods: (string | null | Error)[] = ['pm_1']) {
    const ctx = setup();
    await ctx.enter();
    ctx.stripe.paymentMethods = methods;
    ctx.page.setPayment(3);
    await flush();
    return ctx;
  }

  it('mounts the card form into its place', async () => {
    const { stripe, fixture } = await chooseStripe();
    expect(stripe.mounted).toBe(1);
    // The place exists in time because the page runs change detection between showing the form and
    // mounting into it.
    expect(stripe.places).toEqual([fixture.nativeElement.querySelector('#payment-form #card-element')]);
  });

  // null and a thrown error end alike for the user: no charge request leaves the page and the card
  // details are named as the problem.
  it.each<[string, (string | null | Error)[]]>([
    ['invalid card data', [null]],
    ['a failure', [new Error('network')]],
  ])('%s shows "error-payment-details"', async (_, methods) => {
    const { page, stripeCalls, messages } = await chooseStripe(methods);
    page.confirmPayment();
    await flush();
    expect(stripeCalls()).toEqual([]);
    expect(messages()).toEqual(['error-payment-details']);
  });

  // Two requests follow one confirm: the charge, with the amount as the number 20, and then the
  // recording, which carries the id from the charge's reply and not the payment method's id.
  it('a paid reply records the payment id', async () => {
    const { page, stripeCalls, updates } = await chooseStripe();
    page.confirmPayment();
    await flush();
    const [call] = stripeCalls();
    expect(call.request.body).toEqual({ order_id: 42, payment_method_id: 'pm_1', amount: 20 });
    call.flush({ success: true, id: 'pi_1' });
    expect(updates()[0].request.body).toEqual({ id: 42, payment_method: 3, payment_id: 'pi_1', paid: 1, money: null });
  });

  // Only success as a boolean together with an id counts as paid. The text "true" is refused even
  // though an id comes with it, and one known server text gets its own message.
  it.each<[string, object, string]>([
    ['success without an id', { success: true }, 'error-occurred'],
    [
      'insufficient funds',
      { success: false, error: 'Your card has insufficient funds.' },
      'card-has-insufficient-funds',
    ],
    ['another refusal', { success: false, error: 'Your card was declined.' }, 'error-occurred'],
    ['success as the text "true"', { success: 'true', id: 'pi_1' }, 'error-occurred'],
  ])('%s: no update and the toast', async (_, reply, toast) => {
    const { page, stripeCalls, updates, messages } = await chooseStripe();
    page.confirmPayment();
    await flush();
    stripeCalls()[0].flush(reply);
    await flush();
    expect(updates()).toEqual([]);
    expect(messages()).toEqual([toast]);
  });

  // Here success is true, but the message decides: the order needs no recording, so the page goes
  // to "/done" with no update.
  it('already paid: the alert leads to "/done" without an update', async () => {
    const { page, stripeCalls, updates, alerts, nav } = await chooseStripe();
    page.confirmPayment();
    await flush();
    stripeCalls()[0].flush({ success: true, message: 'already_paid' });
    await flush();
    const options = alerts.created[0].options;
    // The button is the way on from this alert, so a tap beside it must not close it.
    expect(options.backdropDismiss).toBe(false);
    expect(options.cssClass).toEqual(['potato-alert', 'stop-orders-alert']);
    pressAlert(options, 'ok');
    expect(updates()).toEqual([]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/done', { replaceUrl: true });
  });

  // Trace: the first request returns s_1, its card action gives pi_1; the second request returns
  // s_2, giving pi_2; the third reply is the paid one. Requests after the first carry the intent
  // id in place of the payment method and the amount.
  it('two authentications lead to two card actions and three requests, without the overlay over them', async () => {
    const { page, stripe, stripeCalls, updates } = await chooseStripe();
    const loadings = TestBed.inject<{ open(): unknown[] }>((await import('@ionic/angular')).LoadingController as never);
    const overlayDuringAction: number[] = [];
    // Replaces the fake's own method to count the open loading overlays at the very moment of the
    // action. The intent number follows the number of secrets seen so far.
    stripe.handleCardAction = async (secret: string) => {
      stripe.secrets.push(secret);
      overlayDuringAction.push(loadings.open().length);
      return { failed: false, paymentIntentId: `pi_${stripe.secrets.length}` };
    };
    page.confirmPayment();
    await flush();
    stripeCalls()[0].flush({ success: false, payment_intent_client_secret: 's_1' });
    await flush();
    const second = stripeCalls()[0];
    expect(second.request.body).toEqual({ order_id: 42, payment_intent_id: 'pi_1' });
    second.flush({ payment_intent_client_secret: 's_2' });
    await flush();
    const third = stripeCalls()[0];
    expect(third.request.body).toEqual({ order_id: 42, payment_intent_id: 'pi_2' });
    third.flush({ success: true, id: 'pi_2' });
    expect(stripe.secrets).toEqual(['s_1', 's_2']);
    expect(overlayDuringAction).toEqual([0, 0]);
    expect(updates()[0].request.body).toMatchObject({ payment_method: 3, payment_id: 'pi_2', paid: 1 });
  });

  // The failed result carries no intent id, so the sequence ends there without a second charge
  // request.
  it('a failed authentication shows "error-occurred"', async () => {
    const { page, stripe, stripeCalls, messages } = await chooseStripe();
    stripe.cardActions = [{ failed: true }];
    page.confirmPayment();
    await flush();
    stripeCalls()[0].flush({ payment_intent_client_secret: 's_1' });
    await flush();
    expect(stripeCalls()).toEqual([]);
    expect(messages()).toEqual(['error-occurred']);
  });

  // Four replies ask for authentication but three actions run. The fourth reply arrives with the
  // count already at 3, so the page stops instead of using the fourth prepared action.
  it('gives up after three authentications', async () => {
    const { page, stripe, stripeCalls, messages } = await chooseStripe();
    stripe.cardActions = [1, 2, 3, 4].map((n) => ({ failed: false, paymentIntentId: `pi_${n}` }));
    page.confirmPayment();
    await flush();
    for (let round = 1; round <= 4; round++) {
      stripeCalls()[0].flush({ payment_intent_client_secret: `s_${round}` });
      await flush();
    }
    expect(stripe.secrets).toEqual(['s_1', 's_2', 's_3']);
    expect(stripeCalls()).toEqual([]);
    expect(messages()).toEqual(['error-occurred']);
  });
});

describe('a payment that went through', () => {
  // The raw text under the key, a JSON object keyed by order id, or null when nothing is kept.
  const kept = (ctx: ReturnType<typeof setup>) => ctx.texts.get('online_payments');

  it('is kept on the device until its recording is accepted', async () => {
    // Fake timers are on just for the 500 ms before the buttons are drawn. They are off for
    // enter() and from the capture on, because those parts await flush().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ctx = setup();
    vi.useRealTimers();
    await ctx.enter();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ctx.page.setPayment(2);
    ctx.fixture.detectChanges();
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    ctx.paypal.current().captured({ status: 'COMPLETED', id: 'PAY-1' });
    // Checked before the update is answered: the payment is on the device while its recording is
    // still open.
    expect(JSON.parse(kept(ctx) ?? '')).toEqual({ 42: { method: 2, payment_id: 'PAY-1' } });
    ctx.updates()[0].error(new ProgressEvent('error'));
    await flush();
    expect(JSON.parse(kept(ctx) ?? '')).toEqual({ 42: { method: 2, payment_id: 'PAY-1' } });
    ctx.page.confirmPayment();
    ctx.updates()[0].flush({ success: true });
    await flush();
    // The accepted recording removes the last entry, and the whole text goes with it instead of
    // leaving an empty object.
    expect(kept(ctx)).toBeNull();
  });

  // Order 7 has an entry of its own. Keeping order 42 must add to the object, and the accepted
  // recording must remove 42 alone.
  it('a Stripe payment is kept beside those of other orders, which stay', async () => {
    const ctx = setup();
    ctx.texts.set('online_payments', JSON.stringify({ 7: { method: 2, payment_id: 'PP-7' } }));
    await ctx.enter();
    ctx.stripe.paymentMethods = ['pm_1'];
    ctx.page.setPayment(3);
    await flush();
    ctx.page.confirmPayment();
    await flush();
    ctx.stripeCalls()[0].flush({ success: true, id: 'pi_1' });
    expect(JSON.parse(kept(ctx) ?? '')).toEqual({
      7: { method: 2, payment_id: 'PP-7' },
      42: { method: 3, payment_id: 'pi_1' },
    });
    ctx.updates()[0].flush({ success: true });
    await flush();
    expect(JSON.parse(kept(ctx) ?? '')).toEqual({ 7: { method: 2, payment_id: 'PP-7' } });
  });

  // The entry was left by an earlier visit. Entering sends the recording without any tap and fixes
  // the choice: the radios are disabled and the card form is absent.
  it('is recorded again on entry, and no payment is offered', async () => {
    const ctx = setup();
    ctx.texts.set('online_payments', JSON.stringify({ 42: { method: 3, payment_id: 'pi_9' } }));
    await ctx.enter();
    const [update] = ctx.updates();
    expect(update.request.body).toEqual({ id: 42, payment_method: 3, payment_id: 'pi_9', paid: 1, money: null });
    const radios = [...ctx.fixture.nativeElement.querySelectorAll('ion-radio')] as HTMLIonRadioElement[];
    expect(radios.every((r) => r.disabled)).toBe(true);
    expect(ctx.fixture.nativeElement.querySelector('#card-element')).toBeNull();
    update.flush({ success: false, error: 'Riprova' });
    await flush();
    // After the refusal, choosing cash has no effect, and confirming repeats the Stripe recording
    // without a new charge.
    ctx.page.setPayment(1);
    ctx.page.confirmPayment();
    expect(ctx.updates()[0].request.body).toMatchObject({ payment_method: 3, payment_id: 'pi_9', paid: 1 });
    expect(ctx.stripeCalls()).toEqual([]);
  });
});

describe('an order paid before', () => {
  // The server's flag may come as a number or as text; both have to count as paid.
  it.each<[string, unknown]>([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('paid as %s: the already-paid alert on entry, no method offered, nothing sent', async (_, paid) => {
    const ctx = setup();
    await ctx.enter({ id: 42, total: 20, type: 1, pay: 2, paid });
    expect(ctx.fixture.nativeElement.querySelectorAll('ion-radio').length).toBe(0);
    const options = ctx.alerts.created[0].options;
    expect(options.backdropDismiss).toBe(false);
    pressAlert(options, 'ok');
    expect(ctx.nav.navigateForward).toHaveBeenCalledWith('/done', { replaceUrl: true });
    // Neither a recording nor a charge may be open after the alert has been confirmed.
    ctx.http.verify();
  });

  // The kept entry is looked at before the order's paid flag, so the recording still goes out and
  // the already-paid alert is skipped.
  it('a payment kept on the device is still recorded', async () => {
    const ctx = setup();
    ctx.texts.set('online_payments', JSON.stringify({ 42: { method: 3, payment_id: 'pi_9' } }));
    await ctx.enter({ id: 42, total: 20, type: 1, paid: 1 });
    expect(ctx.updates()[0].request.body).toMatchObject({ payment_method: 3, payment_id: 'pi_9', paid: 1 });
    expect(ctx.alerts.created).toEqual([]);
  });
});

describe('a charge whose outcome is unknown', () => {
  const mark = (ctx: ReturnType<typeof setup>) => ctx.texts.get('online_payments');
  // Compared as exact text, so the order of the properties matters: method first, then attempt.
  const IN_DOUBT = JSON.stringify({ 42: { method: 3, attempt: true } });

  // Picks Stripe and confirms. With no earlier mark the charge request is open afterwards; with a
  // mark it is the repeated order read that waits for an answer.
  async function payByCard(ctx: ReturnType<typeof setup>) {
    ctx.page.setPayment(3);
    await flush();
    ctx.page.confirmPayment();
    await flush();
  }

  // Columns: case name, how the sequence ends, and the text left on the device. An answer from the
  // server, even status 500, settles the attempt; silence or a passed time limit does not.
  it.each<[string, (ctx: ReturnType<typeof setup>) => Promise<void>, string | null]>([
    ['no reply (transport)', async (ctx) => ctx.stripeCalls()[0].error(new ProgressEvent('error')), IN_DOUBT],
    [
      'an error status',
      async (ctx) => ctx.stripeCalls()[0].flush('', { status: 500, statusText: 'Server Error' }),
      null,
    ],
    ['a refusal', async (ctx) => ctx.stripeCalls()[0].flush({ success: false, error: 'declined' }), null],
    [
      'the card action past its time limit',
      async (ctx) => {
        // An error in this list is thrown by the card action, while the result objects are
        // returned. The page tells a time limit from other failures by the error's class.
        ctx.stripe.cardActions = [new TimeLimitExceeded(30_000)];
        ctx.stripeCalls()[0].flush({ payment_intent_client_secret: 's_1' });
      },
      IN_DOUBT,
    ],
    [
      'an abandoned card action',
      async (ctx) => {
        ctx.stripe.cardActions = [{ failed: true }];
        ctx.stripeCalls()[0].flush({ payment_intent_client_secret: 's_1' });
      },
      null,
    ],
  ])('%s: the mark made before the charge stays only while the outcome is unknown', async (_, end, left) => {
    const ctx = setup();
    await ctx.enter();
    ctx.stripe.paymentMethods = ['pm_1'];
    await payByCard(ctx);
    // The mark is already there while the charge is unanswered, so a reload at this moment would
    // find it.
    expect(mark(ctx)).toBe(IN_DOUBT);
    await end(ctx);
    await flush();
    expect(mark(ctx)).toBe(left);
    expect(ctx.messages()).toEqual(['error-occurred']);
  });

  // Both failures show the same toast; the difference is the mark, which stays after the time
  // limit and goes after an ordinary error.
  it.each<[string, Error, string | null]>([
    ['past its time limit', new TimeLimitExceeded(30_000), IN_DOUBT],
    ['failed', new Error('network'), null],
  ])('creating the payment method %s', async (_, failure, left) => {
    const ctx = setup();
    await ctx.enter();
    ctx.stripe.paymentMethods = [failure];
    await payByCard(ctx);
    expect(mark(ctx)).toBe(left);
    expect(ctx.messages()).toEqual(['error-payment-details']);
  });

  it.each<[string, object, boolean]>([
    ['paid: the already-paid alert, nothing charged', { id: 42, total: 20, type: 1, paid: 1 }, true],
    ['unpaid: the charge goes', { id: 42, total: 20, type: 1, paid: 0 }, false],
  ])('the next confirm reads the order first; %s', async (_, order, paid) => {
    const ctx = setup();
    await ctx.enter();
    // Set after enter(), because the order read on entry would have removed the mark.
    ctx.texts.set('online_payments', IN_DOUBT);
    ctx.stripe.paymentMethods = ['pm_1'];
    await payByCard(ctx);
    expect(ctx.stripeCalls()).toEqual([]);
    ctx.http.expectOne(`${environment.API_URL}getOrder/42`).flush({ success: true, data: order });
    await flush();
    expect(ctx.stripeCalls().length).toBe(paid ? 0 : 1);
    expect(ctx.alerts.created.length).toBe(paid ? 1 : 0);
    // In the unpaid case the old mark was dropped and the new charge, still unanswered, has
    // written the same text again.
    expect(mark(ctx)).toBe(paid ? null : IN_DOUBT);
  });

  // Without an answer about the order the doubt remains, so the charge is withheld and a later
  // confirm has to read the order again.
  it('a failed re-read keeps the mark and charges nothing', async () => {
    const ctx = setup();
    await ctx.enter();
    ctx.texts.set('online_payments', IN_DOUBT);
    await payByCard(ctx);
    ctx.http.expectOne(`${environment.API_URL}getOrder/42`).error(new ProgressEvent('error'));
    await flush();
    expect(ctx.stripeCalls()).toEqual([]);
    expect(mark(ctx)).toBe(IN_DOUBT);
    expect(ctx.messages()).toEqual(['error-occurred']);
  });

  // For PayPal the check happens on choosing the method, not on confirming. The render delay
  // starts only after the order has been read, so the first 500 ms draw nothing and the second 500
  // ms draw one flow.
  it('PayPal is not drawn before the order has been read again', async () => {
    const ctx = setup();
    await ctx.enter();
    ctx.texts.set('online_payments', IN_DOUBT);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      ctx.page.setPayment(2);
      ctx.fixture.detectChanges();
      vi.advanceTimersByTime(500);
      expect(ctx.paypal.flows).toEqual([]);
      ctx.http.expectOne(`${environment.API_URL}getOrder/42`).flush({ success: true, data: { id: 42, total: 20 } });
      ctx.fixture.detectChanges();
      vi.advanceTimersByTime(500);
      expect(ctx.paypal.flows.length).toBe(1);
      expect(mark(ctx)).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the next tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  // The mark is set before enter() this time. The order comes back without a paid flag, so the
  // attempt is dropped and no request follows.
  it('the order read on entry settles the mark: unpaid, it goes', async () => {
    const ctx = setup();
    ctx.texts.set('online_payments', IN_DOUBT);
    await ctx.enter();
    expect(mark(ctx)).toBeNull();
    ctx.http.verify();
  });
});
