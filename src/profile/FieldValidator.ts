/** Line feed, carriage return, line separator and paragraph separator. */
const lineTerminator = /[\n\r\u2028\u2029]/;

/**
 * Tab, the line breaks, vertical tab, form feed, the byte order mark and every space separator
 * (the blank, the no-break space, the en, em and other typographic spaces, the ideographic space).
 * Listed one by one rather than with a Unicode property, so that every engine reads it alike.
 */
const whiteSpace = /[\t\n\v\f\r\u2028\u2029\ufeff\u0020\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]/;

/** The text up to its first line terminator. */
function firstLine(text: string): string {
  const end = text.search(lineTerminator);
  return end < 0 ? text : text.slice(0, end);
}

function countOf(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/**
 * The password rules' checks on a text. Lengths are counted in UTF-16 code units (a character
 * outside the Basic Multilingual Plane counts 2); only ASCII letters and digits count as such.
 */
export class FieldValidator {
  static is8To15Characters(text: string): boolean {
    return text.length >= 8 && text.length <= 15 && !lineTerminator.test(text);
  }

  static is2OrMoreCharacters(text: string): boolean {
    return countOf(firstLine(text), /[A-Za-z]/g) >= 2;
  }

  static is2OrMoreNumbers(text: string): boolean {
    return countOf(firstLine(text), /[0-9]/g) >= 2;
  }

  /** True when the text holds no white space at all. */
  static isContainSpaceAndTabs(text: string): boolean {
    return !whiteSpace.test(text);
  }
}

/** The verdict of each password rule; undefined while the text is not judged (an empty text). */
export type PasswordRuleFlags = {
  is8To15Characters?: boolean;
  is2OrMoreCharacters?: boolean;
  is2OrMoreNumbers?: boolean;
  isContainSpaceAndTabs?: boolean;
  notUserName?: boolean;
};

/** The rule flags of a new password, and whether it meets every rule. */
export function judgePassword(
  text: string,
  userName: string | undefined,
): {
  flags: PasswordRuleFlags;
  valid: boolean;
} {
  const flags: Required<PasswordRuleFlags> = {
    is8To15Characters: FieldValidator.is8To15Characters(text),
    is2OrMoreCharacters: FieldValidator.is2OrMoreCharacters(text),
    is2OrMoreNumbers: FieldValidator.is2OrMoreNumbers(text),
    isContainSpaceAndTabs: FieldValidator.isContainSpaceAndTabs(text),
    // Compared character by character: another case is another password.
    notUserName: text !== userName,
  };
  const valid = Object.values(flags).every(Boolean);
  return { flags: text === '' ? {} : flags, valid };
}
