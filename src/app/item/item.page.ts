/*
 * Shows the menu stored under "menu_item" and keeps its cart, filter and scroll state in signals.
 * Each entry finds or makes a cart number, asks the server for the cart count, starts polling for
 * the route's category and loads the stored menu, which is then drawn in batches. Filter replies
 * replace the listed menu but not the full one kept for lookups. Cart actions are handed to
 * AddToCartChain together with the page itself, and the chain writes its results back into the
 * same signals. Timers and the route subscription live only from entry to leave, so work that ends
 * later has to check `active`.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from './item-icons';
import type { Subscription } from 'rxjs';
import { KvStore } from '../device/kv-store';
import { TextStore } from '../device/text-store';
import { randomUuid } from '../device/uuid';
import type { ImagePreviewProps, ImagePreviewResult } from '../image-modal/image-modal.page';
import { LoaderService } from '../loader.service';
import type { AppTexts } from '../records/api';
import type { CartEntry } from '../records/cart';
import type { MenuSnapshot } from '../records/home';
import type { MenuCategory, MenuGroup, MenuItem } from '../records/menu';
import type { AddonChoice } from '../records/options';
import { ServerService } from '../server.service';
import { readAppTexts } from '../shared/app-texts';
import { CartFabComponent } from '../shared/cart-fab/cart-fab.component';
import { FooterTabBarComponent } from '../shared/footer-tab-bar/footer-tab-bar.component';
import { Overlays } from '../shared/overlays';
import { AmountPipe, TextPipe } from '../shared/reader-pipes';
import { asAmount, asRecords } from '../shared/readers';
import { AddToCartChain, type MenuListState } from './add-to-cart-chain';
import {
  findItem as findMenuItem,
  hasCart as cartQuantity,
  hasOptions,
  isListed,
  listsAlone,
  parseSnapshot,
  readMenu,
  sellsMacro,
  usableCartNo,
  wholeNumber,
} from './item-rules';

/**
 * Error handler for requests whose failure may pass unnoticed. Without one, RxJS would report the
 * error as unhandled.
 */
const noop = () => undefined;

/**
 * Products drawn first on entry (a phone screen's worth), then per turn, so that a long menu shows its
 * top at once; a filter reply, usually short, draws a whole batch at once.
 */
const FIRST_STEP = 8;
const RENDER_STEP = 30;

/** The menu of one macro category: search, filter, and the controls that fill the cart. */
@Component({
  selector: 'app-item',
  templateUrl: './item.page.html',
  styleUrl: './item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AddToCartChain],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    CartFabComponent,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    TranslatePipe,
    AmountPipe,
    FooterTabBarComponent,
    TextPipe,
  ],
})
export class ItemPage implements MenuListState {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly kv = inject(KvStore);
  private readonly loader = inject(LoaderService);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly chain = inject(AddToCartChain);

  /**
   * The menu being listed. A filter reply replaces its items and keeps the rest, such as the
   * store.
   */
  readonly data = signal<MenuSnapshot | undefined>(undefined);
  readonly text = signal<AppTexts | undefined>(undefined);
  /**
   * The full menu from the snapshot, untouched by filters, so findItem can still reach a product
   * that the current list leaves out.
   */
  readonly categories = signal<MenuCategory[] | undefined>(undefined);
  readonly macroCategory = signal(0);
  readonly categoryId = signal<number | null>(null);
  readonly hideOthersCategories = signal(false);
  /**
   * Empty until the first entry sets it. It is a plain field, as it is only read when a request is
   * built.
   */
  cart_no = '';
  readonly count = signal<number | undefined>(undefined);
  readonly cart = signal<CartEntry[]>([]);
  readonly inProgressOrders = signal(0);
  /** The name filter (null until the box is typed in) and the category filter (null for all). */
  readonly filterName = signal<string | null>(null);
  readonly filterCategory = signal<number | null>(null);
  readonly showSearchValue = signal(false);
  readonly showCategoriesValue = signal(false);
  readonly lastMeasureUnitQty = signal<number | string>(1);

  /** How many products of the list are drawn so far. */
  protected readonly rendered = signal(FIRST_STEP);
  /**
   * Keyed by the category and group objects themselves, so it fits only the menu that show() was
   * last given.
   */
  private starts = new Map<MenuCategory | MenuGroup, number>();
  /**
   * True once this entry's menu has been shown. Ionic can keep the page alive between visits, so
   * it is reset on each entry.
   */
  private snapshotLoaded = false;
  /**
   * True between entry and leave. loadSnapshot can finish after the customer has left and must not
   * navigate, show a toast or subscribe then.
   */
  private active = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private params?: Subscription;

  constructor() {
    // Registers the icon under the name "search", by which ion-icon can then find it.
    addIcons({ search });
  }

  /**
   * `active` has to be set before checkCategory, which would otherwise return at once, and cart_no
   * before the count request that sends it. The snapshot read starts first so that it runs
   * alongside the requests.
   */
  ionViewWillEnter(): void {
    this.active = true;
    this.snapshotLoaded = false;
    const snapshot = this.kv.get<string>('menu_item');
    this.cart_no = this.cartNumber();
    this.server.cartCountOf(this.cart_no).subscribe({
      next: (reply) => {
        this.count.set(asAmount(reply?.data));
        // Also feeds the chain: its closed-today check reads this stored text, not the count
        // signal.
        this.texts.set('cart_count', reply?.data);
        // Sets the cart without touching the shared weight, so an unchanged weight box still makes
        // the chain use each product's own entry.
        this.cart.set(asRecords<CartEntry>(reply?.cart));
      },
      error: noop,
    });
    if (this.texts.get('id_token')) {
      this.server.userOrdersInProgress().subscribe({
        next: (reply) => {
          // A reply that is not a list leaves the number from the previous visit standing.
          if (Array.isArray(reply?.data)) {
            this.inProgressOrders.set(asRecords(reply.data).length);
          }
        },
        error: noop,
      });
    }
    // The menu is not loaded yet at this point, so this first call just schedules the next look in
    // 500 ms.
    this.checkCategory();
    // A failed read is handled like a missing menu: loadSnapshot(null) shows the error and goes to
    // the home page.
    void snapshot.then(
      (raw) => this.loadSnapshot(raw),
      () => this.loadSnapshot(null),
    );
  }

  /**
   * Clearing the timers stops both the category poll and any drawing still under way; the next
   * entry starts both again.
   */
  ionViewWillLeave(): void {
    this.active = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.params?.unsubscribe();
    this.params = undefined;
  }

  /**
   * Polls for the route's category heading and scrolls to it once it is in the page. Only this
   * entry's list counts, and the heading is looked up again when the scroll runs, as the list may
   * have been redrawn meanwhile.
   */
  checkCategory(): void {
    // A null category ends the poll only after loading, because until then the route's category
    // has not been read. A heading that never appears keeps the poll going until the page is left.
    if (!this.active || (this.categoryId() === null && this.snapshotLoaded)) {
      return;
    }
    if (this.snapshotLoaded && this.heading()) {
      this.later(() => this.scrollToCategory(), 1000);
    } else {
      this.later(() => this.checkCategory(), 500);
    }
  }

  private scrollToCategory(): void {
    const heading = this.heading();
    if (heading) {
      heading.scrollIntoView({ behavior: 'smooth' });
    } else {
      this.checkCategory();
    }
  }

  private heading(): Element | null {
    const categoryId = this.categoryId();
    // Searches inside this page's own element, since Ionic can keep other pages in the document
    // that hold the same id. Category 5 is looked up as "#category-5".
    return categoryId === null ? null : this.host.nativeElement.querySelector(`#category-${categoryId}`);
  }

  showSearch(): void {
    this.showSearchValue.update((open) => !open);
  }

  showCategories(): void {
    this.showCategoriesValue.update((open) => !open);
  }

  protected chooseCategory(value: unknown): void {
    // "all" lifts the filter and "12" becomes 12. A value that is not a whole number gives null as
    // well, which again means all categories.
    this.filterCategory.set(value === 'all' ? null : wholeNumber(value));
    void this.updateFilter();
  }

  /**
   * The promise resolves once the request has been started, not when the reply is in. That is why
   * both callbacks stop the loader themselves.
   */
  async updateFilter(): Promise<void> {
    await this.loader.startLoader();
    this.server
      .getFilteredItems({ name: this.filterName(), category: this.filterCategory() }, this.macroCategory())
      .subscribe({
        next: (menu) => {
          const data = this.data();
          // Without a loaded menu there is no store or other data to put the filtered items into,
          // so the reply is not listed.
          if (data) {
            this.show({ ...data, items: readMenu(menu) }, RENDER_STEP);
          }
          // With no category filter, isListed would go on showing just the route's category, and
          // products found by name in other categories would stay out of sight.
          this.hideOthersCategories.set(false);
          void this.loader.stopLoader();
        },
        error: () => void this.loader.stopLoader(),
      });
  }

  async openImgPreview(item: MenuItem, categoryId: number): Promise<void> {
    const props: ImagePreviewProps = {
      id: item.id,
      category_id: categoryId,
      name: item.name,
      img: item.img ?? '',
      description: item.description ?? '',
    };
    // Loaded on demand, so the preview's code is fetched when a picture is first opened; the
    // import at the top brings in types only.
    const { ImageModalPage } = await import('../image-modal/image-modal.page');
    const modal = await this.modals.create({
      component: ImageModalPage,
      componentProps: props,
      cssClass: 'transparent-modal image-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ImagePreviewResult>();
    // Data comes back only if the preview was closed with a product to add. It holds ids, so the
    // product is looked up again in the full menu.
    if (data) {
      const found = this.findItem(data.category_id, data.id);
      if (found) {
        await this.getAndAddItem(found);
      }
    }
  }

  findItem(categoryId: number | string, itemId: number | string): MenuItem | null {
    return findMenuItem(this.categories(), categoryId, itemId);
  }

  hasCart(id: number | string): number | false {
    return cartQuantity(this.cart(), id);
  }

  goToCart(): void {
    void this.nav.navigateForward('/cart');
  }

  allergensPage(): void {
    void this.nav.navigateForward('/allergens');
  }

  /** A toast of a table key or of a text as it is. */
  presentToast(text: unknown): Promise<void> {
    return this.overlays.toast(text, 'default');
  }

  getAndAddItem(item: MenuItem): Promise<void> {
    return this.chain.getAndAddItem(this, item);
  }

  checkAddToCart(id: number, addon: AddonChoice[] = [], notes = ''): Promise<void> {
    return this.chain.checkAddToCart(this, id, addon, notes);
  }

  checkShowOption(item: MenuItem, currency: string): Promise<void> {
    return this.chain.checkShowOption(this, item, currency);
  }

  updateCart(id: number): void {
    void this.chain.updateCart(this, id);
  }

  updateMeasureUnitQty(id: number): void {
    // No typed weight is passed, so the chain decides between the shared weight value and the
    // product's own cart entry.
    void this.chain.updateMeasureUnitQty(this, id);
  }

  protected listed(category: MenuCategory): boolean {
    return isListed(category, {
      categoryId: this.categoryId(),
      hideOthersCategories: this.hideOthersCategories(),
      filterCategory: this.filterCategory(),
    });
  }

  protected sells(): boolean {
    // False until the menu is loaded, as there is no store yet. For macro category 0 the store
    // must offer home delivery or pickup; for 1 it needs app_menu_cart.
    return sellsMacro(this.data()?.store, this.macroCategory());
  }

  /** The add and plus controls. */
  protected add(item: MenuItem): void {
    // Products with options take the wizard path; the others are added directly by their id.
    if (hasOptions(item)) {
      void this.checkShowOption(item, this.data()?.store?.currency ?? '');
    } else {
      void this.checkAddToCart(item.id);
    }
  }

  protected goHome(): void {
    void this.nav.navigateForward('/home');
  }

  /** Index of the first product of a category or group in the whole list. */
  protected startOf(part: MenuCategory | MenuGroup): number {
    return this.starts.get(part) ?? 0;
  }

  /** Lists a menu: `first` products at once (a screen's worth on entry), the rest a batch per turn. */
  private show(menu: MenuSnapshot, first = FIRST_STEP): void {
    // Numbers the products across the whole menu. If category A has groups of 3 and 4 products, A
    // and its first group start at 0, the second group at 3, and the next category at 7. After the
    // loop `index` is the total.
    const starts = new Map<MenuCategory | MenuGroup, number>();
    let index = 0;
    for (const category of menu.items) {
      starts.set(category, index);
      for (const group of asRecords<MenuGroup>(category.items)) {
        starts.set(group, index);
        index += asRecords(group.list).length;
      }
    }
    // Set before the signals change, because a plain field triggers no redraw: the redraw caused
    // by `data` must already find the new numbers.
    this.starts = starts;
    this.rendered.set(first);
    this.data.set(menu);
    this.drawMore(index);
  }

  /**
   * Adds a batch every 30 ms until the total is reached. For 70 products on entry the count goes
   * 8, 38, 68, 98; overshooting does no harm, as it is only an upper bound. A list of 8 or fewer
   * sets no timer.
   */
  private drawMore(total: number): void {
    if (this.rendered() < total) {
      this.later(() => {
        this.rendered.update((drawn) => drawn + RENDER_STEP);
        this.drawMore(total);
      }, 30);
    }
  }

  private cartNumber(): string {
    const stored = this.texts.get('cart_no');
    if (usableCartNo(stored)) {
      return stored;
    }
    const made = randomUuid();
    // Stored at once, so later visits find the same number and stay with the same cart.
    this.texts.set('cart_no', made);
    return made;
  }

  /**
   * Lists the stored menu, then applies the route's parameters to it. Both outcomes stop the
   * loader that was started here.
   */
  private async loadSnapshot(raw: unknown): Promise<void> {
    await this.loader.startLoader();
    const snapshot = parseSnapshot(raw);
    if (!snapshot) {
      await this.loader.stopLoader();
      // The customer may have left while the loader was starting or stopping; the error and the
      // jump to the home page would then disturb another page.
      if (this.active) {
        void this.presentToast('error-occurred');
        void this.nav.navigateRoot('/home');
      }
      return;
    }
    this.show(snapshot);
    this.text.set(readAppTexts(this.texts) ?? undefined);
    this.categories.set(snapshot.items);
    // There is no await from here to the subscription, so a checkCategory timer cannot run between
    // this line and the one that sets categoryId, and so cannot take a category not yet read for
    // none.
    this.snapshotLoaded = true;
    const params = this.route.snapshot.paramMap;
    this.macroCategory.set(wholeNumber(params.get('macroCategory')) ?? 0);
    this.categoryId.set(wholeNumber(params.get('category_id')));
    // True when the route's category is hidden from the general list; it is then shown alone,
    // without the others.
    this.hideOthersCategories.set(listsAlone(snapshot.items, this.categoryId()));
    if (this.active) {
      this.params?.unsubscribe();
      // The route's paramMap emits its current value on subscribing, so handOver runs right here.
      // `categories` and macroCategory must be set by now, since the lookup and the add request
      // read them.
      this.params = this.route.paramMap.subscribe((map) => this.handOver(map));
    }
    await this.loader.stopLoader();
  }

  /** The product named by the route, added once when the home page asked for it. */
  private handOver(params: ParamMap): void {
    if (!params.get('item_id') || this.texts.get('add_from_homepage') === null) {
      return;
    }
    // Removed before the add starts, so a further parameter change or a later visit does not add
    // the product again. The mark is used up even if the product is not found.
    this.texts.remove('add_from_homepage');
    const item = this.findItem(params.get('category_id') ?? '', params.get('item_id') ?? '');
    if (item) {
      void this.getAndAddItem(item);
    }
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      // The timer drops itself before `run`, which may schedule the next one, so the set holds
      // only timers that are still pending.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
