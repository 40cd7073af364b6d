/*
 * Renders the menu from inputs its parent supplies and turns taps into navigation or into
 * addresses opened by the system browser. It loads no data itself: texts, pages, store and social
 * links all come in from outside. Its methods start their work and return at once, without waiting
 * for the menu or the page change to finish.
 */
import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  cart,
  flag,
  home,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoYoutube,
  person,
} from './side-menu-icons';
import { environment } from '../environments/environment';
import { DeviceBrowser } from './device/browser';
import type { AppTexts } from './records/api';
import type { Store } from './records/store';
import type { AppPage, SocialLink } from './side-menu';

/** What the side menu shows; loaded after start-up, so its widgets stay out of the first bundle. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    TranslatePipe,
  ],
})
export class SideMenuComponent {
  private readonly nav = inject(NavController);
  private readonly browser = inject(DeviceBrowser);
  private readonly menu = inject(MenuController);

  /**
   * Has no default, so the parent must bind it; reading it earlier throws.
   */
  readonly text = input.required<AppTexts>();
  readonly appPages = input<AppPage[]>([]);
  readonly store = input<Store>();
  readonly social = input<SocialLink[]>([]);
  readonly versionNumber = input('');

  constructor() {
    // Menu entries name their icon by text, such as 'cart' or 'logo-facebook', and Ionicons finds
    // logoFacebook under the latter. An icon name added in menuPages or socialLinks has to be
    // registered here as well, or it has no picture to show.
    addIcons({ home, flag, person, cart, arrowForward, logoFacebook, logoInstagram, logoYoutube, logoTwitter });
  }

  /**
   * Takes an in-app route such as '/order/0'. Closing and navigating run side by side.
   */
  protected open(url: string): void {
    void this.menu.close();
    void this.nav.navigateForward(url);
  }

  protected privacyUrl(): void {
    void this.menu.close();
    void this.browser.openSystem(environment.PRIVACY_URL);
  }

  /**
   * Leaves the menu as it is. The scheme is settled earlier, in socialLinks, which offers only
   * http and https addresses.
   */
  protected openSocial(link: SocialLink): void {
    void this.browser.openSystem(link.url);
  }
}
