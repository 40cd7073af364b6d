/*
 * Shows the customer's orders and handles the actions on them: cancel, rate, pay, navigate to a
 * drive-through and order again. Each entry that passes the login check loads the list and,
 * separately, the cart count. A list reply goes into one signal and its cards are drawn in batches
 * by a timer. Ordering again is a chain under one guard: it first settles an earlier copy that got
 * no reply, or has a waiting cart deleted if the customer agrees, and then copies the order. Each
 * way out of that chain must release the guard.
 */
import { Component, type OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from './order-icons';
import { DevicePlatform } from '../../device/device-platform';
import { NavigationApp } from '../../device/navigation-app';
import { TextStore } from '../../device/text-store';
import { LoaderService } from '../../loader.service';
import type { AppTexts } from '../../records/api';
import { MacroCategory } from '../../records/codes';
import type { Order } from '../../records/order';
import { isSet } from '../../records/store';
import { ServerService } from '../../server.service';
import { readAppTexts } from '../../shared/app-texts';
import { ChangeGuard, handled } from '../../shared/change-guard';
import { LoginCheck } from '../../shared/login-check';
import { Overlays } from '../../shared/overlays';
import { asRecords, asText } from '../../shared/readers';
import { UncertainChange } from '../../shared/uncertain-change';
import { deleteCartOutcome } from '../../home/home-rules';
import { OrderCardComponent } from './order-card.component';
import { cartWaiting, isInProgressRoute, reorderCopied } from './order-rules';

/** Cards drawn at once (more than a phone screen holds), then per turn, so a long history shows its top at once. */
const FIRST_CARDS = 4;
/**
 * With 30 orders the page draws 4 cards, then 16, then 28, then all 30, with a pause of TURN_MS
 * before each further batch.
 */
const MORE_CARDS = 12;
const TURN_MS = 30;

@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    TranslatePipe,
    OrderCardComponent,
  ],
})
export class OrderPage implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly loader = inject(LoaderService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly cancelling = new ChangeGuard();
  private readonly loginCheck = inject(LoginCheck);
  private readonly launcher = inject(NavigationApp);
  private readonly platform = inject(DevicePlatform);

  protected readonly text: AppTexts = readAppTexts(this.texts) ?? {};
  /**
   * The route gives the starting value; a successful cancellation sets it to false, and later
   * loads then ask for myOrder instead.
   */
  protected readonly inProgressOrders = signal(
    isInProgressRoute(inject(ActivatedRoute).snapshot.paramMap.get('inProgress')),
  );
  protected hasCart = false;
  /** None until the first list reply. */
  protected readonly data = signal<Order[] | undefined>(undefined);
  protected readonly loadFailed = signal(false);
  private readonly drawn = signal(FIRST_CARDS);
  /**
   * Undefined until a list arrives, which keeps "not loaded" apart from "no orders". slice accepts
   * a count beyond the end, so drawn may exceed the number of orders.
   */
  protected readonly shownOrders = computed(() => this.data()?.slice(0, this.drawn()));
  private drawTimer?: ReturnType<typeof setTimeout>;
  /**
   * Runs as a field initializer, so it must stay below texts, which it reads.
   */
  readonly doneOrder = this.takeDoneOrder();
  /**
   * Taken on the tap and released at each end of the re-order chain; a path that forgot the
   * release would leave later taps ignored.
   */
  private readonly reordering = new ChangeGuard();
  /** A re-order that got no reply may have copied the lines: the cart count tells before the next copy. */
  private readonly copying = new UncertainChange({
    read: () => this.server.cartCount(),
    decide: reorderCopied,
  });

  constructor() {
    addIcons({ home });
  }

  ionViewWillEnter(): void {
    if (this.loginCheck.require('please-do-login', 'top-dark-ios')) {
      this.loadData();
    }
  }

  ngOnDestroy(): void {
    // A pending turn would otherwise go on updating the signals after the page is gone.
    clearTimeout(this.drawTimer);
  }

  /**
   * Two requests run side by side. The loader and the error card follow the list alone; a failed
   * cart count is ignored and leaves hasCart at its earlier value.
   */
  loadData(): void {
    void this.loader.startLoader();
    this.server.cartCount().subscribe({
      next: (reply) => (this.hasCart = cartWaiting(reply?.data)),
      error: () => undefined,
    });
    const list = this.inProgressOrders() ? this.server.userOrdersInProgress() : this.server.myOrder();
    list.subscribe({
      next: (reply) => {
        this.show(asRecords<Order>(reply?.data));
        this.loadFailed.set(false);
        void this.loader.stopLoader();
      },
      // the error card says it: no toast on top
      error: () => {
        this.loadFailed.set(true);
        void this.loader.stopLoader();
      },
    });
  }

  async cancelOrder(id: number): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('cancel-order'),
      message: { key: 'are-you-sure' },
      buttons: [
        { text: this.translate.instant('no'), role: 'cancel' },
        { text: this.translate.instant('yes'), handler: () => void this.cancelling.run(() => this.sendCancel(id)) },
      ],
    });
  }

  /** Ignored while an earlier re-order is still asking or waiting for its reply. */
  oldOrderToCart(id: number): void {
    if (!this.reordering.take()) {
      return;
    }
    // Doubt is checked first: after a copy without reply hasCart may be out of date, and copying
    // straight away could put the products in twice. The guard taken above stays held into
    // whichever branch runs.
    if (this.copying.inDoubt) {
      void this.recheckCopy(id);
    } else if (this.hasCart) {
      void this.requestCancelCart(id);
    } else {
      this.copyOrder(id);
    }
  }

  /**
   * The guard stays held while the question is open. After "yes" deleteWaitingCart carries the
   * re-order on and owns the release; releasing on that role too would let a second tap start
   * another chain while the cart is being deleted.
   */
  async requestCancelCart(id: number): Promise<void> {
    const alert = await this.overlays.alert({
      mode: this.platform.isIos() ? 'ios' : 'md',
      message: { key: 'order-remove-cart-confirm' },
      buttons: [
        { text: this.translate.instant('no'), role: 'cancel' },
        { text: this.translate.instant('yes'), role: 'confirm', handler: () => this.deleteWaitingCart(id) },
      ],
    });
    // "no", a tap outside or the back button end the re-order here
    void alert.onDidDismiss().then(({ role }) => role !== 'confirm' && this.endReorder());
  }

  /** The server's message is rich text, cleaned by the overlay helper. */
  async goToItemPage(message: unknown, macroCategory: number): Promise<void> {
    await this.overlays.alert({
      cssClass: ['potato-alert', 'reorder-alert'],
      backdropDismiss: false,
      message: { rich: message },
      buttons: [
        {
          text: this.translate.instant('ok'),
          handler: () => void this.nav.navigateForward(`/item/${macroCategory}`),
        },
      ],
    });
  }

  /**
   * Number turns a missing coordinate into NaN, so this is meant for orders whose drive action is
   * true: that rule requires both coordinates.
   */
  goToDrive(order: Order): void {
    const t = (key: string) => this.translate.instant(key);
    this.launcher.navigate(Number(order.user?.torvel_drive_lat), Number(order.user?.torvel_drive_lng), {
      title: t('select-app-for-navigation'),
      cancel: t('cancel-dialog'),
      rememberTitle: t('save-choice'),
      rememberText: t('save-choice-app-navigation'),
      yes: t('yes'),
      no: t('no'),
    });
  }

  presentToast(text: unknown): void {
    void this.overlays.toast(text, 'top-dark-ios');
  }

  protected rate(order: Order): void {
    void this.nav.navigateForward(`/rate/${order.id}`);
  }

  protected pay(order: Order): void {
    void this.nav.navigateForward(`/payment/${order.id}`);
  }

  protected goHome(): void {
    void this.nav.navigateRoot('/home');
  }

  private sendCancel(id: number): Promise<void> {
    void this.loader.startLoader();
    return handled(this.server.cancelOrder(id), {
      next: (reply) => {
        void this.loader.stopLoader();
        if (isSet(reply?.success)) {
          // The reply may bring a new list; without an array the shown list stays as it is, and
          // the success message still appears.
          if (Array.isArray(reply?.data)) {
            this.show(asRecords<Order>(reply.data));
          }
          this.inProgressOrders.set(false);
          this.presentToast('order-cancelled-successfully');
        } else {
          this.presentToast(reply?.message);
        }
      },
      error: () => {
        void this.loader.stopLoader();
        this.presentToast('error-occurred');
      },
    });
  }

  /** A later list keeps the cards already drawn, so the customer's place in the list stays. */
  private show(orders: Order[]): void {
    // Without this, the timer chain of an earlier list would run beside the new one, and each
    // would add its own 12 cards per turn.
    clearTimeout(this.drawTimer);
    this.data.set(orders);
    this.drawMore();
  }

  private drawMore(): void {
    // Stops by itself once drawn reaches the list length, so a first list of 4 orders or fewer
    // sets no timer.
    if (this.drawn() < (this.data()?.length ?? 0)) {
      this.drawTimer = setTimeout(() => {
        this.drawn.update((drawn) => drawn + MORE_CARDS);
        this.drawMore();
      }, TURN_MS);
    }
  }

  /** After a re-order without reply: products in the cart mean it was copied; an empty cart, copy now. */
  private async recheckCopy(id: number): Promise<void> {
    void this.loader.startLoader();
    const found = await this.copying.recheck();
    void this.loader.stopLoader();
    // The guard is kept here because copyOrder releases it. For other states the re-order ends
    // below: 'made' opens the message about the filled cart, and anything else copies nothing, so
    // the customer can tap again.
    if (found.state === 'clear') {
      this.hasCart = false;
      this.copyOrder(id);
      return;
    }
    this.endReorder();
    if (found.state === 'made') {
      this.hasCart = true;
      void this.goToItemPage(this.translate.instant('reorder-already-in-cart'), MacroCategory.Ordering);
    }
  }

  private copyOrder(id: number): void {
    void this.loader.startLoader();
    this.server.oldOrderToCart({ id }).subscribe({
      next: (reply) => {
        // Reported before success is looked at: even a refusal is a reply, so the outcome of this
        // copy is no longer in doubt.
        this.copying.answered();
        this.endReorder();
        void this.loader.stopLoader();
        const cartNo = asText(reply?.data?.cart_no);
        // Both are needed: a success without a cart number leaves nothing to store and is shown as
        // an error.
        if (isSet(reply?.success) && cartNo) {
          this.texts.set('cart_no', cartNo);
          void this.goToItemPage(reply?.data?.msg, MacroCategory.Ordering);
        } else {
          this.presentToast('error-occurred');
        }
      },
      error: (failure: unknown) => {
        // The failure is handed over so that the next tap can find the copy in doubt and ask for
        // the cart count before copying again.
        this.copying.failed(failure, id);
        this.endReorder();
        void this.loader.stopLoader();
      },
    });
  }

  private deleteWaitingCart(id: number): void {
    this.server.deleteCart({ cartNo: this.texts.orNull('cart_no') }).subscribe({
      next: (reply) => {
        const outcome = deleteCartOutcome(reply);
        if (outcome === 'done') {
          // The old number is dropped before the copy, whose reply stores the new one. The guard
          // is not released on this path, because copyOrder does so on both of its outcomes.
          this.texts.remove('cart_no');
          this.hasCart = false;
          this.copyOrder(id);
          return;
        }
        // Any outcome but 'done' ends here without copying, so the order is not added while the
        // old cart may still exist.
        this.endReorder();
        if (outcome === 'refused') {
          this.presentToast('error-occurred');
        }
      },
      error: () => this.endReorder(),
    });
  }

  private endReorder(): void {
    this.reordering.release();
  }

  /** "doneOrder" is the order-sent screen's hand-over, taken once. */
  private takeDoneOrder(): boolean {
    if (this.texts.get('doneOrder') !== '1') {
      return false;
    }
    this.texts.remove('doneOrder');
    return true;
  }
}
