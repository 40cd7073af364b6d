import { Injectable } from '@angular/core';
import type { AppTexts } from '../records/api';
import type { CartEntry } from '../records/cart';
import type { MenuItem } from '../records/menu';
import type { AddonChoice } from '../records/options';
import type { Store } from '../records/store';

/** The menu list's state that the add-to-cart chain reads and writes. */
export interface MenuListState {
  cart_no: string;
  macroCategory: number;
  count?: number;
  cart: CartEntry[];
  lastMeasureUnitQty?: number | string;
  data?: { store?: Store };
  text?: AppTexts;
}

/** From a tapped control of the menu list to the server-side cart. */
@Injectable()
export class AddToCartChain {
  async getAndAddItem(_page: MenuListState, _item: MenuItem): Promise<void> {}

  async checkAddToCart(_page: MenuListState, _id: number, _addon: AddonChoice[] = [], _notes = ''): Promise<void> {}

  async checkShowOption(_page: MenuListState, _item: MenuItem, _currency: string): Promise<void> {}

  updateCart(_page: MenuListState, _id: number): void {}

  updateMeasureUnitQty(_page: MenuListState, _id: number): void {}
}
