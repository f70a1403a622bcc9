// Dates for the seed data, relative to the time the seed is made, so that the current
// billing period is always the current month.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date as the billing answers give it: ISO 8601 at noon UTC, the same day everywhere. */
export function billingDate(year: number, monthIndex: number, day: number): string {
  return new Date(Date.UTC(year, monthIndex, day, 12)).toISOString();
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface Period {
  from: string;
  to: string;
  /** The month and year, such as "March 2025". */
  label: string;
  /** A day inside the period, for statement lines. */
  day(dayOfMonth: number): string;
}

/** The calendar month `monthsBack` months before the month of `now`. */
export function monthPeriod(now: Date, monthsBack: number): Period {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth() - monthsBack;
  const first = new Date(Date.UTC(year, month, 1));
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return {
    label: `${monthNames[first.getUTCMonth()]} ${first.getUTCFullYear()}`,
    from: billingDate(year, month, 1),
    to: billingDate(year, month, lastDay),
    day: (dayOfMonth) => billingDate(year, month, Math.min(dayOfMonth, lastDay)),
  };
}

/** Unix time in whole seconds, `days` days (and `hours` hours) before `now`. */
export function secondsAgo(now: Date, days: number, hours = 0): number {
  return Math.floor((now.getTime() - days * DAY_MS - hours * 60 * 60 * 1000) / 1000);
}
