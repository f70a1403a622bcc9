// JSON values as they travel in request and answer bodies, and the comparisons the
// contract checks are built on.

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasMember(record: JsonObject, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

/**
 * How deep JSON may nest for the simulator to keep, copy and send it. Far deeper than any
 * record of the service (under ten levels), and far from where the engine's recursive
 * JSON.stringify and structuredClone run out of stack (a few thousand levels).
 */
export const MAX_JSON_DEPTH = 256;

/**
 * How deep a parsed value nests (a primitive 0, `[]` 1, `[[1]]` 2), counted without recursion
 * and without looking further than `limit + 1` levels, so that any value can be measured.
 */
export function nestingDepth(value: unknown, limit = MAX_JSON_DEPTH): number {
  let deepest = 0;
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop();
    if (!next || typeof next.value !== 'object' || next.value === null) continue;
    const depth = next.depth + 1;
    deepest = Math.max(deepest, depth);
    if (depth > limit) return deepest;
    for (const member of Object.values(next.value)) pending.push({ value: member, depth });
  }
  return deepest;
}

/** A deep copy that shares nothing with the original. */
export function cloneJson<T>(value: T): T {
  return structuredClone(value);
}

/** How long a member name from the request may be and still be named in a message. */
const MAX_SHOWN_NAME = 40;

/** A name that came with the request, when it is short and plain enough to repeat; else null. */
export function showableName(name: string): string | null {
  return name.length <= MAX_SHOWN_NAME && /^[A-Za-z0-9_$-]+$/.test(name) ? name : null;
}

/**
 * The path of the first place where `actual` differs from `expected`, or null when the
 * two are equal as JSON values (member order does not matter; types do: 5 is not "5").
 */
export function firstDifference(expected: unknown, actual: unknown, path = ''): string | null {
  if (Array.isArray(expected)) {
    if (!Array.isArray(actual)) return path || '(the value)';
    if (expected.length !== actual.length) return `${path || '(the list)'} (length)`;
    for (let i = 0; i < expected.length; i += 1) {
      const found = firstDifference(expected[i], actual[i], `${path}[${i}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (isJsonObject(expected)) {
    if (!isJsonObject(actual)) return path || '(the value)';
    for (const name of Object.keys(expected)) {
      const memberPath = path ? `${path}.${name}` : name;
      if (!hasMember(actual, name)) return `${memberPath} (missing)`;
      const found = firstDifference(expected[name], actual[name], memberPath);
      if (found !== null) return found;
    }
    for (const name of Object.keys(actual)) {
      if (hasMember(expected, name)) continue;
      const shown = showableName(name) ?? '(a member whose name is not shown)';
      return `${path ? `${path}.${shown}` : shown} (not expected)`;
    }
    return null;
  }
  return expected === actual ? null : path || '(the value)';
}

export function jsonEqual(expected: unknown, actual: unknown): boolean {
  return firstDifference(expected, actual) === null;
}
