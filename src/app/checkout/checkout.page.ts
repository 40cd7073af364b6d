import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { AppVersion } from '../device/app-version';
import { DevicePlatform } from '../device/device-platform';
import { Scanner } from '../device/scanner';
import { TextStore } from '../device/text-store';
import { type OfferChoice, OfferPage } from '../offer/offer.page';
import type { AppTexts } from '../records/api';
import type { Cart } from '../records/cart';
import type { CheckoutData, PriceBreakdown, SlotOption } from '../records/checkout';
import type { Address, AppUser } from '../records/store';
import { ServerService } from '../server.service';
import { readAppTexts } from '../shared/app-texts';
import { ChangeGuard } from '../shared/change-guard';
import { Overlays } from '../shared/overlays';
import { LoginCheck } from '../shared/login-check';
import { asAmount, asRecords, asText } from '../shared/readers';
import { UncertainChange } from '../shared/uncertain-change';
import { UtilitiesService } from '../utilities.service';
import { AddressCardComponent } from './address-card.component';
import {
  belowMinimum,
  formComplete,
  type HeldAddress,
  macroCategoryOf,
  orderPlaced,
  orderRequest,
  type OrderState,
  placeOrderDisabled,
  preselect,
  priceAccepted,
  soonAsPossibleOffered,
} from './checkout-rules';
import { DayTimeCardComponent } from './day-time-card.component';
import { OrderTypeCardComponent } from './order-type-card.component';
import { PriceCardComponent } from './price-card.component';
import {
  chosenDate,
  dateBounds,
  dayOf,
  deliveryDate,
  isClosingDay,
  localDateTime,
  shownDate,
  slotStart,
  slotState,
} from './slots';
import { TextPipe } from '../shared/reader-pipes';

/** Alerts in the platform's own look rather than the app's iOS one. */
const DEFAULT_LOOK = { mode: undefined };

@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    TranslatePipe,
    OrderTypeCardComponent,
    AddressCardComponent,
    DayTimeCardComponent,
    PriceCardComponent,
    TextPipe,
  ],
})
export class CheckoutPage {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loginCheck = inject(LoginCheck);
  private readonly platform = inject(DevicePlatform);
  private readonly appVersion = inject(AppVersion);
  private readonly scanner = inject(Scanner);
  private readonly utilities = inject(UtilitiesService);
  private readonly zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  private readonly createdAt = new Date();

  protected readonly otype = signal(0);
  protected readonly macroCategory = signal<number | undefined>(undefined);
  protected readonly cartData = signal<Cart | undefined>(undefined);
  protected readonly checkoutData = signal<CheckoutData | undefined>(undefined);
  protected readonly appUser = signal<AppUser | undefined>(undefined);
  protected readonly storeName = signal('');
  protected readonly address = signal<HeldAddress>(undefined);
  protected readonly restaurantRoomSeatId = signal<number | null>(null);
  protected readonly seatName = signal<string | null>(null);
  protected readonly notes = signal<string | undefined>(undefined);
  private platformType: string | null = null;
  private version: string | null = null;
  protected readonly text: AppTexts = readAppTexts(this.texts) ?? {};

  // day and slot
  protected readonly bounds = dateBounds(this.createdAt, this.zone);
  protected readonly selectedDate = signal(localDateTime(this.createdAt, this.zone));
  protected readonly slots = signal<SlotOption[]>([]);
  protected readonly slotSelectedText = signal('');
  protected readonly selectedSlot = signal<string | null>(null);
  protected readonly finalTime = signal('');
  protected readonly soonAsPossible = signal(false);
  protected readonly postalCodeInput = signal('');
  protected readonly postalCodeStore = environment.PICKUP_POSTAL_CODE;
  protected readonly town = environment.PICKUP_TOWN;
  protected readonly weekdayNames = Array.from({ length: 7 }, (_, i) => this.instant(`weekdays.${i}`).slice(0, 3));
  protected readonly monthNames = Array.from({ length: 12 }, (_, i) => this.instant(`months.${i + 1}`).slice(0, 3));

  // prices
  protected readonly priceData = signal<PriceBreakdown | undefined>(undefined);
  protected readonly bonusCredits = signal<number | undefined>(undefined);
  protected readonly bonusCreditsActive = signal<0 | 1>(0);
  protected readonly bonusCreditsAvailable = signal(0);

  // only the latest request of each kind is applied
  private priceSeq = 0;
  private slotSeq = 0;
  private dateSeq = 0;
  private leaving = false;
  /** From the first tap on the order button until the confirmation is declined or the order's reply is handled. */
  private readonly ordering = new ChangeGuard();
  /** From the coupon row's tap until the picker closes empty or the coupon's reply is handled. */
  private readonly couponing = new ChangeGuard();
  /** An address removal under way. */
  private readonly removing = new ChangeGuard();
  /** An order that got no reply may have been placed: the cart tells before the next one goes. */
  private readonly placing = new UncertainChange({
    read: () => this.server.getCart(),
    decide: orderPlaced,
  });

  protected readonly store = computed(() => this.checkoutData()?.user);
  protected readonly addresses = computed(() => asRecords<Address>(this.checkoutData()?.address));
  protected readonly orderState = computed<OrderState>(() => ({
    otype: this.otype(),
    macroCategory: this.macroCategory() ?? 0,
    selectedDate: this.selectedDate(),
    selectedSlot: this.selectedSlot(),
    address: this.address(),
    seatId: this.restaurantRoomSeatId(),
    seatName: this.seatName(),
    soonAsPossible: this.soonAsPossible(),
    notes: this.notes(),
    bonusCredits: this.bonusCredits(),
  }));
  protected readonly shownDate = computed(() =>
    shownDate(this.selectedDate(), this.zone, this.weekdayNames, this.monthNames),
  );
  protected readonly formVal = computed(() => formComplete(this.orderState()));
  protected readonly orderDisabled = computed(() =>
    placeOrderDisabled(this.orderState(), this.cartData()?.store, this.priceData()),
  );
  protected readonly showMinOrder = computed(() =>
    belowMinimum(this.otype(), this.cartData()?.store, this.priceData()),
  );
  protected readonly soonOffered = computed(() => this.otype() === 1 && soonAsPossibleOffered(this.cartData()?.store));

  constructor() {
    void this.getSlotTimes(this.selectedDate());
  }

  ionViewWillEnter(): void {
    void this.readPlatform();
    if (this.loginCheck.require('please-login', 'bottom')) {
      void this.loadData();
    }
  }

  private async readPlatform(): Promise<void> {
    if (!this.platform.isNative()) {
      this.platformType = 'Browser';
      return;
    }
    await this.platform.ready();
    this.platformType = this.platform.isIos() ? 'ios' : 'android';
    try {
      this.version = await this.appVersion.read();
    } catch {
      this.toast('error-occurred');
    }
  }

  protected async loadData(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.getCart().subscribe({
      next: (reply) => this.applyCart(reply?.data),
      error: () => undefined,
    });
    this.server.getAddress().subscribe({
      next: (reply) => {
        void loader.dismiss();
        this.applyCheckoutData(reply?.data);
      },
      error: () => {
        void loader.dismiss();
        this.toast('error-occurred');
      },
    });
    this.server.userInfo().subscribe({
      next: (reply) => {
        if (reply?.data) {
          this.appUser.set(reply.data);
          this.bonusCreditsAvailable.set(Math.trunc(Number(reply.data.bonus_credits)) || 0);
        }
      },
      error: () => undefined,
    });
  }

  private applyCart(cart: Cart | undefined): void {
    if (!cart || typeof cart !== 'object') {
      this.toast('error-occurred');
      return;
    }
    const macro = macroCategoryOf(cart);
    if (macro === null) {
      this.emptyCart();
      return;
    }
    this.cartData.set(cart);
    this.macroCategory.set(macro);
    this.texts.set('cart_count', cart.count);
  }

  private applyCheckoutData(data: CheckoutData | undefined): void {
    const macro = macroCategoryOf(data?.cart);
    if (!data || !data.user || !data.cart) {
      this.toast('error-occurred');
      return;
    }
    if (macro === null) {
      this.emptyCart();
      return;
    }
    this.checkoutData.set(data);
    this.macroCategory.set(macro);
    const stored = this.texts.get('defaultAddress');
    const pick = preselect(this.addresses(), this.address(), stored);
    if (pick.removeStored) {
      this.texts.remove('defaultAddress');
    }
    this.address.set(pick.address);
    void this.calculatePriceCart();
    if (pick.choose) {
      this.setAddress(pick.address);
    }
    this.storeName.set(asText(data.user.name));
  }

  /** A cart without lines (the one just ordered, when coming back) cannot be ordered: back to the cart page. */
  private emptyCart(): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    void this.nav.navigateBack('/cart');
  }

  protected setPlace(type: number): void {
    this.otype.set(type);
    if (type === 2) {
      this.soonAsPossible.set(false);
      this.address.set(null);
    }
    void this.getSlotTimes(this.selectedDate());
    void this.calculatePriceCart();
    const list = this.addresses();
    if (list.length === 1) {
      this.setAddress(list[0].id);
    }
  }

  protected setAddress(id: HeldAddress): void {
    this.address.set(id);
    void this.calculatePriceCart();
  }

  protected async qrcode(): Promise<void> {
    let outcome;
    try {
      outcome = await this.scanner.scan();
    } catch {
      this.toast('error-occurred');
      return;
    }
    if (outcome.cancelled) {
      void this.nav.back();
      return;
    }
    if (!outcome.text) {
      return;
    }
    this.server.getSeatNumberByCode({ code: outcome.text }).subscribe({
      next: (reply) => {
        const id = asAmount(reply?.data?.id);
        if (id !== undefined) {
          this.restaurantRoomSeatId.set(id);
          this.seatName.set(asText(reply?.data?.name));
          this.otype.set(3);
        }
      },
      error: () => this.toast('error-occurred'),
    });
  }

  protected async removeAddressConfirm(row: Address): Promise<void> {
    await this.overlays.alert({
      ...DEFAULT_LOOK,
      message: { key: 'confirm-delete-address' },
      buttons: [
        { text: this.instant('no'), role: 'cancel' },
        { text: this.instant('yes'), handler: () => void this.removeAddress(row.id) },
      ],
    });
  }

  protected async removeAddress(id: number): Promise<void> {
    if (!this.removing.take()) {
      return;
    }
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.removeAddress({ id }).subscribe({
      next: (reply) => {
        this.removing.release();
        const refused = !!reply && typeof reply === 'object' && 'success' in reply && !reply.success;
        this.toast(refused ? reply.error || reply.msg : 'address-removed-successfully');
        void loader.dismiss();
        void this.loadData();
      },
      error: () => {
        this.removing.release();
        this.toast('error-occurred');
        void loader.dismiss();
      },
    });
  }

  protected addAddress(): void {
    void this.nav.navigateForward('/address');
  }

  protected tel(phone: string | undefined): void {
    this.utilities.tel(phone);
  }

  // --- day and slot

  protected async getSlotTimes(date: string): Promise<void> {
    const seq = ++this.slotSeq;
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.getFreeSlotByDate({ date, type: this.otype() }).subscribe({
      next: (reply) => {
        void loader.dismiss();
        if (seq !== this.slotSeq || !reply?.data) {
          return;
        }
        const state = slotState(reply.data, this.instant('closing-day'), this.text['no_slots_available'] ?? '');
        this.slots.set(state.slots);
        this.slotSelectedText.set(state.slotSelectedText);
        this.selectedSlot.set(state.selectedSlot);
        if (state.finalTime !== undefined) {
          this.finalTime.set(state.finalTime);
        }
      },
      error: () => {
        void loader.dismiss();
        this.toast('error-occurred');
        if (seq === this.slotSeq) {
          this.slots.set([]);
          this.slotSelectedText.set('');
          this.selectedSlot.set(null);
        }
      },
    });
  }

  protected updateSelectedDate(value: string): void {
    const held = this.selectedDate();
    const next = chosenDate(value, held);
    if (next === held) {
      return;
    }
    const seq = ++this.dateSeq;
    this.selectedDate.set(next);
    const revert = () => {
      if (seq === this.dateSeq) {
        this.selectedDate.set(held);
      }
    };
    this.server.getClosingDays().subscribe({
      next: (reply) => {
        if (seq !== this.dateSeq) {
          return;
        }
        const day = dayOf(next, this.zone);
        if (!reply?.data || !day) {
          revert();
          return;
        }
        if (isClosingDay(day, reply.data)) {
          revert();
          void this.overlays.alert({
            ...DEFAULT_LOOK,
            message: { text: this.text['closing_time_selected'] },
            buttons: ['OK'],
          });
          return;
        }
        void this.getSlotTimes(next);
      },
      error: revert,
    });
  }

  protected updateSelectedSlot(value: string): void {
    this.selectedSlot.set(value);
    this.slotSelectedText.set(slotStart(value));
  }

  protected setSoonAsPossible(): void {
    this.soonAsPossible.update((on) => !on);
  }

  protected async wrongPostalCodeAlert(): Promise<void> {
    await this.overlays.alert({
      cssClass: ['potato-alert', 'stop-orders-alert'],
      message: { key: 'wrong-postal-code-alert', params: { store: this.town } },
      buttons: [this.instant('ok')],
    });
  }

  // --- prices, coupons, credits

  /** Prices the cart; `onRefused` runs when this calculation, still the latest, fails or is refused. */
  protected async calculatePriceCart(onRefused?: () => void): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    const seq = ++this.priceSeq;
    const latest = () => seq === this.priceSeq;
    this.server.calculatePriceCart(this.bonusCreditsActive() === 1, this.otype(), this.address()).subscribe({
      next: (reply) => {
        void loader.dismiss();
        if (!latest()) {
          return;
        }
        if (priceAccepted(reply?.success) && reply.data) {
          this.priceData.set(reply.data);
          this.bonusCredits.set(reply.data.bonus_credits);
        } else {
          this.toast(reply?.msg);
          onRefused?.();
        }
      },
      error: () => {
        void loader.dismiss();
        this.toast('error-occurred');
        if (latest()) {
          onRefused?.();
        }
      },
    });
  }

  /** The exclusion rule: true (after the alert) when the asked discount is refused. */
  protected discountActive(kind: 'coupen' | 'bonus_points'): boolean {
    const message =
      kind === 'coupen' && this.bonusCreditsActive() === 1
        ? 'discount-already-active-bonus-points'
        : kind === 'bonus_points' && Number(this.cartData()?.discount) > 0
          ? 'discount-already-active-coupon'
          : null;
    if (message) {
      void this.overlays.alert({ ...DEFAULT_LOOK, message: { key: message }, buttons: ['OK'] });
    }
    return message !== null;
  }

  protected async coupen(): Promise<void> {
    if (this.discountActive('coupen') || !this.couponing.take()) {
      return;
    }
    let chosen: number | false | undefined;
    try {
      const modal = await this.modals.create({
        component: OfferPage,
        animated: true,
        mode: 'ios',
        cssClass: 'image-modal',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': this.text['coupon_title'] || 'coupon' },
      });
      await modal.present();
      chosen = (await modal.onDidDismiss<OfferChoice>()).data?.id;
    } finally {
      if (!chosen) {
        this.couponing.release();
      }
    }
    if (chosen) {
      void this.applyCoupen(chosen);
    }
  }

  /** Runs with the coupon guard taken by the picker's choice. */
  protected async applyCoupen(offerId: number): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.applyCoupen(offerId).subscribe({
      next: (reply) => {
        if (reply?.done && reply.data) {
          this.cartData.set(reply.data);
          void this.calculatePriceCart();
        } else {
          this.toast(reply?.done ? 'error-occurred' : reply?.msg);
        }
        this.couponing.release();
        void loader.dismiss();
      },
      error: () => {
        this.toast('error-occurred');
        this.couponing.release();
        void loader.dismiss();
      },
    });
  }

  protected async deleteCoupen(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.deleteCoupen({ cartNo: this.texts.orNull('cart_no') }).subscribe({
      next: (reply) => {
        if (reply?.success && reply.data) {
          this.cartData.set(reply.data);
          void this.calculatePriceCart();
        } else {
          this.toast('error-occurred');
        }
        void loader.dismiss();
      },
      error: () => {
        this.toast('error-occurred');
        void loader.dismiss();
      },
    });
  }

  protected applyBonusPoints(): void {
    if (this.discountActive('bonus_points')) {
      return;
    }
    const before = this.bonusCreditsActive();
    this.bonusCreditsActive.set(before === 1 ? 0 : 1);
    void this.calculatePriceCart(() => this.bonusCreditsActive.set(before));
  }

  protected backToItems(): void {
    void this.nav.navigateRoot(`/item/${this.macroCategory() ?? 0}`);
  }

  // --- order

  protected async makeOrder(): Promise<void> {
    if (this.ordering.busy()) {
      return;
    }
    if (this.placing.inDoubt && !(await this.stillToOrder())) {
      return;
    }
    const min = this.cartData()?.store?.min_order;
    if (!this.formVal()) {
      this.toast('compile-all-data');
    } else if (this.showMinOrder()) {
      this.toast(this.instant('min-order-not-reached', { total: min }));
    } else if (this.otype() === 2 && this.postalCodeInput() !== this.postalCodeStore) {
      await this.wrongPostalCodeAlert();
    } else {
      this.ordering.take();
      let confirmed = false;
      const loader = this.overlays.loader();
      const takeAway = this.otype() === 2;
      const alert = await this.overlays.alert({
        cssClass: ['potato-alert', takeAway ? 'confirm-alert-take-away' : 'confirm-alert'],
        message: takeAway
          ? { key: 'confirm-make-order-take-away', params: { store: this.storeName() } }
          : { key: 'confirm-make-order' },
        buttons: [
          { text: this.instant('no'), role: 'cancel' },
          {
            text: this.instant('yes'),
            handler: () => {
              if (!confirmed) {
                confirmed = true;
                void this.order();
              }
            },
          },
        ],
      });
      void loader.dismiss();
      void alert.onDidDismiss().then(() => {
        if (!confirmed) {
          this.ordering.release();
        }
      });
    }
  }

  /** Re-reads the cart after an order without reply; true when the cart still holds its lines. */
  private async stillToOrder(): Promise<boolean> {
    this.ordering.take();
    const loader = this.overlays.loader();
    const found = await this.placing.recheck();
    void loader.dismiss();
    if (found.state === 'made') {
      this.toast('order-already-placed');
      void this.nav.navigateRoot('/order/1');
      return false;
    }
    this.ordering.release();
    if (found.state === 'unread') {
      this.toast('error-occurred');
    }
    return found.state === 'clear';
  }

  protected async order(): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    this.server.checkItemAvailability().subscribe({
      next: (availability) => {
        if (availability?.success) {
          this.sendOrder(loader);
          return;
        }
        const message = { key: 'items-unavailable-list', lines: availability?.items };
        this.ordering.release();
        void this.overlays
          .alert({ cssClass: ['potato-alert', 'stop-orders-alert'], message, buttons: [this.instant('ok')] })
          .finally(() => void loader.dismiss());
      },
      error: () => {
        this.ordering.release();
        void loader.dismiss();
      },
    });
  }

  private sendOrder(loader: { dismiss(): Promise<void> }): void {
    const body = orderRequest(
      this.orderState(),
      {
        userId: this.texts.get('user_id'),
        cartNo: this.texts.get('cart_no'),
        platform: this.platformType,
        version: this.version,
      },
      deliveryDate(this.selectedDate(), this.zone),
    );
    this.server.order(body).subscribe({
      next: (reply) => {
        this.placing.answered();
        const id = reply?.data?.data?.id;
        if (reply?.success && (this.macroCategory() ?? 0) > 0) {
          void this.nav.navigateRoot('/done');
        } else if (reply?.success && id !== undefined && id !== null) {
          void this.nav.navigateRoot(`/payment/${encodeURIComponent(String(id))}`);
        } else if (!reply?.success && reply?.error) {
          this.toast(reply.error);
          const type = this.otype();
          if (type === 1 || type === 2) {
            void this.getSlotTimes(this.selectedDate());
          }
        } else {
          this.toast('error-occurred');
        }
        // an accepted order exists on the server: no second one from this page
        if (!reply?.success) {
          this.ordering.release();
        }
        void loader.dismiss();
      },
      error: (failure: unknown) => {
        this.placing.failed(failure, body);
        this.toast('error-occurred');
        this.ordering.release();
        void loader.dismiss();
      },
    });
  }

  private instant(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }

  private toast(message: unknown): void {
    void this.overlays.toast(message, 'bottom');
  }
}
