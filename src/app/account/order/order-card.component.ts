import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { AppTexts } from '../../records/api';
import type { Order, OrderLine } from '../../records/order';
import {
  type AddonRow,
  type AmountRow,
  type OrderActions,
  addonRows,
  amountRows,
  lineProduct,
  linePrice,
  lineQuantity,
  orderActions,
  paidKey,
  paymentKey,
  showsEstimatedTime,
  showsSoonAsPossible,
  twoDecimals,
} from './order-rules';

/** One order of the history, with its actions. */
@Component({
  selector: 'app-order-card',
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
  imports: [IonCard, IonCardContent, IonButton, TranslatePipe],
})
export class OrderCardComponent {
  @Input({ required: true }) order!: Order;
  @Input() text: AppTexts = {};
  /** The translation of "no", written before each removed ingredient. */
  @Input() noWord = 'No';

  @Output() readonly rateTap = new EventEmitter<Order>();
  @Output() readonly reorderTap = new EventEmitter<Order>();
  @Output() readonly cancelTap = new EventEmitter<Order>();
  @Output() readonly payTap = new EventEmitter<Order>();
  @Output() readonly driveTap = new EventEmitter<Order>();

  protected get currency(): string {
    return this.order.currency ?? '';
  }
  protected get total(): string {
    return twoDecimals(this.order.total);
  }
  protected get estimated(): boolean {
    return showsEstimatedTime(this.order);
  }
  protected get soon(): boolean {
    return showsSoonAsPossible(this.order);
  }
  protected get paymentKey(): string | null {
    return paymentKey(this.order.pay);
  }
  protected get paidKey(): string | null {
    return paidKey(this.order.paid);
  }
  protected get amounts(): AmountRow[] {
    return amountRows(this.order);
  }
  protected get actions(): OrderActions {
    return orderActions(this.order);
  }
  protected product(line: OrderLine): string {
    return lineProduct(line, this.noWord);
  }
  protected quantity(line: OrderLine): string {
    return lineQuantity(line);
  }
  protected price(line: OrderLine): string {
    return linePrice(line, this.currency);
  }
  protected addons(line: OrderLine): AddonRow[] {
    return addonRows(line, this.currency);
  }
}
