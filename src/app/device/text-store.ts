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

  set(key: string, value: unknown): void {
    this.backing.setItem(key, String(value));
  }

  remove(key: string): void {
    this.backing.removeItem(key);
  }

  /** The stored value, or the text "null" where nothing is stored. */
  orNull(key: string): string {
    return this.get(key) ?? 'null';
  }
}
