import { isRecord, recordsOf, type JsonRecord } from '../core/answerReading';
import { AnswerReadError } from '../core/api';

export { recordsOf, type JsonRecord };

/*
 * Small typed readers for the billing answers: each takes what the service sent, whatever its
 * shape, and gives back the typed value or undefined, so that a field of the wrong kind shows
 * nothing instead of breaking a screen.
 */

/** A price or charge: a number, or a decimal text, as the service sends it. */
export type Amount = number | string;

export function recordOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

export function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A text to show as sent; a number is shown as its digits. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The texts of a list; other elements are left out. */
export function textsOf(value: unknown): string[] {
  return (listOf(value) ?? []).flatMap((entry) => textOf(entry) ?? []);
}

export function amountOf(value: unknown): Amount | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A date as sent (ISO text or milliseconds); read by the general date parser when shown. */
export type DateValue = string | number;

export function dateValueOf(value: unknown): DateValue | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** The body of a 200 answer, which must be a JSON object for any of its fields to be read. */
export function answerRecord(data: unknown, whatFailed: string): JsonRecord {
  const record = recordOf(data);
  if (!record) throw new AnswerReadError(`Sorry, ${whatFailed} could not be read. Please try again later.`);
  return record;
}
