import type { Provider } from '@angular/core';
import { type PaypalButtons, PaypalCheckout, type PaypalFlow } from './paypal';
import { type CardActionResult, StripeCards } from './stripe';

/** PayPal without the network: the test plays the buyer through `flows`. */
export class FakePaypal {
  loaded: string[] = [];
  ready = true;
  readonly flows: { place: HTMLElement; flow: PaypalFlow; closed: boolean }[] = [];

  load(clientId: string): void {
    this.loaded.push(clientId);
  }

  render(place: HTMLElement, flow: PaypalFlow): PaypalButtons | null {
    if (!this.ready) {
      return null;
    }
    // PayPal's render fails when its place is not in the page.
    if (!place.isConnected) {
      queueMicrotask(() => flow.failed());
    }
    const entry = { place, flow, closed: false };
    this.flows.push(entry);
    return {
      close: async () => {
        entry.closed = true;
      },
    };
  }

  /** The buttons currently shown. */
  current(): PaypalFlow {
    const open = this.flows.filter((f) => !f.closed);
    return open[open.length - 1].flow;
  }
}

/** Stripe without the network: each call answers from the queues the test fills. */
export class FakeStripe {
  loaded: string[] = [];
  mounted = 0;
  readonly places: HTMLElement[] = [];
  available = true;
  /** Answers of `createPaymentMethod`, in turn; an Error is thrown. */
  paymentMethods: (string | null | Error)[] = [];
  /** Answers of `handleCardAction`, in turn; an Error is thrown. */
  cardActions: (CardActionResult | Error)[] = [];
  readonly secrets: string[] = [];

  load(key: string): void {
    this.loaded.push(key);
  }
  async mountCard(place: HTMLElement): Promise<boolean> {
    if (this.available) {
      this.mounted++;
      this.places.push(place);
    }
    return this.available;
  }
  unmount(): void {
    this.mounted = Math.max(0, this.mounted - 1);
  }
  async createPaymentMethod(): Promise<string | null> {
    const next = this.paymentMethods.shift() ?? null;
    if (next instanceof Error) {
      throw next;
    }
    return next;
  }
  async handleCardAction(secret: string): Promise<CardActionResult> {
    this.secrets.push(secret);
    const next = this.cardActions.shift() ?? { failed: true };
    if (next instanceof Error) {
      throw next;
    }
    return next;
  }
}

export function provideFakePayments(): Provider[] {
  return [{ provide: PaypalCheckout, useClass: FakePaypal }];
}

/** A page's own Stripe, as a fake: `TestBed.overrideComponent(page, fakeStripeOnPage)`. */
export const fakeStripeOnPage = { set: { providers: [{ provide: StripeCards, useClass: FakeStripe }] } };
