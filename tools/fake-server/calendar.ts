/** The demo's week as `npm start` runs it: open today and tomorrow, whatever day that is. */

export const WEEKDAY_NAMES = ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'];

/** The scenario word of the demo: closing days and slots relative to the machine's date. */
export const TODAY = 'today';

/** The scenario names the demo's week ("today" as a word of its own, not "closed-today"). */
export const followsToday = (scenario = ''): boolean => scenario.split(/[\s,]+/).includes(TODAY);

const pad = (n: number) => String(n).padStart(2, '0');

/** The weekday the demo store is closed: two days after today. */
export const closedWeekday = (now = new Date()): number => (now.getDay() + 2) % 7;

/** "DD-MM" of a day. */
export const dayMonth = (day: Date): string => `${pad(day.getDate())}-${pad(day.getMonth() + 1)}`;

/** "yyyy-MM-dd" of a day in the machine's time zone. */
export const isoDay = (day: Date): string => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** Yearly closing days that fall neither today nor tomorrow. */
export function yearlyClosingDays(days: string[], now = new Date()): string[] {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return days.filter((d) => d !== dayMonth(now) && d !== dayMonth(tomorrow));
}

/** Half-hour slot starts of a whole serving day, lunch and evening. */
export const DAY_STARTS = [
  ...['11:30', '12:00', '12:30', '13:00', '13:30', '14:00'],
  ...['18:30', '19:00', '19:30', '20:00', '20:30', '21:00', '21:30', '22:00', '22:30', '23:00'],
];

/** The starts still ahead on `day` (yyyy-MM-dd) at least 15 minutes from now; the last one stays when none does. */
export function startsAhead(starts: string[], day: string, now = new Date()): string[] {
  if (day !== isoDay(now)) {
    return starts;
  }
  const minutes = now.getHours() * 60 + now.getMinutes() + 15;
  const ahead = starts.filter((start) => {
    const [h, m] = start.split(':').map(Number);
    return h * 60 + m >= minutes;
  });
  return ahead.length > 0 ? ahead : starts.slice(-1);
}
