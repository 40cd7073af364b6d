/** Schemes that addresses may carry, by use. */
export const WEB = ['https:', 'http:'] as const;
export const PHONE = ['tel:'] as const;
export const MAIL = ['mailto:'] as const;
export const APP_STORE = ['https:', 'market:', 'itms-apps:'] as const;

/** The address when its scheme is one of `allowed`, otherwise null. */
export function safeUrl(url: unknown, allowed: readonly string[]): string | null {
  if (typeof url !== 'string' || url.trim() === '') {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return allowed.includes(parsed.protocol.toLowerCase()) ? parsed.href : null;
}

/** "tel:" with a phone number reduced to the characters a dialler takes. */
export function telUrl(phone: unknown): string | null {
  const digits = String(phone ?? '').replace(/[^\d+*#]/g, '');
  return digits ? `tel:${digits}` : null;
}
