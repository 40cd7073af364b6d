/*
 * Turns taps on a menu list into cart requests and writes the replies back into the page's
 * signals. The page passes itself in as MenuListState on each call. An add goes through the change
 * guard, then the closed-today check if the stored count is "0", then either straight to addToCart
 * or through up to two option wizards that end there. The minus and weight controls enter the
 * guard too but skip the closed-today check. The stored texts "cart_count", "id_token" and
 * "signup_unconfirmed" steer the path, so the page must have written a count before the first
 * check means anything.
 */
import { Injectable, type Signal, type WritableSignal, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoginUnconfirmedModalPage } from '../account/login-unconfirmed-modal/login-unconfirmed-modal.page';
import { TextStore } from '../device/text-store';
import { buildExtrasSteps, buildSteps, hasOptions } from '../option/option-steps';
import { OptionPage } from '../option/option.page';
import type { UnconfirmedModalProps } from '../records/account';
import type { TodayClose } from '../records/add-to-cart';
import type { ApiResponse } from '../records/api';
import type { CartEntry } from '../records/cart';
import type { MenuItem } from '../records/menu';
import type { AddonChoice, OptionResult, OptionStep } from '../records/options';
import { type Store, isSet } from '../records/store';
import { ServerService } from '../server.service';
import { ChangeGuard } from '../shared/change-guard';
import { Overlays } from '../shared/overlays';
import { asAmount, asRecords } from '../shared/readers';
import { closedTodayKey, weightToSend } from './add-to-cart-rules';

/** The menu list's state that the add-to-cart chain reads and writes. */
export interface MenuListState {
  /**
   * Goes out with the add, minus and weight requests; it is read when the request is made, so it
   * must be set before a control can be used.
   */
  readonly cart_no: string;
  readonly macroCategory: Signal<number>;
  readonly count: WritableSignal<number | undefined>;
  readonly cart: WritableSignal<CartEntry[]>;
  /**
   * One weight value shared by the whole list, not one per product. sendWeight compares it with
   * weightShown to tell a changed value from one that applyCart put there.
   */
  readonly lastMeasureUnitQty: WritableSignal<number | string>;
  readonly data: Signal<{ store?: Store } | undefined>;
}

/** From a tapped control of the menu list to the server-side cart. */
@Injectable()
export class AddToCartChain {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly overlays = inject(Overlays);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  /** The weight value the page shows unless the customer typed another: its start, then each reply's. */
  private weightShown: number | string | undefined = 1;
  /** One cart change at a time, from its control's activation until its reply has been handled. */
  private readonly changes = new ChangeGuard();

  /** The image preview's add and the home page's hand-over. */
  getAndAddItem(page: MenuListState, item: MenuItem): Promise<void> {
    // The guard is entered here, at the outermost call; gate, showOption and addToCart run inside
    // it and do not enter it themselves. Without a loaded store the currency is an empty text.
    return this.changes.run(() =>
      hasOptions(item)
        ? this.gate(() => this.showOption(page, item, page.data()?.store?.currency ?? ''))
        : this.gate(() => this.addToCart(page, item.id)),
    );
  }

  /**
   * For a product without options to choose: it skips the wizards, so the login check it meets is
   * the one inside addToCart.
   */
  checkAddToCart(page: MenuListState, id: number, addon: AddonChoice[] = [], notes = ''): Promise<void> {
    return this.changes.run(() => this.gate(() => this.addToCart(page, id, addon, notes)));
  }

  checkShowOption(page: MenuListState, item: MenuItem, currency: string): Promise<void> {
    return this.changes.run(() => this.gate(() => this.showOption(page, item, currency)));
  }

  /** The closed-today check runs only while the last count said the cart is empty. */
  private async gate(next: () => Promise<void>): Promise<void> {
    // The stored value is compared as text with "0". A count that was never stored, or any other
    // number, goes straight on without asking the server.
    if (this.texts.get('cart_count') === '0') {
      await this.checkIfClosed(next);
    } else {
      await next();
    }
  }

  /**
   * Runs `next` only when the server answers and names no closing. A reply without data gives a
   * null key and counts as open; data 2 gives "order-stop-today", and any other non-empty value
   * such as 1 gives "today-closed".
   */
  async checkIfClosed(next: () => Promise<void>): Promise<void> {
    let reply: ApiResponse<TodayClose> | null;
    try {
      reply = await firstValueFrom(this.server.checkTodayClose());
    } catch {
      // A failed check ends the add silently: `next` is not run, so nothing reaches the cart.
      return;
    }
    const closed = closedTodayKey(reply?.data);
    if (!closed) {
      await next();
      return;
    }
    await this.overlays.alert({
      mode: 'ios',
      backdropDismiss: false,
      cssClass: `potato-alert ${closed === 'order-stop-today' ? 'stop-orders-alert' : 'today-closed-alert'}`,
      message: { key: closed },
      buttons: [{ text: this.translate.instant('cancel'), role: 'cancel' }],
    });
  }

  /** The login gate, then the wizard or the compose-your-menu alert. */
  async showOption(page: MenuListState, item: MenuItem, currency: string): Promise<void> {
    // Login is checked before the wizard opens, so that a customer does not pick options first and
    // get sent to the login page afterwards.
    if (!this.loginOrGate(page)) {
      return;
    }
    const steps = buildSteps(item);
    const extras = buildExtrasSteps(item);
    if (steps.length > 0) {
      await this.openModal(page, item, steps, extras, currency);
    } else {
      // With no steps for a first wizard there is no first result. Passing undefined makes "no"
      // add the plain product by its own id.
      await this.alertMenu(page, item, extras, currency, undefined);
    }
  }

  /**
   * Runs the first wizard and then offers the extras, if the product has some. The result is
   * carried along as a parameter, because nothing is sent to the server until the extras question
   * is settled.
   */
  async openModal(
    page: MenuListState,
    item: MenuItem,
    steps: OptionStep[],
    extras: OptionStep[],
    currency: string,
  ): Promise<void> {
    const result = await this.wizard(item, steps, currency);
    // Closing the first wizard cancels the whole add, unlike closing the extras wizard, which
    // still adds the product.
    if (result === false) {
      return;
    }
    if (extras.length > 0) {
      await this.alertMenu(page, item, extras, currency, result);
    } else {
      await this.addFirst(page, item, result);
    }
  }

  async alertMenu(
    page: MenuListState,
    item: MenuItem,
    extras: OptionStep[],
    currency: string,
    first: OptionResult | undefined,
  ): Promise<void> {
    // The price quoted in the question is that of the first option in the first extras step. The
    // fallback applies only when that price is absent; a price of 0 is shown as 0.
    const price = extras[0]?.addon.addon[0]?.price ?? '3.90';
    const message = { key: 'menu-item-extra-alert', params: { price, currency } };
    await this.overlays.alert({
      mode: 'md',
      cssClass: 'alert-menu',
      backdropDismiss: false,
      message,
      buttons: [
        {
          text: this.translate.instant('yes'),
          // The alert calls this handler itself and nothing awaits it, so the rest of the add
          // enters the change guard on its own. `void` keeps the promise from becoming the
          // handler's return value.
          handler: () => void this.changes.run(() => this.withExtras(page, item, extras, currency, first)),
        },
        {
          text: this.translate.instant('no'),
          handler: () => void this.changes.run(() => this.addFirst(page, item, first)),
        },
      ],
    });
  }

  /** "yes": the extras wizard; closing it counts as "no", so the first wizard's choices are kept. */
  private async withExtras(
    page: MenuListState,
    item: MenuItem,
    extras: OptionStep[],
    currency: string,
    first: OptionResult | undefined,
  ): Promise<void> {
    const second = await this.wizard(item, extras, currency);
    if (second === false) {
      await this.addFirst(page, item, first);
      return;
    }
    // The first wizard's choices count only if its result has an id, the same test addFirst uses.
    const firstChoices = first?.id !== undefined ? first.addonData : [];
    // One request carries both wizards' choices under the second result's id, extras first. With
    // extras [c] and first choices [a, b] the server gets [c, a, b].
    await this.addToCart(page, second.id, [...second.addonData, ...firstChoices], '');
  }

  /**
   * Adds what the first wizard gave, or the bare product with no choices when there was no first
   * wizard or its result has no id.
   */
  private async addFirst(page: MenuListState, item: MenuItem, first: OptionResult | undefined): Promise<void> {
    if (first?.id !== undefined) {
      await this.addToCart(page, first.id, first.addonData, '');
    } else {
      await this.addToCart(page, item.id, [], '');
    }
  }

  /** Opens the options wizard; gives its result, or false when it was closed. */
  private async wizard(item: MenuItem, steps: OptionStep[], currency: string): Promise<OptionResult | false> {
    const modal = await this.modals.create({
      component: OptionPage,
      componentProps: { item: item, addon: steps, currency },
      animated: true,
      mode: 'ios',
      cssClass: 'my-custom-modal-css',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': item.name },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<OptionResult | false>();
    // A modal dismissed without data gives undefined; folding this into false leaves callers a
    // single value to test for "closed".
    return data ? data : false;
  }

  /**
   * The last step of the add paths. It resolves once the reply has been handled, also after a
   * refusal or a failed request, so callers cannot tell from the promise whether the product was
   * added.
   */
  async addToCart(page: MenuListState, id: number, addon: AddonChoice[] = [], notes = ''): Promise<void> {
    const loader = this.overlays.loader();
    // Waiting until the loader is up means that the dismiss calls below act on a loader that is
    // already shown.
    await loader.shown;
    // Repeated here because the paths without a wizard have not passed loginOrGate. The loader is
    // gone before the login page or modal appears.
    if (this.texts.get('id_token') === null) {
      await loader.dismiss();
      this.toLogin(page);
      return;
    }
    const body = { cart_no: page.cart_no, id, type: 0 as const, addon, notes, macro_category: page.macroCategory() };
    try {
      const reply = await firstValueFrom(this.server.addToCart(body));
      // Success without data is treated as a refusal, since there would be no count or cart to
      // apply.
      if (isSet(reply?.success) && reply?.data) {
        page.count.set(asAmount(reply.data.count));
        // The stored count must follow the signal: gate reads the text, not the signal. After a
        // first add it is no longer "0", so the next add skips the closed-today check.
        this.texts.set('cart_count', String(reply.data.count));
        this.applyCart(page, asRecords<CartEntry>(reply.data.cart));
        this.toast('added-successfully');
      } else {
        this.toast(reply?.error);
      }
    } catch {
      // a failed request shows nothing
    }
    void loader.dismiss();
  }

  /**
   * However the modal is closed, the customer ends up on the login page; the navigation waits for
   * the dismissal so the modal does not stay on top of it.
   */
  async openUnconfirmedModal(page: MenuListState, email: string): Promise<void> {
    const props: UnconfirmedModalProps = { email, logo: page.data()?.store?.img, loginLink: false, itemPage: true };
    const modal = await this.modals.create({
      component: LoginUnconfirmedModalPage,
      componentProps: props,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.translate.instant('login-error-unconfirmed-1') },
    });
    await modal.present();
    await modal.onDidDismiss();
    await this.nav.navigateForward('/login');
  }

  /** The minus control: one less; no login gate. */
  updateCart(page: MenuListState, id: number): Promise<void> {
    return this.changes.run(() => this.oneLess(page, id));
  }

  private async oneLess(page: MenuListState, id: number): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    try {
      const reply = await firstValueFrom(this.server.updateCartFromMenu(id, page.cart_no));
      if (isSet(reply?.success)) {
        // This reply's data is the cart list itself, not an object with count and cart as in
        // addToCart, so the count is taken from the number of entries.
        const cart = asRecords<CartEntry>(reply?.data);
        this.applyCart(page, cart);
        page.count.set(cart.length);
        this.toast('cancelled-successfully');
      } else {
        this.toast(reply?.error);
      }
    } catch {
      // a failed request shows nothing
    }
    void loader.dismiss();
  }

  /**
   * The weight control's "ok": sends this product's weight: `typed` (the value of its own box),
   * else the page's weight value once the customer has changed it, else its own cart entry's.
   */
  updateMeasureUnitQty(page: MenuListState, id: number, typed?: number | string): Promise<void> {
    return this.changes.run(() => this.sendWeight(page, id, typed));
  }

  private async sendWeight(page: MenuListState, id: number, typed?: number | string): Promise<void> {
    const loader = this.overlays.loader();
    await loader.shown;
    if (this.texts.get('id_token') === null) {
      await loader.dismiss();
      await this.nav.navigateForward('/login');
      return;
    }
    // A weight passed in wins. Otherwise the shared value counts as typed only if it differs from
    // the one last set by the page: with 0.5 shown, an unchanged 0.5 makes weightToSend look up
    // the product's own cart entry, while "0,7" is sent as 0.7.
    const box =
      typed !== undefined
        ? { value: typed, typed: true }
        : { value: page.lastMeasureUnitQty(), typed: page.lastMeasureUnitQty() !== this.weightShown };
    const weight = weightToSend(page.cart(), id, box);
    // Null covers text that is not a number, zero, and a product with neither a typed weight nor a
    // cart entry. No request is made then.
    if (weight === null) {
      await loader.dismiss();
      this.toast('invalid-weight');
      return;
    }
    const body = {
      cart_no: page.cart_no,
      id,
      type: 0 as const,
      measure_unit_qty: weight,
      macro_category: page.macroCategory(),
    };
    try {
      const reply = await firstValueFrom(this.server.updateMeasureUnitQty(body));
      // Only a refusal is announced; a successful change gives no toast.
      if (!isSet(reply?.success)) {
        this.toast(reply?.error);
      }
    } catch {
      // a failed request shows nothing
    }
    void loader.dismiss();
  }

  presentToast(text: string): void {
    void this.overlays.toast(text, 'default');
  }

  /** Without "id_token": the verify-your-e-mail modal when a sign-up is pending, else the login page. */
  private loginOrGate(page: MenuListState): boolean {
    if (this.texts.get('id_token') !== null) {
      return true;
    }
    this.toLogin(page);
    return false;
  }

  /**
   * Starts the modal or the navigation without waiting for it, so the guarded change can finish
   * while the customer is still reading the modal.
   */
  private toLogin(page: MenuListState): void {
    const unconfirmed = this.texts.get('signup_unconfirmed');
    if (unconfirmed !== null) {
      void this.openUnconfirmedModal(page, unconfirmed);
    } else {
      void this.nav.navigateForward('/login');
    }
  }

  /**
   * Used for the replies to an add and to a minus. The shared weight becomes that of the first
   * cart entry, or 1 if the cart is empty or that entry has no weight.
   */
  private applyCart(page: MenuListState, cart: CartEntry[]): void {
    page.cart.set(cart);
    page.lastMeasureUnitQty.set(cart[0]?.measure_unit_qty ?? 1);
    // Must come after the signal is set. If the two drifted apart, the next "ok" would take the
    // page's own value for a typed one and could send one product's weight for another.
    this.weightShown = page.lastMeasureUnitQty();
  }

  /** A table key or the server's refusal text. */
  private toast(text: unknown): void {
    void this.overlays.toast(text, 'default');
  }
}
