/*
 * Works out from the given store record which contact, delivery and offer details to show,
 * recomputing them when the `store` input changes.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import type { AppTexts } from '../records/api';
import type { Store } from '../records/store';
import { TextPipe } from '../shared/reader-pipes';
import { asText } from '../shared/readers';
import { deliveryLine, showsDiscountLine, showsLoyaltyLine, wholeWithThousands } from './home-rules';

/** The store's address, phone, hours and offers. */
@Component({
  selector: 'app-store-info',
  templateUrl: './store-info.component.html',
  imports: [IonList, IonItem, IonLabel, TranslatePipe, TextPipe],
})
export class StoreInfoComponent {
  /**
   * Required inputs throw when read before they are bound; the computed values below are lazy, so
   * they can be declared here.
   */
  readonly store = input.required<Store>();
  readonly text = input.required<AppTexts>();
  /** The closing weekdays; null hides the line. */
  readonly closingDays = input<string | null>(null);
  readonly call = output<string>();

  protected readonly phone = computed(() => asText(this.store().phone));
  /**
   * Free delivery wins: a minimum cart of 20 and a charge of 3 hide a delivery time of 30.
   */
  protected readonly delivery = computed(() => deliveryLine(this.store()));
  protected readonly discount = computed(() => showsDiscountLine(this.store()));
  protected readonly loyalty = computed(() => showsLoyaltyLine(this.store()));
  /**
   * 12500 becomes "12,500"; an unreadable amount becomes "0".
   */
  protected readonly credits = computed(() => wholeWithThousands(this.store().bonus_to_credits));
}
