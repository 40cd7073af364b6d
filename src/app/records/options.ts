import type { Flag } from './store';

/** 0 sauces, 1 topping, 2 cone customisation, 3 drink, 4 sandwich extras, 5 menu extras, or removable ingredients. */
export type AddonGroupType = 0 | 1 | 2 | 3 | 4 | 5 | 'pullouts';

/** One option of a group. */
export interface AddonOption {
  id: number;
  name: string;
  description?: string;
  price: number | string;
  sort?: number;
  /** While this many options of the step are ticked, this one can't be ticked. */
  max?: number;
  /** Options of one step with the same number above 0 exclude one another. */
  linked?: number;
  always_pay?: Flag;
  first_free_chips?: Flag;
  first_free_sandwich?: Flag;
  /** A menu upgrade: ticking it adds these groups as further steps. */
  addon?: AddonGroup[];
  /** Working fields of the wizard. */
  checked?: boolean;
  discountedPrice?: string;
}

/** A group of options: one wizard step. */
export interface AddonGroup {
  type: AddonGroupType;
  addon: AddonOption[];
}

/** 1 optional additions, 2 required additions (menu extras), "pullouts" removable ingredients. */
export type OptionStepType = 1 | 2 | 'pullouts';

export interface OptionStep {
  type: OptionStepType;
  addon: AddonGroup;
  /** 1 on a step inserted by a menu upgrade. */
  addon_menu?: number;
}

export interface RemovalChoice {
  id: number;
  type: 'pullouts';
}

export interface AdditionChoice {
  id: number;
  type: 1 | 2;
  /** The shown price when the step was confirmed, two decimals. */
  price: string;
  addon_menu: number;
  sort: number;
  /** The step's position. */
  index: number;
}

/** One choice as it goes out in the `addon` list of `addToCart`. */
export type AddonChoice = RemovalChoice | AdditionChoice;

/** What the wizard gives back when it finishes. */
export interface OptionResult {
  id: number;
  price?: number | string;
  addonData: AddonChoice[];
}

/** The product fields the wizard and the add chain read. */
export interface OptionItem {
  id: number;
  price?: number | string;
  type?: number;
  category_id?: number;
  multiflavor?: number;
  addon_always_pay?: Flag;
  addon_free?: number;
  beverage_free?: number;
  addon?: AddonGroup[];
  itemsExtra?: AddonGroup[];
  pullouts?: AddonGroup[];
}
