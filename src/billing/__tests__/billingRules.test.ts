/*
 * Checks the plain functions behind the bill summary, the statement table and the payment details
 * without drawing a screen. Each takes records in the shape the answer readers produce and returns
 * buttons, headings or rows that are compared whole, so a change to a label, a blank or an
 * amount's format shows up here.
 */
import type { CurrentPaymentMethodDetail, ServiceChargesPeriod, StatementGroup } from '../billingAnswers';
import { chargeRows, periodButtons, periodHeading } from '../BillingSummaryScreen';
import { paymentRows, paymentSummary } from '../paymentSummary';
import { statementRows } from '../statementRows';

describe('bill summary', () => {
  // Index 0 is the current period and higher indexes are older, so previous means a higher index.
  // With three periods, index 0 can only go back, 1 can go both ways and 2 can only go forward; a
  // single period has neither button.
  test.each([
    [0, 1, { previous: false, next: false }],
    [0, 3, { previous: true, next: false }],
    [1, 3, { previous: true, next: true }],
    [2, 3, { previous: false, next: true }],
  ])('period %p of %p shows %p', (active, count, buttons) => {
    expect(periodButtons(active, count)).toEqual(buttons);
  });

  // The zero and the negative amount are deliberate: 0 must show as $0.00 instead of nothing, and
  // -5 puts its sign after the dollar sign.
  const period: ServiceChargesPeriod = {
    periodFrom: '2020-03-01',
    periodTo: '2020-03-31',
    planCharge: 59.99,
    addOnCharge: 0,
    excessCharge: 7.5,
    totalCharge: 50,
    prepaymentBalance: -5,
  };

  // Only index 0 is called current. The blank at the end belongs to the expected text.
  test.each([
    [0, 'Current Billing Period 01/03/2020 - 31/03/2020 '],
    [2, 'Billing Period 01/03/2020 - 31/03/2020 '],
  ])('the heading of period %p', (active, heading) => {
    expect(periodHeading(period, active)).toBe(heading);
  });

  test('the current period has five charge rows, an older one four', () => {
    // Amounts are filled up to two decimals here, so 7.5 reads $7.50, and the plan charge alone
    // carries the monthly suffix.
    expect(chargeRows(period, 0)).toEqual([
      ['Plan Charge', '$59.99 /mth'],
      ['Add-on Charge', '$0.00'],
      ['Excess Charge', '$7.50'],
      ['Total Charge', '$50.00'],
      ['Prepayment Balance', '$-5.00'],
    ]);
    expect(chargeRows(period, 1).map(([label]) => label)).not.toContain('Prepayment Balance');
  });

  test('amounts and dates left out show nothing', () => {
    // The dash and the blanks around it remain when both dates are empty.
    expect(periodHeading({}, 0)).toBe('Current Billing Period  -  ');
    expect(chargeRows({}, 0).map(([, value]) => value)).toEqual(['', '', '', '', '']);
  });
});

describe('statement rows', () => {
  // The amount may be undefined, so that a line carrying only a balance can be built.
  const item = (detail: string, amount: number | undefined, balance: number) => ({
    dateRaised: '2020-03-05',
    lineItemDetail: detail,
    lineItemAmount: amount,
    accountBalance: balance,
  });
  // Has two items on purpose: the closing group still yields a single row, and 'Due' does not
  // appear in the expected tables.
  const closing: StatementGroup = {
    packagePeriodDescription: 'Closing balance',
    serviceAccountStatementLineItems: [item('Closing balance', undefined, 79.99), item('Due', 79.99, 79.99)],
  };

  test('groups introduce their items when they have a description; the last group closes the table', () => {
    const groups: StatementGroup[] = [
      { packagePeriodDescription: 'March', serviceAccountStatementLineItems: [item('Plan', 69.99, 69.99)] },
      { packagePeriodDescription: '', serviceAccountStatementLineItems: [item('Refund', -25.5, 44.49)] },
      { serviceAccountStatementLineItems: [item('Fee', 0, 44.49)] },
      closing,
    ];
    // March gives a heading row and its item. The empty and the missing description give no
    // heading, so Refund and Fee follow directly. The fourth group, being last, turns into the
    // closing row, and its description is not shown as a group.
    expect(statementRows(groups)).toEqual([
      { kind: 'group', description: 'March' },
      { kind: 'item', date: '05/03/2020', detail: 'Plan', amount: '$69.99', balance: '$69.99' },
      { kind: 'item', date: '05/03/2020', detail: 'Refund', amount: '$-25.50', balance: '$44.49' },
      { kind: 'item', date: '05/03/2020', detail: 'Fee', amount: '$0.00', balance: '$44.49' },
      { kind: 'closing', detail: 'Closing balance', balance: '$79.99' },
    ]);
  });

  // The last group is taken as the closing one whatever it contains, so a single group never shows
  // ordinary item rows. A missing amount reads $0.00, whereas a missing balance or date reads as
  // an empty string.
  test.each<[string, StatementGroup[], ReturnType<typeof statementRows>]>([
    [
      'one group: the closing row alone',
      [closing],
      [{ kind: 'closing', detail: 'Closing balance', balance: '$79.99' }],
    ],
    ['no groups: no rows', [], []],
    ['a last group without items: no closing row', [{ serviceAccountStatementLineItems: [] }], []],
    [
      'an item without amount or balance',
      [{ serviceAccountStatementLineItems: [{ lineItemDetail: 'Note' }] }, closing],
      [
        { kind: 'item', date: '', detail: 'Note', amount: '$0.00', balance: '' },
        { kind: 'closing', detail: 'Closing balance', balance: '$79.99' },
      ],
    ],
  ])('%s', (_case, groups, rows) => {
    expect(statementRows(groups)).toEqual(rows);
  });
});

describe('payment summary', () => {
  const card = { cardHolderName: 'Alex Morgan', cardExpiry: '08/27', cardNumber: 'XXXX-4821' };
  const debit = { accountHolderName: 'Priya Nair', BSB: '063-019', accountNumber: 'XXXX5678' };

  // A record that is present decides the rows, the card before the direct debit. With neither
  // record the method's name decides: 'DIRECT Debit' is matched regardless of case and gives the
  // account and BSB rows, and any other name, or none, gives the card rows. Fields without a value
  // read 'Not available' one by one.
  test.each<[string, CurrentPaymentMethodDetail, [string, string][]]>([
    [
      'a card',
      { preferredPaymentMethod: 'Credit Card', creditCardInfo: card },
      [
        ['Payment Method: ', 'Credit Card'],
        ['Name: ', 'Alex Morgan'],
        ['Partial Card Number: ', 'XXXX-4821'],
        ['Expiry Date: ', '08/27'],
      ],
    ],
    [
      'a direct debit',
      { preferredPaymentMethod: 'Direct Debit', directDebitInfo: debit },
      [
        ['Payment Method: ', 'Direct Debit'],
        ['Name: ', 'Priya Nair'],
        ['Account No: ', 'XXXX5678'],
        ['BSB: ', '063-019'],
      ],
    ],
    [
      'both: the card wins',
      { preferredPaymentMethod: 'Credit Card', creditCardInfo: card, directDebitInfo: debit },
      [
        ['Payment Method: ', 'Credit Card'],
        ['Name: ', 'Alex Morgan'],
        ['Partial Card Number: ', 'XXXX-4821'],
        ['Expiry Date: ', '08/27'],
      ],
    ],
    [
      'neither, direct debit in capitals',
      { preferredPaymentMethod: 'DIRECT Debit' },
      [
        ['Payment Method: ', 'DIRECT Debit'],
        ['Name: ', 'Not available'],
        ['Account No: ', 'Not available'],
        ['BSB: ', 'Not available'],
      ],
    ],
    [
      'neither, another method',
      { preferredPaymentMethod: 'BPAY' },
      [
        ['Payment Method: ', 'BPAY'],
        ['Name: ', 'Not available'],
        ['Partial Card Number: ', 'Not available'],
        ['Expiry Date: ', 'Not available'],
      ],
    ],
    [
      'nothing at all',
      {},
      [
        ['Payment Method: ', 'Not available'],
        ['Name: ', 'Not available'],
        ['Partial Card Number: ', 'Not available'],
        ['Expiry Date: ', 'Not available'],
      ],
    ],
    [
      'a card record with a field left out',
      { preferredPaymentMethod: 'Visa', creditCardInfo: { cardNumber: 'XXXX-1' } },
      [
        ['Payment Method: ', 'Visa'],
        ['Name: ', 'Not available'],
        ['Partial Card Number: ', 'XXXX-1'],
        ['Expiry Date: ', 'Not available'],
      ],
    ],
  ])('%s', (_case, detail, rows) => {
    // Both steps run together: paymentSummary picks the record and paymentRows labels its values.
    expect(paymentRows(paymentSummary(detail))).toEqual(rows);
  });
});
