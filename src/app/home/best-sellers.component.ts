/*
 * Feeds the best-seller template from the item list and the home data, and reports the guest's
 * choices through two outputs instead of acting on them. The decisions on what to show come from
 * the home rules, so this class only passes them the right values. Loosely typed fields go through
 * the readers first.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import type { AppTexts } from '../records/api';
import type { BestSellerItem, HomeData } from '../records/home';
import type { Allergen } from '../records/menu';
import { AmountPipe, TextPipe } from '../shared/reader-pipes';
import { asRecords, asText } from '../shared/readers';
import { bestSellerComplete, itemPictureUrl, listsBestSellers, showsOrderButton } from './home-rules';

/** The best sellers of the information card. */
@Component({
  selector: 'app-best-sellers',
  templateUrl: './best-sellers.component.html',
  styleUrl: './best-sellers.component.scss',
  imports: [IonGrid, IonRow, IonCol, IonButton, IonSpinner, TranslatePipe, TextPipe, AmountPipe],
})
export class BestSellersComponent {
  readonly items = input.required<BestSellerItem[]>();
  readonly home = input.required<HomeData>();
  /**
   * Optional, unlike the two inputs above, so it can be undefined.
   */
  readonly text = input<AppTexts>();
  readonly preview = output<BestSellerItem>();
  readonly order = output<BestSellerItem>();

  /**
   * Recomputed when the home input changes.
   */
  protected readonly listed = computed(() => listsBestSellers(this.home().store));
  /**
   * Held as a field because a template can call only what its class exposes.
   */
  protected readonly complete = bestSellerComplete;

  protected picture(item: BestSellerItem): string {
    return itemPictureUrl(environment.SERVER_URL, asText(item.img));
  }

  protected allergens(item: BestSellerItem): Allergen[] {
    // The field goes through asRecords rather than being trusted to be a list.
    return asRecords<Allergen>(item.allergens);
  }

  protected ordersButton(item: BestSellerItem): boolean {
    // Depends on the item as well as the home data, so each item is asked separately.
    return showsOrderButton(item, this.home());
  }
}
