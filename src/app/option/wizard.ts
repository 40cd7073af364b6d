import type {
  AddonChoice,
  AddonGroup,
  AddonGroupType,
  AddonOption,
  OptionItem,
  OptionResult,
  OptionStep,
} from '../records/options';
import { isSet } from '../records/store';
import { asAmount } from '../shared/readers';
import { checkPrice, hasSpecialTitles, isChips, isSandwich } from './addon-pricing';
import { copyGroup } from './option-steps';

/** A choice with the position of the step that made it. */
interface PlacedChoice {
  position: number;
  choice: AddonChoice;
}

/** The wizard's state; the operations below change it in place. */
export interface Wizard {
  item: OptionItem;
  steps: OptionStep[];
  index: number;
  elements?: OptionStep;
  currentType?: AddonGroupType;
  result: PlacedChoice[];
  addonData: AddonOption[];
  totChecked: number;
  linked: Record<number, number>;
  /** The shown step is one of a chosen menu upgrade's: the menu's pricing applies. */
  addonMenu: boolean;
  addonMenuInserted: boolean;
  addonFirstFree: boolean;
  /** Position of the step whose upgrade inserted the menu steps, and how many it inserted. */
  menuOrigin?: number;
  menuSteps: number;
}

/** A refused confirm: the translation key of the toast and its `n`. */
export interface CountRefusal {
  key: 'multiflavor_add_item' | 'multiflavor_remove_item';
  n: number;
}

export type StepOutcome = 'shown' | 'finished';

export function createWizard(item: OptionItem, steps: OptionStep[]): Wizard {
  return {
    item,
    steps,
    index: -1,
    result: [],
    addonData: [],
    totChecked: 0,
    linked: {},
    addonMenu: false,
    addonMenuInserted: false,
    addonFirstFree: false,
    menuSteps: 0,
  };
}

const isRemoval = (step: OptionStep | undefined): boolean => step?.addon.type === 'pullouts';
const options = (w: Wizard): AddonOption[] => w.elements?.addon.addon ?? [];
const multiflavor = (w: Wizard): number => Number(w.item.multiflavor ?? 0) || 0;
/** Outside the menu steps an always-pay product gives nothing away. */
const paysAll = (w: Wizard): boolean => isSet(w.item.addon_always_pay) && !w.addonMenu;

/** The pricing pass; it also recounts the ticks. */
export function price(w: Wizard): void {
  if (!w.elements) {
    return;
  }
  const counted = checkPrice(w.item, w.elements, w.addonMenu);
  if (counted) {
    w.totChecked = counted.totChecked;
    w.linked = counted.linked;
  }
}

/** Step entry: fresh ticks, shown prices and the first-free flag. */
function prepare(w: Wizard): void {
  const list = options(w);
  w.addonFirstFree = false;
  if (isRemoval(w.elements)) {
    list.forEach((option) => (option.checked = true));
    return;
  }
  for (const option of list) {
    option.checked = list.length === 1;
    option.discountedPrice = String(option.price);
  }
  const firstFree = (option: AddonOption): boolean =>
    (isSet(option.first_free_chips) && (isChips(w.item) || w.addonMenu)) ||
    (isSet(option.first_free_sandwich) && isSandwich(w.item));
  w.addonFirstFree = !paysAll(w) && list.some(firstFree);
}

function show(w: Wizard, index: number): void {
  w.index = index;
  w.elements = w.steps[index];
  w.currentType = w.elements.addon.type;
  w.addonMenu = isSet(w.elements.addon_menu);
  prepare(w);
  price(w);
}

/** Enters the next step, or finishes when there is none. */
export function nextElem(w: Wizard): StepOutcome {
  w.addonFirstFree = false;
  if (w.index + 1 < w.steps.length) {
    show(w, w.index + 1);
    return 'shown';
  }
  return 'finished';
}

/** Goes back one step, dropping the choices of that step and of the one shown. */
export function prevElem(w: Wizard): void {
  if (w.index < 1) {
    return;
  }
  const back = w.index - 1;
  w.result = w.result.filter((placed) => placed.position < back);
  show(w, back);
}

/** Ticks or unticks an option, then reprices the step. */
export function toggle(w: Wizard, option: AddonOption, checked: boolean): void {
  option.checked = checked;
  price(w);
}

/** Menu-upgrade steps are rebuilt each time their step is confirmed, so only the current upgrade's steps stay. */
function dropMenuSteps(w: Wizard): void {
  if (w.menuOrigin !== w.index) {
    return;
  }
  w.steps.splice(w.index + 1, w.menuSteps);
  w.menuOrigin = undefined;
  w.menuSteps = 0;
  w.addonMenuInserted = false;
}

function insertMenuSteps(w: Wizard, groups: AddonGroup[]): void {
  const inserted = groups.map((group) => ({ type: 1 as const, addon: copyGroup(group), addon_menu: 1 }));
  w.steps.splice(w.index + 1, 0, ...inserted);
  w.menuOrigin = w.index;
  w.menuSteps = inserted.length;
  w.addonMenuInserted = true;
}

/** Confirms the shown step; a refusal keeps the wizard on it. */
export function addElem(w: Wizard): CountRefusal | StepOutcome {
  const step = w.elements;
  if (!step) {
    return nextElem(w);
  }
  const removal = isRemoval(step);
  const list = options(w);
  w.addonData = list.filter((option) => (removal ? !option.checked : option.checked));
  const wanted = multiflavor(w);
  const have = w.addonData.length;
  if (wanted > 0 && wanted !== have) {
    return have < wanted
      ? { key: 'multiflavor_add_item', n: wanted - have }
      : { key: 'multiflavor_remove_item', n: have - wanted };
  }
  const menuStep = isSet(step.addon_menu);
  if (!menuStep) {
    dropMenuSteps(w);
  }
  for (const option of list) {
    if (removal) {
      if (!option.checked) {
        w.result.push({ position: w.index, choice: { id: option.id, type: 'pullouts' } });
      }
      continue;
    }
    if (!option.checked) {
      continue;
    }
    const sort = option.sort ?? 0;
    if (!menuStep && option.addon && option.addon.length > 0 && !w.addonMenuInserted) {
      insertMenuSteps(w, option.addon);
    }
    w.result.push({
      position: w.index,
      choice: {
        id: option.id,
        type: step.type === 2 ? 2 : 1,
        price: option.discountedPrice ?? '0.00',
        addon_menu: step.addon_menu ?? 0,
        sort,
        index: w.index,
      },
    });
  }
  w.addonData = [];
  return nextElem(w);
}

/** "No thanks": nothing taken from this step, then confirm. */
export function noElem(w: Wizard): CountRefusal | StepOutcome {
  const removal = isRemoval(w.elements);
  options(w).forEach((option) => (option.checked = removal));
  price(w);
  return addElem(w);
}

export function finish(w: Wizard): OptionResult {
  return { id: w.item.id, price: w.item.price, addonData: w.result.map((placed) => placed.choice) };
}

/** Whether an unticked option's box is disabled. */
export function isDisabled(w: Wizard, option: AddonOption): boolean {
  if (option.checked || isRemoval(w.elements)) {
    return false;
  }
  const wanted = multiflavor(w);
  const max = Number(option.max ?? 0) || 0;
  const set = Number(option.linked ?? 0) || 0;
  return (
    (wanted > 0 && w.totChecked >= wanted) || (max > 0 && w.totChecked >= max) || (set > 0 && (w.linked[set] ?? 0) > 0)
  );
}

/** A required step with options waits for one tick. */
export const confirmDisabled = (w: Wizard): boolean =>
  w.elements?.type === 2 && w.totChecked === 0 && options(w).length > 0;

/** Translation key of the shown step's title. */
export function titleKey(w: Wizard): string {
  const group = String(w.currentType);
  if (group === '5') {
    return w.index === 0 ? 'addon_type_5_0_title' : 'addon_type_5_1_title';
  }
  if (hasSpecialTitles(w.item)) {
    return group === 'pullouts' ? 'addon_type_pullouts_title' : 'addon_type_5_0_title';
  }
  return `addon_type_${group}_title`;
}

/** Translation key of the sauce step's subtitle, or null when none shows. */
export function subtitleKey(w: Wizard): string | null {
  if (w.elements?.type !== 1 || String(w.currentType) !== '0' || paysAll(w)) {
    return null;
  }
  const free = (Number(w.item.addon_free ?? 0) || 0) > 0;
  if (w.addonFirstFree) {
    return free || w.addonMenu ? 'addon_type_01_subtitle' : 'addon_type_02_subtitle';
  }
  return free ? 'addon_type_03_subtitle' : null;
}

/** One option row as the wizard shows it. */
export interface OptionRow {
  option: AddonOption;
  checked: boolean;
  disabled: boolean;
  /** The shown price, two decimals; empty for an option whose price is not a number. */
  price: string;
}

/** What the wizard shows for the current step. */
export interface StepView {
  index: number;
  title: string;
  subtitle: string | null;
  removal: boolean;
  /** Optional steps show prices and descriptions. */
  optional: boolean;
  noThanks: boolean;
  confirmDisabled: boolean;
  rows: OptionRow[];
}

/** A fresh picture of the shown step, or null before the first step. */
export function viewOf(w: Wizard): StepView | null {
  const step = w.elements;
  if (!step) {
    return null;
  }
  return {
    index: w.index,
    title: titleKey(w),
    subtitle: subtitleKey(w),
    removal: isRemoval(step),
    optional: step.type === 1,
    noThanks: step.type !== 2,
    confirmDisabled: confirmDisabled(w),
    rows: options(w).map((option) => ({
      option,
      checked: !!option.checked,
      disabled: isDisabled(w, option),
      price: asAmount(option.price) === undefined ? '' : (option.discountedPrice ?? ''),
    })),
  };
}
