/*
 * Serves the menu held in `menuState`, whole or filtered, and the small calls about cart count and
 * closing. A reset picks the menu and the closing value from the scenario text, and the handlers
 * read them on each request. Categories keep their tile and macro category internally for
 * selection and for `getCategories`; `served` strips both from the menu replies.
 */
import type { Area } from './area';
import { cartEntries, db } from './db';
import { type DemoCategory, type DemoItem, demoMenu } from './fixtures/menu';
import { hueOf, picture } from './pictures';
import { ok } from './router';

/** The menu the fake platform serves; scenarios may swap it. */
export const menuState: { menu: DemoCategory[]; todayClose: number } = { menu: demoMenu(), todayClose: 0 };

/** A long menu: twenty-five categories of twenty products each. */
function bigMenu(): DemoCategory[] {
  // Needs the demo menu to have a second category with a product in its first group, whose
  // remaining fields fill every product here.
  const [template] = demoMenu()[1].items[0].list;
  // Each category has a range of a hundred product ids: with `c` 2 and `i` 5 the id is 10_205, the
  // name "Prodotto 3.6" and the category 102.
  return Array.from({ length: 25 }, (_, c) => ({
    id: 100 + c,
    cate_name: `Categoria ${c + 1}`,
    hide_general_list: 0,
    macro_category: 0,
    tile: picture('tile', hueOf(100 + c), `Categoria ${c + 1}`),
    items: [
      {
        sc_name: '',
        list: Array.from({ length: 20 }, (_, i): DemoItem => ({
          ...template,
          id: 10_000 + c * 100 + i,
          name: `Prodotto ${c + 1}.${i + 1}`,
          category_id: 100 + c,
          img: picture('product', hueOf(100 + c), `Prodotto ${c + 1}.${i + 1}`),
          description: 'Descrizione di prova del prodotto',
        })),
      },
    ],
  }));
}

/** A category as the menu calls send it. */
const served = ({ tile: _tile, macro_category: _macro, ...category }: DemoCategory) => category;

/**
 * Without a macro category the call means 0; text that is no number becomes NaN and gives an empty
 * menu.
 */
const ofMacro = (macro: string | undefined) => menuState.menu.filter((c) => c.macro_category === Number(macro ?? 0));

function filtered(macro: string | undefined, name: string | undefined, category: string | undefined) {
  // The text "null" counts as no filter, like a missing or empty value; the category test below
  // does the same.
  const wanted = name && name !== 'null' ? name.toLowerCase() : null;
  // Groups left without products go first, then categories left without groups. The spreads copy
  // what is narrowed, so `menuState.menu` stays whole for the next call.
  return ofMacro(macro)
    .filter((c) => !category || category === 'null' || c.id === Number(category))
    .map((c) => ({
      ...c,
      items: c.items
        .map((g) => ({ ...g, list: g.list.filter((i) => !wanted || i.name.toLowerCase().includes(wanted)) }))
        .filter((g) => g.list.length > 0),
    }))
    .filter((c) => c.items.length > 0)
    .map(served);
}

/** The fake platform's menu, categories, cart count and today's opening. */
export const menuArea: Area = {
  name: 'menu',
  reset(scenario) {
    menuState.menu = scenario?.includes('big-menu') ? bigMenu() : demoMenu();
    // "closed-today" wins if the scenario names both.
    menuState.todayClose = scenario?.includes('closed-today') ? 1 : scenario?.includes('stopped-today') ? 2 : 0;
  },
  routes(router) {
    router.get('V4/getItems', ({ query }) => ofMacro(query['macroCategory']).map(served));
    router.get('V4/getFilteredItems', ({ query }) =>
      filtered(query['macroCategory'], query['name'], query['category']),
    );
    router.get('getCategories', () => ok(ofMacro('0').map((c) => ({ id: c.id, img: c.tile }))));
    router.get('cartCount/:cartNo', ({ params }) => {
      // Reads the map directly, since `cartOf` would create a cart just for being counted. The
      // count adds up quantities, so the demo cart gives 4 for its three lines.
      const cart = db.carts.get(params['cartNo']);
      const count = cart ? cart.lines.reduce((sum, line) => sum + line.qty, 0) : 0;
      return ok(count, { cart: cart ? cartEntries(cart) : [] });
    });
    router.get('checkTodayClose', () => ok(menuState.todayClose));
  },
};
