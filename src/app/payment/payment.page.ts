/*
 * Lets the customer choose how to pay one order, takes online payments through PayPal or Stripe,
 * and records the outcome on the server. Entering loads the store and the order, which decide the
 * methods offered. Cash and terminal go straight to the recording, while an online payment is
 * first written to the device, then held in the signals the recording reads. From then on the
 * choice is locked and confirming repeats the recording alone. A charge whose outcome is unknown
 * leaves a mark, and the order is read again before another charge is offered.
 */
import { ChangeDetectorRef, Component, ElementRef, type OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PaypalCheckout, type PaypalButtons, type PaypalCapture } from '../device/payments/paypal';
import { StripeCards } from '../device/payments/stripe';
import { TextStore } from '../device/text-store';
import { LoaderService } from '../loader.service';
import type { AppTexts } from '../records/api';
import { PaymentMethod } from '../records/codes';
import type { Order } from '../records/order';
import type { StripePaymentRequest, StripePaymentResult } from '../records/payment';
import type { Store } from '../records/store';
import { ServerService, outcomeUnknown } from '../server.service';
import { readAppTexts } from '../shared/app-texts';
import { ChangeGuard, handled } from '../shared/change-guard';
import { LoginCheck } from '../shared/login-check';
import { Overlays } from '../shared/overlays';
import { UtilitiesService } from '../utilities.service';
import { asAmount, asRecord, asText } from '../shared/readers';
import { TimeLimitExceeded } from '../shared/time-limit';
import { type OnlinePayment, OrderPayments } from './online-payments';
import {
  MAX_CARD_ACTIONS,
  changeTooSmall,
  offeredMethods,
  onlineAmount,
  orderData,
  orderPaid,
  stripeDecision,
} from './payment-rules';

interface MethodRow {
  code: PaymentMethod;
  picture: string;
  label: string;
}

/**
 * The order of this array is the order on the page, since the offered codes only filter it. Labels
 * are translation keys.
 */
const ROWS: MethodRow[] = [
  { code: PaymentMethod.Cash, picture: 'assets/cash.svg', label: 'cash-on-delivery' },
  { code: PaymentMethod.CardTerminal, picture: 'assets/pos.png', label: 'pos-on-delivery' },
  { code: PaymentMethod.PayPal, picture: 'assets/paypal.png', label: 'pay-via-paypal' },
  { code: PaymentMethod.Stripe, picture: 'assets/stripe.png', label: 'pay-via-stripe' },
];

/**
 * Milliseconds from choosing PayPal to drawing its buttons. The container is looked up after the
 * delay, when the template has had time to show it.
 */
export const PAYPAL_RENDER_DELAY = 500;

@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  // Each payment page has its own Stripe client and card entry.
  providers: [StripeCards],
})
export class PaymentPage implements OnDestroy {
  private readonly server = inject(ServerService);
  private readonly loader = inject(LoaderService);
  private readonly utilities = inject(UtilitiesService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  /**
   * Covers cancelling alone. The confirm button depends on a separate guard, so a running
   * cancellation does not disable it.
   */
  private readonly cancelling = new ChangeGuard();
  private readonly loginCheck = inject(LoginCheck);
  private readonly paypal = inject(PaypalCheckout);
  private readonly stripe = inject(StripeCards);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly texts = inject(TextStore);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /**
   * "42" becomes 42; a missing parameter becomes NaN. It must stand before the field that keeps
   * this order's payments, because initializers run from top to bottom.
   */
  readonly orderId = Number.parseInt(inject(ActivatedRoute).snapshot.paramMap.get('orderId') ?? '', 10);
  /** This order's payment that went through but is not recorded yet, or its charge in doubt. */
  private readonly online = new OrderPayments(this.texts, this.orderId);
  protected readonly text: AppTexts = readAppTexts(this.texts) ?? {};

  /**
   * Holds the store record, not a person. It stays undefined if the store request fails.
   */
  protected readonly user = signal<Store | undefined>(undefined);
  protected readonly data = signal<Order | undefined>(undefined);
  /** Undefined while the order's total is not a number: nothing can be paid then. */
  protected readonly total_amount = computed(() => asAmount(this.data()?.total));
  protected readonly payment = signal<PaymentMethod | null>(null);
  /**
   * The amount the customer will hand over, used for the change check; null when none was typed or
   * an online method was chosen.
   */
  protected readonly money = signal<number | null>(null);
  /**
   * 0 or 1. Only holdPayment sets it to 1, and nothing on this page sets it back.
   */
  protected readonly paid = signal(0);
  protected readonly payment_id = signal<string | undefined>(undefined);
  protected readonly stripeView = signal(false);
  protected readonly cardError = signal('');
  /** A payment or its recording is under way: the confirm button waits for it. */
  private readonly paying = new ChangeGuard();
  private paypalTimer?: ReturnType<typeof setTimeout>;
  /**
   * The buttons drawn last, kept so that they can be closed before the next render and when the
   * page is destroyed.
   */
  private paypalButtons: PaypalButtons | null = null;

  protected readonly rows = computed(() => {
    const offered = offeredMethods(this.user(), this.data());
    return ROWS.filter((row) => offered.includes(row.code));
  });

  /** Once an online payment went through, the choice is fixed: only recording it remains. */
  protected readonly locked = computed(() => this.paid() === 1);

  /**
   * Also read when the render timer fires, to find out whether PayPal is still the chosen method.
   */
  protected readonly showPaypalButtons = computed(() => this.payment() === PaymentMethod.PayPal && !this.locked());

  /** A kept payment is recorded whatever the total; anything else needs a total that is a number. */
  protected readonly canConfirm = computed(
    () => this.payment() !== null && !this.paying.busy() && (this.locked() || this.total_amount() !== undefined),
  );

  ionViewWillEnter(): void {
    if (this.loginCheck.require('please-login', 'bottom')) {
      this.loadData();
    }
  }

  /**
   * Stops a render that is still waiting. Buttons already drawn and the card form stay until the
   * page is destroyed.
   */
  ionViewWillLeave(): void {
    this.stopPaypal();
  }

  ngOnDestroy(): void {
    this.stopPaypal();
    void this.paypalButtons?.close();
    this.stripe.unmount();
  }

  /**
   * Sends both requests side by side. The waiting overlay ends with the order request alone,
   * whichever way that ends.
   */
  loadData(): void {
    void this.loader.startLoader();
    this.server.storeInfo().subscribe({
      next: (reply) => {
        const store = asRecord<Store>(reply?.data);
        this.user.set(store);
        const paypalId = asText(store?.paypal_client_id);
        if (paypalId) {
          this.paypal.load(paypalId);
        }
        const stripeKey = asText(store?.stripe_client_id);
        if (stripeKey) {
          this.stripe.load(stripeKey);
        }
      },
      // A failed store load is passed over silently. The handler is still needed, because RxJS
      // reports an error without one as unhandled.
      error: () => undefined,
    });
    this.server.getOrder(this.orderId).subscribe({
      next: (reply) => {
        const order = asRecord<Order>(reply?.data);
        this.data.set(order);
        void this.loader.stopLoader();
        this.orderRead(order);
      },
      error: () => {
        void this.loader.stopLoader();
        this.toast('error-occurred');
        // Recording a kept payment needs no data from the order, so it is tried even when the
        // order could not be read. A mark of a charge in doubt is left as it is.
        this.resendKeptPayment();
      },
    });
  }

  /**
   * The order as the server holds it, on entry: a payment kept on the device is recorded; else a
   * paid order has nothing to pay, and an earlier charge in doubt did not go through.
   */
  private orderRead(order: Order | undefined): void {
    if (this.resendKeptPayment()) {
      return;
    }
    if (orderPaid(order)) {
      this.online.forget();
      this.alreadyPaid();
    } else if (order && !this.paying.busy()) {
      // On re-entry a charge may still be running; its mark must then survive. It also survives
      // when the reply held no order.
      this.online.forgetAttempt();
    }
  }

  /**
   * Ignored once a payment went through. Choosing PayPal or Stripe clears the typed amount, while
   * going from cash to the terminal keeps it. PayPal also runs through the last branch, which
   * removes the Stripe form.
   */
  setPayment(code: PaymentMethod): void {
    if (this.locked()) {
      return;
    }
    this.payment.set(code);
    if (code === PaymentMethod.PayPal) {
      this.money.set(null);
      this.whenNotPaid(() => this.payPaypal());
    }
    if (code === PaymentMethod.Stripe) {
      this.stripeView.set(true);
      this.money.set(null);
      // the card form's place must exist before Stripe mounts into it
      this.changes.detectChanges();
      void this.stripeSetup();
    } else {
      this.stripeView.set(false);
      this.stripe.unmount();
    }
  }

  /**
   * An empty field and a text that is no number both give null, not 0; "19.99" gives 19.99.
   */
  protected setMoney(value: string | number | null | undefined): void {
    this.money.set(value === '' || value === null || value === undefined ? null : (asAmount(value) ?? null));
  }

  formVal(): boolean {
    return this.payment() !== null;
  }

  /**
   * A locked payment goes to the recording whatever its method, so confirming cannot charge a
   * second time. For PayPal that is not yet paid nothing happens here, as its own buttons do the
   * paying.
   */
  confirmPayment(): void {
    const payment = this.payment();
    if (payment === null || !this.canConfirm()) {
      return;
    }
    if (this.locked() || payment === PaymentMethod.Cash || payment === PaymentMethod.CardTerminal) {
      this.updateOrder();
    } else if (payment === PaymentMethod.Stripe) {
      this.whenNotPaid(() => void this.payWithStripe());
    }
  }

  /**
   * Sends what the signals hold, so they must be set before the call. After a Stripe charge the
   * guard is already held on arrival. Each way out after taking it releases the guard and stops
   * the overlay, or confirming would stay blocked.
   */
  updateOrder(): void {
    const payment = this.payment();
    if (payment === null) {
      return;
    }
    this.paying.take();
    void this.loader.startLoader();
    const body = orderData({
      orderId: this.orderId,
      payment,
      paymentId: this.payment_id(),
      paid: this.paid(),
      money: this.money(),
    });
    // A total that is not known counts as 0. Cash of 19.99 for a total of 20 ends here with an
    // alert, and 20 passes.
    if (changeTooSmall(payment, this.money(), this.total_amount() ?? 0)) {
      this.paying.release();
      void this.overlays.alert({
        header: this.translate.instant('money-change-request-alert-error'),
        buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
      });
      void this.loader.stopLoader();
      return;
    }
    this.server.updateOrder(body).subscribe({
      next: (reply) => {
        this.paying.release();
        void this.loader.stopLoader();
        if (reply?.success === true) {
          // Only an accepted recording removes the entry from the device. After a refusal or an
          // error it stays, so it can be sent again on confirm or on the next entry.
          this.online.forget();
          this.goDone();
        } else {
          void this.utilities.presentToast(reply?.error);
        }
      },
      error: () => {
        this.paying.release();
        void this.loader.stopLoader();
        this.toast('error-occurred');
      },
    });
  }

  async cancelOrder(): Promise<void> {
    await this.overlays.alert({
      header: this.translate.instant('cancel-order'),
      message: { key: 'are-you-sure' },
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.cancelling.run(() => this.sendCancel()) },
      ],
    });
  }

  alreadyPaid(): void {
    void this.overlays.alert({
      cssClass: ['potato-alert', 'stop-orders-alert'],
      backdropDismiss: false,
      message: { key: 'order-already-paid' },
      buttons: [{ text: this.translate.instant('ok'), handler: () => this.goDone() }],
    });
  }

  /**
   * Starts the delay afresh, so at most one render is pending. Total, container and chosen method
   * are read when the timer fires, not when it starts.
   */
  payPaypal(): void {
    clearTimeout(this.paypalTimer);
    this.paypalTimer = setTimeout(() => {
      const amount = onlineAmount(this.total_amount());
      const place = this.place('paypal-button-container');
      // Another method was chosen meanwhile: its place holds no PayPal buttons.
      if (!this.showPaypalButtons() || amount === null || !place) {
        return;
      }
      // Closed before drawing again, so that two sets of buttons do not share the container.
      void this.paypalButtons?.close();
      this.paypalButtons = this.paypal.render(place, {
        amount,
        captured: (result) => this.paypalCaptured(result),
        failed: () => this.toast('error-occurred'),
      });
      if (!this.paypalButtons) {
        this.toast('error-occurred');
      }
    }, PAYPAL_RENDER_DELAY);
  }

  /**
   * Mounts the card form and passes its messages to cardError. If the customer has moved to
   * another method by the time mounting fails, no toast is shown.
   */
  async stripeSetup(): Promise<void> {
    const place = this.place('card-element');
    const mounted = place !== null && (await this.stripe.mountCard(place, (error) => this.cardError.set(error)));
    if (!mounted && this.stripeView()) {
      this.toast('error-occurred');
    }
  }

  /**
   * Turns the entered card into a payment method and hands it on to be charged. The guard taken
   * here stays held through any authentication until endPaying or the answer to the recording
   * releases it.
   */
  async payWithStripe(): Promise<void> {
    this.paying.take();
    void this.loader.startLoader();
    // Marked before anything is asked, so that a reload on the way leaves the mark behind.
    this.online.keep({ method: PaymentMethod.Stripe, attempt: true });
    let methodId: string | null;
    let inDoubt = false;
    try {
      methodId = await this.stripe.createPaymentMethod();
    } catch (failure) {
      methodId = null;
      // Only a passed time limit leaves the outcome open; any other error counts as a failure that
      // ended, and the mark is removed.
      inDoubt = failure instanceof TimeLimitExceeded;
    }
    if (!methodId) {
      this.endPaying('error-payment-details', inDoubt);
      return;
    }
    this.makeStripePayment(methodId);
  }

  /**
   * The amount must be payable online, but the request carries the plain number and not the
   * formatted text that PayPal gets.
   */
  makeStripePayment(paymentMethodId: string): void {
    const amount = this.total_amount();
    if (amount === undefined || onlineAmount(amount) === null) {
      this.endPaying('error-occurred');
      return;
    }
    this.sendStripe({ order_id: this.orderId, payment_method_id: paymentMethodId, amount }, 0);
  }

  /**
   * Decides the next step of the charge sequence. cardActions counts the authentications already
   * run: the first reply comes with 0, and each further request passes on a count one higher,
   * until the limit ends the sequence.
   */
  stripeResponse(reply: StripePaymentResult | null, cardActions: number): void {
    const decision = stripeDecision(reply);
    switch (decision.kind) {
      case 'already-paid':
        this.endPaying();
        this.alreadyPaid();
        return;
      case 'paid':
        // The guard is deliberately not released here, since the recording follows at once and
        // releases it when answered.
        this.paymentWentThrough({ method: PaymentMethod.Stripe, payment_id: decision.id });
        return;
      case 'authenticate':
        if (cardActions >= MAX_CARD_ACTIONS) {
          this.endPaying('error-occurred');
        } else {
          void this.stripeHandleAction(decision.secret, cardActions + 1);
        }
        return;
      case 'insufficient-funds':
        this.endPaying('card-has-insufficient-funds');
        return;
      default:
        this.endPaying('error-occurred');
    }
  }

  /**
   * Runs one authentication and sends its intent id back for another decision. The payment guard
   * stays held meanwhile, so confirming is blocked although no overlay is showing.
   */
  async stripeHandleAction(secret: string, cardActions: number): Promise<void> {
    // The issuer's screen must stay visible: no waiting overlay over it.
    await this.loader.stopLoader();
    let intentId: string | undefined;
    let inDoubt = false;
    try {
      const result = await this.stripe.handleCardAction(secret);
      intentId = result.failed ? undefined : result.paymentIntentId;
    } catch (failure) {
      intentId = undefined;
      inDoubt = failure instanceof TimeLimitExceeded;
    }
    if (!intentId) {
      this.endPaying('error-occurred', inDoubt);
      return;
    }
    void this.loader.startLoader();
    this.sendStripe({ order_id: this.orderId, payment_intent_id: intentId }, cardActions);
  }

  /**
   * An error does not prove that nothing was charged; outcomeUnknown decides from the failure
   * whether the mark has to stay.
   */
  private sendStripe(body: StripePaymentRequest, cardActions: number): void {
    this.server.stripeGeneratePayment(body).subscribe({
      next: (reply) => this.stripeResponse(reply, cardActions),
      error: (failure: unknown) => this.endPaying('error-occurred', outcomeUnknown(failure)),
    });
  }

  /** The charge sequence ended; unless its outcome is unknown, the attempt's mark goes. */
  private endPaying(message?: string, inDoubt = false): void {
    this.paying.release();
    void this.loader.stopLoader();
    if (!inDoubt) {
      this.online.forgetAttempt();
    }
    if (message) {
      this.toast(message);
    }
  }

  /**
   * Runs `next` (a charge offered), but first, after a charge whose outcome is unknown, reads the
   * order again: a paid order leads to the already-paid alert, an unpaid one lets `next` go.
   */
  private whenNotPaid(next: () => void): void {
    if (!this.online.inDoubt()) {
      next();
      return;
    }
    this.paying.take();
    void this.loader.startLoader();
    this.server.getOrder(this.orderId).subscribe({
      next: (reply) => {
        const order = asRecord<Order>(reply?.data);
        // Released before next() runs, because a Stripe charge takes the guard itself.
        this.paying.release();
        void this.loader.stopLoader();
        // A reply without an order settles nothing, so the mark stays and the charge is not
        // offered.
        if (!order) {
          this.toast('error-occurred');
          return;
        }
        this.data.set(order);
        // The server's answer replaces the doubt. It has to go before next(), which may write a
        // mark for the new charge that must not be erased.
        this.online.forgetAttempt();
        if (orderPaid(order)) {
          this.alreadyPaid();
        } else {
          next();
        }
      },
      error: () => {
        this.paying.release();
        void this.loader.stopLoader();
        this.toast('error-occurred');
      },
    });
  }

  private paypalCaptured(result: PaypalCapture): void {
    if (result.status === 'COMPLETED' && result.id) {
      this.paymentWentThrough({ method: PaymentMethod.PayPal, payment_id: result.id });
    } else {
      this.toast('error-occurred');
    }
  }

  /** Kept on the device before recording, so that a lost recording never leads to a second charge. */
  private paymentWentThrough(payment: OnlinePayment): void {
    // The order matters: the device first, then the signals, then the recording that reads them.
    // Keeping the payment also replaces the attempt's mark with the payment's id.
    this.online.keep(payment);
    this.holdPayment(payment);
    this.updateOrder();
  }

  /** A payment of this order went through earlier but was never recorded: record it, offer nothing. */
  private resendKeptPayment(): boolean {
    const kept = this.online.kept();
    // While a payment or recording is running, nothing is sent a second time. The result is still
    // true, so the caller does not go on to treat the order as unpaid.
    if (kept && !this.paying.busy()) {
      this.holdPayment(kept);
      this.updateOrder();
    }
    return kept !== null;
  }

  /**
   * Closes the ways to a further charge, the waiting PayPal render and the card form, and then
   * fills the signals for the recording. Setting paid to 1 locks the choice.
   */
  private holdPayment(payment: OnlinePayment): void {
    this.stopPaypal();
    this.stripeView.set(false);
    this.stripe.unmount();
    this.payment.set(payment.method);
    this.payment_id.set(payment.payment_id);
    this.money.set(null);
    this.paid.set(1);
  }

  /** An element of this page (pages left behind stay in the document with the same ids). */
  private place(id: string): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(`#${id}`);
  }

  /**
   * The returned promise is what the cancelling guard runs on. The text shown after a refusal
   * comes from the reply's message, while a refused recording uses its error field.
   */
  private sendCancel(): Promise<void> {
    void this.loader.startLoader();
    return handled(this.server.cancelOrder(this.orderId), {
      next: (reply) => {
        void this.loader.stopLoader();
        if (reply?.success === true) {
          this.toast('order-cancelled-successfully');
          void this.nav.navigateForward('/home');
        } else {
          void this.utilities.presentToast(reply?.message);
        }
      },
      error: () => {
        void this.loader.stopLoader();
        this.toast('error-occurred');
      },
    });
  }

  /**
   * Replaces this page's history entry, so going back from "/done" does not lead to the payment
   * again.
   */
  private goDone(): void {
    this.stopPaypal();
    void this.nav.navigateForward('/done', { replaceUrl: true });
  }

  /**
   * Clears only the timer and can be called repeatedly, also when none is pending; buttons already
   * drawn are not closed here.
   */
  private stopPaypal(): void {
    clearTimeout(this.paypalTimer);
    this.paypalTimer = undefined;
  }

  private toast(key: string): void {
    void this.utilities.presentToast(key);
  }
}
