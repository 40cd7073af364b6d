import type { PushMessage } from './device/push';
import type { AppTexts } from './records/api';
import type { Store } from './records/store';
import { WEB, safeUrl } from './shared/safe-url';

/** One entry of the side menu's upper list. */
export interface AppPage {
  title: string;
  url: string;
  icon: string;
}

/** The upper entries: with the language entry from a cached bundle, without it from a "text" event. */
export function menuPages(text: AppTexts, withLanguage: boolean): AppPage[] {
  const language: AppPage[] = withLanguage ? [{ title: text['language'], url: '/lang', icon: 'flag' }] : [];
  return [
    { title: text['home'], url: '/home', icon: 'home' },
    ...language,
    { title: text['account'], url: '/profile', icon: 'person' },
    { title: text['order'], url: '/order/0', icon: 'cart' },
  ];
}

export interface SocialLink {
  icon: string;
  url: string;
}

const NETWORKS = ['facebook', 'instagram', 'youtube', 'twitter'] as const;

/** The store's social pages, in menu order; only web addresses are offered. */
export function socialLinks(store: Store): SocialLink[] {
  return NETWORKS.flatMap((network) => {
    const url = safeUrl(store[network], WEB);
    return url ? [{ icon: `logo-${network}`, url }] : [];
  });
}

export type PushTarget = { browser: string } | { route: '/home' | '/login' };

/** Where a push message leads: its web address, else home with a stored token, else login. */
export function pushTarget(message: PushMessage | null | undefined, tokenStored: boolean): PushTarget {
  const url = safeUrl(message?.url, WEB);
  if (url) {
    return { browser: url };
  }
  return { route: tokenStored ? '/home' : '/login' };
}
