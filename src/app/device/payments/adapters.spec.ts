/*
 * Checks the PayPal and Stripe adapters against hand-made library objects, with no real payment
 * service answering. The fakes are written into the adapters' `sdk` and `client` fields with
 * `Object.assign`, which gets past TypeScript's access checks, so renaming either field breaks the
 * set-up. On the PayPal side the tests play the library's part by calling the captured button
 * options. On the Stripe side canned answers go in, and the adapter's simplified results are
 * compared.
 */
import { TestBed } from '@angular/core/testing';
import type { PayPalButtonsComponentOptions, PayPalNamespace } from '@paypal/paypal-js';
import type { Stripe } from '@stripe/stripe-js';
import { CALL_TIMEOUT_MS } from '../../server.service';
import { TimeLimitExceeded } from '../../shared/time-limit';
import { PaypalCheckout, type PaypalFlow } from './paypal';
import { StripeCards } from './stripe';

/** A PayPal namespace whose buttons hand their options to the test. */
function fakePaypal() {
  // Gains one entry per `Buttons` call, so `made[0]` is the first set of buttons rendered in a
  // test.
  const made: { options: PayPalButtonsComponentOptions; rendered: HTMLElement[]; closed: number }[] = [];
  const sdk = {
    Buttons: (options: PayPalButtonsComponentOptions) => {
      const entry = { options, rendered: [] as HTMLElement[], closed: 0 };
      made.push(entry);
      return {
        // `void` drops the new length that `push` returns, leaving the promise empty as the
        // library's type expects.
        render: async (place: HTMLElement) => void entry.rendered.push(place),
        close: async () => void entry.closed++,
        isEligible: () => true,
      };
    },
  } as unknown as PayPalNamespace;
  return { sdk, made };
}

function flow(): PaypalFlow & { captures: unknown[]; failures: number } {
  // The callbacks update this very object. Spreading it into a copy would freeze `failures` at 0
  // for the reader, since the count is a plain number.
  const result = {
    amount: '24.50',
    captures: [] as unknown[],
    failures: 0,
    captured: (r: unknown) => void result.captures.push(r),
    failed: () => void result.failures++,
  };
  return result;
}

describe('PaypalCheckout', () => {
  const place = document.createElement('div');
  function ready() {
    const checkout = TestBed.inject(PaypalCheckout);
    const { sdk, made } = fakePaypal();
    // Has to happen before `render`, which returns null as long as no `sdk` is held.
    Object.assign(checkout, { sdk });
    return { checkout, made };
  }

  it('renders nothing while the script is not ready', () => {
    expect(TestBed.inject(PaypalCheckout).render(place, flow())).toBeNull();
  });

  it('creates one purchase unit in euros with the amount text, horizontally laid out', async () => {
    const { checkout, made } = ready();
    checkout.render(place, flow());
    const create = vi.fn(async () => 'ORDER-1');
    // Only `order.create` is supplied, as that is the part of PayPal's actions the callback needs;
    // the id it resolves to must come back unchanged.
    const id = await made[0].options.createOrder?.({ paymentSource: 'paypal' }, { order: { create } });
    expect(id).toBe('ORDER-1');
    expect(create).toHaveBeenCalledWith({
      intent: 'CAPTURE',
      purchase_units: [{ amount: { currency_code: 'EUR', value: '24.50' } }],
    });
    expect(made[0].options.style).toEqual({ layout: 'horizontal' });
    expect(made[0].rendered).toEqual([place]);
  });

  // Each row gives a title, the capture's behaviour, the captures expected and the failure count
  // expected. The first reply carries `links` but the expected record doesn't, so only `id` and
  // `status` may be passed on.
  it.each<[string, () => Promise<unknown>, object[], number]>([
    [
      'a capture',
      async () => ({ id: 'PAY-1', status: 'COMPLETED', links: [] }),
      [{ id: 'PAY-1', status: 'COMPLETED' }],
      0,
    ],
    ['a failed capture', async () => Promise.reject(new Error('declined')), [], 1],
  ])('%s', async (_, capture, captures, failures) => {
    const { checkout, made } = ready();
    const f = flow();
    checkout.render(place, f);
    // A declined capture has to be caught inside `onApprove`; if the rejection escaped, this await
    // would throw before the counts are compared.
    await made[0].options.onApprove?.({ orderID: 'PAY-1' } as never, { order: { capture } } as never);
    expect(f.captures).toEqual(captures);
    expect(f.failures).toBe(failures);
  });

  it('its error handler fails the flow; a buyer who leaves PayPal records nothing', () => {
    const { checkout, made } = ready();
    const f = flow();
    checkout.render(place, f);
    // Cancelling comes first so that both counts can be seen at zero; the error after it then
    // raises failures to exactly 1.
    made[0].options.onCancel?.({}, { redirect: () => undefined });
    expect([f.captures.length, f.failures]).toEqual([0, 0]);
    made[0].options.onError?.({});
    expect(f.failures).toBe(1);
  });

  it('closing the buttons closes them at PayPal', async () => {
    const { checkout, made } = ready();
    await checkout.render(place, flow())?.close();
    expect(made[0].closed).toBe(1);
  });
});

describe('StripeCards', () => {
  // With no answers given, both Stripe calls resolve to an empty object, holding neither a result
  // nor an error.
  function ready(answers: { method?: object; action?: object } = {}) {
    const listeners: ((event: { error?: { message: string } }) => void)[] = [];
    const card = {
      mount: vi.fn(),
      destroy: vi.fn(),
      // Keeps the handler so that a test can fire card events by hand; the event's name isn't
      // recorded.
      on: (_: string, cb: (event: { error?: { message: string } }) => void) => listeners.push(cb),
    };
    // Every call returns the same `card`, so mounts and destroys from repeated mounting add up on
    // one pair of mocks.
    const create = vi.fn(() => card);
    const stripe = {
      elements: () => ({ create }),
      createPaymentMethod: vi.fn(async () => answers.method ?? {}),
      handleCardAction: vi.fn(async () => answers.action ?? {}),
    } as unknown as Stripe;
    const cards = new StripeCards();
    Object.assign(cards, { client: Promise.resolve(stripe) });
    // Rebuilding the body gives each test a fresh, empty element to mount into.
    document.body.innerHTML = '<div id="card-element"></div>';
    const place = document.getElementById('card-element') as HTMLElement;
    return { cards, card, create, stripe, listeners, place };
  }

  it('mounts a card entry with the text colour and passes its error text on', async () => {
    const { cards, card, create, listeners, place } = ready();
    const errors: string[] = [];
    expect(await cards.mountCard(place, (e) => errors.push(e))).toBe(true);
    expect(create).toHaveBeenCalledWith('card', { style: { base: { color: '#32325d' } } });
    expect(card.mount).toHaveBeenCalledWith(place);
    listeners[0]({ error: { message: 'Numero incompleto' } });
    // An event without an error must report an empty text, which clears the message shown before.
    listeners[0]({});
    expect(errors).toEqual(['Numero incompleto', '']);
  });

  it('a second mount replaces the first card entry', async () => {
    const { cards, card, place } = ready();
    await cards.mountCard(place, () => undefined);
    await cards.mountCard(place, () => undefined);
    // One call, not two: the first mount finds nothing to remove, and the second destroys the
    // entry left by the first.
    expect(card.destroy).toHaveBeenCalledTimes(1);
  });

  it('is unavailable when the library failed to load', async () => {
    const cards = new StripeCards();
    // A client that resolves to null stands for the failed load. Each method then has its own
    // quiet result: false, null or a failed action, and none of them throws.
    Object.assign(cards, { client: Promise.resolve(null) });
    expect(await cards.mountCard(document.body, () => undefined)).toBe(false);
    expect(await cards.createPaymentMethod()).toBeNull();
    expect(await cards.handleCardAction('s')).toEqual({ failed: true });
  });

  it.each<[string, object, string | null]>([
    ['a payment method', { paymentMethod: { id: 'pm_1' } }, 'pm_1'],
    ['invalid card data', { error: { message: 'incomplete' } }, null],
  ])('%s', async (_, method, id) => {
    const { cards, stripe, place } = ready({ method });
    await cards.mountCard(place, () => undefined);
    expect(await cards.createPaymentMethod()).toBe(id);
    // `objectContaining` pins the type alone, leaving the other fields of the request free to
    // change.
    expect(stripe.createPaymentMethod).toHaveBeenCalledWith(expect.objectContaining({ type: 'card' }));
  });

  it.each<[string, object, object]>([
    ['an authenticated intent', { paymentIntent: { id: 'pi_1' } }, { failed: false, paymentIntentId: 'pi_1' }],
    ['an abandoned check', { error: { message: 'cancelled' } }, { failed: true }],
  ])('%s', async (_, action, result) => {
    // No card is mounted here, since the action works from the client secret by itself.
    const { cards } = ready({ action });
    expect(await cards.handleCardAction('pi_1_secret')).toEqual(result);
  });

  it.each<[string, (cards: StripeCards) => Promise<unknown>]>([
    ['creating the payment method', (cards) => cards.createPaymentMethod()],
    ['the card action', (cards) => cards.handleCardAction('pi_1_secret')],
  ])('%s fails at the time limit when the library never answers', async (_, call) => {
    // Fake timers must be in place before the call, or the time limit would run on the real clock.
    vi.useFakeTimers();
    try {
      const { cards, stripe, place } = ready();
      const never = () => new Promise(() => undefined);
      Object.assign(stripe, { createPaymentMethod: never, handleCardAction: never });
      await cards.mountCard(place, () => undefined);
      // Attaching the catch before time moves keeps the rejection from being unhandled, and turns
      // the error into a value to inspect.
      const outcome = call(cards).catch((e: unknown) => e);
      // The async variant also lets pending promises run, so the adapter can get past awaiting its
      // client and start the limit's timer.
      await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
      expect(await outcome).toBeInstanceOf(TimeLimitExceeded);
    } finally {
      // Runs even after a failed expectation, so the frozen clock doesn't carry over into later
      // tests.
      vi.useRealTimers();
    }
  });
});
