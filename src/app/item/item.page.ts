import { Component, ElementRef, inject } from '@angular/core';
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
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, search } from 'ionicons/icons';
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
import { FooterTabBarComponent } from '../shared/footer-tab-bar/footer-tab-bar.component';
import { Overlays } from '../shared/overlays';
import { AddToCartChain, type MenuListState } from './add-to-cart-chain';
import {
  findItem as findMenuItem,
  hasCart as cartQuantity,
  hasOptions,
  isListed,
  listsAlone,
  parseSnapshot,
  sellsMacro,
  usableCartNo,
  wholeNumber,
} from './item-rules';

const noop = () => undefined;

/** Products drawn first (a phone screen's worth), then per turn, so that a long menu shows its top at once. */
const FIRST_STEP = 8;
const RENDER_STEP = 30;

/** The menu of one macro category: search, filter, and the controls that fill the cart. */
@Component({
  selector: 'app-item',
  templateUrl: './item.page.html',
  styleUrl: './item.page.scss',
  providers: [AddToCartChain],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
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
    FooterTabBarComponent,
  ],
})
export class ItemPage implements MenuListState {
  private readonly server = inject(ServerService);
  private readonly texts = inject(TextStore);
  private readonly kv = inject(KvStore);
  private readonly loader = inject(LoaderService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly chain = inject(AddToCartChain);

  data?: MenuSnapshot;
  text?: AppTexts;
  categories?: MenuCategory[];
  macroCategory = 0;
  categoryId: number | null = null;
  hideOthersCategories = false;
  cart_no = '';
  count?: number;
  cart: CartEntry[] = [];
  inProgressOrders = 0;
  filters: { name: string | null; category: number | null } = { name: null, category: null };
  showSearchValue = false;
  showCategoriesValue = false;
  lastMeasureUnitQty: number | string = 1;

  /** How many products of the list are drawn so far. */
  protected rendered = FIRST_STEP;
  private readonly starts = new Map<MenuCategory | MenuGroup, number>();
  private snapshotLoaded = false;
  private active = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private params?: Subscription;

  constructor() {
    addIcons({ cart, search });
  }

  ionViewWillEnter(): void {
    this.active = true;
    this.snapshotLoaded = false;
    const snapshot = this.kv.get<string>('menu_item');
    this.cart_no = this.cartNumber();
    this.server.cartCountOf(this.cart_no).subscribe({
      next: (reply) => {
        this.count = reply?.data;
        this.texts.set('cart_count', reply?.data);
        this.cart = Array.isArray(reply?.cart) ? reply.cart : [];
      },
      error: noop,
    });
    if (this.texts.get('id_token')) {
      this.server.userOrdersInProgress().subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data)) {
            this.inProgressOrders = reply.data.length;
          }
        },
        error: noop,
      });
    }
    this.checkCategory();
    void snapshot.then(
      (raw) => this.loadSnapshot(raw),
      () => this.loadSnapshot(null),
    );
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.params?.unsubscribe();
    this.params = undefined;
  }

  /** Polls for the route's category heading and scrolls to it once it is in the page. */
  checkCategory(): void {
    if (!this.active || (this.categoryId === null && this.snapshotLoaded)) {
      return;
    }
    const heading =
      this.categoryId === null ? null : this.host.nativeElement.querySelector(`#category-${this.categoryId}`);
    if (heading) {
      this.later(() => heading.scrollIntoView({ behavior: 'smooth' }), 1000);
    } else {
      this.later(() => this.checkCategory(), 500);
    }
  }

  showSearch(): void {
    this.showSearchValue = !this.showSearchValue;
  }

  showCategories(): void {
    this.showCategoriesValue = !this.showCategoriesValue;
  }

  protected chooseCategory(value: unknown): void {
    this.filters.category = value === 'all' ? null : wholeNumber(value);
    void this.updateFilter();
  }

  async updateFilter(): Promise<void> {
    await this.loader.startLoader();
    this.server
      .getFilteredItems({ name: this.filters.name, category: this.filters.category }, this.macroCategory)
      .subscribe({
        next: (menu) => {
          if (this.data) {
            this.data = { ...this.data, items: Array.isArray(menu) ? menu : [] };
          }
          this.hideOthersCategories = false;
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
    const { ImageModalPage } = await import('../image-modal/image-modal.page');
    const modal = await this.modals.create({
      component: ImageModalPage,
      componentProps: props,
      cssClass: 'transparent-modal image-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ImagePreviewResult>();
    if (data) {
      const found = this.findItem(data.category_id, data.id);
      if (found) {
        await this.getAndAddItem(found);
      }
    }
  }

  findItem(categoryId: number | string, itemId: number | string): MenuItem | null {
    return findMenuItem(this.categories, categoryId, itemId);
  }

  hasCart(id: number | string): number | false {
    return cartQuantity(this.cart, id);
  }

  goToCart(): void {
    void this.nav.navigateForward('/cart');
  }

  allergensPage(): void {
    void this.nav.navigateForward('/allergens');
  }

  presentToast(text: string): Promise<void> {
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
    this.chain.updateCart(this, id);
  }

  updateMeasureUnitQty(id: number): void {
    this.chain.updateMeasureUnitQty(this, id);
  }

  protected listed(category: MenuCategory): boolean {
    return isListed(category, {
      categoryId: this.categoryId,
      hideOthersCategories: this.hideOthersCategories,
      filterCategory: this.filters.category,
    });
  }

  protected sells(): boolean {
    return sellsMacro(this.data?.store, this.macroCategory);
  }

  /** The add and plus controls. */
  protected add(item: MenuItem): void {
    if (hasOptions(item)) {
      void this.checkShowOption(item, this.data?.store?.currency ?? '');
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

  private layOut(): void {
    this.starts.clear();
    let index = 0;
    for (const category of this.data?.items ?? []) {
      this.starts.set(category, index);
      for (const group of category.items ?? []) {
        this.starts.set(group, index);
        index += group.list?.length ?? 0;
      }
    }
    this.rendered = FIRST_STEP;
    this.drawMore(index);
  }

  private drawMore(total: number): void {
    if (this.rendered < total) {
      this.later(() => {
        this.rendered += RENDER_STEP;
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
    this.texts.set('cart_no', made);
    return made;
  }

  private async loadSnapshot(raw: unknown): Promise<void> {
    await this.loader.startLoader();
    const snapshot = parseSnapshot(raw);
    if (!snapshot) {
      await this.loader.stopLoader();
      if (this.active) {
        void this.presentToast(this.translate.instant('error-occurred'));
        void this.nav.navigateRoot('/home');
      }
      return;
    }
    this.data = snapshot;
    this.layOut();
    this.text = readAppTexts(this.texts) ?? undefined;
    this.categories = snapshot.items;
    this.snapshotLoaded = true;
    const params = this.route.snapshot.paramMap;
    this.macroCategory = wholeNumber(params.get('macroCategory')) ?? 0;
    this.categoryId = wholeNumber(params.get('category_id'));
    this.hideOthersCategories = listsAlone(this.categories, this.categoryId);
    if (this.active) {
      this.params?.unsubscribe();
      this.params = this.route.paramMap.subscribe((map) => this.handOver(map));
    }
    await this.loader.stopLoader();
  }

  /** The product named by the route, added once when the home page asked for it. */
  private handOver(params: ParamMap): void {
    if (!params.get('item_id') || this.texts.get('add_from_homepage') === null) {
      return;
    }
    this.texts.remove('add_from_homepage');
    const item = this.findItem(params.get('category_id') ?? '', params.get('item_id') ?? '');
    if (item) {
      void this.getAndAddItem(item);
    }
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
