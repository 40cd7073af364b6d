/*
 * Exercises the text helpers behind toasts and alerts directly, with no Angular test bed. `TABLE`
 * mixes plain entries, a dotted entry, a nested group and an array, so one table shows both the
 * keys that resolve and those that give undefined. The cutting cases are built from
 * `OVERLAY_TEXT_LIMIT` and follow it when it changes, as long as it stays even.
 */
import { OVERLAY_TEXT_LIMIT, clipped, isPlainText, plainRichText, tableText } from './overlay-text';

const TABLE = { 'error-occurred': 'Errore', 'a.b': 'Con un punto', months: { '12': 'Dicembre' }, weekdays: ['Dom'] };

describe('tableText', () => {
  // `a.b` resolves because no group is called `a`, so the whole key is tried as an entry.
  // `months.12.x` enters `months` and then finds no entry `12.x`, while `months.` leaves an empty
  // rest.
  it.each<[unknown, string | undefined]>([
    ['error-occurred', 'Errore'],
    ['months.12', 'Dicembre'],
    ['a.b', 'Con un punto'],
    ['months', undefined],
    ['months.13', undefined],
    ['months.12.x', undefined],
    ['months.', undefined],
    ['weekdays', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['months.constructor', undefined],
    ['', undefined],
    [42, undefined],
    [{ 'error-occurred': 1 }, undefined],
    [true, undefined],
    [null, undefined],
  ])('%s', (key, expected) => {
    expect(tableText(TABLE, key)).toBe(expected);
  });

  it('finds nothing in a table that is not loaded', () => {
    expect(tableText(undefined, 'error-occurred')).toBeUndefined();
  });

  it('reads the table as often for a key of 50 000 dots as for one of five', () => {
    // Counts the proxy traps hit during one look-up. The nested `months` gets a proxy of its own,
    // since reads inside it would otherwise go uncounted.
    const reads = (key: string) => {
      let count = 0;
      const counted = (target: object): object =>
        new Proxy(target, {
          get: (t, p, r) => (count++, Reflect.get(t, p, r)),
          has: (t, p) => (count++, Reflect.has(t, p)),
          getOwnPropertyDescriptor: (t, p) => (count++, Reflect.getOwnPropertyDescriptor(t, p)),
          ownKeys: (t) => (count++, Reflect.ownKeys(t)),
        });
      tableText(counted({ ...TABLE, months: counted(TABLE.months) }), key);
      return count;
    };
    // With `a.` no group matches, so the table is scanned once. With `months.` the look-up goes
    // down one level and stops there, because `months` holds no group of that name.
    expect(reads('a.'.repeat(50_000))).toBe(reads('a.'.repeat(5)));
    expect(reads('months.'.repeat(50_000))).toBe(reads('months.'.repeat(5)));
  });
});

describe('isPlainText', () => {
  it.each([
    ['Codice non trovato', true],
    ['Siamo chiusi,\nriapriremo presto', true],
    ['Voto {{n}} su 5', false],
    ['Voto {{ n }} su 5', false],
    ['Benvenuto su<br>', false],
  ])('%j', (text, plain) => {
    expect(isPlainText(text)).toBe(plain);
  });
});

describe('clipped', () => {
  const limit = OVERLAY_TEXT_LIMIT;
  // In the last row the emoji takes two code units, at indexes 299 and 300 for a limit of 300.
  // Cutting at 300 would leave half of it, so the cut moves back to 299.
  it.each<[string, string, string]>([
    ['a text at the limit stays', 'a'.repeat(limit), 'a'.repeat(limit)],
    ['one more is cut to the limit', 'a'.repeat(limit + 1), `${'a'.repeat(limit)}…`],
    ['a long text is cut to the limit', 'a.'.repeat(50_000), `${'a.'.repeat(limit / 2)}…`],
    ['a two-part character at the cut goes whole', `${'a'.repeat(limit - 1)}😀b`, `${'a'.repeat(limit - 1)}…`],
  ])('%s', (_, text, shown) => {
    expect(clipped(text)).toBe(shown);
  });
});

describe('plainRichText', () => {
  it('cuts long words to the limit, keeping the formatting up to the cut', () => {
    const html = `<b>Ordine</b> ${'x'.repeat(OVERLAY_TEXT_LIMIT)}<i>dopo</i>`;
    // "Ordine" and the blank after it use 7 characters, which leaves 293 for the x's. The later
    // word goes, but its `<i>` element stays, empty.
    expect(plainRichText(html)).toBe(`<b>Ordine</b> ${'x'.repeat(OVERLAY_TEXT_LIMIT - 7)}…<i></i>`);
  });
});
