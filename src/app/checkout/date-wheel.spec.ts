/*
 * Checks the functions behind the date wheels: reading a day from text, pulling a wanted day into
 * the bounds and building the wheel entries. Days are mostly written as text and read through
 * parseIsoDay, so the clamp and wheel cases lean on it too.
 */
import { clampDay, parseIsoDay, wheelColumns } from './date-wheel';
import type { Day } from './slots';

const MONTHS = ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'];
const day = (text: string): Day => parseIsoDay(text)!;
/**
 * The window opens in late December, so 2026 offers one month and three days, while 2027 offers
 * twelve months and cuts only December.
 */
const MIN = day('2026-12-29');
const MAX = day('2027-12-29');

describe('the date wheels', () => {
  it.each([
    // working day, first and last day offered, months offered
    ['2026-12-29', '29', '31', ['Dic']],
    ['2027-01-05', '01', '31', MONTHS],
    ['2027-02-10', '01', '28', MONTHS],
    ['2027-12-05', '01', '29', MONTHS],
  ])('on %s offer days %s to %s and months %j within the year ahead', (working, first, last, months) => {
    const columns = wheelColumns(day(working), MIN, MAX, MONTHS);
    const days = columns.days.map((o) => o.text);
    expect([days[0], days.at(-1), days.length]).toEqual([first, last, Number(last) - Number(first) + 1]);
    expect(columns.months.map((o) => o.text)).toEqual(months);
    expect(columns.years).toEqual([
      { value: 2026, text: '2026' },
      { value: 2027, text: '2027' },
    ]);
  });

  it('a leap February has 29 days', () => {
    // Neither bound lies in February, so the last day comes from the calendar and not from a
    // bound.
    const columns = wheelColumns(day('2028-02-10'), day('2028-01-01'), day('2028-12-31'), MONTHS);
    expect(columns.days.at(-1)).toEqual({ value: 29, text: '29' });
  });

  it.each([
    // wanted (after a wheel turn), day reached
    [{ year: 2027, month: 2, day: 31 }, '2027-02-28'],
    [{ year: 2026, month: 1, day: 5 }, '2026-12-29'],
    [{ year: 2027, month: 12, day: 31 }, '2027-12-29'],
    [{ year: 2027, month: 6, day: 15 }, '2027-06-15'],
  ])('a turn to %j lands on %s', (wanted, reached) => {
    // The day is cut to its month before the bounds are compared: 31 February 2027 becomes the
    // 28th, which lies inside them and stays.
    expect(clampDay(wanted, MIN, MAX)).toEqual(day(reached));
  });

  it.each([
    ['2026-12-29T10:00:00.000', { year: 2026, month: 12, day: 29 }],
    ['2027-01-05', { year: 2027, month: 1, day: 5 }],
    ['', null],
    ['29/12/2026', null],
  ])('%j is the day %j', (text, parsed) => {
    expect(parseIsoDay(text)).toEqual(parsed);
  });
});
