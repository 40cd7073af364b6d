/*
 * Holds the day and time part of the checkout as a mostly stateless card: what it shows comes in
 * through inputs, and the customer's choices go out as events. Its own state is whether the date
 * picker is open, plus the postal code it shares with the parent. A picked day closes the picker
 * and is passed on; the new date shows once the parent sends it back through the inputs.
 */
import { Component, computed, input, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import type { AppTexts } from '../records/api';
import type { SlotOption } from '../records/checkout';
import { SlotSelectComponent } from '../shared/slot-select/slot-select.component';
import { DateWheelComponent } from './date-wheel.component';
import { showsFinalTime } from './slots';

/** Day and time: the date picker, the slot select, the take-away postal code and soon-as-possible. */
@Component({
  selector: 'app-day-time-card',
  templateUrl: './day-time-card.component.html',
  styleUrl: './day-time-card.component.scss',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonModal,
    DateWheelComponent,
    IonButton,
    TranslatePipe,
    SlotSelectComponent,
  ],
})
export class DayTimeCardComponent {
  readonly otype = input(0);
  readonly text = input<AppTexts>({});
  readonly selectedDate = input('');
  readonly shownDate = input('');
  readonly min = input('');
  readonly max = input('');
  /** Short month names for the month wheel, January first. */
  readonly monthNames = input<string[]>([]);
  /**
   * slotState in slots.ts builds these entries with `selected` as the text 'true' or 'false', so
   * compare the text: a truthiness test would take both as selected.
   */
  readonly slots = input<SlotOption[]>([]);
  readonly slotSelectedText = input('');
  readonly finalTime = input('');
  readonly soonAsPossible = input(false);
  readonly soonOffered = input(false);
  readonly formVal = input(false);
  readonly town = input('');
  /**
   * A model and not an input, because typed() writes to it; each changed value also reaches a
   * parent that binds it two-way.
   */
  readonly postalCode = model('');
  readonly dateChange = output<string>();
  readonly slotChange = output<string>();
  readonly soonToggle = output<void>();

  /** Whether the after-hours notice closes the slot list. */
  protected readonly finalNotice = computed(() => showsFinalTime(this.finalTime(), this.otype()));

  protected readonly pickerOpen = signal(false);

  protected picked(value: string): void {
    // Closed before the emit, whose listeners run synchronously and so find the picker already
    // shut.
    this.pickerOpen.set(false);
    this.dateChange.emit(value);
  }

  protected typed(field: HTMLInputElement): void {
    this.postalCode.set(field.value);
  }
}
