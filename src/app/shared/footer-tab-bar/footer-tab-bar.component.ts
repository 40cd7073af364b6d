/*
 * A page's footer bar: its inputs go through footerTabs to give the visible tabs, tabLabel turns
 * each into words, and a tap either navigates or is handed back to the page as an output. The page
 * supplies the numbers, the store and the texts, and the tab list follows whenever one of those
 * signals changes. Which tap navigates depends on where the bar stands, so config steers both the
 * list and the taps.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, home, list, person } from './footer-tab-bar-icons';
import type { AppTexts } from '../../records/api';
import type { Store } from '../../records/store';
import { type FooterConfig, type FooterTab, footerTabs, tabLabel } from './footer-tabs';

/** The tabs to the profile, home or menu, cart and orders, fed by the page that holds the numbers. */
@Component({
  selector: 'app-footer-tab-bar',
  templateUrl: './footer-tab-bar.component.html',
  styleUrl: './footer-tab-bar.component.scss',
  imports: [IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
})
export class FooterTabBarComponent {
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  readonly config = input.required<FooterConfig>();
  readonly count = input<number | string | null | undefined>(undefined);
  readonly inProgressOrders = input(0);
  readonly store = input<Store | null | undefined>(undefined);
  readonly text = input<AppTexts | null | undefined>(undefined);
  /** Cart tab on the cart page (reload) and in the home row. */
  readonly cartTap = output<void>();
  /** Order tabs in the home row: 0 history, 1 in progress. */
  readonly ordersTap = output<0 | 1>();
  /** Menu tab of the home row. */
  readonly menuTap = output<void>();

  /**
   * Recomputed when config, count, inProgressOrders or store changes. The text input is left out
   * because labels are looked up separately in label.
   */
  protected readonly tabs = computed(() =>
    footerTabs(this.config(), this.count(), this.inProgressOrders(), this.store()),
  );

  constructor() {
    // The names registered here must match the icon strings footerTabs gives its entries: person,
    // home, list and cart.
    addIcons({ cart, home, list, person });
  }

  protected label(tab: FooterTab): string {
    // The arrow function keeps instant bound to the service; passing the bare method would lose
    // its this.
    return tabLabel(tab, this.text(), (key) => this.translate.instant(key));
  }

  protected tap(tab: FooterTab): void {
    const config = this.config();
    switch (tab.name) {
      case 'profile':
        void this.nav.navigateForward('/profile');
        break;
      case 'home':
        void this.nav.navigateRoot('/home');
        break;
      case 'menu':
        this.menuTap.emit();
        break;
      case 'cart':
        // On the cart page navigating to "/cart" would lead nowhere new, so the page gets the tap
        // instead.
        if (config === 'cart' || config === 'home') {
          this.cartTap.emit();
        } else {
          void this.nav.navigateForward('/cart');
        }
        break;
      case 'history':
      case 'in-progress':
        if (config === 'home') {
          this.ordersTap.emit(tab.name === 'history' ? 0 : 1);
        } else {
          // The last path part carries the same numbers as ordersTap: history gives "/order/0", in
          // progress "/order/1".
          void this.nav.navigateForward(tab.name === 'history' ? '/order/0' : '/order/1');
        }
        break;
    }
  }
}
