/*
 * Loads store data, categories, counts and the menu on entry, and keeps them in signals from which
 * computed views decide what is shown. The home reply is published to the app, its texts are
 * cached, and together with the menu reply it becomes the `menu_item` snapshot in the key-value
 * store. Routes to items, categories, the cart and orders wait through SnapshotWait until that
 * snapshot exists, calling `getItems` again while it does not. Keys in the text store, such as
 * `id_token` and `cart_no`, decide which requests leave and where a tap leads.
 */
import { Component, EnvironmentInjector, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { addIcons } from 'ionicons';
import { notifications } from './home-icons';
import { environment } from '../../environments/environment';
import { Events } from '../device/events';
import { KvStore } from '../device/kv-store';
import { NavigationApp } from '../device/navigation-app';
import { TextStore } from '../device/text-store';
import type { ImagePreviewProps, ImagePreviewResult } from '../image-modal/image-modal.page';
import { lazyModalController } from '../lazy-modals';
import { LoaderService } from '../loader.service';
import type { ApiResponse, AppTexts } from '../records/api';
import type { CartCountResult } from '../records/cart';
import type { Banner, BestSellerItem, CategoryTile, HomeData } from '../records/home';
import type { MenuCategory } from '../records/menu';
import type { AppUser } from '../records/store';
import { ServerService } from '../server.service';
import { readAppTexts, writeAppTexts } from '../shared/app-texts';
import { CartFabComponent } from '../shared/cart-fab/cart-fab.component';
import { FooterTabBarComponent } from '../shared/footer-tab-bar/footer-tab-bar.component';
import { Overlays } from '../shared/overlays';
import { asAmount, asRecords, asText, isRecord } from '../shared/readers';
import { UtilitiesService } from '../utilities.service';
import { BannerSlidesComponent } from './banner-slides.component';
import { BestSellersComponent } from './best-sellers.component';
import {
  buildSnapshot,
  cartHoldsOtherMacro,
  closingDaysText,
  type EntryCall,
  deleteCartOutcome,
  homeLid,
  isZeroCount,
  itemPictureUrl,
  showsDriveTile,
  tokenUploadDue,
} from './home-rules';
import { takeHandedOver } from './entry-hand-over';
import { SnapshotWait } from './snapshot-wait';
import { StoreInfoComponent } from './store-info.component';

/**
 * Given as the error handler so that RxJS does not report the failure as unhandled; the values
 * already held stay as they are.
 */
const noop = () => undefined;

/** The first page and hub: store, categories, best sellers, and the shared state for the menu list. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonSkeletonText,
    CartFabComponent,
    TranslatePipe,
    FooterTabBarComponent,
    BannerSlidesComponent,
    BestSellersComponent,
    StoreInfoComponent,
  ],
})
export class HomePage {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly kv = inject(KvStore);
  private readonly events = inject(Events);
  private readonly loader = inject(LoaderService);
  private readonly utilities = inject(UtilitiesService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly injector = inject(EnvironmentInjector);
  private readonly navigationApp = inject(NavigationApp);

  /**
   * Undefined until the first usable home reply; on a later entry the earlier data stays until a
   * new reply replaces it.
   */
  readonly data = signal<HomeData | undefined>(undefined);
  readonly text = signal<AppTexts | undefined>(undefined);
  /** null after a categories reply without a list. */
  readonly categories = signal<CategoryTile[] | null>([]);
  readonly count = signal<number | string | undefined>(undefined);
  readonly unreadNotifications = signal(0);
  readonly inProgressOrders = signal(0);
  user?: AppUser;

  protected readonly title = computed(() => asText(this.data()?.store?.title).toUpperCase());
  protected readonly banners = computed(() => {
    const data = this.data();
    return data ? asRecords<Banner>(data.banner) : undefined;
  });
  /** The main block: the text bundle, the home data and a category list, all in. */
  protected readonly main = computed(() => {
    // All three signals are read before the test, so a change in any of them recomputes the block.
    const text = this.text();
    const data = this.data();
    const categories = this.categories();
    if (!text || !data || !categories) {
      return undefined;
    }
    const items = data.items;
    // A missing list gives undefined and an empty one gives [], so the two cases stay distinct.
    return { text, data, categories, bestSellers: Array.isArray(items) ? asRecords<BestSellerItem>(items) : undefined };
  });
  /** Which placeholders stand in for what is missing; none once the entry's requests have all settled. */
  protected readonly placeholders = computed(() => {
    const missing = !this.data() || !this.text();
    // `inFlight` is also 0 before the first entry, so `entered` is needed to count that moment as
    // waiting.
    const waiting = !this.entered() || this.inFlight() > 0;
    // Categories start as [], which counts as present; only null is missing. On a first entry
    // without cached texts all three are true; once the home data and its texts are in, all three
    // turn false, even with the category request still open.
    return {
      square: waiting && (missing || !this.banners() || !this.categories()),
      tabs: waiting && (missing || !this.categories()),
      tiles: waiting && missing,
    };
  });
  protected readonly hasCart = computed(() => Number(this.count() ?? 0) > 0);
  private lid = '0';
  private readonly entered = signal(false);
  /** The entry's home-data and category requests still unanswered. */
  private readonly inFlight = signal(0);
  /**
   * A menu that came before any home data with a store; `onHomeData` writes it out and clears it.
   */
  private waitingMenu?: MenuCategory[];
  /**
   * Must stay below `loader` and `kv`, whose values are read right here; the arrow functions read
   * `this` only when called.
   */
  private readonly waits = new SnapshotWait({
    loader: this.loader,
    kv: this.kv,
    refresh: () => this.getItems(),
    gaveUp: () => void this.overlays.toast('error-occurred', 'bottom'),
  });

  constructor() {
    addIcons({ notifications });
  }

  /**
   * Ionic runs this on each entry, also when it shows a page instance it has kept. Cached texts go
   * in first so that labels need not wait for the home reply. The requests and their conditions
   * follow the order of `entryCalls` in home-rules; keep the two in step.
   */
  ionViewWillEnter(): void {
    const cached = readAppTexts(this.texts);
    if (cached) {
      this.text.set(cached);
    }
    if (this.hasToken()) {
      this.storeAppToken();
    }
    this.entry('cartCount', () => this.server.cartCount()).subscribe({
      next: (reply) => this.applyCount(reply),
      error: noop,
    });
    if (this.hasToken() && this.texts.get('user_id')) {
      this.entry('countUnreadNotifications', () => this.server.countUnreadNotifications()).subscribe({
        // An absent reply makes Number give NaN, which falls back to 0.
        next: (reply) => this.unreadNotifications.set(Number(reply?.data) || 0),
        error: noop,
      });
    }
    void this.loadData();
  }

  ionViewWillLeave(): void {
    // Clears the retry timers still due, so that they cannot open a route after the user has moved
    // on, and drops an overlay held across retries.
    this.waits.cancel();
  }

  async loadData(): Promise<void> {
    // The requests leave while the overlay is still appearing.
    const shown = this.loader.startLoader();
    // Read again on each load, so a changed language takes effect on the next home request.
    this.lid = homeLid((key) => this.texts.get(key));
    this.entered.set(true);
    // Added rather than set, because an earlier entry may still have replies open: 1 left plus 2
    // gives 3. Getting back to 0 relies on each of the two requests either emitting once or
    // failing.
    this.inFlight.update((n) => n + 2);
    const settled = () => this.inFlight.update((n) => n - 1);
    this.entry('getCategories', () => this.server.getCategories()).subscribe({
      next: (reply) => {
        settled();
        // An empty list still lets the main block appear, while null holds it back.
        this.categories.set(Array.isArray(reply?.data) ? asRecords<CategoryTile>(reply.data) : null);
      },
      error: settled,
    });
    this.entry('homepage', () => this.server.homepage(this.lid)).subscribe({
      next: (reply) => {
        settled();
        this.onHomeData(reply);
      },
      error: settled,
    });
    if (this.hasToken()) {
      this.entry('userOrdersInProgress', () => this.server.userOrdersInProgress()).subscribe({
        next: (reply) => {
          // A reply without a list leaves the previous number standing.
          if (Array.isArray(reply?.data)) {
            this.inProgressOrders.set(asRecords(reply.data).length);
          }
        },
        error: noop,
      });
      this.entry('userInfo', () => this.server.userInfo()).subscribe({
        next: (reply) => (this.user = reply?.data),
        error: noop,
      });
    }
    this.getItems();
    // The start has to finish before the stop is asked for. The replies are not awaited, so the
    // overlay can go while placeholders still stand.
    await shown;
    void this.loader.stopLoader();
    this.utilities.checkVersion();
  }

  storeAppToken(): void {
    const token = this.texts.get('app_token');
    // With "B" as the current token and "A" as the accepted one the upload is sent; with "B" in
    // both it is skipped.
    if (!tokenUploadDue(token, this.texts.get('stored_app_token'))) {
      return;
    }
    this.entry('addUserDeviceToken', () => this.server.addUserDeviceToken({ device_token: token as string })).subscribe(
      {
        next: (reply) => {
          // The token is remembered only on an explicit success, so a refused or failed upload is
          // tried again on the next entry.
          if (reply?.success === true) {
            this.texts.set('stored_app_token', token);
          }
        },
        error: noop,
      },
    );
  }

  async welcomeAlert(): Promise<void> {
    const title = asText(this.data()?.store?.title);
    if (!title) {
      return;
    }
    await this.overlays.alert({
      cssClass: 'potato-alert welcome-alert',
      message: { key: 'welcome-alert', params: { store: title } },
      backdropDismiss: false,
      buttons: [{ text: this.translate.instant('ok') }],
    });
  }

  /** The menu refresh: the snapshot is written once the home data with its store is in. */
  getItems(): void {
    this.entry('getItems', () => this.server.getItems(0)).subscribe({
      next: (menu) => {
        // Anything but a list is dropped, and the stored snapshot stays as it was.
        if (!Array.isArray(menu)) {
          return;
        }
        // Home data from an earlier entry counts too, so a later menu reply may be written before
        // the new home reply arrives.
        if (this.data()?.store) {
          void this.writeSnapshot(menu);
        } else {
          this.waitingMenu = menu;
        }
      },
      error: noop,
    });
  }

  addToCart(id: number, macroCategory: number, categoryId: number): void {
    // With a session the item page follows, after the cart check. Without one, a signup awaiting
    // confirmation opens its modal first, and everyone else goes straight to login.
    if (this.hasToken()) {
      this.texts.set('add_from_homepage', '1');
      void this.checkItemPage(macroCategory, id, categoryId);
      return;
    }
    const unconfirmed = this.texts.get('signup_unconfirmed');
    if (unconfirmed) {
      void this.openUnconfirmedModal(unconfirmed);
    } else {
      void this.nav.navigateForward('/login');
    }
  }

  async openUnconfirmedModal(email: string): Promise<void> {
    // Imported on demand, so the modal's code is loaded only when it is needed.
    const { LoginUnconfirmedModalPage } =
      await import('../account/login-unconfirmed-modal/login-unconfirmed-modal.page');
    const modals = await lazyModalController(this.injector);
    const modal = await modals.create({
      component: LoginUnconfirmedModalPage,
      componentProps: { email, logo: this.data()?.store?.img, loginLink: false, itemPage: true },
      backdropDismiss: false,
    });
    await modal.present();
    // Login opens once the modal has closed, whatever result it closed with.
    await modal.onDidDismiss();
    void this.nav.navigateForward('/login');
  }

  /** One cart holds one macro category: offer to drop a cart of another one first. */
  async checkItemPage(macroCategory: number, id?: number | null, categoryId?: number | null): Promise<void> {
    await this.loader.startLoader();
    // Without a cart number there are no lines to clash with, so the cart request is skipped.
    if (!this.texts.get('cart_no')) {
      void this.loader.stopLoader();
      void this.goToItemPage(macroCategory, id, categoryId);
      return;
    }
    this.server.getCart().subscribe({
      next: (reply) => {
        // The overlay is closed before going on, because `goToItemPage` starts it again for its
        // own wait.
        void this.loader.stopLoader();
        // A first line of macro category 2 when 1 is asked brings up the question; an empty cart
        // goes straight on.
        if (cartHoldsOtherMacro(reply?.data, macroCategory)) {
          void this.requestCancelCart(macroCategory, id, categoryId);
        } else {
          void this.goToItemPage(macroCategory, id, categoryId);
        }
      },
      // On failure the user stays on the page, since it is unknown what the cart holds.
      error: () => void this.loader.stopLoader(),
    });
  }

  async requestCancelCart(macroCategory: number, id?: number | null, categoryId?: number | null): Promise<void> {
    // The "yes" handler returns nothing, so Ionic closes the alert at once while the delete
    // request is still running.
    await this.overlays.alert({
      // the platform's own look
      mode: undefined,
      message: { key: 'home-remove-cart-confirm' },
      buttons: [
        { text: this.translate.instant('no'), role: 'cancel' },
        { text: this.translate.instant('yes'), handler: () => this.deleteCart(macroCategory, id, categoryId) },
      ],
    });
  }

  private deleteCart(macroCategory: number, id?: number | null, categoryId?: number | null): void {
    this.server.deleteCart({ cartNo: this.texts.get('cart_no') ?? '' }).subscribe({
      next: (reply) => {
        const outcome = deleteCartOutcome(reply);
        if (outcome === 'done') {
          // The number is dropped only after the server has deleted the cart; a refusal keeps it
          // and shows a toast, and an empty reply changes nothing.
          this.texts.remove('cart_no');
          void this.goToItemPage(macroCategory, id, categoryId);
        } else if (outcome === 'refused') {
          void this.overlays.toast('error-occurred', 'bottom');
        }
      },
      error: noop,
    });
  }

  goToItemPage(macroCategory: number, id?: number | null, categoryId?: number | null, overlay = true): Promise<void> {
    // The false lets the overlay go after the first miss, so the retries run with the page
    // uncovered.
    return this.waits.run(overlay, false, () => {
      // Both ids are needed to point at one product. Macro category 1, item 5 and category 3 give
      // /item/1;item_id=5;category_id=3, while a missing or 0 id gives plain /item/1.
      if (id && categoryId) {
        void this.nav.navigateForward(['/item', macroCategory, { item_id: id, category_id: categoryId }]);
      } else {
        void this.nav.navigateForward(`/item/${macroCategory}`);
      }
    });
  }

  goToCategory(categoryId: number, overlay = true): Promise<void> {
    // The true keeps the overlay up until the route opens or the wait gives up, which is after the
    // first look and ten more a second apart.
    return this.waits.run(overlay, true, () => {
      void this.nav.navigateForward(['/item', 0, { category_id: categoryId }]);
    });
  }

  cartPage(overlay = true): Promise<void> {
    return this.afterLogin(overlay, '/cart');
  }

  ordersPage(inProgress: 0 | 1, overlay = true): Promise<void> {
    return this.afterLogin(overlay, `/order/${inProgress}`);
  }

  async notificationsPage(): Promise<void> {
    await this.loader.startLoader();
    await this.loader.stopLoader();
    // Needs no snapshot, so it skips the wait; the session is checked only after the overlay calls
    // have finished.
    void this.nav.navigateForward(this.hasToken() ? '/notifications' : '/login');
  }

  protected goHome(): void {
    void this.nav.navigateForward('/home');
  }

  saucesPage(): void {
    void this.nav.navigateForward('/sauces');
  }

  goToDrive(): void {
    const store = this.data()?.store;
    if (!store) {
      return;
    }
    const t = (key: string) => this.translate.instant(key);
    // The coordinates are not checked here; `showsDriveTile` is the test that requires both to be
    // other than 0.
    this.navigationApp.navigate(Number(store.torvel_drive_lat), Number(store.torvel_drive_lng), {
      title: t('select-app-for-navigation'),
      cancel: t('cancel-dialog'),
      rememberTitle: t('save-choice'),
      rememberText: t('save-choice-app-navigation'),
      yes: t('yes'),
      no: t('no'),
    });
  }

  tel(phone: string | undefined): void {
    // Keeps digits, plus signs and spaces: "+39 (06) 12-34" becomes "+39 06 1234", and a missing
    // phone becomes an empty text.
    this.utilities.tel(String(phone ?? '').replace(/[^\d+ ]/g, ''));
  }

  async openImgPreview(item: BestSellerItem): Promise<void> {
    const props: ImagePreviewProps = {
      id: item.id,
      category_id: item.category_id,
      name: item.name,
      description: item.description ?? '',
      img: itemPictureUrl(environment.SERVER_URL, item.img),
    };
    const { ImageModalPage } = await import('../image-modal/image-modal.page');
    const modals = await lazyModalController(this.injector);
    const modal = await modals.create({
      component: ImageModalPage,
      componentProps: props,
      cssClass: 'transparent-modal image-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ImagePreviewResult>();
    // Closing the preview without adding hands back no data, and nothing more happens.
    if (data) {
      // Macro category 0 is passed on, so a cart whose first line has another one leads to the
      // question about dropping it.
      this.addToCart(data.id, 0, data.category_id);
    }
  }

  getClosingDays(): string | null {
    // A stored "[0,6]" gives the texts of weekdays.0 and weekdays.6 joined by a comma; "[]" gives
    // an empty text, not null.
    return closingDaysText(this.data()?.store?.closing_days, (day) => this.translate.instant(`weekdays.${day}`));
  }

  protected showsDriveTile(): boolean {
    const data = this.data();
    return !!data && showsDriveTile(data);
  }

  /** The first entry takes the replies of the requests sent before the app was built; later ones send. */
  private entry<T>(call: EntryCall, send: () => Observable<T>): Observable<T> {
    // `send` is called only when nothing was handed over, so a request already made is not
    // repeated. The name must match the request, because it alone picks the reply.
    return takeHandedOver<T>(call) ?? send();
  }

  private hasToken(): boolean {
    return !!this.texts.get('id_token');
  }

  private applyCount(reply: CartCountResult | null): void {
    const count = reply?.data;
    this.count.set(asAmount(count));
    // The count is stored as it came, while the signal holds the amount read from it.
    this.texts.set('cart_count', count);
    // An empty cart loses its number, so `checkItemPage` no longer asks for it; a reply without a
    // count leaves the number alone.
    if (isZeroCount(count)) {
      this.texts.remove('cart_no');
    }
  }

  private onHomeData(reply: ApiResponse<HomeData> | null): void {
    const data = reply?.data;
    if (!data || typeof data !== 'object') {
      return;
    }
    // Set before the steps below, because both the welcome alert and the snapshot read the store
    // data from this signal.
    this.data.set(data);
    // Without a usable bundle the texts already shown stay, and no text event goes out.
    const text = isRecord(data.text) ? data.text : undefined;
    if (text) {
      this.text.set(text);
      this.events.publish('text', text);
    }
    if (data.store) {
      this.events.publish('store', data.store);
    }
    // a bundle too big for the device store is still shown, just not cached
    writeAppTexts(this.texts, text);
    void this.considerWelcome();
    if (this.waitingMenu && data.store) {
      const menu = this.waitingMenu;
      // Cleared before the write, so the same menu is not written again by the next home reply.
      this.waitingMenu = undefined;
      void this.writeSnapshot(menu);
    }
  }

  private async considerWelcome(): Promise<void> {
    const first = await this.kv.get('first_time');
    // Marked before the alert opens, so another home reply arriving meanwhile does not bring up a
    // second one.
    await this.kv.set('first_time', 'done');
    if (first !== 'done') {
      await this.welcomeAlert();
    }
  }

  private writeSnapshot(menu: MenuCategory[]): Promise<void> {
    // Callers must have checked that home data is in, as the cast does not. The write replaces the
    // earlier snapshot under the key that SnapshotWait looks at.
    return this.kv.set('menu_item', JSON.stringify(buildSnapshot(this.data() as HomeData, menu)));
  }

  private afterLogin(overlay: boolean, route: string): Promise<void> {
    // Checked before the wait, so without a session neither the overlay nor a menu refresh is
    // started.
    if (!this.hasToken()) {
      void this.nav.navigateForward('/login');
      return Promise.resolve();
    }
    return this.waits.run(overlay, true, () => void this.nav.navigateForward(route));
  }
}
