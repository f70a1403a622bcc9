/*
 * The readers of the service's answers: each screen's reader takes `unknown` and builds its own
 * typed record with these, so that no screen casts an answer and a field of the wrong kind shows
 * nothing instead of breaking a screen.
 *
 * One name, one meaning: a `...Of` reader of a single value answers undefined for a value of
 * another kind (or the empty text, where it says so); a reader of a list leaves the entries of
 * another kind out.
 */

/** A JSON object (not a list, not null). */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a record, else undefined. */
export function recordOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The value when it is a list, else undefined. */
export function listOf(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The entries of a list that are records; an empty list when the value is no list. */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The value when it is a text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of a list that are texts; an empty list when the value is no list. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** A text or a number shown as it was sent; undefined for anything else (a field left out). */
export function optionalShownAsSent(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text or a number shown as it was sent; the empty text for anything else. */
export function shownAsSent(value: unknown): string {
  return optionalShownAsSent(value) ?? '';
}

/** The texts and numbers of a list, each shown as it was sent; other entries are left out. */
export function listShownAsSent(value: unknown): string[] {
  return (listOf(value) ?? []).flatMap((entry) => optionalShownAsSent(entry) ?? []);
}

/** A number the service sent as a number or as its decimal text; undefined when it is neither. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

/** A price or charge: a number, or a decimal text, as the service sends it. */
export type Amount = number | string;

/** An amount kept as sent (formatted when shown); undefined for a value of another kind. */
export function amountOf(value: unknown): Amount | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** A date as sent (ISO text or milliseconds); read by the general date parser when shown. */
export type DateValue = string | number;

export function dateValueOf(value: unknown): DateValue | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** The flags of a record of `true`/`false` members: only `true` counts as set. */
export function flagsOf<K extends string>(
  value: unknown,
  names: readonly K[],
): Record<K, boolean> | undefined {
  if (!isRecord(value)) return undefined;
  const flags = {} as Record<K, boolean>;
  for (const name of names) flags[name] = value[name] === true;
  return flags;
}
