/*
 * Presents the saved delivery addresses and reports what the customer does with them. It keeps no
 * choice of its own: the parent passes in the list and the held address, and the chosen row is
 * derived from both. Choosing, removing and adding leave as events, so the parent has to update
 * its inputs for the derived choice or the list to change.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { trashOutline } from './address-card-icons';
import type { AppTexts } from '../records/api';
import type { Address } from '../records/store';
import { type HeldAddress, isHeld } from './checkout-rules';
import { TranslatePipe } from '@ngx-translate/core';
import { TextPipe } from '../shared/reader-pipes';

/** The saved delivery addresses: choose, remove, add. */
@Component({
  selector: 'app-address-card',
  templateUrl: './address-card.component.html',
  styleUrl: './address-card.component.scss',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    TranslatePipe,
    TextPipe,
  ],
})
export class AddressCardComponent {
  readonly addresses = input<Address[]>([]);
  /**
   * May be a number or stored text, compared as text: a held "12" marks the row with id 12. Unset,
   * null or an unlisted address marks no row.
   */
  readonly held = input<HeldAddress>();
  readonly text = input<AppTexts>({});
  readonly choose = output<number>();
  readonly remove = output<Address>();
  readonly add = output<void>();

  /** The row shown as chosen. */
  protected readonly chosenId = computed(() => this.addresses().find((a) => isHeld(a.id, this.held()))?.id ?? null);

  constructor() {
    addIcons({ trashOutline });
  }

  protected removeRow(event: Event, row: Address): void {
    // Keeps the click from bubbling to the elements around the button, where it could also count
    // as a tap on the row.
    event.stopPropagation();
    this.remove.emit(row);
  }
}
