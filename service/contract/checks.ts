// A small toolkit for checking request bodies member by member. A rule answers the list
// of problems it found at a path; `enforce` turns problems into a 400 answer whose message
// names each of them. Problems describe the member and what was expected, never the value
// that was sent (a body may hold a password).

import { badRequest } from './errors';
import {
  firstDifference,
  hasMember,
  isJsonObject,
  showableName,
  type JsonPrimitive,
  type JsonValue,
} from './json';

export { showableName };

export type Rule = (value: unknown, path: string) => string[];

export interface OptionalMember {
  optional: true;
  rule: Rule;
}

export type MemberRules = Record<string, Rule | OptionalMember>;

const MAX_REPORTED_PROBLEMS = 5;

function label(path: string): string {
  return path === '' ? 'the body' : path;
}

function show(literal: JsonPrimitive): string {
  return JSON.stringify(literal);
}

export const text: Rule = (value, path) =>
  typeof value === 'string' ? [] : [`${label(path)} must be a text`];

export const nonEmptyText: Rule = (value, path) => {
  if (typeof value !== 'string') return [`${label(path)} must be a text`];
  return value === '' ? [`${label(path)} must not be empty`] : [];
};

export const filledText: Rule = (value, path) => {
  if (typeof value !== 'string') return [`${label(path)} must be a text`];
  return value.trim() === '' ? [`${label(path)} must not be empty or blank`] : [];
};

export const flag: Rule = (value, path) =>
  typeof value === 'boolean' ? [] : [`${label(path)} must be true or false`];

export const anyRecord: Rule = (value, path) =>
  isJsonObject(value) ? [] : [`${label(path)} must be a JSON object`];

export function literal(expected: JsonPrimitive): Rule {
  return (value, path) => (value === expected ? [] : [`${label(path)} must be ${show(expected)}`]);
}

export function oneOf(allowed: readonly string[]): Rule {
  return (value, path) =>
    typeof value === 'string' && allowed.includes(value)
      ? []
      : [`${label(path)} must be one of ${allowed.map((entry) => show(entry)).join(', ')}`];
}

export function nullOr(rule: Rule): Rule {
  return (value, path) => (value === null ? [] : rule(value, path));
}

export function optional(rule: Rule): OptionalMember {
  return { optional: true, rule };
}

function entries(count: number): string {
  return `${count} ${count === 1 ? 'entry' : 'entries'}`;
}

/** A list of entries that each pass `element`; `length` fixes the count, or bounds it. */
export function listOf(element: Rule, length?: number | { min: number; max: number }): Rule {
  const { min, max } =
    typeof length === 'number' ? { min: length, max: length } : (length ?? { min: 0, max: Infinity });
  return (value, path) => {
    if (!Array.isArray(value)) return [`${label(path)} must be a list`];
    if (value.length < min || value.length > max) {
      const bound = min === max ? `exactly ${entries(min)}` : `${min} to ${entries(max)}`;
      return [`${label(path)} must hold ${bound}`];
    }
    return value.flatMap((entry, index) => element(entry, `${path}[${index}]`));
  };
}

/** A JSON object with exactly the given members (optional ones may be left out). */
export function record(members: MemberRules): Rule {
  return (value, path) => {
    if (!isJsonObject(value)) return [`${label(path)} must be a JSON object`];
    const problems: string[] = [];
    for (const [name, member] of Object.entries(members)) {
      const memberPath = path ? `${path}.${name}` : name;
      const isOptional = typeof member !== 'function';
      const rule = typeof member === 'function' ? member : member.rule;
      if (!hasMember(value, name)) {
        if (!isOptional) problems.push(`${memberPath} is missing`);
        continue;
      }
      problems.push(...rule(value[name], memberPath));
    }
    for (const name of Object.keys(value)) {
      if (Object.prototype.hasOwnProperty.call(members, name)) continue;
      const shown = showableName(name);
      problems.push(
        shown === null
          ? `${label(path)} holds a member that is not part of this request (its name is not shown)`
          : `${path ? `${path}.${shown}` : shown} is not a member of this request`,
      );
    }
    return problems;
  };
}

/**
 * The members of a JSON object in the order given (for the bodies whose order is part of the
 * contract); members not named, or left out, are judged by the other rules.
 */
export function inOrder(names: readonly string[]): Rule {
  return (value, path) => {
    if (!isJsonObject(value)) return [];
    const sent = Object.keys(value).filter((name) => names.includes(name));
    const expected = names.filter((name) => sent.includes(name));
    return sent.every((name, index) => name === expected[index])
      ? []
      : [`the members of ${label(path)} must come in the order ${names.join(', ')}`];
  };
}

/** A JSON object with exactly the given members, in the order they are listed. */
export function orderedRecord(members: MemberRules): Rule {
  return allOf(record(members), inOrder(Object.keys(members)));
}

/** Equal, as JSON, to a record that the service handed out; `what` names that record. */
export function sameAs(expected: JsonValue, what: string): Rule {
  return (value, path) => {
    const difference = firstDifference(expected, value, path);
    return difference === null ? [] : [`${label(path)} must equal ${what} (differs at ${difference})`];
  };
}

export function allOf(...rules: Rule[]): Rule {
  return (value, path) => {
    for (const rule of rules) {
      const problems = rule(value, path);
      if (problems.length > 0) return problems;
    }
    return [];
  };
}

/** Throws a 400 answer naming the problems that `rule` finds in the body. */
export function enforce(body: unknown, rule: Rule, errorCode = 'INVALID_REQUEST_BODY'): void {
  const problems = rule(body, '');
  if (problems.length === 0) return;
  const shown = problems.slice(0, MAX_REPORTED_PROBLEMS);
  const more = problems.length - shown.length;
  const suffix = more > 0 ? `; and ${more} more` : '';
  throw badRequest(`The request body is not valid: ${shown.join('; ')}${suffix}.`, errorCode);
}
