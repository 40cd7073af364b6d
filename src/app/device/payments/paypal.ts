import { Injectable } from '@angular/core';
import type { PayPalButtonsComponent, PayPalNamespace } from '@paypal/paypal-js';

/** What the page reads of PayPal's capture result. */
export interface PaypalCapture {
  status?: string;
  id?: string;
}

/** One set of buttons: the amount (a text with two decimals) and the page's answers. */
export interface PaypalFlow {
  amount: string;
  captured(result: PaypalCapture): void;
  failed(): void;
}

export interface PaypalButtons {
  close(): Promise<void>;
}

/** PayPal's checkout buttons, loaded on demand with the store's client id, in euros. */
@Injectable({ providedIn: 'root' })
export class PaypalCheckout {
  private sdk: PayPalNamespace | null = null;

  /** Starts loading the script; a failed load leaves the checkout unavailable. */
  load(clientId: string): void {
    void import('@paypal/paypal-js')
      .then(({ loadScript }) =>
        // The loader joins values into the address as they are.
        loadScript({ clientId: encodeURIComponent(clientId), currency: 'EUR' }),
      )
      .then((sdk) => (this.sdk = sdk))
      .catch(() => (this.sdk = null));
  }

  /** Renders the buttons into `place`; null while the script is not ready. */
  render(place: HTMLElement, flow: PaypalFlow): PaypalButtons | null {
    const factory = this.sdk?.Buttons;
    if (!factory) {
      return null;
    }
    const buttons: PayPalButtonsComponent = factory({
      style: { layout: 'horizontal' },
      createOrder: (_data, actions) =>
        actions.order.create({
          intent: 'CAPTURE',
          purchase_units: [{ amount: { currency_code: 'EUR', value: flow.amount } }],
        }),
      onApprove: async (_data, actions) => {
        try {
          const result = await actions.order?.capture();
          flow.captured({ status: result?.status, id: result?.id });
        } catch {
          flow.failed();
        }
      },
      onError: () => flow.failed(),
    });
    buttons.render(place).catch(() => flow.failed());
    return { close: () => buttons.close().catch(() => undefined) };
  }
}
