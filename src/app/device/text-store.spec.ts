/*
 * Checks the text store against the real `localStorage`, then the reading and writing of the app's
 * text bundle on top of it. Both groups use the key `app_text`, so the storage is cleared before
 * each test to keep one test's bundle out of the next.
 */
import { TestBed } from '@angular/core/testing';
import { readAppTexts, writeAppTexts } from '../shared/app-texts';
import { TextStore } from './text-store';

describe('TextStore', () => {
  beforeEach(() => localStorage.clear());

  it.each<[unknown, string]>([
    [undefined, 'undefined'],
    [null, 'null'],
    [12, '12'],
    ['abc', 'abc'],
  ])('stores %s as the text %s, under the bare key', (value, text) => {
    const store = TestBed.inject(TextStore);
    store.set('cart_count', value);
    expect(localStorage.getItem('cart_count')).toBe(text);
  });

  it('a store without room refuses the write softly and keeps the earlier value', () => {
    const store = TestBed.inject(TextStore);
    store.set('app_text', '{}');
    // The first write runs before this spy, so "{}" really is stored. `getItem` stays real, so the
    // last read shows what survived the two refused writes.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(store.set('app_text', '{"home":"Home"}')).toBe(false);
    expect(writeAppTexts(store, { home: 'Home' })).toBe(false);
    expect(store.get('app_text')).toBe('{}');
  });

  it('reads a key never written as null, and "null" through orNull', () => {
    const store = TestBed.inject(TextStore);
    expect(store.get('lid')).toBeNull();
    expect(store.orNull('lid')).toBe('null');
  });
});

describe('the cached text bundle', () => {
  beforeEach(() => localStorage.clear());

  // The last two rows are valid JSON of the wrong shape: parsing without an error is not enough to
  // count as a bundle.
  it.each<[string, string | null]>([
    ['the text "undefined"', 'undefined'],
    ['broken JSON', '{"home":'],
    ['a JSON list', '["home"]'],
    ['a JSON text', '"home"'],
  ])('%s counts as no bundle', (_, raw) => {
    localStorage.setItem('app_text', raw as string);
    expect(readAppTexts(TestBed.inject(TextStore))).toBeNull();
  });

  it('stores only an object and reads it back', () => {
    const store = TestBed.inject(TextStore);
    expect(writeAppTexts(store, undefined)).toBe(false);
    expect(store.get('app_text')).toBeNull();
    expect(writeAppTexts(store, { home: 'Home' })).toBe(true);
    expect(readAppTexts(store)).toEqual({ home: 'Home' });
  });
});
