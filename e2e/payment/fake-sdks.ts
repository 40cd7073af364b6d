/*
 * Replaces two payment scripts in the browser with in-page fakes. serveFakeSdks registers one
 * route per provider, answers with the matching string as JavaScript and hands back the list of
 * script addresses asked for. The fakes leave traces on window (Stripe keys, card actions, the
 * PayPal order body), which tests read back from the page. The routes have to be in place before
 * the page requests a script.
 */
import type { Page } from '@playwright/test';

/**
 * Small stand-ins for the payment providers' browser libraries, served at their real addresses,
 * so the app's own loading code runs and nothing leaves the machine.
 */
const STRIPE = `
(() => {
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
            mount: (selector) => {
              input = document.createElement('input');
              input.setAttribute('aria-label', 'Numero carta');
              input.setAttribute('data-kind', kind);
              input.addEventListener('input', () => {
                const digits = input.value.replace(/\\D/g, '');
                const error = digits.length === 16 ? undefined : { message: 'Il numero della carta è incompleto.' };
                listeners.forEach((cb) => cb({ error }));
              });
              document.querySelector(selector).appendChild(input);
            },
            on: (name, cb) => name === 'change' && listeners.push(cb),
            destroy: () => input && input.remove(),
          };
        },
      }),
      createPaymentMethod: async () => {
        const id = cards[(input ? input.value : '').replace(/\\D/g, '')];
        return id ? { paymentMethod: { id } } : { error: { message: 'incomplete_number' } };
      },
      handleCardAction: async (secret) => {
        window.__cardActions.push(secret);
        return { paymentIntent: { id: secret.split('_secret')[0] } };
      },
    };
  }
  Stripe.version = 'endive';
  window.Stripe = Stripe;
})();
`;

/**
 * A click on the fake button runs createOrder and then onApprove, waiting for each, so the app's
 * own callbacks drive the payment. create keeps the order body on window and returns PP-ORDER-1;
 * capture reports whatever id createOrder returned.
 */
const PAYPAL = `
(() => {
  window.paypal = {
    Buttons: (options) => {
      let button = null;
      return {
        render: async (selector) => {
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
          document.querySelector(selector).appendChild(button);
        },
        close: async () => button && button.remove(),
      };
    },
  };
})();
`;

/**
 * The returned array is live: the handlers go on pushing into it after the promise resolves, so a
 * caller can poll it for a script that loads later.
 */
export async function serveFakeSdks(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/^https:\/\/js\.stripe\.com\//, (route) => {
    asked.push(route.request().url());
    // The template literal turns each \\D into \D, so the served script strips non-digits: "4242
    // 4242" becomes 8 digits, which is not 16 and gives the incomplete message.
    return route.fulfill({ contentType: 'text/javascript', body: STRIPE });
  });
  await page.route(/^https:\/\/www\.paypal\.com\/sdk\/js/, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: PAYPAL });
  });
  return asked;
}
