import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { asText } from '../../shared/readers';
import { noTableLine } from '../reservation/reservation-rules';

/** A typed guest name and the row it was typed in. */
export interface GuestTyped {
  index: number;
  value: string;
}

/**
 * The guest rows of the booking pages: the names while places are free, otherwise the no-table line
 * (for a party of 1 or more) with the store's phone.
 */
@Component({
  selector: 'app-guest-rows',
  templateUrl: './guest-rows.component.html',
  imports: [IonList, IonItem, IonInput, IonButton, TranslatePipe],
})
export class GuestRowsComponent {
  readonly names = input.required<readonly (string | null)[]>();
  readonly total = input.required<number | null>();
  readonly freePlaces = input.required<boolean>();
  /** The no-table line may show (the booking page: once a slot is chosen). */
  readonly checked = input(true);
  readonly phone = input('', { transform: asText });
  /** 'booking': the customer's row first and read-only; 'edit': numbered rows, each editable. */
  readonly mode = input.required<'booking' | 'edit'>();
  /** Rows from the second on offer a remove button. */
  readonly removable = input(false);

  readonly typed = output<GuestTyped>();
  readonly remove = output<number>();
  readonly call = output<void>();

  protected readonly noTable = computed(() =>
    !this.freePlaces() && this.checked() ? noTableLine(this.total()) : null,
  );

  protected typedAt(index: number, value: string | null | undefined): void {
    this.typed.emit({ index, value: value ?? '' });
  }
}
