/*
 * Checks that values survive a new instance, that missing keys give null and that the stored key
 * format stays fixed.
 */
import { KvStore } from './kv-store';

// The test browser has no IndexedDB: these run the local-storage form.
describe('KvStore without IndexedDB', () => {
  // Entries outlive a `KvStore` instance, so without this one test's values would show up in the
  // next.
  beforeEach(() => localStorage.clear());

  it.each([
    ['a text', 'menu_item', '{"items":[]}'],
    ['a word', 'first_time', 'done'],
    ['a record', 'other', { id: 3, names: ['a', 'b'] }],
  ])('gives back %s it stored', async (_what, key, value) => {
    const kv = new KvStore();
    await kv.set(key, value);
    expect(await new KvStore().get(key)).toEqual(value);
  });

  it('gives null for a key never stored and after removal', async () => {
    const kv = new KvStore();
    expect(await kv.get('first_time')).toBeNull();
    await kv.set('first_time', 'done');
    await kv.remove('first_time');
    expect(await kv.get('first_time')).toBeNull();
  });

  it('reads what the earlier store kept under its key prefix', async () => {
    // The value is JSON text, which is why the word carries its own double quotes.
    localStorage.setItem('app_kv/_ionickv/first_time', '"done"');
    expect(await new KvStore().get('first_time')).toBe('done');
    await new KvStore().set('menu_item', 'x');
    expect(localStorage.getItem('app_kv/_ionickv/menu_item')).toBe('"x"');
  });
});
