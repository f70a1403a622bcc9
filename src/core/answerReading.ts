/*
 * Small checks for reading the service's answers: each screen's reader takes `unknown` and
 * builds its own typed record with these, so that no screen casts an answer.
 */

/** A JSON object (not a list, not null). */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text or a number shown as it was sent; the empty text for anything else. */
export function shownAsSent(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The entries of a list that are records; an empty list when the value is no list. */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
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
