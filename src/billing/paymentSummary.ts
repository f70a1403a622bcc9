import type { CurrentPaymentMethodDetail } from './billingAnswers';

/** The payment method's four values, and whether they are a card's ("CR") or a bank account's ("DR"). */
export type PaymentSummary = {
  paymentMethod: string;
  name: string;
  accountNo: string;
  bsb: string;
  type: 'CR' | 'DR';
};

export const notAvailable = 'Not available';

/**
 * The summary of a payment method answer: a card record wins over a direct-debit record;
 * without either, a method named "direct debit" (in any capitals) is shown as a bank account.
 * Every value the answer leaves out reads "Not available".
 */
export function paymentSummary(detail: CurrentPaymentMethodDetail): PaymentSummary {
  const value = (text: string | undefined) => text ?? notAvailable;
  const paymentMethod = value(detail.preferredPaymentMethod);
  const card = detail.creditCardInfo;
  if (card) {
    return {
      paymentMethod,
      name: value(card.cardHolderName),
      accountNo: value(card.cardNumber),
      bsb: value(card.cardExpiry),
      type: 'CR',
    };
  }
  const debit = detail.directDebitInfo;
  if (debit) {
    return {
      paymentMethod,
      name: value(debit.accountHolderName),
      accountNo: value(debit.accountNumber),
      bsb: value(debit.BSB),
      type: 'DR',
    };
  }
  const namesDirectDebit = detail.preferredPaymentMethod?.toLowerCase() === 'direct debit';
  return {
    paymentMethod,
    name: notAvailable,
    accountNo: notAvailable,
    bsb: notAvailable,
    type: namesDirectDebit ? 'DR' : 'CR',
  };
}

/** The four rows of the summary, labelled for its type. */
export function paymentRows(summary: PaymentSummary): [string, string][] {
  const card = summary.type === 'CR';
  return [
    ['Payment Method: ', summary.paymentMethod],
    ['Name: ', summary.name],
    [card ? 'Partial Card Number: ' : 'Account No: ', summary.accountNo],
    [card ? 'Expiry Date: ' : 'BSB: ', summary.bsb],
  ];
}
