import type { AppTexts } from '../../records/api';
import type { Store } from '../../records/store';

/** Where the bar stands; the entries and some taps differ by place. */
export type FooterConfig = 'menu' | 'profile' | 'cart' | 'home';

export type TabName = 'profile' | 'home' | 'menu' | 'cart' | 'history' | 'in-progress';

export interface FooterTab {
  name: TabName;
  icon: string;
  /** An `AppTexts` key, or a translation key where `translated`. */
  label: string;
  translated: boolean;
  badge?: number;
}

/** The store sells online: delivery, take-away or ordering at the table. */
export function sellsOnline(store: Store | null | undefined): boolean {
  return !!store && (!!store.delivery || !!store.pickup || !!store.app_menu_cart);
}

/** The cart count as a number; a missing count is NaN, so it is neither 0 nor above 0. */
function countOf(count: number | string | null | undefined): number {
  return count === null || count === undefined || count === '' ? NaN : Number(count);
}

export function footerTabs(
  config: FooterConfig,
  rawCount: number | string | null | undefined,
  inProgressOrders: number,
  store: Store | null | undefined,
): FooterTab[] {
  const count = countOf(rawCount);
  const tabs: FooterTab[] = [{ name: 'profile', icon: 'person', label: 'home_profile', translated: false }];
  if (config === 'home') {
    if (store?.home_delivery || store?.pickup) {
      tabs.push({ name: 'menu', icon: 'list', label: 'menu', translated: true });
    }
  } else {
    tabs.push({ name: 'home', icon: 'home', label: 'home_footer_name', translated: false });
  }
  if (count > 0) {
    tabs.push({ name: 'cart', icon: 'cart', label: 'home_cart', translated: false, badge: count });
  }
  if (config !== 'cart' && count === 0 && sellsOnline(store)) {
    tabs.push(
      inProgressOrders > 0
        ? { name: 'in-progress', icon: 'cart', label: 'orders-in-progress', translated: true }
        : { name: 'history', icon: 'cart', label: 'profile_order_history', translated: false },
    );
  }
  return tabs;
}

/** The label to show for a tab. */
export function tabLabel(
  tab: FooterTab,
  text: AppTexts | null | undefined,
  translate: (key: string) => string,
): string {
  return tab.translated ? translate(tab.label) : (text?.[tab.label] ?? '');
}
