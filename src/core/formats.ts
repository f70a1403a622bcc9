/*
 * The app's money and date formats, in one place. Every formatter takes what the service sent,
 * whatever its type, and gives back the empty text for a value it cannot read: a screen never
 * shows "undefined", "NaN" or "Invalid Date".
 */

import { numberOf } from './answerReading';

// ---------------------------------------------------------------------------------------------
// Money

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
  const amount = numberOf(value);
  if (amount === undefined) return '';
  // Rounded in decimal, not in binary: 1.005 reads $1.01.
  const cents = Math.round(Number(`${Math.abs(amount)}e2`));
  const text = Number.isFinite(cents) ? (cents / 100).toFixed(2) : Math.abs(amount).toFixed(2);
  return cents === 0 || amount >= 0 ? `$${text}` : `$-${text}`;
}

// ---------------------------------------------------------------------------------------------
// Dates

/** Date, optional time (minutes, seconds, fraction) and optional zone, each part captured. */
const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A day of the calendar (no 30 February, no month 13). */
function isCalendarDay(year: number, month: number, date: number): boolean {
  const utcDay = new Date(Date.UTC(year, month - 1, date));
  return (
    utcDay.getUTCFullYear() === year && utcDay.getUTCMonth() === month - 1 && utcDay.getUTCDate() === date
  );
}

/**
 * The general date parser: an ISO 8601 date or date-time text, or a number of milliseconds
 * since 1970-01-01 UTC (as a number or its decimal text). A text without zone or offset is a
 * time in the phone's zone, and a date alone is that day's midnight there, not midnight UTC.
 */
export function parseGeneralDate(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return validDate(new Date(Number(text)));
  const parts = isoDate.exec(text);
  if (!parts) return undefined;
  const [, yearText, monthText, dateText, hourText, minuteText, secondText, fraction, zone] = parts;
  const [year, month, date] = [yearText, monthText, dateText].map(Number);
  if (!isCalendarDay(year, month, date)) return undefined;
  const [hours, minutes, seconds] = [hourText, minuteText, secondText].map((part) => Number(part ?? 0));
  const millis = Number((fraction ?? '0').slice(0, 3).padEnd(3, '0'));
  const endOfDay = hours === 24 && minutes === 0 && seconds === 0 && millis === 0;
  if ((hours > 23 && !endOfDay) || minutes > 59 || seconds > 59) return undefined;
  if (zone) {
    // Written out in the one form every engine reads: "T" between date and time, "+hh:mm".
    const offset = zone === 'Z' ? zone : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
    const time = text.slice(11, text.length - zone.length);
    return validDate(new Date(`${text.slice(0, 10)}T${time}${offset}`));
  }
  return validDate(new Date(year, month - 1, date, hours, minutes, seconds, millis));
}

/**
 * A Unix time in whole seconds, as a number or its decimal text. A time with a fraction is
 * unreadable, unless `dropFraction` reads it as the whole second it falls in (1583435220.9 is
 * the second 1583435220). A text in another form, such as an exponent, is unreadable.
 */
export function parseUnixSeconds(
  value: unknown,
  { dropFraction = false }: { dropFraction?: boolean } = {},
): Date | undefined {
  const numeral = dropFraction ? /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/ : /^\s*-?\d+\s*$/;
  const seconds =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && numeral.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(seconds)) return undefined;
  if (!dropFraction && !Number.isInteger(seconds)) return undefined;
  return validDate(new Date(Math.trunc(seconds) * 1000));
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

/** A day and time told by its parts, as the formats below name them. */
type DateParts = { year: number; month: number; day: number; hour: number; minute: number };

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function phoneParts(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** "DD-MMM-" followed by the year as given, e.g. 05-Mar-. */
function dayAndMonth(parts: DateParts): string {
  return `${twoDigits(parts.day)}-${monthNames[parts.month - 1]}-`;
}

/** "hh:mma", e.g. 02:07pm; midnight is 12:00am and noon 12:00pm. */
function clockTime({ hour, minute }: DateParts): string {
  return `${twoDigits(hour % 12 || 12)}:${twoDigits(minute)}${hour < 12 ? 'am' : 'pm'}`;
}

function fullYear(parts: DateParts): string {
  return String(parts.year).padStart(4, '0');
}

/** "DD/MM/YYYY" in the phone's time zone (bills, statement, fault tickets). */
export function formatDayMonthYear(date: Date | undefined): string {
  if (!date) return '';
  const parts = phoneParts(date);
  return `${twoDigits(parts.day)}/${twoDigits(parts.month)}/${fullYear(parts)}`;
}

/** "DD-MMM-YY hh:mma" in the phone's time zone, e.g. 05-Mar-20 02:07pm (speed-test history). */
export function formatShortDateTime(date: Date | undefined): string {
  if (!date) return '';
  const parts = phoneParts(date);
  return `${dayAndMonth(parts)}${fullYear(parts).slice(-2)} ${clockTime(parts)}`;
}

/** The zone of the connection check's completion time. */
export const serviceTimeZone = 'Australia/Brisbane';

let serviceZoneFormat: Intl.DateTimeFormat | undefined;

/** The day and time in the service's zone, as the platform's time-zone data gives them. */
function serviceZoneParts(date: Date): DateParts {
  serviceZoneFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: serviceTimeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of serviceZoneFormat.formatToParts(date)) parts[part.type] = Number(part.value);
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    // Some engines write midnight as hour 24 even in the 23-hour cycle.
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
  };
}

/**
 * A time shown in the service's zone whatever the phone's: the date "DD-MMM-YYYY" and the time
 * "hh:mma", e.g. 05-Mar-2020 and 02:07pm.
 */
export function formatInServiceZone(date: Date | undefined): { date: string; time: string } {
  if (!date) return { date: '', time: '' };
  const parts = serviceZoneParts(date);
  return { date: `${dayAndMonth(parts)}${fullYear(parts)}`, time: clockTime(parts) };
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
