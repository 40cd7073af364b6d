/*
 * Pins down which addon options in a wizard step are shown as free and which at their own price.
 * Small builders make options, steps and products, and a helper replays the user's ticks with a
 * pricing pass after each. Most cases sit in one table that compares the final names and prices;
 * separate tests cover the returned counts, removal steps, equal names and rounding. The passes
 * write prices into the options and reorder them, so every case needs a step of its own.
 */
import type { AddonGroupType, AddonOption, OptionItem, OptionStep, OptionStepType } from '../records/options';
import { checkPrice, twoDecimals } from './addon-pricing';

type Flags = Partial<Pick<AddonOption, 'always_pay' | 'first_free_sandwich' | 'first_free_chips' | 'linked'>>;

/**
 * Shared by the whole spec, so no two options have the same id, even when their names are equal.
 */
let nextId = 1;
/**
 * A flag that isn't passed stays absent rather than 0. The price may be text, as in the 'Cialda'
 * case, where '1' must come out as '1.00'.
 */
const opt = (name: string, price: number | string, flags: Flags = {}): AddonOption => ({
  id: nextId++,
  name,
  price,
  ...flags,
});
/**
 * Marks a sauce that can take a sandwich product's free slot. The table uses product types 0 and 5
 * for sandwiches.
 */
const FFS = { first_free_sandwich: 1 };
/**
 * Marks a sauce that can take the chips slot. The table uses product types 1, 7 and 9 for chips,
 * and the slot also applies to a type 0 product inside a menu upgrade.
 */
const FFC = { first_free_chips: 1 };

/**
 * Step type and group type are separate: the step type defaults to 1, the required-step case
 * passes 2, and the removal test uses 'pullouts' for both.
 */
const step = (group: AddonGroupType, options: AddonOption[], type: OptionStepType = 1): OptionStep => ({
  type,
  addon: { type: group, addon: options },
});

/**
 * The given fields are spread last, so an explicit type of undefined replaces the default 3. The
 * case of a product without a type relies on this.
 */
const product = (fields: Partial<OptionItem> = {}): OptionItem => ({ id: 7, type: 3, ...fields });

/**
 * Enters the step (one pass with nothing ticked), then ticks the names one at a time with a pass
 * after each, as the wizard does. Gives the shown prices in the final order.
 */
function shown(item: OptionItem, shownStep: OptionStep, ticks: string[], menu = false): [string, string][] {
  shownStep.addon.addon.forEach((o) => (o.checked = false));
  // The pass on entering the step matters for cases with no ticks: it alone sets the prices they
  // check.
  checkPrice(item, shownStep, menu);
  for (const name of ticks) {
    // Looked up by name each time, since a pass may have moved the options. The cast assumes that
    // the name exists; a misspelt tick would throw on the next line.
    const option = shownStep.addon.addon.find((o) => o.name === name) as AddonOption;
    // Toggles rather than sets, so naming an option twice unticks it: Ketchup, Barbecue, Barbecue
    // ends with Ketchup alone ticked.
    option.checked = !option.checked;
    checkPrice(item, shownStep, menu);
  }
  // Read after the last pass, so the order of the pairs is checked along with the prices.
  return shownStep.addon.addon.map((o) => [o.name, o.discountedPrice as string]);
}

describe('free addon pricing', () => {
  // These builders are functions so that each case gets fresh options. Two flagged sauces compete
  // for one slot here: with both ticked, Barbecue is 0.00 and Ketchup 0.50, and unticking Barbecue
  // swaps the two prices. Tartara has no flag and stays at 0.80.
  const sandwichSauces = () => step(0, [opt('Tartara', 0.8), opt('Ketchup', 0.5, FFS), opt('Barbecue', 0.5, FFS)]);
  // Curry has no flag, so it can be free through addon_free alone. With addon_free 1 and Curry and
  // Maionese ticked, Maionese takes the chips slot and Curry the free count, which leaves the
  // unticked Barbecue at 0.50.
  const chipsSauces = () => step(0, [opt('Maionese', 0.5, FFC), opt('Curry', 0.6), opt('Barbecue', 0.5, FFC)]);
  // The number in beverage_free doesn't multiply the gift: with 3 and all three drinks ticked,
  // Acqua is 0.00 and the other two cost 2.00 each.
  const drinks = () => step(3, [opt('Cola', 2), opt('Aranciata', 2), opt('Acqua', 1)]);
  // Granella is always paid, yet in category 58 it can still be the free first one. With
  // addon_free 1 and Pistacchio and Granella ticked, Granella comes first by name and takes the
  // category's gift, and Pistacchio uses up addon_free. With Nutella alone ticked and no
  // addon_free, Granella is back at 0.30.
  const toppings = () =>
    step(1, [opt('Pistacchio', 0.7), opt('Nutella', 0.5), opt('Granella', 0.3, { always_pay: 1 })]);
  // Barbecue carries both flags, which tells the two slots apart. In a menu upgrade with Cheddar
  // ticked, Cheddar uses the one free option, Barbecue still shows 0.00 through the open chips
  // slot, and Ketchup costs 0.50 because the sandwich rule is off. Outside a menu addon_always_pay
  // overrides both flags.
  const menuSauces = () =>
    step(0, [opt('Ketchup', 0.5, FFS), opt('Cheddar', 0.8), opt('Barbecue', 0.5, { ...FFS, ...FFC })]);
  // Listed in reverse name order and without flags, so the free count works alone. With addon_free
  // 2 and all four ticked in the order D, B, C, A, the free ones are A and B: the order of ticking
  // plays no part.
  const plainSauces = () => step(0, [opt('D', 0.8), opt('C', 0.7), opt('B', 0.6), opt('A', 0.5)]);

  // Each row holds a title, the product, a step builder, the names to tick in order, whether the
  // product is in a menu, and the expected name and price pairs in name order. An unticked option
  // shows what it would cost if ticked next. That is why several options can show 0.00 while a
  // slot is open, and why the others return to their own price once it is taken.
  it.each<[string, OptionItem, () => OptionStep, string[], boolean, [string, string][]]>([
    [
      'sandwich: before a tick every flagged sauce would be free',
      product({ type: 0 }),
      sandwichSauces,
      [],
      false,
      [
        ['Barbecue', '0.00'],
        ['Ketchup', '0.00'],
        ['Tartara', '0.80'],
      ],
    ],
    [
      'sandwich: of two flagged sauces the first by name is free, whichever was ticked first',
      product({ type: 0 }),
      sandwichSauces,
      ['Ketchup', 'Barbecue'],
      false,
      [
        ['Barbecue', '0.00'],
        ['Ketchup', '0.50'],
        ['Tartara', '0.80'],
      ],
    ],
    [
      'sandwich: unticking the free sauce moves the slot to the next ticked one',
      product({ type: 5 }),
      sandwichSauces,
      ['Ketchup', 'Barbecue', 'Barbecue'],
      false,
      [
        ['Barbecue', '0.50'],
        ['Ketchup', '0.00'],
        ['Tartara', '0.80'],
      ],
    ],
    [
      'chips: the free count and the chips slot both give a sauce away',
      product({ type: 1, addon_free: 1 }),
      chipsSauces,
      ['Curry', 'Maionese'],
      false,
      [
        ['Barbecue', '0.50'],
        ['Curry', '0.00'],
        ['Maionese', '0.00'],
      ],
    ],
    [
      'chips: before a tick all three are free',
      product({ type: 9, addon_free: 1 }),
      chipsSauces,
      [],
      false,
      [
        ['Barbecue', '0.00'],
        ['Curry', '0.00'],
        ['Maionese', '0.00'],
      ],
    ],
    [
      'chips: a sauce that takes the chips slot leaves the free count to the next',
      product({ type: 7, addon_free: 1 }),
      chipsSauces,
      ['Barbecue', 'Curry'],
      false,
      [
        ['Barbecue', '0.00'],
        ['Curry', '0.00'],
        ['Maionese', '0.50'],
      ],
    ],
    [
      'the chips rule is off for a sandwich product outside a menu',
      product({ type: 0 }),
      chipsSauces,
      ['Maionese'],
      false,
      [
        ['Barbecue', '0.50'],
        ['Curry', '0.60'],
        ['Maionese', '0.50'],
      ],
    ],
    [
      'the sandwich rule is off for a chips product',
      product({ type: 1 }),
      sandwichSauces,
      ['Ketchup'],
      false,
      [
        ['Barbecue', '0.50'],
        ['Ketchup', '0.50'],
        ['Tartara', '0.80'],
      ],
    ],
    [
      'a product without a type is of neither family',
      product({ type: undefined }),
      sandwichSauces,
      ['Ketchup'],
      false,
      [
        ['Barbecue', '0.50'],
        ['Ketchup', '0.50'],
        ['Tartara', '0.80'],
      ],
    ],
    [
      'one free drink, also with beverage_free 2',
      product({ beverage_free: 2 }),
      drinks,
      ['Acqua', 'Cola'],
      false,
      [
        ['Acqua', '0.00'],
        ['Aranciata', '2.00'],
        ['Cola', '2.00'],
      ],
    ],
    [
      'before a drink is ticked every drink would be free',
      product({ beverage_free: 1 }),
      drinks,
      [],
      false,
      [
        ['Acqua', '0.00'],
        ['Aranciata', '0.00'],
        ['Cola', '0.00'],
      ],
    ],
    [
      'beverage_free 3 and three drinks: one free, two charged',
      product({ beverage_free: 3 }),
      drinks,
      ['Cola', 'Aranciata', 'Acqua'],
      false,
      [
        ['Acqua', '0.00'],
        ['Aranciata', '2.00'],
        ['Cola', '2.00'],
      ],
    ],
    [
      'beverage_free gives nothing on a sauce step',
      product({ beverage_free: 1 }),
      plainSauces,
      ['A'],
      false,
      [
        ['A', '0.50'],
        ['B', '0.60'],
        ['C', '0.70'],
        ['D', '0.80'],
      ],
    ],
    [
      'category 58: nothing ticked, every option 0.00',
      product({ category_id: 58, addon_free: 1 }),
      toppings,
      [],
      false,
      [
        ['Granella', '0.00'],
        ['Nutella', '0.00'],
        ['Pistacchio', '0.00'],
      ],
    ],
    [
      'category 58: the first ticked is free even when always paid, then addon_free',
      product({ category_id: 58, addon_free: 1 }),
      toppings,
      ['Pistacchio', 'Granella'],
      false,
      [
        ['Granella', '0.00'],
        ['Nutella', '0.50'],
        ['Pistacchio', '0.00'],
      ],
    ],
    [
      'category 58 after one tick: the others by the ordinary rules (always pay charged)',
      product({ category_id: 58 }),
      toppings,
      ['Nutella'],
      false,
      [
        ['Granella', '0.30'],
        ['Nutella', '0.00'],
        ['Pistacchio', '0.70'],
      ],
    ],
    [
      'category 58 rule is off inside a menu',
      product({ category_id: 58 }),
      toppings,
      ['Nutella', 'Pistacchio'],
      true,
      [
        ['Granella', '0.30'],
        ['Nutella', '0.00'],
        ['Pistacchio', '0.70'],
      ],
    ],
    [
      'addon_free 2 and four plain sauces: the first two by name are free',
      product({ addon_free: 2 }),
      plainSauces,
      ['D', 'B', 'C', 'A'],
      false,
      [
        ['A', '0.00'],
        ['B', '0.00'],
        ['C', '0.70'],
        ['D', '0.80'],
      ],
    ],
    [
      'menu upgrade: nothing ticked, one option per step would be free',
      product({ type: 0, addon_always_pay: 1 }),
      menuSauces,
      [],
      true,
      [
        ['Barbecue', '0.00'],
        ['Cheddar', '0.00'],
        ['Ketchup', '0.00'],
      ],
    ],
    [
      'menu upgrade: the one free option taken, the chips slot still open, the sandwich rule off',
      product({ type: 0, addon_always_pay: 1 }),
      menuSauces,
      ['Cheddar'],
      true,
      [
        ['Barbecue', '0.00'],
        ['Cheddar', '0.00'],
        ['Ketchup', '0.50'],
      ],
    ],
    [
      'menu upgrade: chips slot and free option both used',
      product({ type: 0, addon_always_pay: 1 }),
      menuSauces,
      ['Cheddar', 'Barbecue'],
      true,
      [
        ['Barbecue', '0.00'],
        ['Cheddar', '0.00'],
        ['Ketchup', '0.50'],
      ],
    ],
    [
      'addon_always_pay outside a menu: every option its own price',
      product({ type: 0, addon_always_pay: 1 }),
      menuSauces,
      ['Barbecue', 'Cheddar'],
      false,
      [
        ['Barbecue', '0.50'],
        ['Cheddar', '0.80'],
        ['Ketchup', '0.50'],
      ],
    ],
    [
      "an option's always_pay holds inside a menu too",
      product({ type: 1, addon_free: 3 }),
      () => step(0, [opt('Salsa rosa', 0.4, { always_pay: 1 }), opt('Aioli', 0.6)]),
      ['Salsa rosa', 'Aioli'],
      true,
      [
        ['Aioli', '0.00'],
        ['Salsa rosa', '0.40'],
      ],
    ],
    [
      'a cone-customisation group shows its own prices',
      product({ type: 1, addon_free: 2 }),
      () => step(2, [opt('Cono grande', 0.5, FFC), opt('Cialda', '1')]),
      ['Cialda'],
      false,
      [
        ['Cialda', '1.00'],
        ['Cono grande', '0.50'],
      ],
    ],
    [
      'a sandwich-extras group shows its own prices',
      product({ type: 0, addon_free: 2 }),
      () => step(4, [opt('Doppia carne', 2.5, FFS)]),
      [],
      false,
      [['Doppia carne', '2.50']],
    ],
    [
      'a required step never has a free option',
      product({ type: 0, addon_free: 2 }),
      () => step(0, [opt('Patatine e bibita', 3.9, FFS)], 2),
      ['Patatine e bibita'],
      true,
      [['Patatine e bibita', '3.90']],
    ],
    [
      'names in character-code order: capitals first',
      product(),
      () => step(2, [opt('aglio', 0.1), opt('Zucca', 0.2), opt('Ketchup', 0.3)]),
      [],
      false,
      [
        ['Ketchup', '0.30'],
        ['Zucca', '0.20'],
        ['aglio', '0.10'],
      ],
    ],
  ])('%s', (_, item, makeStep, ticks, menu, expected) => {
    // The step is built inside the test, so no ticks, prices or order carry over from another row.
    expect(shown(item, makeStep(), ticks, menu)).toEqual(expected);
  });

  it('recounts the ticks and the linked sets', () => {
    const s = step(0, [
      opt('A', 1, { linked: 4 }),
      opt('B', 1, { linked: 4 }),
      opt('C', 1, { linked: 2 }),
      opt('D', 1),
    ]);
    // Set directly, without passes in between, so the counts must come from the options' present
    // state and not from earlier calls.
    s.addon.addon.forEach((o) => (o.checked = o.name !== 'C'));
    // A, B and D are ticked, which makes 3. Set 4 has both its options ticked; set 2 has none but
    // is still listed, with 0. D belongs to no set and counts in the total alone.
    expect(checkPrice(product(), s, false)).toEqual({ totChecked: 3, linked: { 4: 2, 2: 0 } });
  });

  it('a removal step is left as it is', () => {
    // Cipolla would come first by name, so finding Pomodoro still in front shows that the step
    // isn't sorted either.
    const s = step('pullouts', [opt('Pomodoro', 0), opt('Cipolla', 0)], 'pullouts');
    s.addon.addon.forEach((o) => (o.checked = true));
    // Callers must expect null here instead of counts, even though both options are ticked.
    expect(checkPrice(product({ type: 0 }), s, false)).toBeNull();
    expect(s.addon.addon.map((o) => [o.name, o.discountedPrice])).toEqual([
      ['Pomodoro', undefined],
      ['Cipolla', undefined],
    ]);
  });

  it('options with equal names keep their order', () => {
    const first = opt('Ketchup', 0.5);
    const second = opt('Ketchup', 0.6);
    // The one at 0.60 stands first although it has the higher id and price, so a tie broken by
    // either would show. This group keeps its own prices, which lets the prices identify the
    // options.
    const s = step(2, [second, opt('Aioli', 0.1), first]);
    checkPrice(product(), s, false);
    expect(s.addon.addon.map((o) => o.discountedPrice)).toEqual(['0.10', '0.60', '0.50']);
  });

  // 1.005 and 2.675 are stored as binary fractions slightly below their written values, so a plain
  // toFixed(2) would give 1.00 and 2.67. The expected 1.01 and 2.68 round the decimal as written.
  // Text prices are accepted, and a missing price counts as zero.
  it.each<[number | string | undefined, string]>([
    [0.5, '0.50'],
    ['2', '2.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['3.9', '3.90'],
    [undefined, '0.00'],
  ])('twoDecimals(%s) is %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
