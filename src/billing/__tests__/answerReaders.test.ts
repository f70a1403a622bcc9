/*
 * Feeds the billing and plan readers with broken or incomplete answers and checks what survives. A
 * body that is not an object makes a reader throw, while a bad part inside an object is dropped or
 * read as absent, so one faulty entry does not cost the rest of the answer.
 */
import { AnswerReadError } from '../../core/api';
import { readChargesSummary, readPaymentMethod, readStatement } from '../billingAnswers';
import { readPlanChange, readPlanOptions } from '../planAnswers';

const detail = {
  planName: 'Zelvo Everyday 50',
  planSpeed: '50/20 Mbps',
  totalMonthlyCharge: 79.99,
  remainingContractPeriod: 8,
};

describe('answers of the wrong shape', () => {
  test.each([
    ['charges summary', readChargesSummary],
    ['statement', readStatement],
    ['payment method', readPaymentMethod],
    ['plan options', readPlanOptions],
    ['plan change', readPlanChange],
  ])('a %s answer that is not an object cannot be read', (_endpoint, read) => {
    // Arrays and null matter here because typeof calls both of them 'object', so a check by typeof
    // alone would let them through.
    for (const body of ['', 'OK', [], null, 42]) expect(() => read(body)).toThrow(AnswerReadError);
  });

  test('the charges summary keeps the stored record as sent and the periods that are records', () => {
    const extra = { ...detail, bundleCode: 'SB-1' };
    const answer = readChargesSummary({
      serviceChargesSummary: [{ periodFrom: '2020-03-01', planCharge: '69.99', totalCharge: {} }, 'junk'],
      serviceBundleDetail: extra,
    });
    // toBe asks for the very same object: the record is handed on uncopied, with bundleCode still
    // in it, while detail holds just the known fields.
    expect(answer.detailRecord).toBe(extra);
    expect(answer.detail).toEqual({ ...detail, addonName: undefined });
    // The charge '69.99' stays a string, the object sent as totalCharge reads as undefined, and
    // 'junk' is left out. toEqual treats an undefined field like a missing one.
    expect(answer.periods).toEqual([
      {
        periodFrom: '2020-03-01',
        periodTo: undefined,
        planCharge: '69.99',
        addOnCharge: undefined,
        excessCharge: undefined,
        totalCharge: undefined,
        prepaymentBalance: undefined,
      },
    ]);
  });

  test.each([
    [{}, [], null],
    [{ serviceChargesSummary: 'none', serviceBundleDetail: 'none' }, [], null],
  ])('a charges summary without its lists reads empty: %p', (body, periods, record) => {
    const answer = readChargesSummary(body);
    // The raw record becomes null, but the read detail becomes undefined.
    expect([answer.periods, answer.detailRecord, answer.detail]).toEqual([periods, record, undefined]);
  });

  // The number 7 is dropped as it is no record. The second entry is one, so it stays, and its
  // unusable item list becomes an empty list.
  test('a statement without a group list has no table; groups of the wrong kind are left out', () => {
    expect(readStatement({ startDate: '2020-03-01' }).groups).toBeUndefined();
    expect(
      readStatement({ serviceAccountStatementLineItemDetail: [7, { serviceAccountStatementLineItems: 'x' }] })
        .groups,
    ).toEqual([{ packagePeriodDescription: undefined, serviceAccountStatementLineItems: [] }]);
  });

  test('a payment method answer without its record reads as an empty record', () => {
    expect(readPaymentMethod({})).toEqual({
      preferredPaymentMethod: undefined,
      creditCardInfo: undefined,
      directDebitInfo: undefined,
    });
    expect(
      readPaymentMethod({ currentPaymentMethodDetail: { creditCardInfo: 'card' } }).creditCardInfo,
    ).toBeUndefined();
  });

  test('plan options: a message without a plan list, and texts with broken references', () => {
    const answer = readPlanOptions({
      displayMessage: { messageTitle: 'No plans', additionalDisplayMessages: ['Call us', 3, null] },
      importantThingsToKnowList: [
        { displaySequenceNumber: 2, content: 'B', urlReferenceList: [{ textReference: 'B' }, 'x'] },
        { displaySequenceNumber: 1, title: 'A' },
      ],
      termsAndConditionsList: 'none',
    });
    expect(answer.plans).toBeUndefined();
    // The number 3 is turned into text, while null is dropped.
    expect(answer.displayMessage).toEqual({
      messageTitle: 'No plans',
      additionalDisplayMessages: ['Call us', '3'],
    });
    // A reference without an address is left out just like one that is no record, which leaves
    // both texts with an empty list instead of undefined.
    expect(answer.importantThingsToKnowList?.map((item) => item.urlReferenceList)).toEqual([[], []]);
    expect(answer.termsAndConditionsList).toBeUndefined();
  });

  test('plans that share a display number keep the order of the answer; unnumbered ones come last', () => {
    const plan = (id: string, displaySequenceNumber?: number) => ({
      changeOfServicePlanInfo: { planReferenceId: id, displaySequenceNumber },
    });
    // The empty wrapper holds no plan and disappears. Of the others, a1 and a2 share number 1 and
    // keep their order, b follows with 2, and x has no number.
    const answer = readPlanOptions({
      changeOfServicePlanInfoList: [plan('x'), plan('b', 2), plan('a1', 1), {}, plan('a2', 1)],
    });
    expect(answer.plans?.map((entry) => entry.planReferenceId)).toEqual(['a1', 'a2', 'b', 'x']);
  });

  test('the plan change answer', () => {
    // An object in the message list is dropped, not turned into text.
    expect(readPlanChange({ messageTitle: 'Done', displayMessageList: ['One', { two: 2 }] })).toEqual({
      messageTitle: 'Done',
      displayMessageList: ['One'],
    });
  });
});
