import type { AppTexts } from '../records/api';
import type { TextStore } from '../device/text-store';
import { isRecord } from './readers';

export const APP_TEXT_KEY = 'app_text';

const isBundle = (value: unknown): value is AppTexts => isRecord(value);

/** The cached text bundle, or null where none is cached or it is not a JSON object. */
export function readAppTexts(store: TextStore): AppTexts | null {
  const raw = store.get(APP_TEXT_KEY);
  if (raw === null) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(raw);
    return isBundle(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Caches the bundle; anything but an object, or a bundle the store has no room for, is not stored. */
export function writeAppTexts(store: TextStore, bundle: unknown): boolean {
  return isBundle(bundle) && store.set(APP_TEXT_KEY, JSON.stringify(bundle));
}
