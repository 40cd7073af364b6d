import type { AddonGroup, AddonOption, OptionItem, OptionStep, OptionStepType } from '../records/options';
import { asList, asRecords } from '../shared/readers';

/** A working copy of a group, so the wizard's ticks and sorting never touch the menu itself. */
export const copyGroup = (group: AddonGroup): AddonGroup => ({
  type: group.type,
  addon: asRecords<AddonOption>(group.addon).map((option) => ({ ...option })),
});

const stepsOf = (groups: AddonGroup[] | undefined, type: OptionStepType): OptionStep[] =>
  asRecords<AddonGroup>(groups).map((group) => ({ type, addon: copyGroup(group) }));

/** The first wizard's steps: removal groups, then addition groups. */
export const buildSteps = (item: OptionItem): OptionStep[] => [
  ...stepsOf(item.pullouts, 'pullouts'),
  ...stepsOf(item.addon, 1),
];

/** The compose-your-menu extras: one required step per group. */
export const buildExtrasSteps = (item: OptionItem): OptionStep[] => stepsOf(item.itemsExtra, 2);

/** A product with at least one list of options. */
export const hasOptions = (item: OptionItem): boolean =>
  [item.addon, item.itemsExtra, item.pullouts].some((list) => asList(list).length > 0);
