/*
 * Replaces the Stripe and PayPal browser scripts with small JavaScript texts that a test page
 * loads in their place. `serveFakeSdks` registers the routes, so it has to run before the page
 * asks for either script. Once loaded, the scripts keep their state on `window`: keys, calls and
 * card actions for Stripe, the order body for PayPal. `hangStripe` writes to that state and
 * `stripeCalls` reads it from the test side, so both concern the document currently loaded and
 * start afresh after a reload.
 */
import type { Page } from '@playwright/test';

/**
 * Small stand-ins for the payment providers' browser libraries, served at their real addresses,
 * so the app's own loading code runs and nothing leaves the machine.
 */
const STRIPE = `
(() => {
  // The real libraries take a selector or the element itself.
  const place = (target) => (typeof target === 'string' ? document.querySelector(target) : target);
  // Each call is noted as it starts; the calls named in __stripeHangs never answer.
  window.__stripeCalls = [];
  const hangs = (call) => window.__stripeCalls.push(call) && (window.__stripeHangs || []).includes(call);
  const cards = { '4242424242424242': 'pm_card_visa', '4000002500003155': 'pm_card_3ds', '4000000000009995': 'pm_card_insufficient' };
  window.__stripeKeys = [];
  window.__cardActions = [];
  function Stripe(key) {
    window.__stripeKeys.push(key);
    let input = null;
    return {
      elements: () => ({
        create: (kind) => {
          const listeners = [];
          return {
            mount: (target) => {
              input = document.createElement('input');
              input.setAttribute('aria-label', 'Numero carta');
              input.setAttribute('data-kind', kind);
              input.addEventListener('input', () => {
                const digits = input.value.replace(/\\D/g, '');
                const error = digits.length === 16 ? undefined : { message: 'Il numero della carta è incompleto.' };
                listeners.forEach((cb) => cb({ error }));
              });
              place(target).appendChild(input);
            },
            on: (name, cb) => name === 'change' && listeners.push(cb),
            destroy: () => input && input.remove(),
          };
        },
      }),
      createPaymentMethod: async () => {
        if (hangs('createPaymentMethod')) {
          return new Promise(() => undefined);
        }
        const id = cards[(input ? input.value : '').replace(/\\D/g, '')];
        return id ? { paymentMethod: { id } } : { error: { message: 'incomplete_number' } };
      },
      handleCardAction: async (secret) => {
        window.__cardActions.push(secret);
        if (hangs('handleCardAction')) {
          return new Promise(() => undefined);
        }
        return { paymentIntent: { id: secret.split('_secret')[0] } };
      },
    };
  }
  Stripe.version = 'endive';
  window.Stripe = Stripe;
})();
`;

/**
 * A click runs the whole payment in one go: `createOrder` first, whose body is kept in
 * `__paypalOrder`, then `onApprove` with the id it returned. If the page passes on what `create`
 * gives it, that id is `PP-ORDER-1`, and `capture` answers with the same id and the status
 * COMPLETED.
 */
const PAYPAL = `
(() => {
  const place = (target) => (typeof target === 'string' ? document.querySelector(target) : target);
  window.paypal = {
    Buttons: (options) => {
      let button = null;
      return {
        render: async (target) => {
          button = document.createElement('button');
          button.textContent = 'Paga con PayPal';
          button.addEventListener('click', async () => {
            const orderId = await options.createOrder({}, {
              order: { create: async (body) => { window.__paypalOrder = body; return 'PP-ORDER-1'; } },
            });
            await options.onApprove({ orderID: orderId }, {
              order: { capture: async () => ({ id: orderId, status: 'COMPLETED' }) },
            });
          });
          place(target).appendChild(button);
        },
        close: async () => button && button.remove(),
      };
    },
  };
})();
`;

type StripeCall = 'createPaymentMethod' | 'handleCardAction';

/** From now on these calls of the Stripe stand-in never answer (none: all answer again). */
export async function hangStripe(page: Page, calls: StripeCall[]): Promise<void> {
  // The list is replaced, not added to, which is why an empty array makes all calls answer again.
  // A call that is already hanging stays pending, because the list is read once, when the call
  // starts.
  await page.evaluate((names) => ((window as unknown as { __stripeHangs: string[] }).__stripeHangs = names), calls);
}

/** How many times the page has called the Stripe stand-in's `call`. */
export async function stripeCalls(page: Page, call: StripeCall): Promise<number> {
  // Calls that hang are counted too, since they are noted before the hang is decided. Without the
  // script on the page the count is 0.
  return page.evaluate(
    (name) =>
      ((window as unknown as { __stripeCalls?: string[] }).__stripeCalls ?? []).filter((c) => c === name).length,
    call,
  );
}

/**
 * The returned array is live: it starts empty and gains a URL each time the page requests one of
 * the scripts.
 */
export async function serveFakeSdks(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/^https:\/\/js\.stripe\.com\//, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: STRIPE });
  });
  await page.route(/^https:\/\/www\.paypal\.com\/sdk\/js/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: PAYPAL });
  });
  return asked;
}
