/*
 * Takes the cart, the server's price breakdown and the checkout's state as inputs, and derives
 * from them what a price summary displays. Amount texts, the currency and the address check are
 * computed here, while the choice of visible rows is delegated to `priceRows`. The derived values
 * are signals, so they follow the inputs and hold no state of their own. Coupon and bonus actions
 * leave as outputs without a payload, which means the parent has to change the cart or price and
 * pass the new values back in.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import type { AppTexts } from '../records/api';
import type { Cart } from '../records/cart';
import type { PriceBreakdown } from '../records/checkout';
import type { AppUser } from '../records/store';
import { TextPipe } from '../shared/reader-pipes';
import { asText, shownAmount } from '../shared/readers';
import { hasAddress, type HeldAddress } from './checkout-rules';
import { priceRows } from './price-rows';

/** The server's price summary with the coupon and the bonus credits. */
@Component({
  selector: 'app-price-card',
  templateUrl: './price-card.component.html',
  styleUrl: './price-card.component.scss',
  imports: [IonCard, IonCardContent, IonList, IonItem, IonLabel, IonNote, TranslatePipe, TextPipe],
})
export class PriceCardComponent {
  readonly cart = input.required<Cart>();
  readonly price = input.required<PriceBreakdown>();
  readonly otype = input(0);
  readonly macroCategory = input(0);
  /**
   * Stays undefined until the parent supplies an address; `hasAddress` receives that undefined as
   * it is.
   */
  readonly address = input<HeldAddress>();
  readonly appUser = input<AppUser | undefined>();
  readonly bonusActive = input(false);
  readonly bonusCredits = input<number | undefined>();
  readonly bonusAvailable = input(0);
  readonly text = input<AppTexts>({});
  readonly coupon = output<void>();
  readonly removeCoupon = output<void>();
  readonly bonus = output<void>();

  /** Each amount shown, after the currency; empty where the server's value is not a number. */
  protected readonly amounts = computed(() => {
    // The currency comes from the cart even for figures of the price breakdown, so both inputs
    // must belong to the same order.
    const currency = this.cart().currency;
    const price = this.price();
    return {
      itemTotal: shownAmount(currency, price.item_total),
      delivery: shownAmount(currency, price.d_charges),
      discount: shownAmount(currency, this.cart().discount),
      bonusUsed: shownAmount(currency, this.bonusCredits()),
      promotion: shownAmount(currency, price.discount_user_total),
      toPay: shownAmount(currency, price.total_to_pay),
    };
  });
  protected readonly currency = computed(() => asText(this.cart().currency));
  protected readonly addressHeld = computed(() => hasAddress(this.address()));
  /**
   * Reading the five inputs inside the computed makes a change to one of them, such as a new
   * `otype`, work out all the row flags again.
   */
  protected readonly rows = computed(() =>
    priceRows(this.cart(), this.price(), this.otype(), this.macroCategory(), this.appUser()),
  );
}
