/*
 * Shows the finished order with a progress bar that fills in four ticks and then opens the order
 * history. `ngOnInit` starts an interval, each tick adds a quarter, and the full bar calls the
 * same `goToOrders` that can also be called earlier. The interval handle is the shared state:
 * while it is set the page may still move on to the orders, and `stop` clears it on every way out.
 */
import { Component, type OnDestroy, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline, home } from './done-icons';
import { TextStore } from '../device/text-store';
import type { AppTexts } from '../records/api';
import { readAppTexts } from '../shared/app-texts';

export const DONE_TICK_MS = 1000;

@Component({
  selector: 'app-done',
  templateUrl: './done.page.html',
  styleUrl: './done.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class DonePage implements OnInit, OnDestroy {
  private readonly texts = inject(TextStore);
  private readonly nav = inject(NavController);

  protected readonly text = signal<AppTexts>({});
  protected readonly progress = signal(0);
  protected readonly comingSteps = ['order-confirmed', 'order-assigned-delivery-partner', 'order-picked-up'];
  /**
   * Set while the countdown runs, undefined before it starts and after it has stopped;
   * `goToOrders` relies on this.
   */
  private statusInterval?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ home, checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    this.progress.set(0);
    // Without a usable cached bundle the page works with an empty one, so `text` is never null.
    this.text.set(readAppTexts(this.texts) ?? {});
    this.statusInterval = setInterval(() => this.tick(), DONE_TICK_MS);
  }

  /**
   * Ionic can keep a page alive in its stack after the user leaves it, so waiting for
   * `ngOnDestroy` alone could let the countdown navigate away from another page.
   */
  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  goToOrders(): void {
    // Once the countdown has stopped this does nothing, so a second call neither writes
    // "doneOrder" nor navigates again.
    if (this.statusInterval === undefined) {
      return;
    }
    this.texts.set('doneOrder', '1');
    this.stop();
    void this.nav.navigateRoot('/order/0');
  }

  protected goHome(): void {
    this.stop();
    void this.nav.navigateRoot('/home');
  }

  private tick(): void {
    // Quarters are exact in floating point, so the sums are 0.25, 0.5, 0.75 and exactly 1, and the
    // fourth tick passes the check below.
    this.progress.update((p) => p + 0.25);
    if (this.progress() >= 1) {
      this.goToOrders();
    }
  }

  private stop(): void {
    // Clearing an undefined handle has no effect, so leaving and then destroying the page may both
    // call this.
    clearInterval(this.statusInterval);
    this.statusInterval = undefined;
  }
}
