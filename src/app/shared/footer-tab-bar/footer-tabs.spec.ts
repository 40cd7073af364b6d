/*
 * Table-driven checks of which footer tabs appear, and in what order, for a given place, cart
 * count, number of running orders and store. Each row runs footerTabs through a helper that keeps
 * just the tab names, so icons and labels are not compared.
 */
import type { Store } from '../../records/store';
import { type FooterConfig, footerTabs, sellsOnline } from './footer-tabs';

const names = (config: FooterConfig, count: number | string | undefined, inProgress: number, store?: Store) =>
  footerTabs(config, count, inProgress, store).map((t) => t.name);

const online: Store = { delivery: 1, home_delivery: 1, pickup: 1 };

describe('footer tabs', () => {
  // A positive count adds the cart tab and rules out an order tab, which needs a count of exactly
  // 0. So 3 with two running orders ends in cart, while 0 with two ends in in-progress. An
  // undefined count becomes NaN, which fails both tests and leaves neither tab.
  it.each<[string, FooterConfig, number | string | undefined, number, Store | undefined, string[]]>([
    ['cart count 3: cart tab, no order tab', 'menu', 3, 2, online, ['profile', 'home', 'cart']],
    ['text "0" counts as 0', 'menu', '0', 0, online, ['profile', 'home', 'history']],
    ['in progress with empty cart', 'profile', 0, 2, online, ['profile', 'home', 'in-progress']],
    [
      'store that does not sell online',
      'menu',
      0,
      2,
      { delivery: 0, pickup: false, app_menu_cart: 0, home_delivery: 1 },
      ['profile', 'home'],
    ],
    ['only pickup: history', 'menu', 0, 0, { pickup: 1 }, ['profile', 'home', 'history']],
    ['no count stored', 'profile', undefined, 0, online, ['profile', 'home']],
    ['store not in yet', 'profile', 0, 0, undefined, ['profile', 'home']],
    ['cart page never has an order tab', 'cart', 0, 0, online, ['profile', 'home']],
    ['cart page with lines', 'cart', 2, 0, online, ['profile', 'home', 'cart']],
    ['home row: table ordering only, no menu tab', 'home', 0, 0, { app_menu_cart: 1 }, ['profile', 'history']],
    ['home row with delivery', 'home', 1, 0, online, ['profile', 'menu', 'cart']],
  ])('%s', (_, config, count, inProgress, store, expected) => {
    expect(names(config, count, inProgress, store)).toEqual(expected);
  });

  it('badges the cart with the count', () => {
    // The count goes in as text and must come out as the number 3.
    expect(footerTabs('menu', '3', 0, online).find((t) => t.name === 'cart')?.badge).toBe(3);
  });

  it('sellsOnline tests delivery, not home_delivery', () => {
    expect(sellsOnline({ home_delivery: 1 })).toBe(false);
    expect(sellsOnline({ delivery: '1' })).toBe(true);
    expect(sellsOnline(undefined)).toBe(false);
  });
});
