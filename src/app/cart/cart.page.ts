import { Component, type OnDestroy, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, cartOutline, removeCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { TextStore } from '../device/text-store';
import type { AppTexts } from '../records/api';
import type { Cart, CartLine } from '../records/cart';
import { ServerService } from '../server.service';
import { readAppTexts } from '../shared/app-texts';
import { FooterTabBarComponent } from '../shared/footer-tab-bar/footer-tab-bar.component';
import { Overlays } from '../shared/overlays';
import {
  addonMark,
  hasGlutenFree,
  money,
  pulloutText,
  quantityText,
  showsAddonPrice,
  showsLinePrice,
} from './cart-rules';
import { NoteQueue } from './note-queue';

@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonItem,
    IonTextarea,
    IonButton,
    IonFooter,
    TranslatePipe,
    FooterTabBarComponent,
  ],
})
export class CartPage implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly notes = new NoteQueue((id, notes) => firstValueFrom(this.server.updateCartNotes({ id, notes })));

  protected readonly data = signal<Cart | undefined>(undefined);
  protected readonly count = signal(0);
  protected readonly hasGlutenFreeItem = signal(false);
  protected readonly text: AppTexts | null = readAppTexts(this.texts);

  protected readonly money = money;
  protected readonly quantityText = quantityText;
  protected readonly showsLinePrice = showsLinePrice;
  protected readonly addonMark = addonMark;
  protected readonly showsAddonPrice = showsAddonPrice;

  constructor() {
    addIcons({ addCircle, removeCircle, cartOutline });
    this.loadData();
  }

  ionViewWillLeave(): void {
    this.notes.flush();
  }

  ngOnDestroy(): void {
    this.notes.flush();
  }

  protected readonly lines = computed<CartLine[]>(() => this.data()?.data ?? []);

  loadData(): void {
    this.server.getCart().subscribe({
      next: (reply) => this.show(reply?.data),
      error: () => undefined,
    });
    this.server.userInfo().subscribe({ error: () => undefined });
  }

  async updateCart(line: CartLine, more: 0 | 1): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.updateCart(line.id, more === 1).subscribe({
      next: (reply) => {
        if (reply?.success) {
          if (!reply.data?.data?.length) {
            void this.nav.navigateForward('/home');
          } else {
            this.show(reply.data);
          }
        } else {
          void this.toast(reply?.error);
        }
        void loader.dismiss();
      },
      error: () => {
        void this.toast(this.translate.instant('error-occurred'));
        void loader.dismiss();
      },
    });
  }

  /** Keeps the text with the line at once; the queue sends it after a pause in typing. */
  updateCartNotes(line: CartLine, notes: string | null | undefined): void {
    line.notes = notes ?? '';
    this.notes.change(line.id, line.notes);
  }

  protected startOrder(): void {
    void this.nav.navigateRoot('/home');
  }

  protected notesLeft(line: CartLine): void {
    this.notes.flush(line.id);
  }

  deleteCart(): void {
    this.server.deleteCart({ cartNo: this.texts.orNull('cart_no') }).subscribe({
      next: (reply) => {
        if (reply !== null && reply !== undefined) {
          this.texts.remove('cart_no');
          void this.nav.navigateForward('/home');
        }
      },
      error: () => undefined,
    });
  }

  async confirmCart(): Promise<void> {
    if (!this.hasGlutenFreeItem()) {
      this.goToCheckout();
      return;
    }
    await this.overlays.alert({
      cssClass: 'potato-alert confirm-gluten-free',
      message: { key: 'gluten-free-alert' },
      buttons: [
        { text: this.translate.instant('no'), role: 'cancel' },
        { text: this.translate.instant('yes'), handler: () => this.goToCheckout() },
      ],
    });
  }

  goToCheckout(): void {
    this.server.checkItemAvailability().subscribe({
      next: (reply) => {
        if (reply?.success) {
          void this.nav.navigateForward('/checkout');
        } else {
          void this.overlays.alert({
            cssClass: 'potato-alert stop-orders-alert',
            message: { key: 'items-unavailable-list', lines: reply?.items },
            buttons: [this.translate.instant('ok')],
          });
        }
      },
      error: () => undefined,
    });
  }

  checkGlutenFree(): void {
    this.hasGlutenFreeItem.set(hasGlutenFree(this.data()?.data));
  }

  protected pullouts(line: CartLine): string {
    return pulloutText(line, this.translate.instant('no'));
  }

  private show(cart: Cart | undefined): void {
    const shown = cart ?? {};
    this.data.set(shown);
    this.count.set(Number(shown.count ?? 0));
    this.texts.set('cart_count', this.count());
    this.checkGlutenFree();
  }

  private toast(message: unknown): Promise<void> {
    return this.overlays.toast(message, 'bottom');
  }
}
