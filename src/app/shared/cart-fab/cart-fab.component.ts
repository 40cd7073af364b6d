import { Component, computed, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart } from './cart-fab-icons';

/**
 * The floating cart button with the cart's count. Its name is words inside the button rather than a label
 * on the host, which Ionic copies inside only once, so the name follows the count.
 */
@Component({
  selector: 'app-cart-fab',
  imports: [IonFab, IonFabButton, IonIcon, TranslatePipe],
  template: `
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button (click)="open.emit()" data-test="cart-fab">
        <ion-icon name="cart" aria-hidden="true"></ion-icon>
        <span class="fab-count" aria-hidden="true">{{ count() }}</span>
        <span class="name">{{ name() | translate: { count: count() } }}</span>
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    /* the page places this in its fixed layer: the button is placed there, not a box around it */
    :host {
      display: contents;
    }
    .fab-count {
      font-size: 0.75rem;
      margin-left: 2px;
    }
    .name {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class CartFabComponent {
  readonly count = input<number | string>();
  readonly open = output<void>();

  protected readonly name = computed(() => (Number(this.count()) === 1 ? 'cart-one-item' : 'cart-items'));

  constructor() {
    addIcons({ cart });
  }
}
