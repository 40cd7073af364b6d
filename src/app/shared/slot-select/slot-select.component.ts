import { Component, inject, input, output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chevronDown } from './slot-select-icons';
import type { ActionSheetButton } from '@ionic/core';
import type { SlotOption } from '../../records/checkout';

/**
 * The time-slot select of checkout and the reservation page: it shows the text the page holds,
 * lists one entry per option (chosen ones marked) and hands the chosen entry's value back.
 */
@Component({
  selector: 'app-slot-select',
  templateUrl: './slot-select.component.html',
  styleUrl: './slot-select.component.scss',
  imports: [IonItem, IonLabel, IonIcon],
})
export class SlotSelectComponent {
  private readonly sheets = inject(ActionSheetController);

  constructor() {
    addIcons({ chevronDown });
  }

  readonly slots = input<SlotOption[]>([]);
  /** The text shown as the current choice. */
  readonly text = input('');
  readonly label = input('');
  readonly disabled = input(false);
  /** A last entry that cannot be chosen (an after-hours notice); none when empty. */
  readonly notice = input('');
  readonly chosen = output<string>();

  /** From a tap until the list has closed: a second tap opens no second list. */
  private opened = false;

  protected async open(): Promise<void> {
    if (this.opened || this.disabled() || this.slots().length === 0) {
      return;
    }
    this.opened = true;
    const buttons: ActionSheetButton[] = this.slots().map((option) => ({
      text: option.slot,
      cssClass: option.selected === 'true' ? 'slot-chosen' : undefined,
      handler: () => this.chosen.emit(option.value),
    }));
    if (this.notice()) {
      buttons.push({ text: this.notice(), cssClass: 'slot-notice', disabled: true });
    }
    try {
      const sheet = await this.sheets.create({ header: this.label() || undefined, cssClass: 'slot-sheet', buttons });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      this.opened = false;
    }
  }
}
