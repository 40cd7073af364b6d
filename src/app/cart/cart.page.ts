/*
 * Shows the cart and lets the customer change quantities, edit line notes, delete the cart and go
 * on to checkout. A cart taken from a reply goes through one method that sets the signals, the
 * stored count and the gluten-free flag together. Quantity changes and deletion share a guard, so
 * they cannot overlap, while notes travel through their own queue and do not wait for that guard.
 * A reply can therefore carry an older note than the one in the box, which is why typed text is
 * laid over the server's.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline } from './cart-icons';
import { firstValueFrom } from 'rxjs';
import { TextStore } from '../device/text-store';
import type { AppTexts } from '../records/api';
import type { Cart, CartLine } from '../records/cart';
import { ServerService } from '../server.service';
import { readAppTexts } from '../shared/app-texts';
import { ChangeGuard, handled } from '../shared/change-guard';
import { FooterTabBarComponent } from '../shared/footer-tab-bar/footer-tab-bar.component';
import { Overlays } from '../shared/overlays';
import { deleteCartOutcome } from '../home/home-rules';
import { asAmount, asRecords, asText, isRecord } from '../shared/readers';
import { CartLineComponent } from './cart-line.component';
import { hasGlutenFree, money } from './cart-rules';
import { NoteQueue } from './note-queue';
import { TextPipe } from '../shared/reader-pipes';

@Component({
  selector: 'app-cart',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    IonIcon,
    IonButton,
    IonFooter,
    TranslatePipe,
    FooterTabBarComponent,
    CartLineComponent,
    TextPipe,
  ],
})
export class CartPage implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly changes = new ChangeGuard();
  /**
   * The queue needs a promise to know when a request is over. firstValueFrom also subscribes,
   * which is what starts the request.
   */
  private readonly notes = new NoteQueue((id, notes) => firstValueFrom(this.server.updateCartNotes({ id, notes })));

  protected readonly data = signal<Cart | undefined>(undefined);
  protected readonly count = signal(0);
  protected readonly hasGlutenFreeItem = signal(false);
  protected readonly text: AppTexts | null = readAppTexts(this.texts);

  protected readonly lines = computed(() => asRecords<CartLine>(this.data()?.data));
  protected readonly currency = computed(() => asText(this.data()?.currency));
  /** The products' total; nothing while it is not a number, and checkout waits for one. */
  protected readonly total = computed(() => money(this.data()?.item_total));

  constructor() {
    addIcons({ cartOutline });
    this.loadData();
  }

  /** A change that left the page keeps its guard until the page is shown again. */
  ionViewWillEnter(): void {
    // Counterpart of the `keep` calls below. Ionic can show the same page instance again without
    // running the constructor, so without this the buttons would stay dead.
    this.changes.release();
  }

  ionViewWillLeave(): void {
    // Ionic may keep a page alive after navigating away from it, so waiting for ngOnDestroy could
    // hold a note back.
    this.notes.flush();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event. After an earlier flush nothing is pending, so
    // no note goes twice.
    this.notes.flush();
  }

  loadData(): void {
    this.server.getCart().subscribe({
      next: (reply) => {
        // a reply without a cart leaves the card as it was
        if (isCart(reply?.data)) {
          this.show(reply.data);
        }
      },
      // RxJS throws an error nobody handles as an uncaught one; swallowing it here leaves the cart
      // already shown in place.
      error: () => undefined,
    });
    this.server.userInfo().subscribe({ error: () => undefined });
  }

  /** One change at a time, from the tap until its reply has been handled. */
  updateCart(line: CartLine, more: 0 | 1): Promise<void> {
    // A call made while another change runs is dropped, not queued, so two quick taps change the
    // quantity once.
    return this.changes.run(async () => {
      const loader = this.overlays.loader();
      await loader.shown;
      await handled(this.server.updateCart(line.id, more === 1), {
        next: (reply) => {
          if (reply?.success) {
            // Success without any line is taken as an emptied cart, for example after the last
            // piece was removed: the page leaves for home and does not show the empty cart.
            if (isCart(reply.data) && asRecords(reply.data.data).length > 0) {
              this.show(reply.data);
            } else {
              // Has to come before this callback ends, or the guard would open again while the
              // navigation is still under way.
              this.changes.keep();
              void this.nav.navigateForward('/home');
            }
          } else {
            void this.toast(reply?.error);
          }
          void loader.dismiss();
        },
        error: () => {
          void this.toast('error-occurred');
          void loader.dismiss();
        },
      });
    });
  }

  /** Keeps the text with the line at once; the queue sends it after a pause in typing. */
  updateCartNotes(line: CartLine, notes: string | null | undefined): void {
    // Writes into the line object itself without touching the signal. A cleared box gives null,
    // which is stored and sent as "".
    line.notes = notes ?? '';
    this.notes.change(line.id, line.notes);
  }

  protected startOrder(): void {
    void this.nav.navigateRoot('/home');
  }

  protected notesLeft(line: CartLine): void {
    // Skips the typing pause for this line only; notes of other lines keep their timers.
    this.notes.flush(line.id);
  }

  deleteCart(): Promise<void> {
    return this.changes.run(() =>
      handled(this.server.deleteCart({ cartNo: this.texts.orNull('cart_no') }), {
        next: (reply) => {
          // Only "done" and "refused" lead to an action; with another outcome the page stays as it
          // is and the guard opens again.
          const outcome = deleteCartOutcome(reply);
          if (outcome === 'done') {
            this.texts.remove('cart_no');
            this.changes.keep();
            void this.nav.navigateForward('/home');
          } else if (outcome === 'refused') {
            void this.toast('error-occurred');
          }
        },
        error: () => undefined,
      }),
    );
  }

  async confirmCart(): Promise<void> {
    // The flag dates from the last cart shown. With a gluten-free line checkout waits for "yes";
    // "no" just closes the alert.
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
    // Asked on each way to checkout, because items may have run out since the cart was loaded.
    // Without success the page stays and the alert lists the items from the reply.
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
    this.hasGlutenFreeItem.set(hasGlutenFree(this.lines()));
  }

  private show(cart: Cart): void {
    // The order matters: the stored count reads the signal set just before it, and the gluten-free
    // check reads `lines`, which is computed from this data.
    this.data.set(this.keepTyped(cart));
    this.count.set(asAmount(cart.count) ?? 0);
    this.texts.set('cart_count', this.count());
    this.checkGlutenFree();
  }

  /** A line whose note the server may not have yet keeps the text typed in its box. */
  private keepTyped(cart: Cart): Cart {
    // Returned untouched, because the mapping below would put a list where the reply had none.
    if (!Array.isArray(cart.data)) {
      return cart;
    }
    const data = asRecords<CartLine>(cart.data).map((line) => {
      const typed = this.notes.typed(line.id);
      // Compared with undefined, not by truthiness: a box just cleared has the typed text "", and
      // that must also win over the server's old note. The copy leaves the reply's own line
      // unchanged.
      return typed === undefined ? line : { ...line, notes: typed };
    });
    return { ...cart, data };
  }

  private toast(message: unknown): Promise<void> {
    return this.overlays.toast(message, 'bottom');
  }
}

/**
 * Checks only that the value is a record, not its fields, so the code above still reads lines and
 * amounts through the tolerant readers.
 */
const isCart = (value: unknown): value is Cart => isRecord(value);
