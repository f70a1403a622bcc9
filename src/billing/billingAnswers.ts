import {
  amountOf,
  dateValueOf,
  listOf,
  numberOf,
  optionalShownAsSent,
  recordOf,
  recordsOf,
  type Amount,
  type DateValue,
  type JsonRecord,
} from '../core/answerReading';
import { AnswerReadError } from '../core/api';

/** The body of a 200 answer, which must be a JSON object for any of its fields to be read. */
export function answerRecord(data: unknown, whatFailed: string): JsonRecord {
  const record = recordOf(data);
  if (!record) throw new AnswerReadError(`Sorry, ${whatFailed} could not be read. Please try again later.`);
  return record;
}

/** The current plan's detail, as the billing answers carry it under `serviceBundleDetail`. */
export type ServiceBundleDetail = {
  planName?: string;
  planSpeed?: string;
  /** Absent or empty: the plan has no add-on. */
  addonName?: string;
  totalMonthlyCharge?: Amount;
  remainingContractPeriod?: number;
};

export function readBundleDetail(value: unknown): ServiceBundleDetail | undefined {
  const record = recordOf(value);
  if (!record) return undefined;
  return {
    planName: optionalShownAsSent(record.planName),
    planSpeed: optionalShownAsSent(record.planSpeed),
    addonName: optionalShownAsSent(record.addonName),
    totalMonthlyCharge: amountOf(record.totalMonthlyCharge),
    remainingContractPeriod: numberOf(record.remainingContractPeriod),
  };
}

/** Whether a plan record names an add-on. */
export function hasAddon(detail: ServiceBundleDetail | null | undefined): boolean {
  return detail?.addonName !== undefined && detail.addonName !== '';
}

/** One billing period of the charges summary. */
export type ServiceChargesPeriod = {
  periodFrom?: DateValue;
  periodTo?: DateValue;
  planCharge?: Amount;
  addOnCharge?: Amount;
  excessCharge?: Amount;
  totalCharge?: Amount;
  prepaymentBalance?: Amount;
};

export type ChargesSummaryAnswer = {
  /** The current period first, then each earlier one. */
  periods: ServiceChargesPeriod[];
  detail?: ServiceBundleDetail;
  /** `serviceBundleDetail` as received, for the store; null when the answer has none. */
  detailRecord: JsonRecord | null;
};

/** The answer of `serviceChargesSummary`. */
export function readChargesSummary(data: unknown): ChargesSummaryAnswer {
  const answer = answerRecord(data, 'your charges');
  const detailRecord = recordOf(answer.serviceBundleDetail) ?? null;
  return {
    periods: recordsOf(answer.serviceChargesSummary).map((period) => ({
      periodFrom: dateValueOf(period.periodFrom),
      periodTo: dateValueOf(period.periodTo),
      planCharge: amountOf(period.planCharge),
      addOnCharge: amountOf(period.addOnCharge),
      excessCharge: amountOf(period.excessCharge),
      totalCharge: amountOf(period.totalCharge),
      prepaymentBalance: amountOf(period.prepaymentBalance),
    })),
    detail: readBundleDetail(detailRecord),
    detailRecord,
  };
}

export type StatementLineItem = {
  dateRaised?: DateValue;
  lineItemDetail?: string;
  /** Absent: the line carries only a balance. */
  lineItemAmount?: Amount;
  accountBalance?: Amount;
};

export type StatementGroup = {
  packagePeriodDescription?: string;
  serviceAccountStatementLineItems: StatementLineItem[];
};

export type StatementAnswer = {
  detail?: ServiceBundleDetail;
  startDate?: DateValue;
  endDate?: DateValue;
  /** Undefined when the answer has no group list. */
  groups?: StatementGroup[];
};

/** The answer of `serviceAccountStatement`. */
export function readStatement(data: unknown): StatementAnswer {
  const answer = answerRecord(data, 'your statement');
  const groups = listOf(answer.serviceAccountStatementLineItemDetail);
  return {
    detail: readBundleDetail(answer.serviceBundleDetail),
    startDate: dateValueOf(answer.startDate),
    endDate: dateValueOf(answer.endDate),
    groups: groups
      ? recordsOf(groups).map((group) => ({
          packagePeriodDescription: optionalShownAsSent(group.packagePeriodDescription),
          serviceAccountStatementLineItems: recordsOf(group.serviceAccountStatementLineItems).map((item) => ({
            dateRaised: dateValueOf(item.dateRaised),
            lineItemDetail: optionalShownAsSent(item.lineItemDetail),
            lineItemAmount: amountOf(item.lineItemAmount),
            accountBalance: amountOf(item.accountBalance),
          })),
        }))
      : undefined,
  };
}

export type CreditCardInfo = { cardHolderName?: string; cardExpiry?: string; cardNumber?: string };
export type DirectDebitInfo = { accountHolderName?: string; BSB?: string; accountNumber?: string };

export type CurrentPaymentMethodDetail = {
  preferredPaymentMethod?: string;
  creditCardInfo?: CreditCardInfo;
  directDebitInfo?: DirectDebitInfo;
};

/** The answer of `currentPaymentMethodDetail`: its one record, empty when absent. */
export function readPaymentMethod(data: unknown): CurrentPaymentMethodDetail {
  const detail = recordOf(answerRecord(data, 'your payment details').currentPaymentMethodDetail) ?? {};
  const card = recordOf(detail.creditCardInfo);
  const debit = recordOf(detail.directDebitInfo);
  return {
    preferredPaymentMethod: optionalShownAsSent(detail.preferredPaymentMethod),
    creditCardInfo: card && {
      cardHolderName: optionalShownAsSent(card.cardHolderName),
      cardExpiry: optionalShownAsSent(card.cardExpiry),
      cardNumber: optionalShownAsSent(card.cardNumber),
    },
    directDebitInfo: debit && {
      accountHolderName: optionalShownAsSent(debit.accountHolderName),
      BSB: optionalShownAsSent(debit.BSB),
      accountNumber: optionalShownAsSent(debit.accountNumber),
    },
  };
}
