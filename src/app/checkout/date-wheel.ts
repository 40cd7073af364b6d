import type { Day } from './slots';

/** One entry of a wheel column. */
export interface WheelOption {
  value: number;
  text: string;
}

/** The day, month and year wheels for the working day, within the bounds. */
export interface WheelColumns {
  days: WheelOption[];
  months: WheelOption[];
  years: WheelOption[];
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
const order = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** A "YYYY-MM-DD" text as a day; null when it is not one. */
export function parseIsoDay(text: string): Day | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/**
 * The day a wheel turn leads to: the day of the month is kept where the month has it
 * (else its last day), and the result stays within the bounds.
 */
export function clampDay(wanted: Day, min: Day, max: Day): Day {
  const day = { ...wanted, day: Math.min(wanted.day, daysIn(wanted.year, wanted.month)) };
  if (order(day) < order(min)) {
    return { ...min };
  }
  return order(day) > order(max) ? { ...max } : day;
}

/** The wheels' entries: two-digit days, the short month names given, four-digit years. */
export function wheelColumns(working: Day, min: Day, max: Day, monthNames: string[]): WheelColumns {
  const sameYear = (bound: Day) => bound.year === working.year;
  const sameMonth = (bound: Day) => sameYear(bound) && bound.month === working.month;
  const months = range(sameYear(min) ? min.month : 1, sameYear(max) ? max.month : 12);
  const days = range(sameMonth(min) ? min.day : 1, sameMonth(max) ? max.day : daysIn(working.year, working.month));
  return {
    days: days.map((d) => ({ value: d, text: pad(d) })),
    months: months.map((m) => ({ value: m, text: monthNames[m - 1] ?? pad(m) })),
    years: range(min.year, max.year).map((y) => ({ value: y, text: pad(y, 4) })),
  };
}
