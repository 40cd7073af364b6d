/*
 * Draws one order from a view model and hands taps back to the parent as outputs typed with the
 * order. The component sends no request and changes no order itself.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { AppTexts } from '../../records/api';
import type { Order } from '../../records/order';
import { orderCardView } from './order-rules';

/** One order of the history, with its actions. */
@Component({
  selector: 'app-order-card',
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
  imports: [IonCard, IonCardContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent {
  readonly order = input.required<Order>();
  readonly text = input<AppTexts>({});
  /** The translation of "no", written before each removed ingredient. */
  readonly noWord = input('No');

  readonly rateTap = output<Order>();
  readonly reorderTap = output<Order>();
  readonly cancelTap = output<Order>();
  readonly payTap = output<Order>();
  readonly driveTap = output<Order>();

  /**
   * Signals compare objects by identity, so the view is worked out again when the parent passes a
   * new Order object or another word, but not when a field of the same object is changed in place.
   */
  protected readonly view = computed(() => orderCardView(this.order(), this.noWord()));
}
