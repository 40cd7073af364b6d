import type { AppTexts } from './api';
import type { Allergen, MenuCategory } from './menu';
import type { Store } from './store';

/** A picture of the top banner. */
export interface Banner {
  img: string;
}

/** A category tile of the home page. */
export interface CategoryTile {
  id: number;
  img: string;
}

/** The two pictures of the information pages that the home page shows. */
export interface HomePagesInfo {
  sauces_img?: string;
  torvel_drive_img?: string;
}

export interface BestSellerItem {
  id: number;
  category_id: number;
  name: string;
  price: number | string;
  cate: string;
  /** Picture file name under "upload/item/"; may be empty. */
  img: string;
  allergens?: Allergen[];
  description?: string;
}

/** The `data` of the `homepage` reply. */
export interface HomeData {
  text?: AppTexts;
  store?: Store;
  banner?: Banner[];
  pages_info?: HomePagesInfo;
  items?: BestSellerItem[];
  userPlaces?: unknown[];
}

/** "menu_item": the home data with its items replaced by the menu of macro category 0. */
export interface MenuSnapshot extends Omit<HomeData, 'items'> {
  items: MenuCategory[];
}
