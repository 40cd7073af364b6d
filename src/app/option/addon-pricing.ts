import { CHIPS_TYPES, SANDWICH_TYPES, SPECIAL_TITLES_TYPE } from '../records/codes';
import type { AddonOption, OptionItem, OptionStep } from '../records/options';
import { isSet } from '../records/store';
import { asAmount } from '../shared/readers';

/** What a pricing pass recounts for the disable rule. */
export interface StepCount {
  totChecked: number;
  /** Ticked options per `linked` set number. */
  linked: Record<number, number>;
}

/** Group types whose optional steps have free options: sauces, topping, drink. */
const FREE_GROUPS: readonly unknown[] = [0, 1, 3];
const DRINK = 3;
const CATEGORY_58 = 58;

/** A price as a number with exactly two decimals, a half going up. */
export function twoDecimals(price: number | string | undefined): string {
  const value = asAmount(price);
  if (value === undefined) {
    return '0.00';
  }
  // toPrecision trims float noise such as 1.005 * 100 = 100.49999...
  return (Math.round(Number((value * 100).toPrecision(12))) / 100).toFixed(2);
}

/** Plain character-code order; equal names keep their order (Array.sort is stable). */
const byName = (a: AddonOption, b: AddonOption): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

const count = (value: number | undefined): number => Number(value ?? 0) || 0;

/** The product's type; a product without one belongs to no family. */
const typeOf = (item: OptionItem): number | undefined => asAmount(item.type);
export const isSandwich = (item: OptionItem): boolean => SANDWICH_TYPES.includes(typeOf(item) ?? NaN);
export const isChips = (item: OptionItem): boolean => CHIPS_TYPES.includes(typeOf(item) ?? NaN);
export const hasSpecialTitles = (item: OptionItem): boolean => typeOf(item) === SPECIAL_TITLES_TYPE;

/**
 * The pricing pass of the shown step: writes each option's `discountedPrice`, leaves the options
 * in name order and recounts the ticks. Returns null on a removal step, which it leaves as it is.
 */
export function checkPrice(item: OptionItem, step: OptionStep, addonMenu: boolean): StepCount | null {
  const group = step.addon;
  if (group.type === 'pullouts') {
    return null;
  }
  const options = group.addon;
  const ticked = options.filter((o) => o.checked);
  const ordered = [...ticked, ...options.filter((o) => !o.checked)];
  const priced = step.type === 1 && FREE_GROUPS.includes(group.type);
  const sandwich = isSandwich(item);
  const chips = isChips(item);
  const addonFree = count(item.addon_free);
  const beverageFree = count(item.beverage_free);
  const counters = { sandwichTaken: false, chipsTaken: false, free: 0, drinks: 0, category58: 0 };
  const linked: Record<number, number> = {};

  const shownPrice = (option: AddonOption): number | string => {
    if (item.category_id === CATEGORY_58 && counters.category58 === 0 && !addonMenu) {
      if (option.checked) {
        counters.category58 = 1;
      }
      return 0;
    }
    if (isSet(option.always_pay) || (isSet(item.addon_always_pay) && !addonMenu)) {
      return option.price;
    }
    const sandwichFree = !counters.sandwichTaken && isSet(option.first_free_sandwich) && sandwich && !addonMenu;
    const chipsFree = !counters.chipsTaken && isSet(option.first_free_chips) && (chips || addonMenu);
    const countFree = (addonFree > 0 && counters.free < addonFree) || (addonMenu && counters.free < 1);
    const drinkFree = beverageFree > 0 && counters.drinks < beverageFree && counters.drinks < 1 && group.type === DRINK;
    if (!option.checked) {
      return sandwichFree || chipsFree || countFree || drinkFree ? 0 : option.price;
    }
    if (sandwichFree) {
      counters.sandwichTaken = true;
    } else if (chipsFree) {
      counters.chipsTaken = true;
    } else if (countFree) {
      counters.free++;
    } else if (drinkFree) {
      counters.drinks++;
    } else {
      return option.price;
    }
    return 0;
  };

  for (const option of ordered) {
    option.discountedPrice = twoDecimals(priced ? shownPrice(option) : option.price);
    const set = count(option.linked);
    if (set > 0) {
      linked[set] = ticked.filter((o) => count(o.linked) === set).length;
    }
  }
  group.addon = ordered.sort(byName);
  return { totChecked: ticked.length, linked };
}
