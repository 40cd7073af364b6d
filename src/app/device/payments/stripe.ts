import { Injectable } from '@angular/core';
import type { Stripe, StripeCardElement } from '@stripe/stripe-js';
import { withinLimit } from '../../shared/time-limit';

/** The outcome of the issuer's extra authentication: the payment intent's id, or a failure. */
export interface CardActionResult {
  paymentIntentId?: string;
  failed: boolean;
}

/**
 * Stripe's card entry and card payments, loaded on demand with the store's publishable key.
 * Each payment page has its own (provide it on the page): its own client and its own card entry.
 * Calls into the library fail with `TimeLimitExceeded` when it has not answered within the
 * server calls' limit.
 */
@Injectable()
export class StripeCards {
  private client: Promise<Stripe | null> = Promise.resolve(null);
  private card: StripeCardElement | null = null;

  load(publishableKey: string): void {
    this.client = import('@stripe/stripe-js/pure')
      .then(({ loadStripe }) => loadStripe(publishableKey))
      .catch(() => null);
  }

  /**
   * Mounts a new card entry into `place`, replacing an earlier one; `onChange` gets the card's
   * own error text, or '' when the entry is fine. False when the library is unavailable.
   */
  async mountCard(place: HTMLElement, onChange: (error: string) => void): Promise<boolean> {
    const stripe = await this.client;
    if (!stripe || !place.isConnected) {
      return false;
    }
    this.unmount();
    const card = stripe.elements().create('card', { style: { base: { color: '#32325d' } } });
    card.on('change', (event) => onChange(event.error?.message ?? ''));
    card.mount(place);
    this.card = card;
    return true;
  }

  unmount(): void {
    this.card?.destroy();
    this.card = null;
  }

  /** The payment method's id made from the card entry, or null for incomplete or invalid data. */
  async createPaymentMethod(): Promise<string | null> {
    const stripe = await this.client;
    if (!stripe || !this.card) {
      return null;
    }
    const result = await withinLimit(stripe.createPaymentMethod({ type: 'card', card: this.card }));
    return result.paymentMethod?.id ?? null;
  }

  /** Presents the issuer's authentication for a payment intent's client secret. */
  async handleCardAction(clientSecret: string): Promise<CardActionResult> {
    const stripe = await this.client;
    if (!stripe) {
      return { failed: true };
    }
    const result = await withinLimit(stripe.handleCardAction(clientSecret));
    return result.error ? { failed: true } : { paymentIntentId: result.paymentIntent?.id, failed: false };
  }
}
