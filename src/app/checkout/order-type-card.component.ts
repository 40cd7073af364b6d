/*
 * Offers the ways to order that the store has switched on and reports the customer's choice as a
 * number. The fixed list of choices ties a label and a store flag to each type number; offered()
 * tests the flag, and choose() emits the type. The component never changes the order type itself,
 * since `otype` is an input the parent owns.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import type { Store } from '../records/store';

/** The order types the store offers, the table's QR code and the scanned seat. */
@Component({
  selector: 'app-order-type-card',
  templateUrl: './order-type-card.component.html',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    TranslatePipe,
  ],
})
export class OrderTypeCardComponent {
  readonly store = input<Store | undefined>();
  readonly macroCategory = input(0);
  /**
   * The default 0 matches none of the types in `choices`.
   */
  readonly otype = input(0);
  readonly seatName = input<string | null>(null);
  readonly place = output<number>();
  readonly scan = output<void>();

  /**
   * `as const` keeps the flags as literal types, from which offered() derives its parameter, so a
   * flag that Store lacks fails to compile.
   */
  protected readonly choices = [
    { label: 'home-delivery', flag: 'home_delivery', type: 1 },
    { label: 'self-pickup', flag: 'pickup', type: 2 },
    { label: 'torvel-drive', flag: 'torvel_drive', type: 5 },
    { label: 'table', flag: 'app_menu_cart', type: 3 },
  ] as const;

  /**
   * False while no store is bound.
   */
  protected offered(flag: (typeof this.choices)[number]['flag']): boolean {
    return !!this.store()?.[flag];
  }

  protected choose(value: unknown): void {
    this.place.emit(Number(value));
  }
}
