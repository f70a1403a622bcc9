import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

dayjs.extend(timezone);

/*
 * The app's money and date formats, in one place. Every formatter takes what the service sent,
 * whatever its type, and gives back the empty text for a value it cannot read: a screen never
 * shows "undefined", "NaN" or "Invalid Date".
 */

// ---------------------------------------------------------------------------------------------
// Money

/** A number the service sent as a number or as its decimal text; undefined when it is neither. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : undefined;
}

/** "$" followed by the amount exactly as the service sent it (prices of plans and add-ons). */
export function moneyAsSent(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `$${value}` : '';
  if (typeof value === 'string' && value.trim() !== '') return `$${value}`;
  return '';
}

/**
 * "$" followed by the amount rounded to exactly two decimals, without thousands separator; a
 * negative amount keeps its minus sign after the "$" (minus five reads "$-5.00").
 */
export function moneyTwoDecimals(value: unknown): string {
  const amount = readAmount(value);
  if (amount === undefined) return '';
  // Rounded in decimal, not in binary: 1.005 reads $1.01.
  const cents = Math.round(Number(`${Math.abs(amount)}e2`));
  const text = Number.isFinite(cents) ? (cents / 100).toFixed(2) : Math.abs(amount).toFixed(2);
  return cents === 0 || amount >= 0 ? `$${text}` : `$-${text}`;
}

// ---------------------------------------------------------------------------------------------
// Dates

const isoDate = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A "YYYY-MM-DD" that names a day of the calendar (no 30 February, no month 13). */
function isCalendarDay(day: string): boolean {
  const [year, month, date] = day.split('-').map(Number);
  const utcDay = new Date(Date.UTC(year, month - 1, date));
  return (
    utcDay.getUTCFullYear() === year && utcDay.getUTCMonth() === month - 1 && utcDay.getUTCDate() === date
  );
}

/**
 * The general date parser: an ISO 8601 date or date-time text, or a number of milliseconds
 * since 1970-01-01 UTC (as a number or its decimal text).
 */
export function parseGeneralDate(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return validDate(new Date(Number(text)));
  if (!isoDate.test(text) || !isCalendarDay(text.slice(0, 10))) return undefined;
  // A date alone is the day in the phone's zone (dayjs reads it so), not midnight UTC.
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** A Unix time in whole seconds, as a number or its decimal text. */
export function parseUnixSeconds(value: unknown): Date | undefined {
  const seconds =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(seconds) || !Number.isInteger(seconds)) return undefined;
  return validDate(new Date(seconds * 1000));
}

/**
 * The completion time of a connection check, sent as Unix time in milliseconds (13 digits, as a
 * number or its decimal text): the first ten characters are the seconds, and a twelfth
 * character above 5 adds one second. Anything else is unreadable.
 */
export function parseCompletionMillis(value: unknown): Date | undefined {
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value
        : '';
  if (!/^\d{10}/.test(text)) return undefined;
  const roundUp = /^[6-9]$/.test(text.charAt(11)) ? 1 : 0;
  return validDate(new Date((Number(text.slice(0, 10)) + roundUp) * 1000));
}

/** "DD/MM/YYYY" in the phone's time zone (bills, statement, fault tickets). */
export function formatDayMonthYear(date: Date | undefined): string {
  return date ? dayjs(date).format('DD/MM/YYYY') : '';
}

/** "DD-MMM-YY hh:mma" in the phone's time zone, e.g. 05-Mar-20 02:07pm (speed-test history). */
export function formatShortDateTime(date: Date | undefined): string {
  return date ? dayjs(date).format('DD-MMM-YY hh:mma') : '';
}

/** The zone of the connection check's completion time. */
export const serviceTimeZone = 'Australia/Brisbane';

/**
 * A time shown in the service's zone whatever the phone's: the date "DD-MMM-YYYY" and the time
 * "hh:mma", e.g. 05-Mar-2020 and 02:07pm.
 */
export function formatInServiceZone(date: Date | undefined): { date: string; time: string } {
  if (!date) return { date: '', time: '' };
  const local = dayjs(date).tz(serviceTimeZone);
  return { date: local.format('DD-MMM-YYYY'), time: local.format('hh:mma') };
}

/**
 * An amount read as a decimal number for a sum: a number is taken unchanged; a text by its
 * leading decimal numeral (sign, digits, an optional decimal point and digits), so "10.00 AUD"
 * reads 10. Undefined when there is no such numeral.
 */
export function readDecimalNumeral(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const numeral = /^\s*([+-]?(\d+(\.\d*)?|\.\d+))/.exec(value);
  return numeral ? Number(numeral[1]) : undefined;
}
