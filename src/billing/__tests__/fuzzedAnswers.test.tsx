/*
 * Runs seven billing screens against six sample answers by handing each row of one table to the
 * shared fuzzScreen helper. A row names an endpoint, a well-formed sample answer, the screens that
 * read it, and the outcomes that count as an end: the content a `shown` check looks for, or one of
 * the listed read failure messages. The plan and bundle samples are shared between rows, so
 * changing one of them changes several tests at once. The clock is faked around every test.
 */
import { fireEvent } from '@testing-library/react-native';

import { fuzzScreen, fuzzTimeoutMs, type FuzzedScreen } from '../../testing/fuzzScreens';
import { serviceRequest } from '../../testing/serviceDouble';
import { BillingScreen } from '../BillingScreen';
import { BillingSummaryScreen } from '../BillingSummaryScreen';
import { ChangePlan3Screen } from '../ChangePlan3Screen';
import { ChangePlan4Screen } from '../ChangePlan4Screen';
import { ChangePlanScreen } from '../ChangePlanScreen';
import { PaymentDetailsScreen } from '../PaymentDetailsScreen';
import { StatementScreen } from '../StatementScreen';

// babel-jest hoists this call above the imports, so the screens load the mocked alert module
// although the line stands below them.
jest.mock('../../core/alert');

// With fake timers, anything a screen schedules waits until the clock is advanced, so no test
// spends real time waiting.
beforeEach(() => jest.useFakeTimers());
// Given back after each test, so that a faked clock does not leak into code that runs afterwards.
afterEach(() => jest.useRealTimers());

/**
 * The answers of four rows carry this record under `serviceBundleDetail`; the payment method and
 * plan change rows do without it.
 */
const bundle = {
  planName: 'Zelvo Everyday 50',
  planSpeed: '50/20 Mbps',
  addonName: 'Unlimited calls',
  totalMonthlyCharge: 79.99,
  remainingContractPeriod: 8,
};

/**
 * Used both as an offer in the plan options answer and as the chosen plan passed to the plan
 * change screens. The plan's charge is a number and the add-on's a text, the two forms a price may
 * take. The add-on is already selected, so the plan change starts from a plan with an add-on.
 */
const plan = {
  planReferenceId: 'FAST',
  displaySequenceNumber: 1,
  businessPlanName: 'Zelvo Fast 100',
  monthlyCharge: 89.99,
  typicalEveningSpeedInMbps: '96 Mbps',
  servicePlanInclusionList: [{ description: ['Unlimited data', 'No lock-in'] }],
  servicePlanAddonList: [
    {
      iasReferenceCode: 'CALLS',
      name: 'Unlimited calls',
      description: 'Local and national',
      monthlyCharge: '10',
      additionalInfoList: ['Cancel any time'],
      isSelected: true,
    },
  ],
};

/**
 * One list fills three fields of the plan options answer. The reference "terms" does occur in the
 * content: splitLinkedText finds it at index 9, giving "Read our ", the link and ".".
 */
const infoText = [
  {
    displaySequenceNumber: 1,
    title: 'Our terms',
    content: 'Read our terms.',
    urlReferenceList: [{ textReference: 'terms', url: 'https://zelvo.test/terms' }],
  },
];

/**
 * queryByText gives null when nothing matches, where getByText would throw, so a screen without
 * the plan answers false here.
 */
const shownPlan = (view: { queryByText: (text: string) => unknown }) =>
  view.queryByText('Your Plan: ') !== null;
/**
 * Must match the message thrown by answerRecord word for word: readFailure('your charges') gives
 * "Sorry, your charges could not be read. Please try again later." Change both together.
 */
const readFailure = (what: string) => `Sorry, ${what} could not be read. Please try again later.`;

/**
 * The first element of a row goes into the test title, the second to fuzzScreen. The samples mix
 * the accepted forms on purpose of coverage: dates as ISO text, as milliseconds and as
 * milliseconds in a text, amounts as numbers and as decimal texts, and line items or periods with
 * some fields absent.
 */
const screens: [string, FuzzedScreen][] = [
  [
    'charges summary',
    {
      endpoint: '/api/assurance/serviceChargesSummary',
      sample: { serviceBundleDetail: bundle, serviceChargesSummary: [] },
      screens: [['Billing', BillingScreen]],
      shown: shownPlan,
      emptyResult: true,
      readFailures: [readFailure('your charges')],
    },
  ],
  [
    'bill summary periods',
    {
      endpoint: '/api/assurance/serviceChargesSummary',
      sample: {
        serviceBundleDetail: bundle,
        serviceChargesSummary: [
          {
            periodFrom: '2024-05-01',
            periodTo: '2024-05-31',
            planCharge: 79.99,
            addOnCharge: 0,
            excessCharge: '2.50',
            totalCharge: 82.49,
            prepaymentBalance: -5,
          },
          { periodFrom: 1711929600000, periodTo: '1714435200000', planCharge: '79.99', totalCharge: 79.99 },
        ],
      },
      screens: [['BillingSummary', BillingSummaryScreen]],
      // The current period, then the one before it: every period is drawn in turn.
      explore: (view) => {
        // The button may be absent, depending on the answer, so it is looked up without throwing
        // and pressed only when found.
        const previous = view.queryByRole('button', { name: 'Previous Period' });
        if (previous) fireEvent.press(previous);
      },
      // Without the plan text, a single heading is not enough: one heading gives false, two give
      // true.
      shown: (view) => shownPlan(view) || view.queryAllByRole('heading').length > 1,
      emptyResult: true,
      readFailures: [readFailure('your charges')],
    },
  ],
  [
    'statement',
    {
      endpoint: '/api/assurance/serviceAccountStatement',
      sample: {
        serviceBundleDetail: bundle,
        startDate: '2024-01-01',
        endDate: '2024-06-30',
        serviceAccountStatementLineItemDetail: [
          {
            packagePeriodDescription: 'May 2024',
            serviceAccountStatementLineItems: [
              {
                dateRaised: '2024-05-01',
                lineItemDetail: 'Plan charge',
                lineItemAmount: 79.99,
                accountBalance: 79.99,
              },
              {
                dateRaised: 1717200000000,
                lineItemDetail: 'Payment',
                lineItemAmount: '-79.99',
                accountBalance: 0,
              },
              { dateRaised: '2024-06-01', lineItemDetail: 'Closing balance', accountBalance: '0.00' },
            ],
          },
        ],
      },
      screens: [['Statement', StatementScreen]],
      // Either part is enough, because readStatement reads the plan detail and the line groups
      // independently: one can be undefined while the other is present.
      shown: (view) => shownPlan(view) || view.queryByRole('table') !== null,
      emptyResult: true,
      readFailures: [readFailure('your statement')],
    },
  ],
  [
    'payment method',
    {
      endpoint: '/api/assurance/currentPaymentMethodDetail/ZELVO/',
      sample: {
        currentPaymentMethodDetail: {
          preferredPaymentMethod: 'Credit Card',
          creditCardInfo: {
            cardHolderName: 'Jane Smith',
            cardExpiry: '12/27',
            cardNumber: 'XXXX-XXXX-XXXX-1234',
          },
          directDebitInfo: { accountHolderName: 'Jane Smith', BSB: '064-000', accountNumber: '1234 5678' },
        },
      },
      screens: [['PaymentDetails', PaymentDetailsScreen]],
      // This answer has no plan detail, so shownPlan cannot serve as the check here.
      shown: (view) => view.queryByText('Current Details') !== null,
      readFailures: [readFailure('your payment details')],
    },
  ],
  [
    'plan options',
    {
      endpoint: '/api/assurance/getChangeOfServicePlans',
      sample: {
        serviceBundleDetail: bundle,
        changeOfServicePlanInfoList: [
          { changeOfServicePlanInfo: plan },
          { changeOfServicePlanInfo: { ...plan, planReferenceId: 'BASIC', displaySequenceNumber: 0 } },
        ],
        displayMessage: { messageTitle: 'Great news', additionalDisplayMessages: ['Faster plans are here.'] },
        displayTextBelowNextButton: infoText,
        importantThingsToKnowList: infoText,
        termsAndConditionsList: infoText,
        confirmationMessageList: ['Please check your new plan.'],
      },
      screens: [['ChangePlan', ChangePlanScreen]],
      // The plan text or the Next button will do, so an answer whose plan detail is unreadable can
      // still count as shown.
      shown: (view) => shownPlan(view) || view.queryByRole('button', { name: 'Next' }) !== null,
      emptyResult: true,
      readFailures: [readFailure('the plans on offer')],
    },
  ],
  [
    'plan change',
    {
      endpoint: '/api/assurance/changeServicePlan',
      sample: {
        messageTitle: 'All done',
        displayMessageList: ['Your plan changes on 1 July.', 'Thank you.'],
      },
      screens: [
        ['ChangePlan3', ChangePlan3Screen],
        ['ChangePlan4', ChangePlan4Screen],
      ],
      params: { data: [plan], confirmationMessageList: ['Please check your new plan.'] },
      // getByRole throws when there is no Confirm button, so the row fails at this point instead
      // of going on without the press.
      start: (view) => fireEvent.press(view.getByRole('button', { name: 'Confirm' })),
      // The Home button marks success, which keeps the check independent of the message texts in
      // the answer.
      shown: (view) => view.queryByRole('button', { name: 'Home' }) !== null,
      readFailures: [readFailure('the answer to your plan change')],
    },
  ],
];

// The `%s` takes the row's name. The last argument replaces Jest's default time limit, since one
// test covers a whole run of answers.
test.each(screens)(
  'every answer to the %s ends in one of its outcomes',
  async (_name, screen) => {
    // Awaited, so that a rejection from the helper fails the row it belongs to.
    await fuzzScreen(screen, serviceRequest);
  },
  fuzzTimeoutMs,
);
