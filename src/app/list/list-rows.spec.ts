/*
 * Checks the sample rows with fixed draws in place of the random source, so that titles, notes and
 * icons can be foretold.
 */
import { LIST_ICONS, listRows } from './list-rows';

describe('listRows', () => {
  it('gives ten numbered rows whatever the draw', () => {
    // 0.99 × 10 = 9.9, rounded down to index 9, the last icon.
    const rows = listRows(() => 0.99);
    expect(rows.map((r) => r.title)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `Item ${n}`));
    expect(rows[9].note).toBe('This is item #10');
    expect(rows.every((r) => r.icon === 'build')).toBe(true);
  });

  it('draws each icon from the ten', () => {
    // With ten icons these draws give the indexes 0, 1, 5 and 9.
    const draws = [0, 0.1, 0.55, 0.999];
    let i = 0;
    const icons = listRows(() => draws[i++ % draws.length]).map((r) => r.icon);
    expect(icons.slice(0, 4)).toEqual(['flask', 'wifi', 'paper-plane', 'build']);
    expect(icons.every((icon) => LIST_ICONS.includes(icon))).toBe(true);
  });
});
