/*
 * Checks, by tables of inputs and expected texts, how amounts and times from the service are read
 * and shown. The parsers give undefined for what they cannot read and the formatters turn that
 * into empty text, so several tests chain the two. Times are checked in two zones: the phone's,
 * which the test environment sets, and the fixed service zone, which must not depend on it.
 */
import {
  formatDayMonthYear,
  formatInServiceZone,
  formatShortDateTime,
  moneyAsSent,
  moneyTwoDecimals,
  parseCompletionMillis,
  parseGeneralDate,
  readDecimalNumeral,
  parseUnixSeconds,
} from '../formats';

// The Jest runs use the zone set in jest.config.js's environment; the cases below name instants
// in UTC and read them back in that zone.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('money', () => {
  test.each([
    [89, '$89'],
    ['89.00', '$89.00'],
    ['1,299', '$1,299'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ amount: 5 }, ''],
    [Number.NaN, ''],
  ])('as sent: %p reads %p', (value, shown) => {
    // A text keeps its own digits and commas behind the dollar sign; null, records and NaN show
    // nothing.
    expect(moneyAsSent(value)).toBe(shown);
  });

  // 1.005 is stored slightly below its written value, so a bare `toFixed(2)` would give 1.00, yet
  // '$1.01' is expected. A tiny negative such as -0.001 must lose its sign and not read '$-0.00'.
  test.each([
    [5, '$5.00'],
    [-5, '$-5.00'],
    ['-50', '$-50.00'],
    [1.005, '$1.01'],
    [1234567.891, '$1234567.89'],
    [-0.001, '$0.00'],
    [0, '$0.00'],
    ['12.5', '$12.50'],
    ['abc', ''],
    ['', ''],
    [true, ''],
    [Infinity, ''],
  ])('two decimals: %p reads %p', (value, shown) => {
    expect(moneyTwoDecimals(value)).toBe(shown);
  });
});

describe('the amounts of the billing screens', () => {
  // as sent: prices of plans and add-ons; two decimals: charges, balances and totals
  test.each([
    [79.99, '$79.99', '$79.99'],
    [80, '$80', '$80.00'],
    [79.5, '$79.5', '$79.50'],
    [50, '$50', '$50.00'],
    [7.5, '$7.5', '$7.50'],
    [59.99, '$59.99', '$59.99'],
    [0, '$0', '$0.00'],
    [-5, '$-5', '$-5.00'],
    [-25.5, '$-25.5', '$-25.50'],
  ])('%p reads %p as sent and %p with two decimals', (amount, asSent, twoDecimals) => {
    expect(moneyAsSent(amount)).toBe(asSent);
    expect(moneyTwoDecimals(amount)).toBe(twoDecimals);
  });

  // Reads the numeral at the start, after any spaces, and ignores what follows: '10.00 AUD' gives
  // 10. '$10' does not start with a numeral, so it gives undefined, not 0.
  test.each([
    [59.99, 59.99],
    ['10', 10],
    ['10.00 AUD', 10],
    ['-2.5/mth', -2.5],
    ['+.5', 0.5],
    ['  7.', 7],
    ['$10', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('a sum reads %p as %p', (value, number) => {
    expect(readDecimalNumeral(value)).toBe(number);
  });
});

describe('dates', () => {
  test('the zone of the tests is not UTC, so that the phone zone is exercised', () => {
    // In UTC a local and a UTC reading give the same instant, so a mix-up of the two would pass
    // unnoticed.
    expect(zone).not.toBe('UTC');
  });

  test.each([
    ['2020-03-05T04:07:00Z', true],
    ['2020-03-05', true],
    [1583381220000, true],
    ['1583381220000', true],
    ['not a date', false],
    ['2020-13-45', false],
    [{}, false],
    [null, false],
    [Number.NaN, false],
  ])('the general parser reads %p: %p', (value, readable) => {
    expect(parseGeneralDate(value) !== undefined).toBe(readable);
    // An unreadable value passes through the formatter as undefined and must come out empty, never
    // as 'Invalid Date'.
    expect(formatDayMonthYear(parseGeneralDate(value))).toMatch(readable ? /^\d{2}\/\d{2}\/\d{4}$/ : /^$/);
  });

  // An instant given by the parts of its time in the phone zone.
  const local = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) =>
    new Date(year, month, day, hours, minutes, seconds, ms).getTime();
  // Months count from 0, so `Date.UTC(2020, 2, 5)` is 5 March. An offset is subtracted: 23:37:30.5
  // at -04:30 is 04:07:30.5 UTC the next day. Without an offset the text is phone time, digits
  // past milliseconds are cut, and 24:00 is the next midnight while 24:30 is refused.
  test.each([
    ['2020-03-05T04:07:00Z', Date.UTC(2020, 2, 5, 4, 7)],
    ['2020-03-05 04:07Z', Date.UTC(2020, 2, 5, 4, 7)],
    ['2020-03-05T14:07:00+10:00', Date.UTC(2020, 2, 5, 4, 7)],
    ['2020-03-05T14:07:00+1000', Date.UTC(2020, 2, 5, 4, 7)],
    ['2020-03-04T23:37:30.5-04:30', Date.UTC(2020, 2, 5, 4, 7, 30, 500)],
    ['2020-03-05T04:07:00.1234Z', Date.UTC(2020, 2, 5, 4, 7, 0, 123)],
    ['2020-03-05', local(2020, 2, 5)],
    ['2020-03-05T14:07', local(2020, 2, 5, 14, 7)],
    ['2020-03-05 14:07:09.25', local(2020, 2, 5, 14, 7, 9, 250)],
    ['2020-12-31T24:00', local(2021, 0, 1)],
    ['2020-03-05T25:00', undefined],
    ['2020-03-05T24:30', undefined],
    ['2020-03-05T12:60', undefined],
    ['2020-03-05T12:00+24:00', undefined],
  ])('the general parser reads %p as the instant %p', (text, instant) => {
    expect(parseGeneralDate(text)?.getTime()).toBe(instant);
  });

  test('a date alone is that day in the phone zone', () => {
    // JavaScript's own parser takes a bare date as midnight UTC, which west of Greenwich would
    // show as 04/03/2020.
    expect(formatDayMonthYear(parseGeneralDate('2020-03-05'))).toBe('05/03/2020');
  });

  test.each([
    [1583381220, true],
    ['1583381220', true],
    ['1583381220.5', false],
    ['', false],
    [[], false],
  ])('unix seconds %p readable: %p', (value, readable) => {
    expect(parseUnixSeconds(value) !== undefined).toBe(readable);
  });

  test('the service zone shows Brisbane time whatever the phone zone', () => {
    // 2020-03-05 04:07 UTC is 02:07pm in Brisbane (UTC+10, no daylight saving).
    expect(formatInServiceZone(new Date(Date.UTC(2020, 2, 5, 4, 7)))).toEqual({
      date: '05-Mar-2020',
      time: '02:07pm',
    });
    expect(formatInServiceZone(undefined)).toEqual({ date: '', time: '' });
  });

  test('an hour that the phone zone skips at its change to daylight saving still reads in Brisbane', () => {
    // 02:30am on 8 March 2026 in Brisbane; New York moves from 02:00 to 03:00 that night.
    expect(formatInServiceZone(new Date(Date.UTC(2026, 2, 7, 16, 30)))).toEqual({
      date: '08-Mar-2026',
      time: '02:30am',
    });
  });

  // For 1583374619150 the twelfth character is 5 and the time stays at 02:16:59 UTC; for
  // 1583374619160 it is 6, which rounds up to 02:17:00 and so changes the minute shown. A
  // ten-digit value is read as whole seconds.
  test.each([
    // 02:16:59 UTC on 5 March 2020; the twelfth character decides the rounding
    [1583374619000, '12:16pm'],
    ['1583374619150', '12:16pm'],
    [1583374619160, '12:17pm'],
    ['1583374619999', '12:17pm'],
    ['1583374619', '12:16pm'],
    [1583374627000, '12:17pm'],
  ])('a completion time of %p reads %p in the service zone', (value, time) => {
    expect(formatInServiceZone(parseCompletionMillis(value))).toEqual({ date: '05-Mar-2020', time });
  });

  // Nine digits are too few and a minus sign is refused, so neither can show as a wrong date.
  test.each([[158337461], ['later'], [''], [null], [{}], [true], [Number.NaN], ['-1583374619000']])(
    'a completion time of %p cannot be read',
    (value) => {
      expect(parseCompletionMillis(value)).toBeUndefined();
    },
  );

  test('the short date-time pattern', () => {
    expect(formatShortDateTime(undefined)).toBe('');
    // Text without an offset is read in the phone zone and shown in it again, so the result holds
    // in whatever zone the tests run.
    expect(formatShortDateTime(parseGeneralDate('2020-03-05T14:07:00'))).toBe('05-Mar-20 02:07pm');
  });
});
