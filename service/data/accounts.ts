// The demo customers' accounts. Together they let every branch of the app be seen: a card
// payer with an add-on, open fault tickets and a failing voice service; a direct-debit payer
// without add-on and without fault tickets; a new customer with a single billing period, no
// speed history and an installation under way; and a locked account.

import type { Statement } from '../contract/billing';
import type { Address } from '../contract/records';
import type { CustomerAccount } from '../state/customers';
import { monthPeriod, secondsAgo, type Period } from './calendar';

/**
 * The credentials and identity of one demo customer. The account builders below spread the whole
 * object into the account they return and read customerId and username again for userDetail, so a
 * change made in one of these constants reaches both places.
 */
export interface DemoSignIn {
  username: string;
  /**
   * Kept as a string and repeated inside userDetail of the account. The four constants below use
   * four different ids; keep a new one distinct too, so that an account can be told apart by its
   * id.
   */
  customerId: string;
  password: string;
  /**
   * Free text about what the account shows. The spread carries it into the account object as well,
   * so reword it when the data in the matching builder changes.
   */
  description: string;
}

/**
 * Spread into the account by alexMorgan, whose data has to keep the promises of this description:
 * three periods, the add-on code, the tickets and a voice status of "Not Detected".
 */
export const cardPayer: DemoSignIn = {
  username: 'alex.morgan',
  customerId: '4100123456',
  password: 'Harbour2024',
  description:
    'Card payer with a Home Phone add-on, three billing periods, fault tickets, a failing voice service',
};

/**
 * Spread into the account by priyaNair, where the null addonCode, the empty faultTickets and the
 * three "Up" statuses bear out the description.
 */
export const directDebitPayer: DemoSignIn = {
  username: 'priya.nair',
  customerId: '4100765432',
  password: 'Koala8842',
  description: 'Direct-debit payer without add-on and without fault tickets; every connection check passes',
};

/**
 * Spread into the account by jordanLee. Its description rests on an empty speedTestHistory, a
 * payment method without account details and two installation steps that are not done.
 */
export const newCustomer: DemoSignIn = {
  username: 'jordan.lee',
  customerId: '4100246810',
  password: 'Bondi7731',
  description:
    'New customer: one billing period, no speed history, no payment details yet, installation under way',
};

/**
 * Spread into the account by samTaylor, which also sets the locked flag to true. The lock is that
 * flag on the account, not a property of this constant.
 */
export const lockedCustomer: DemoSignIn = {
  username: 'sam.taylor',
  customerId: '4100555000',
  password: 'Wombat2023',
  description: 'Locked account: every sign-in is refused with "try again" only',
};

/**
 * The finished installation, used by three of the four accounts. They hold the same array, not
 * copies, so changing a step in place would change it for all three and for accounts built later.
 * Replace the array on an account instead.
 */
const installed = [
  { label: 'Order received', done: true },
  { label: 'Installation appointment booked', done: true },
  { label: 'Connection installed', done: true },
  { label: 'Service active', done: true },
];

/**
 * Builds an address from positional strings. All five parameters have the same type, so the
 * compiler will not notice two swapped arguments. A part that does not apply is passed as '' and
 * stays in the result as an empty string rather than being left out.
 */
function address(line1: string, line2: string, suburb: string, state: string, postCode: string): Address {
  return { addressLine1: line1, addressLine2: line2, suburb, state, postCode };
}

/**
 * Makes one statement group for a plan and a period from pairs of text and signed amount: charges
 * are positive, payments and credits negative. The pairs must be in the order in which they are to
 * be booked, because each line shows the balance after it. The opening balance should equal the
 * closing one of the group before; the calls below pass 0 because the earlier periods end fully
 * paid. An empty list gives a group without lines.
 */
function planLines(
  period: Period,
  planName: string,
  amounts: readonly [string, number][],
  opening: number,
): Statement['serviceAccountStatementLineItemDetail'][number] {
  // Running balance, changed by the map callback below. This works because map visits the pairs in
  // index order, so each line builds on the one before it.
  let balance = opening;
  return {
    packagePeriodDescription: `${planName} - ${period.label}`,
    serviceAccountStatementLineItems: amounts.map(([detail, amount], index) => {
      // Rounds to whole cents after each step, so that binary fractions neither pile up nor leave
      // a tiny remainder where a payment clears the balance. With an opening of 0 and amounts
      // 69.99, 10, 4.5 and -84.49 the balances are 69.99, 79.99, 84.49 and 0.
      balance = Math.round((balance + amount) * 100) / 100;
      // Lines are a week apart from the first of the month: indexes 0 to 3 fall on days 1, 8, 15
      // and 22. A sixth line would ask for day 36, which period.day cuts back to the last day of
      // the month.
      return {
        dateRaised: period.day(1 + index * 7),
        lineItemDetail: detail,
        lineItemAmount: amount,
        accountBalance: balance,
      };
    }),
  };
}

/**
 * Makes the last group of a statement, dated on the final day of the period. The balance is taken
 * as given and not worked out from the other groups, so the caller must pass what the last
 * planLines call ends on: 79.99 for the card payer (69.99 + 10) and 84.99 for the direct-debit
 * payer (89.99 - 5).
 */
function closingGroup(
  period: Period,
  balance: number,
): Statement['serviceAccountStatementLineItemDetail'][number] {
  // The first line carries a balance but no lineItemAmount, while the second has both. A reader of
  // statement lines therefore has to cope with a missing amount.
  return {
    packagePeriodDescription: 'Closing balance',
    serviceAccountStatementLineItems: [
      { dateRaised: period.to, lineItemDetail: 'Closing balance', accountBalance: balance },
      {
        dateRaised: period.to,
        lineItemDetail: 'Amount due by the 14th',
        lineItemAmount: balance,
        accountBalance: balance,
      },
    ],
  };
}

/**
 * Builds the card payer's account with dates counted back from now. The figures are typed in by
 * hand and must agree across sections: for the previous month 69.99 + 10 + 4.5 gives the
 * totalCharge of 84.49, which is also the payment in the statement. The charges summary runs from
 * the newest period to the oldest, the statement from the oldest to the newest.
 */
function alexMorgan(now: Date): CustomerAccount {
  // Newest first. If now is in January, these are January, December and November, the last two in
  // the year before, because Date.UTC accepts negative month indexes and rolls the year back.
  const [current, previous, older] = [monthPeriod(now, 0), monthPeriod(now, 1), monthPeriod(now, 2)];
  // The mixed forms below are part of the data: timestamps and speeds come as numbers and as
  // strings, ticket statuses differ in letter case, one note has an empty time, one ticket has no
  // notes at all, and one statement group has an empty heading and a zero amount. Code that reads
  // this account meets all of these, so evening them out would take those cases away from the
  // tests.
  return {
    ...cardPayer,
    locked: false,
    userDetail: {
      customerId: cardPayer.customerId,
      userName: cardPayer.username,
      firstName: 'Alex',
      lastName: 'Morgan',
      emailAddress: 'alex.morgan@example.com',
      homePhone: '02 9876 5432',
      workPhone: '',
      mobilePhone: '0412 345 678',
      faxNumber: '',
      businessName: '',
      abn: '',
      serviceAddress: address('18 Ocean Street', 'Unit 4', 'Bondi', 'NSW', '2026'),
      contactAddress: address('PO Box 1123', '', 'Bondi Junction', 'NSW', '1355'),
    },
    serviceIdentifierInfo: {
      serviceIdentifier: 'ZLV-S-800231',
      serviceType: 'Home Internet',
      accessTechnology: 'FTTP',
      locationId: 'LOC000112233445',
    },
    serviceBundleId: 'SB-100231',
    plan: { planReferenceId: 'ZLV-EVERY-50', addonCode: 'ADD-VOICE-UNL', remainingContractPeriod: 8 },
    chargesSummary: [
      {
        periodFrom: current.from,
        periodTo: current.to,
        planCharge: 69.99,
        addOnCharge: 10,
        excessCharge: 0,
        totalCharge: 79.99,
        prepaymentBalance: 20,
      },
      {
        periodFrom: previous.from,
        periodTo: previous.to,
        planCharge: 69.99,
        addOnCharge: 10,
        excessCharge: 4.5,
        totalCharge: 84.49,
        prepaymentBalance: 0,
      },
      {
        periodFrom: older.from,
        periodTo: older.to,
        planCharge: 69.99,
        addOnCharge: 0,
        excessCharge: 0,
        totalCharge: 69.99,
        prepaymentBalance: 0,
      },
    ],
    statement: {
      startDate: older.from,
      endDate: current.to,
      serviceAccountStatementLineItemDetail: [
        {
          packagePeriodDescription: 'Opening balance',
          serviceAccountStatementLineItems: [
            { dateRaised: older.from, lineItemDetail: 'Balance brought forward', accountBalance: 0 },
          ],
        },
        planLines(
          older,
          'Zelvo Everyday 50',
          [
            ['Plan charge', 69.99],
            ['Payment received, thank you', -69.99],
          ],
          0,
        ),
        planLines(
          previous,
          'Zelvo Everyday 50 + Home Phone',
          [
            ['Plan charge', 69.99],
            ['Home Phone add-on', 10],
            ['Calls to mobiles', 4.5],
            ['Payment received, thank you', -84.49],
          ],
          0,
        ),
        {
          packagePeriodDescription: '',
          serviceAccountStatementLineItems: [
            {
              dateRaised: previous.day(20),
              lineItemDetail: 'Paper bill fee waived',
              lineItemAmount: 0,
              accountBalance: 0,
            },
          ],
        },
        planLines(
          current,
          'Zelvo Everyday 50 + Home Phone',
          [
            ['Plan charge', 69.99],
            ['Home Phone add-on', 10],
          ],
          0,
        ),
        closingGroup(current, 79.99),
      ],
    },
    paymentMethod: {
      preferredPaymentMethod: 'Credit Card',
      creditCardInfo: {
        cardHolderName: 'Alex Morgan',
        cardExpiry: '08/27',
        cardNumber: 'XXXX-XXXX-XXXX-4821',
      },
    },
    speedTestHistory: [
      { timestamp: secondsAgo(now, 1, 3), download_mbps: 21.3 },
      { timestamp: String(secondsAgo(now, 3, 5)), download_mbps: '19.8' },
      { timestamp: secondsAgo(now, 9, 1), download_mbps: 44.6 },
      { timestamp: secondsAgo(now, 16, 7), download_mbps: 46.1 },
      { timestamp: String(secondsAgo(now, 30, 2)), download_mbps: 47.9 },
    ],
    speedTest: {
      downloadMbps: 18.4,
      uploadMbps: 9.2,
      displayMessageFirst: 'Your speed is slower than expected',
      displayMessageSecond:
        'Your download speed is well below the typical evening speed of your plan. Test your connection, or lodge a fault and we will look into it.',
      actions: {
        isLodgeFaultAllowed: true,
        isTestYourConnectionAllowed: true,
        isChangeOfPlanAllowed: true,
        isMessageUsAllowed: true,
      },
    },
    connection: {
      components: {
        cpeDeviceStatus: 'Detected',
        dataServiceStatus: 'Up',
        voiceServiceStatus: 'Not Detected',
        overallServiceStatus: 'Degraded',
      },
      displayMessage: 'We found a problem with your Home Phone service.',
      actions: { isRetestConnectionAllowed: true, isMessageUsAllowed: true, isLodgeFaultAllowed: true },
    },
    faultTickets: [
      {
        id: '7000098',
        status: 'Unresolved',
        type: 'Connection Issue',
        lastUpdated: secondsAgo(now, 2),
        ticketStatusUpdateNotes: [
          { reference: 'Fault lodged', value: secondsAgo(now, 5) },
          {
            reference: 'Line test completed: fault found near the street cabinet',
            value: String(secondsAgo(now, 4)),
          },
          { reference: 'Technician visit booked', value: '' },
        ],
      },
      {
        id: '7000071',
        status: 'completed',
        type: 'Speed Issue',
        lastUpdated: String(secondsAgo(now, 40)),
        ticketStatusUpdateNotes: [
          { reference: 'Fault lodged', value: secondsAgo(now, 45) },
          { reference: 'Modem firmware updated remotely', value: secondsAgo(now, 40) },
        ],
      },
      { id: '7000052', status: 'COMPLETED', type: 'Speed Issue', lastUpdated: secondsAgo(now, 120) },
    ],
    installation: installed,
  };
}

/**
 * Builds the direct-debit payer's account. The modem delivery of 7.5 in the oldest period is its
 * excessCharge, so 89.99 + 7.5 makes both the totalCharge and the payment of 97.49. The current
 * credit of 5 lowers the statement balance to 84.99 and shows as a prepaymentBalance of -5, while
 * totalCharge stays at 89.99.
 */
function priyaNair(now: Date): CustomerAccount {
  const [current, previous, older] = [monthPeriod(now, 0), monthPeriod(now, 1), monthPeriod(now, 2)];
  // Service and contact address are the same here. The contact address below is a copy, so that an
  // edit to one of them in place leaves the other as it was.
  const serviceAddress = address('27 Wattle Grove', '', 'Carlton', 'VIC', '3053');
  return {
    ...directDebitPayer,
    locked: false,
    userDetail: {
      customerId: directDebitPayer.customerId,
      userName: directDebitPayer.username,
      firstName: 'Priya',
      lastName: 'Nair',
      emailAddress: 'priya.nair@nairdesign.example.com.au',
      homePhone: '03 9123 4567',
      workPhone: '03 8123 4567',
      mobilePhone: '0433 221 100',
      faxNumber: '',
      businessName: 'Nair Design Studio',
      abn: '51824753556',
      serviceAddress,
      contactAddress: { ...serviceAddress },
    },
    serviceIdentifierInfo: {
      serviceIdentifier: 'ZLV-S-800877',
      serviceType: 'Home Internet',
      accessTechnology: 'HFC',
      locationId: 'LOC000998877665',
    },
    serviceBundleId: 'SB-100877',
    plan: { planReferenceId: 'ZLV-FAST-100', addonCode: null, remainingContractPeriod: 1 },
    chargesSummary: [
      {
        periodFrom: current.from,
        periodTo: current.to,
        planCharge: 89.99,
        addOnCharge: 0,
        excessCharge: 0,
        totalCharge: 89.99,
        prepaymentBalance: -5,
      },
      {
        periodFrom: previous.from,
        periodTo: previous.to,
        planCharge: 89.99,
        addOnCharge: 0,
        excessCharge: 0,
        totalCharge: 89.99,
        prepaymentBalance: 0,
      },
      {
        periodFrom: older.from,
        periodTo: older.to,
        planCharge: 89.99,
        addOnCharge: 0,
        excessCharge: 7.5,
        totalCharge: 97.49,
        prepaymentBalance: 0,
      },
    ],
    statement: {
      startDate: older.from,
      endDate: current.to,
      serviceAccountStatementLineItemDetail: [
        planLines(
          older,
          'Zelvo Fast 100',
          [
            ['Plan charge', 89.99],
            ['Modem delivery', 7.5],
            ['Direct debit payment', -97.49],
          ],
          0,
        ),
        planLines(
          previous,
          'Zelvo Fast 100',
          [
            ['Plan charge', 89.99],
            ['Direct debit payment', -89.99],
          ],
          0,
        ),
        planLines(
          current,
          'Zelvo Fast 100',
          [
            ['Plan charge', 89.99],
            ['Loyalty credit', -5],
          ],
          0,
        ),
        closingGroup(current, 84.99),
      ],
    },
    paymentMethod: {
      preferredPaymentMethod: 'Direct Debit',
      directDebitInfo: { accountHolderName: 'Priya Nair', BSB: '063-019', accountNumber: 'XXXX5678' },
    },
    speedTestHistory: [
      { timestamp: secondsAgo(now, 2, 4), download_mbps: 93.4 },
      { timestamp: secondsAgo(now, 14, 2), download_mbps: 88.2 },
      { timestamp: String(secondsAgo(now, 31, 6)), download_mbps: '95.0' },
    ],
    speedTest: {
      downloadMbps: 92.7,
      uploadMbps: 38.1,
      displayMessageFirst: 'Your speed looks great',
      displayMessageSecond: 'Your download speed is in line with the typical evening speed of your plan.',
      actions: {
        isLodgeFaultAllowed: false,
        isTestYourConnectionAllowed: true,
        isChangeOfPlanAllowed: true,
        isMessageUsAllowed: true,
      },
    },
    connection: {
      components: {
        cpeDeviceStatus: 'Detected',
        dataServiceStatus: 'Up',
        voiceServiceStatus: 'Up',
        overallServiceStatus: 'Up',
      },
      displayMessage: 'Your connection is working as expected.',
      actions: { isRetestConnectionAllowed: true, isMessageUsAllowed: true, isLodgeFaultAllowed: false },
    },
    faultTickets: [],
    installation: installed,
  };
}

/**
 * Builds the new customer's account with the current month alone, so the summary has one entry and
 * the statement starts and ends in that month. samTaylor uses the result as its base, so most
 * changes here show up in the locked account too.
 */
function jordanLee(now: Date): CustomerAccount {
  const current = monthPeriod(now, 0);
  // The suburb is empty on purpose of the data shape: code that joins the address parts meets a
  // gap in the middle here, not just a missing second line.
  const serviceAddress = address('5 Jacaranda Lane', '', '', 'QLD', '4000');
  // Several optional parts are absent rather than empty: the payment method has no
  // directDebitInfo, and the connection has neither a voiceServiceStatus nor actions. The speed
  // history, by contrast, is present as an empty array.
  return {
    ...newCustomer,
    locked: false,
    userDetail: {
      customerId: newCustomer.customerId,
      userName: newCustomer.username,
      firstName: 'Jordan',
      lastName: 'Lee',
      emailAddress: 'jordan.lee@example.net',
      homePhone: '',
      workPhone: '',
      mobilePhone: '0400 987 654',
      faxNumber: '',
      businessName: '',
      abn: '',
      serviceAddress,
      contactAddress: { ...serviceAddress },
    },
    serviceIdentifierInfo: {
      serviceIdentifier: 'ZLV-S-801402',
      serviceType: 'Home Internet',
      accessTechnology: 'FTTC',
      locationId: 'LOC000554433221',
    },
    serviceBundleId: 'SB-101402',
    plan: { planReferenceId: 'ZLV-ESS-25', addonCode: null, remainingContractPeriod: 12 },
    chargesSummary: [
      {
        periodFrom: current.from,
        periodTo: current.to,
        planCharge: 59.99,
        addOnCharge: 0,
        excessCharge: 0,
        totalCharge: 59.99,
        prepaymentBalance: 0,
      },
    ],
    statement: {
      startDate: current.from,
      endDate: current.to,
      serviceAccountStatementLineItemDetail: [
        planLines(current, 'Zelvo Essential 25', [['Plan charge', 59.99]], 0),
        closingGroup(current, 59.99),
      ],
    },
    paymentMethod: { preferredPaymentMethod: 'Direct Debit' },
    speedTestHistory: [],
    speedTest: {
      downloadMbps: 23.6,
      uploadMbps: 4.8,
      displayMessageFirst: 'Your speed is as expected',
      displayMessageSecond: 'Need more speed? Faster plans are available at your address.',
      actions: {
        isLodgeFaultAllowed: false,
        isTestYourConnectionAllowed: false,
        isChangeOfPlanAllowed: true,
        isMessageUsAllowed: false,
      },
    },
    connection: {
      components: { cpeDeviceStatus: 'Detected', dataServiceStatus: 'Up', overallServiceStatus: 'Up' },
      displayMessage: 'Your connection is working as expected.',
    },
    faultTickets: [
      { id: '7000060', status: 'Completed', type: 'Connection Issue', lastUpdated: secondsAgo(now, 12) },
    ],
    installation: [
      { label: 'Order received', done: true },
      { label: 'Installation appointment booked', done: true },
      { label: 'Connection installed', done: false },
      { label: 'Service active', done: false },
    ],
  };
}

/**
 * Derives the locked account from a new customer's account, replacing identity, address, service
 * identifiers and installation. Plan, charges, statement, speed test and tickets stay as jordanLee
 * gives them.
 */
function samTaylor(now: Date): CustomerAccount {
  // A call of its own, so the nested objects kept from it, such as plan and statement, belong to
  // this account and are not shared with the new customer's account in demoAccounts.
  const account = jordanLee(now);
  const serviceAddress = address('90 River Road', '', 'Hobart', 'TAS', '7000');
  // Order matters: later entries win, so the sign-in constant must follow the base account, or the
  // base's username and password would remain. Spreads copy one level only, which is why
  // userDetail and serviceIdentifierInfo are spread again and their ids set anew.
  return {
    ...account,
    ...lockedCustomer,
    locked: true,
    userDetail: {
      ...account.userDetail,
      customerId: lockedCustomer.customerId,
      userName: lockedCustomer.username,
      firstName: 'Sam',
      lastName: 'Taylor',
      emailAddress: 'sam.taylor@example.org',
      serviceAddress,
      contactAddress: { ...serviceAddress },
    },
    serviceIdentifierInfo: {
      ...account.serviceIdentifierInfo,
      serviceIdentifier: 'ZLV-S-800555',
      locationId: 'LOC000111000555',
    },
    serviceBundleId: 'SB-100555',
    installation: installed,
  };
}

/**
 * Builds the four accounts from one moment, so they agree on which month is current even when the
 * call falls near a month's end. Each call makes new account objects, with the finished
 * installation list as the part they share, and the same now gives the same data.
 */
export function demoAccounts(now: Date): CustomerAccount[] {
  return [alexMorgan(now), priyaNair(now), jordanLee(now), samTaylor(now)];
}
