// Charges summary, statement and payment method answers.

/** The current plan as the billing answers show it. */
export type ServiceBundleDetail = {
  planName: string;
  planSpeed: string;
  /** Absent when the plan has no add-on. */
  addonName?: string;
  totalMonthlyCharge: number;
  remainingContractPeriod: number;
};

export type ServiceChargesPeriod = {
  periodFrom: string;
  periodTo: string;
  planCharge: number;
  addOnCharge: number;
  excessCharge: number;
  totalCharge: number;
  prepaymentBalance: number;
};

export type ChargesSummaryAnswer = {
  serviceChargesSummary: ServiceChargesPeriod[];
  serviceBundleDetail: ServiceBundleDetail;
};

export type StatementLineItem = {
  dateRaised: string;
  lineItemDetail: string;
  /** Absent for lines that only carry a balance. */
  lineItemAmount?: number;
  accountBalance: number;
};

export type StatementGroup = {
  packagePeriodDescription: string;
  serviceAccountStatementLineItems: StatementLineItem[];
};

export type Statement = {
  startDate: string;
  endDate: string;
  /** The last group is the closing line: only its first item is shown. */
  serviceAccountStatementLineItemDetail: StatementGroup[];
};

export type StatementAnswer = Statement & { serviceBundleDetail: ServiceBundleDetail };

export type CreditCardInfo = { cardHolderName: string; cardExpiry: string; cardNumber: string };

export type DirectDebitInfo = { accountHolderName: string; BSB: string; accountNumber: string };

export type CurrentPaymentMethodDetail = {
  preferredPaymentMethod: string;
  creditCardInfo?: CreditCardInfo;
  directDebitInfo?: DirectDebitInfo;
};

export type PaymentMethodAnswer = { currentPaymentMethodDetail: CurrentPaymentMethodDetail };
