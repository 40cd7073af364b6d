/*
 * Checks the wizard's rules from building the steps to the collected choices, without rendering a
 * page. Small factories make fresh products and groups, `start` opens the first step, and `tick`
 * flips boxes by name in the shown step. Most cases then walk with `addElem`, `noElem` and
 * `prevElem` and compare the outcome, the shown prices or what `finish` returns. The wizard is one
 * mutable object, so the order of calls within a test matters.
 */
import type { AddonGroup, AddonOption, OptionItem, OptionStep } from '../records/options';
import { buildExtrasSteps, buildSteps, hasOptions } from './option-steps';
import {
  addElem,
  confirmDisabled,
  createWizard,
  finish,
  isDisabled,
  nextElem,
  noElem,
  prevElem,
  subtitleKey,
  titleKey,
  toggle,
  viewOf,
  type Wizard,
} from './wizard';

/**
 * `extra` is spread last, so it can add flags such as `max` or `linked` and would also override
 * the first three fields.
 */
const opt = (id: number, name: string, price: number | string = 0, extra: Partial<AddonOption> = {}): AddonOption => ({
  id,
  name,
  price,
  ...extra,
});
const group = (type: AddonGroup['type'], options: AddonOption[]): AddonGroup => ({ type, addon: options });

/**
 * A function rather than a constant, like the two below: each call makes new option objects, so
 * ticks in one test cannot leak into another.
 */
const ingredients = () => group('pullouts', [opt(11, 'Pomodoro'), opt(12, 'Insalata'), opt(13, 'Cipolla')]);
const sauces = () =>
  group(0, [opt(21, 'Maionese', 0.5), opt(22, 'Ketchup', 0.5, { first_free_sandwich: 1 }), opt(23, 'Aioli', 0.7)]);
const drinks = () => group(3, [opt(31, 'Cola', 2), opt(32, 'Acqua', 1)]);

/**
 * A field passed in replaces the whole default, lists included: `addon: [drinks()]` drops the
 * sauces.
 */
const burger = (fields: Partial<OptionItem> = {}): OptionItem => ({
  id: 101,
  price: 9.5,
  type: 0,
  pullouts: [ingredients()],
  addon: [sauces()],
  itemsExtra: [],
  ...fields,
});

/**
 * `createWizard` alone shows no step yet; `nextElem` opens position 0. Tests that need the outcome
 * of that first move call both themselves.
 */
function start(item: OptionItem, steps: OptionStep[] = buildSteps(item)): Wizard {
  const w = createWizard(item, steps);
  nextElem(w);
  return w;
}

/**
 * The cast hides a missing option: a name that is not in the shown step gives undefined, and
 * `tick` then throws on `checked`.
 */
const named = (w: Wizard, name: string) => w.elements?.addon.addon.find((o) => o.name === name) as AddonOption;
/**
 * Flips the present state. On a removal step the boxes start ticked, so `tick(w, 'Cipolla')` takes
 * the onion out; on an addition step it adds the option. The lookup goes by name because pricing
 * reorders the options.
 */
const tick = (w: Wizard, ...names: string[]) => names.forEach((n) => toggle(w, named(w, n), !named(w, n).checked));

describe('building the steps', () => {
  it('removal groups first, then addition groups; extras as required steps', () => {
    const item = burger({ addon: [sauces(), drinks()], itemsExtra: [group(5, [opt(51, 'Menu', 3.9)])] });
    // `addon_menu` stays undefined on steps built from the product itself; a menu upgrade's steps
    // carry 1.
    expect(buildSteps(item).map((s) => [s.type, s.addon.type, s.addon_menu])).toEqual([
      ['pullouts', 'pullouts', undefined],
      [1, 0, undefined],
      [1, 3, undefined],
    ]);
    expect(buildExtrasSteps(item).map((s) => [s.type, s.addon.type])).toEqual([[2, 5]]);
  });

  it('a group whose options are not a list makes a step without options', () => {
    const item = burger({ pullouts: [], addon: [{ type: 0, addon: null } as unknown as AddonGroup] });
    expect(buildSteps(item).map((s) => s.addon.addon)).toEqual([[]]);
  });

  it('works on copies: the menu product is never ticked or reordered', () => {
    const item = burger();
    const w = start(item);
    addElem(w);
    tick(w, 'Ketchup');
    // The wizard's copy has been ticked and sorted to Aioli, Ketchup, Maionese by now; the product
    // must still have its own order and no ticks.
    expect(item.addon?.[0].addon.map((o) => [o.name, o.checked])).toEqual([
      ['Maionese', undefined],
      ['Ketchup', undefined],
      ['Aioli', undefined],
    ]);
  });

  // Groups are counted, not the options in them, so an extras group with an empty list is enough.
  // A text in place of a list counts as no list.
  it.each<[string, Partial<OptionItem>, boolean]>([
    ['three empty lists', { addon: [], itemsExtra: [], pullouts: [] }, false],
    ['only extras', { addon: [], itemsExtra: [group(5, [])], pullouts: [] }, true],
    ['only removals', { addon: [], pullouts: [ingredients()] }, true],
    ['lists that are texts', { addon: 'abc', itemsExtra: 'x', pullouts: [] } as unknown as Partial<OptionItem>, false],
  ])('has options: %s', (_, fields, expected) => {
    expect(hasOptions(burger(fields))).toBe(expected);
  });
});

describe('the options wizard', () => {
  it('a removal step, then sauces: removal choice first, then the sauces in name order with their prices', () => {
    const w = start(burger());
    expect(titleKey(w)).toBe('addon_type_pullouts_title');
    expect(w.elements?.addon.addon.every((o) => o.checked)).toBe(true);
    // Unticking is what records a removal: option 12 is collected as taken out, without a price.
    tick(w, 'Insalata');
    expect(addElem(w)).toBe('shown');
    expect(titleKey(w)).toBe('addon_type_0_title');
    // Maionese is ticked first, yet Ketchup comes first in the result because choices follow name
    // order. Ketchup uses up the sandwich's free sauce and costs 0.00; Maionese has no such flag
    // and pays 0.50.
    tick(w, 'Maionese', 'Ketchup');
    expect(addElem(w)).toBe('finished');
    expect(finish(w)).toEqual({
      id: 101,
      price: 9.5,
      addonData: [
        { id: 12, type: 'pullouts' },
        { id: 22, type: 1, price: '0.00', addon_menu: 0, sort: 0, index: 1 },
        { id: 21, type: 1, price: '0.50', addon_menu: 0, sort: 0, index: 1 },
      ],
    });
    // `toEqual` ignores the order of keys, so that order is checked separately.
    expect(Object.keys(finish(w).addonData[1])).toEqual(['id', 'type', 'price', 'addon_menu', 'sort', 'index']);
  });

  it('a group of one option starts ticked; a required step then confirms at once with its price', () => {
    const item = burger({
      pullouts: [],
      addon: [],
      itemsExtra: [group(5, [opt(51, 'Patatine e bibita', 3.9, { sort: 2 })])],
    });
    // Extras steps have type 2, and the free rules apply to type 1 only, so the option keeps its
    // full 3.90.
    const w = start(item, buildExtrasSteps(item));
    expect(named(w, 'Patatine e bibita').checked).toBe(true);
    expect(confirmDisabled(w)).toBe(false);
    expect(titleKey(w)).toBe('addon_type_5_0_title');
    addElem(w);
    expect(finish(w).addonData).toEqual([{ id: 51, type: 2, price: '3.90', addon_menu: 0, sort: 2, index: 0 }]);
  });

  it('a required step waits for a tick; one whose group is empty can be passed', () => {
    const item = burger({
      pullouts: [],
      addon: [],
      itemsExtra: [group(5, [opt(51, 'A'), opt(52, 'B')]), group(5, [])],
    });
    const w = start(item, buildExtrasSteps(item));
    expect(confirmDisabled(w)).toBe(true);
    tick(w, 'B');
    expect(confirmDisabled(w)).toBe(false);
    addElem(w);
    expect(titleKey(w)).toBe('addon_type_5_1_title');
    // Nothing can be ticked in an empty group, so waiting for a tick here would lock the wizard.
    expect(confirmDisabled(w)).toBe(false);
    expect(addElem(w)).toBe('finished');
  });

  it('no-thanks keeps every ingredient and takes no addition', () => {
    const w = start(burger());
    // The onion is taken out and Aioli ticked on purpose: `noElem` has to discard ticks already
    // made, not just skip an untouched step.
    tick(w, 'Cipolla');
    expect(noElem(w)).toBe('shown');
    tick(w, 'Aioli');
    expect(noElem(w)).toBe('finished');
    expect(finish(w).addonData).toEqual([]);
  });

  it('an empty step list finishes at once', () => {
    // Calls the two functions directly, since `start` would swallow the outcome of `nextElem`.
    const w = createWizard(burger(), []);
    expect(nextElem(w)).toBe('finished');
    expect(finish(w)).toEqual({ id: 101, price: 9.5, addonData: [] });
  });

  describe('exact count (multiflavor 2)', () => {
    const flavours = () =>
      burger({
        pullouts: [],
        multiflavor: 2,
        addon: [group(1, [opt(1, 'Cioccolato'), opt(2, 'Fragola'), opt(3, 'Limone')])],
      });

    // The count must match exactly: one tick of two is refused with 2 - 1 = 1 still to add, and
    // two ticks pass.
    it.each<[string[], unknown]>([
      [['Fragola'], { key: 'multiflavor_add_item', n: 1 }],
      [['Fragola', 'Limone'], 'finished'],
    ])('ticked %j: %j', (ticks, outcome) => {
      const w = start(flavours());
      tick(w, ...ticks);
      expect(addElem(w)).toEqual(outcome);
    });

    it('with three ticked asks to remove one and collects nothing', () => {
      const w = start(flavours());
      // Sets the ticks directly instead of through `tick`, to reach a state the boxes prevent:
      // with two ticked the third is disabled. Three ticks against two give 1 to remove.
      w.elements?.addon.addon.forEach((o) => (o.checked = true));
      expect(addElem(w)).toEqual({ key: 'multiflavor_remove_item', n: 1 });
      // A refusal must leave no trace: the step stays the same and no choice is stored that a
      // second try would double.
      expect(w.index).toBe(0);
      expect(w.result).toEqual([]);
    });

    it('with two ticked every unticked box is disabled until one is unticked', () => {
      const w = start(flavours());
      tick(w, 'Fragola', 'Limone');
      expect(isDisabled(w, named(w, 'Cioccolato'))).toBe(true);
      expect(isDisabled(w, named(w, 'Fragola'))).toBe(false);
      tick(w, 'Limone');
      expect(isDisabled(w, named(w, 'Cioccolato'))).toBe(false);
    });

    it('no-thanks asks for all of them and leaves the boxes usable', () => {
      const w = start(flavours());
      tick(w, 'Fragola', 'Limone');
      // Although two are ticked, declining counts as none chosen, so the text asks for 2 and not
      // 0.
      expect(noElem(w)).toEqual({ key: 'multiflavor_add_item', n: 2 });
      expect(isDisabled(w, named(w, 'Fragola'))).toBe(false);
    });

    it('counts the removal step too', () => {
      const w = start(burger({ multiflavor: 1 }));
      // On a removal step it is the ingredients taken out that count. All three boxes start
      // ticked, which makes 0 of 1; unticking Cipolla makes 1 of 1.
      expect(addElem(w)).toEqual({ key: 'multiflavor_add_item', n: 1 });
      tick(w, 'Cipolla');
      expect(addElem(w)).toBe('shown');
    });
  });

  it('a max holds once reached or passed', () => {
    // Only A carries the limit, but it is compared with the ticks of the whole group: B alone is 1
    // of 2, C makes 2 and disables A, D makes 3 and keeps it disabled. Unticking C and D brings
    // the count back to 1.
    const options = [opt(1, 'A', 0, { max: 2 }), opt(2, 'B'), opt(3, 'C'), opt(4, 'D')];
    const w = start(burger({ pullouts: [], addon: [group(1, options)] }));
    tick(w, 'B');
    expect(isDisabled(w, named(w, 'A'))).toBe(false);
    tick(w, 'C');
    expect(isDisabled(w, named(w, 'A'))).toBe(true);
    tick(w, 'D');
    expect(isDisabled(w, named(w, 'A'))).toBe(true);
    tick(w, 'C', 'D');
    expect(isDisabled(w, named(w, 'A'))).toBe(false);
  });

  it('linked options exclude one another', () => {
    // Two options with the same `linked` number form a set. One tick in set 4 disables its other
    // member, while Panna belongs to no set and stays usable.
    const options = [opt(1, 'Piccolo', 0, { linked: 4 }), opt(2, 'Grande', 0, { linked: 4 }), opt(3, 'Panna')];
    const w = start(burger({ pullouts: [], addon: [group(2, options)] }));
    tick(w, 'Piccolo');
    expect(isDisabled(w, named(w, 'Grande'))).toBe(true);
    expect(isDisabled(w, named(w, 'Panna'))).toBe(false);
    tick(w, 'Piccolo');
    expect(isDisabled(w, named(w, 'Grande'))).toBe(false);
  });

  it('on a removal step an ingredient taken out can always be put back', () => {
    const w = start(burger({ multiflavor: 1, addon: [group(0, [opt(21, 'Maionese'), opt(22, 'Ketchup')])] }));
    tick(w, 'Cipolla');
    addElem(w);
    // This tick brings the sauce step's count to 1, equal to `multiflavor`. The pricing pass
    // recounts nothing on a removal step, so after going back that count must not lock an
    // ingredient that was taken out.
    tick(w, 'Ketchup');
    prevElem(w);
    tick(w, 'Pomodoro');
    expect(isDisabled(w, named(w, 'Pomodoro'))).toBe(false);
  });

  it('going back from position 2 drops the choices of positions 1 and 2 and keeps those of 0', () => {
    const w = start(burger({ addon: [sauces(), drinks()] }));
    tick(w, 'Cipolla');
    addElem(w);
    tick(w, 'Aioli');
    addElem(w);
    // Ticked but not confirmed: this choice has to vanish as well, which the check on Acqua
    // further down proves.
    tick(w, 'Acqua');
    expect(w.index).toBe(2);
    prevElem(w);
    expect(w.index).toBe(1);
    expect(w.elements?.addon.addon.some((o) => o.checked)).toBe(false);
    // Position 1 is open again, so its Aioli is dropped here and would otherwise be sent along
    // with the new Maionese.
    expect(w.result.map((r) => r.choice)).toEqual([{ id: 13, type: 'pullouts' }]);
    tick(w, 'Maionese');
    addElem(w);
    expect(named(w, 'Acqua').checked).toBe(false);
    tick(w, 'Cola');
    addElem(w);
    expect(finish(w).addonData.map((c) => c.id)).toEqual([13, 21, 31]);
  });

  describe('menu upgrade', () => {
    // An option with its own `addon` list is a menu upgrade: confirming it adds those groups as
    // further steps.
    const upgrade = () =>
      opt(41, 'Menu maxi', 4, {
        addon: [
          group(0, [opt(61, 'Senape', 0.5), opt(62, 'Barbecue', 0.5)]),
          group(3, [opt(71, 'Cola', 2), opt(72, 'Birra', 3)]),
        ],
      });
    // With `addon_always_pay` the product's own options have no free ones; inside the menu steps
    // that rule does not apply.
    const menuBurger = () =>
      burger({ addon_always_pay: 1, addon: [group(4, [upgrade(), opt(42, 'Doppio formaggio', 1)]), drinks()] });

    it('inserts its groups right after its step as optional menu steps, once', () => {
      const w = start(menuBurger());
      addElem(w);
      tick(w, 'Menu maxi');
      addElem(w);
      // Three steps become five: the two menu groups stand between the upgrade's step and the
      // product's own drinks, and only they are marked with 1.
      expect(w.steps.map((s) => [s.type, s.addon.type, s.addon_menu])).toEqual([
        ['pullouts', 'pullouts', undefined],
        [1, 4, undefined],
        [1, 0, 1],
        [1, 3, 1],
        [1, 3, undefined],
      ]);
      expect(w.addonMenu).toBe(true);
      prevElem(w);
      tick(w, 'Menu maxi');
      addElem(w);
      // Confirming the upgrade a second time must replace the inserted steps; adding them again
      // would give 7.
      expect(w.steps).toHaveLength(5);
    });

    /** An always-pay sandwich: an upgrade group, then a priced topping group that is not part of the menu. */
    const upgradeThenTopping = (fields: Partial<OptionItem> = {}) =>
      burger({
        pullouts: [],
        addon_always_pay: 1,
        addon: [
          group(4, [upgrade(), opt(42, 'Doppio formaggio', 1)]),
          group(1, [opt(81, 'Nutella', 0.5), opt(82, 'Granella', 0.3)]),
        ],
        ...fields,
      });
    type Walk = (w: Wizard) => void;
    // Makes one stage of a walk: tick the names, then confirm. Without names it confirms the step
    // as it stands, which optional steps allow.
    const confirmWith =
      (...names: string[]): Walk =>
      (w) => {
        tick(w, ...names);
        addElem(w);
      };
    const back: Walk = (w) => prevElem(w);
    // Builds an expected choice. `index` is the position of its step, counted with the inserted
    // menu steps, so the topping is at 3 after an upgrade and at 1 without one.
    const choice = (id: number, price: string, index: number, addon_menu = 0) => ({
      id,
      type: 1,
      price,
      addon_menu,
      sort: 0,
      index,
    });

    // In a menu step the first ticked option is free, whatever the product's own rules: Birra
    // comes before Cola, so Birra costs 0.00 and Cola 2.00. After the menu the product's rules
    // return. With `addon_free` 1, Granella takes the free place and Nutella pays 0.50; with
    // `addon_always_pay` or no free options the topping pays in full. The upgrade itself costs its
    // full 4.00 because its group type has no free options.
    it.each<[string, OptionItem, Walk[], ReturnType<typeof choice>[]]>([
      [
        'menu steps give one option each; the topping after them pays',
        upgradeThenTopping(),
        [confirmWith('Menu maxi'), confirmWith('Barbecue'), confirmWith('Birra', 'Cola'), confirmWith('Nutella')],
        [
          choice(41, '4.00', 0),
          choice(62, '0.00', 1, 1),
          choice(72, '0.00', 2, 1),
          choice(71, '2.00', 2, 1),
          choice(81, '0.50', 3),
        ],
      ],
      [
        'back from the topping to a menu step and forward again',
        upgradeThenTopping(),
        [
          confirmWith('Menu maxi'),
          confirmWith('Senape'),
          confirmWith('Cola'),
          back,
          confirmWith('Birra'),
          confirmWith('Granella', 'Nutella'),
        ],
        [
          choice(41, '4.00', 0),
          choice(61, '0.00', 1, 1),
          choice(72, '0.00', 2, 1),
          choice(82, '0.30', 3),
          choice(81, '0.50', 3),
        ],
      ],
      [
        'a product with a free option per step gets it on the topping as its own rule, not the menu',
        upgradeThenTopping({ addon_always_pay: 0, addon_free: 1 }),
        [confirmWith('Menu maxi'), confirmWith('Senape'), confirmWith('Cola'), confirmWith('Granella', 'Nutella')],
        [
          choice(41, '4.00', 0),
          choice(61, '0.00', 1, 1),
          choice(71, '0.00', 2, 1),
          choice(82, '0.00', 3),
          choice(81, '0.50', 3),
        ],
      ],
      [
        'without free options the topping after the menu pays in full',
        upgradeThenTopping({ addon_always_pay: 0 }),
        [confirmWith('Menu maxi'), confirmWith('Senape'), confirmWith('Cola'), confirmWith('Nutella')],
        [choice(41, '4.00', 0), choice(61, '0.00', 1, 1), choice(71, '0.00', 2, 1), choice(81, '0.50', 3)],
      ],
      [
        'no upgrade: the topping pays',
        upgradeThenTopping(),
        [confirmWith('Doppio formaggio'), confirmWith('Nutella')],
        [choice(42, '1.00', 0), choice(81, '0.50', 1)],
      ],
    ])('%s', (_, item, walk, sent) => {
      const w = start(item);
      walk.forEach((run) => run(w));
      // The last confirmation does not move past the end, so the index stays on the final step.
      expect(w.index).toBe(w.steps.length - 1);
      expect(finish(w).addonData).toEqual(sent);
    });

    it('the menu flag follows the shown step, also going back', () => {
      const w = start(upgradeThenTopping());
      const flags: boolean[] = [w.addonMenu];
      for (const run of [confirmWith('Menu maxi'), confirmWith(), confirmWith(), back, back, back]) {
        run(w);
        flags.push(w.addonMenu);
      }
      // The steps are upgrade, two menu steps, topping. Going forward gives false, true, true,
      // false, and the three steps back give true, true, false: the flag belongs to the position
      // and does not stay set once a menu has been chosen.
      expect(flags).toEqual([false, true, true, false, true, true, false]);
    });

    it('confirming its step again without the upgrade takes the menu steps out', () => {
      const w = start(menuBurger());
      addElem(w);
      tick(w, 'Menu maxi');
      addElem(w);
      prevElem(w);
      tick(w, 'Doppio formaggio');
      addElem(w);
      expect(w.steps.map((s) => s.addon_menu ?? 0)).toEqual([0, 0, 0]);
      expect(w.addonMenu).toBe(false);
      // The drinks shown are the product's own again, so always-pay is back in force: Acqua 1.00
      // and Cola 2.00, in name order.
      expect(w.elements?.addon.addon.map((o) => o.discountedPrice)).toEqual(['1.00', '2.00']);
    });
  });

  describe('titles and subtitles', () => {
    // The position enters the key for group type 5 only. For product type 10 the other addition
    // groups share the fixed key with 0, even at position 1, and removal groups keep their own
    // title.
    it.each<[string, number, AddonGroup['type'], number, string]>([
      ['type 10, removal', 10, 'pullouts', 0, 'addon_type_pullouts_title'],
      ['type 10, sauces', 10, 0, 1, 'addon_type_5_0_title'],
      ['type 10, drinks', 10, 3, 0, 'addon_type_5_0_title'],
      ['menu extras first', 0, 5, 0, 'addon_type_5_0_title'],
      ['menu extras later', 10, 5, 1, 'addon_type_5_1_title'],
      ['cone', 1, 2, 1, 'addon_type_2_title'],
      ['sandwich extras', 0, 4, 0, 'addon_type_4_title'],
    ])('%s', (_, itemType, groupType, index, key) => {
      // The numbers 0 and 1 only set the length: two alike steps, so that a row can ask for the
      // title at position 1.
      const steps: OptionStep[] = [0, 1].map(() => ({
        type: groupType === 'pullouts' ? 'pullouts' : 1,
        addon: group(groupType, [opt(1, 'A'), opt(2, 'B')]),
      }));
      const w = start(burger({ type: itemType }), steps);
      if (index === 1) {
        addElem(w);
      }
      expect(titleKey(w)).toBe(key);
    });

    const sauceStep = (flag: Partial<AddonOption>): OptionStep[] => [
      { type: 1, addon: group(0, [opt(1, 'A', 0.5, flag), opt(2, 'B', 0.5)]) },
    ];
    // A first-free flag counts only if it fits the product's family: the chips flag works for type
    // 1 and is ignored for type 0. A product without a type belongs to neither family, so even
    // both flags promise nothing.
    it.each<[string, Partial<OptionItem>, Partial<AddonOption>, string | null]>([
      ['first free and addon_free', { type: 1, addon_free: 1 }, { first_free_chips: 1 }, 'addon_type_01_subtitle'],
      ['first free alone', { type: 0 }, { first_free_sandwich: 1 }, 'addon_type_02_subtitle'],
      ['addon_free alone', { type: 0, addon_free: 2 }, {}, 'addon_type_03_subtitle'],
      ['neither', { type: 0 }, { first_free_chips: 1 }, null],
      ['no type is no family', { type: undefined }, { first_free_sandwich: 1, first_free_chips: 1 }, null],
    ])('%s', (_, fields, flag, key) => {
      expect(subtitleKey(start(burger(fields), sauceStep(flag)))).toBe(key);
    });

    /** Sauces of a sandwich, one of them first-free, placed first or last in the group. */
    const flaggedSauces = (last: boolean): AddonGroup => {
      // `reverse` changes the array in place, which is harmless here because each call builds a
      // new one.
      const options = [opt(1, 'Ketchup', 0.5, { first_free_sandwich: 1, first_free_chips: 1 }), opt(2, 'Aioli', 0.7)];
      return group(0, last ? options.reverse() : options);
    };
    // An always-pay product must not promise a free sauce, as pricing charges it in full. The
    // position of the flagged sauce varies because the answer must not depend on which option is
    // looked at last.
    it.each<[string, Partial<OptionItem>, boolean, string | null]>([
      ['always pay, flagged sauce last', { addon_always_pay: 1 }, true, null],
      ['always pay, flagged sauce first', { addon_always_pay: 1 }, false, null],
      ['always pay with free options', { addon_always_pay: 1, addon_free: 2 }, true, null],
      ['paying for nothing, flagged sauce first', {}, false, 'addon_type_02_subtitle'],
    ])('outside a menu: %s', (_, fields, last, key) => {
      const w = start(burger({ type: 0, ...fields }), [{ type: 1, addon: flaggedSauces(last) }]);
      // Checks the stored flag together with the subtitle, so the two cannot drift apart.
      expect([w.addonFirstFree, subtitleKey(w)]).toEqual([key !== null, key]);
    });

    it('inside a menu upgrade an always-pay product promises its free sauce', () => {
      const menu = opt(41, 'Menu', 4, { addon: [flaggedSauces(false)] });
      const w = start(burger({ pullouts: [], addon_always_pay: 1, addon: [group(4, [menu])] }));
      addElem(w);
      expect(subtitleKey(w)).toBe('addon_type_01_subtitle');
      // Nothing is ticked yet, so both sauces show 0.00: either would be the free one if taken
      // next. Once one is ticked, the free place is used up.
      expect(w.elements?.addon.addon.map((o) => o.discountedPrice)).toEqual(['0.00', '0.00']);
    });

    it('no subtitle on a drink step', () => {
      // The product does have a free option, so it is the drink group alone that suppresses the
      // subtitle.
      const steps: OptionStep[] = [{ type: 1, addon: group(3, [opt(1, 'A', 1)]) }];
      expect(subtitleKey(start(burger({ addon_free: 1 }), steps))).toBeNull();
    });
  });
});

describe('the option rows', () => {
  it('show no amount for a price that is not a number, the row otherwise as usual', () => {
    // The texts probe different ways to misread a price: `Number('0x10')` would give 16, yet the
    // row must treat it as no number. The amount stays empty instead of showing 0.00, which would
    // look like a free option, and the box remains usable.
    const odd = group(0, [
      opt(21, 'Maionese', 'abc'),
      opt(22, 'Ketchup', 'NaN'),
      opt(23, 'Aioli', '0x10'),
      opt(24, 'Senape', 0.7),
    ]);
    const w = start(burger({ pullouts: [], addon: [odd] }));
    expect(viewOf(w)?.rows.map((r) => [r.option.name, r.price, r.disabled])).toEqual([
      ['Aioli', '', false],
      ['Ketchup', '', false],
      ['Maionese', '', false],
      ['Senape', '0.70', false],
    ]);
  });
});
