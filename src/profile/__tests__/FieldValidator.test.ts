/*
 * Checks the password rules one at a time and then together. Tables of texts and expected results
 * go to the single checks, each of which answers one rule with a boolean. The last group gives a
 * text and a user name to judgePassword, which returns a flag per rule and one verdict. The rows
 * share no state, so they can run in any order.
 */
import { FieldValidator, judgePassword } from '../FieldValidator';

/**
 * Length is counted in UTF-16 code units, so this one character takes two places: after 13 letters
 * it makes 15 and passes, after 14 it makes 16 and fails.
 */
const astral = '\u{1F600}'; // one character, two UTF-16 code units

describe('is8To15Characters', () => {
  test.each([
    ['', false],
    ['abcdefg', false],
    ['abcdefgh', true],
    ['abcdefghijklmno', true],
    ['abcdefghijklmnop', false],
    [`abcdef${astral}`, true], // 6 + 2 code units
    [`abcdefghijklm${astral}`, true], // 15
    [`abcdefghijklmn${astral}`, false], // 16
    ['abcd\nefgh', false],
    ['abcd\refgh', false],
    ['abcd\u2028efgh', false],
    ['abcd\u2029efgh', false],
    ['abcd\tefgh', true], // a tab is no line terminator
  ])('%j → %s', (text, expected) => {
    expect(FieldValidator.is8To15Characters(text)).toBe(expected);
  });
});

// The row 'a\nb1\n2' holds two letters and two digits, yet only 'a' stands before the first line
// feed, so both checks answer false.
describe('letters and digits count only in ASCII, and only before the first line terminator', () => {
  test.each([
    ['', false, false],
    ['a1', false, false],
    ['ab12', true, true],
    ['a-b 1/2', true, true],
    ['ÀÉ12', false, true], // letters with diacritics
    ['aÉ', false, false],
    ['ΑΒγδ', false, false], // Greek
    ['абв', false, false], // Cyrillic
    ['文字', false, false],
    ['١٢', false, false], // Arabic-Indic digits
    ['１２', false, false], // full-width digits
    ['²³', false, false], // superscripts
    ['a\nb1\n2', false, false],
    ['ab12\ncd', true, true],
    ['a1\u2028b2', false, false],
    ['a1\rb2', false, false],
  ])('%j → letters %s, numbers %s', (text, letters, numbers) => {
    expect(FieldValidator.is2OrMoreCharacters(text)).toBe(letters);
    expect(FieldValidator.is2OrMoreNumbers(text)).toBe(numbers);
  });
});

// The result runs opposite to the method's name: false means that white space was found, so
// callers must read true as a pass.
describe('isContainSpaceAndTabs is true only for a text without white space', () => {
  const whiteSpace: [string, string][] = [
    ['blank', ' '],
    ['tab', '\t'],
    ['line feed', '\n'],
    ['vertical tab', '\v'],
    ['form feed', '\f'],
    ['carriage return', '\r'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['byte order mark', '\ufeff'],
    ['no-break space', '\u00a0'],
    ['ogham space mark', '\u1680'],
    ['en quad', '\u2000'],
    ['en space', '\u2002'],
    ['em space', '\u2003'],
    ['thin space', '\u2009'],
    ['hair space', '\u200a'],
    ['narrow no-break space', '\u202f'],
    ['medium mathematical space', '\u205f'],
    ['ideographic space', '\u3000'],
  ];
  test.each(whiteSpace)('a %s in the middle breaks it', (_name, character) => {
    expect(FieldValidator.isContainSpaceAndTabs(`abc${character}123`)).toBe(false);
  });

  test.each([
    ['', true],
    ['abc123', true],
    ['zero\u200bwidth', true], // a zero-width space is no space separator
    ['joiner\u200d', true],
    ['under_score-dash', true],
  ])('%j → %s', (text, expected) => {
    expect(FieldValidator.isContainSpaceAndTabs(text)).toBe(expected);
  });
});

describe('judgePassword', () => {
  // The comparison is exact: neither case nor a trailing blank is evened out before it.
  test.each([
    ['jsmith', 'jsmith', false],
    ['JSMITH', 'jsmith', true],
    ['jsmith ', 'jsmith', true],
  ])('the user-name rule: %j against %j → %s', (text, userName, expected) => {
    expect(judgePassword(text, userName).flags.notUserName).toBe(expected);
  });

  test('an empty text is not judged, and is not valid', () => {
    expect(judgePassword('', 'jsmith')).toEqual({ flags: {}, valid: false });
  });

  // Each refused row breaks one of the rules tested here and keeps the others, so a failure points
  // at that rule. 'jsmith12' has 8 characters, six letters and two digits, and falls only because
  // it equals the user name.
  test.each([
    ['Harbour2025', 'jsmith', true],
    ['a1234567', 'jsmith', false], // one letter
    ['abcdefg1', 'jsmith', false], // one digit
    ['Harbour 2025', 'jsmith', false],
    ['Ha12', 'jsmith', false],
    ['jsmith12', 'jsmith12', false], // the user name itself
  ])('%j for user %j valid: %s', (text, userName, valid) => {
    expect(judgePassword(text, userName).valid).toBe(valid);
  });
});
