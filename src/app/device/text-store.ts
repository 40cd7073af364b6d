import { Injectable } from '@angular/core';

/**
 * The device text store: texts by key, kept across runs. Every value is stored as its text,
 * so undefined becomes "undefined" and null "null"; a key never written reads as null.
 */
@Injectable({ providedIn: 'root' })
export class TextStore {
  protected readonly backing: Storage = globalThis.localStorage;

  get(key: string): string | null {
    return this.backing.getItem(key);
  }

  /** Stores the value's text; returns false, keeping the earlier value, where the store refuses it (full). */
  set(key: string, value: unknown): boolean {
    try {
      this.backing.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    this.backing.removeItem(key);
  }

  /** The stored value, or the text "null" where nothing is stored. */
  orNull(key: string): string {
    return this.get(key) ?? 'null';
  }
}
