// Charges summary, statement and payment method.

import type { ChargesSummaryAnswer, PaymentMethodAnswer, StatementAnswer } from '../contract/billing';
import { enforce } from '../contract/checks';
import { badRequest, forbidden } from '../contract/errors';
import { cloneJson } from '../contract/json';
import { SERVICE_BRAND } from '../contract/records';
import { usualBodyRule } from '../contract/usualBody';
import { ok, type Answer, type SignedInRequest } from './context';

/**
 * The body is checked against the records of this sign-in before anything is read, so a body with
 * another customer's details gets no charges.
 */
export function chargesSummary({
  sim,
  session,
  account,
  body,
}: SignedInRequest): Answer<ChargesSummaryAnswer> {
  enforce(body, usualBodyRule(session.signIn));
  return ok({
    serviceChargesSummary: cloneJson(account.chargesSummary),
    serviceBundleDetail: sim.customers.bundleDetail(account),
  });
}

export function accountStatement({ sim, session, account, body }: SignedInRequest): Answer<StatementAnswer> {
  enforce(body, usualBodyRule(session.signIn));
  // The statement's members lie beside the bundle detail, not under a name of their own. They are
  // spread last, so a member with the same name would replace the bundle detail.
  return ok({ serviceBundleDetail: sim.customers.bundleDetail(account), ...cloneJson(account.statement) });
}

/** GET `currentPaymentMethodDetail/ZELVO/<customer ID>`. */
export function paymentMethod({
  session,
  account,
  pathParameters,
}: SignedInRequest): Answer<PaymentMethodAnswer> {
  // Exactly two segments are needed, as in ZELVO/4100765432; a missing or an additional one is
  // refused before either is read.
  if (pathParameters.length !== 2) {
    throw badRequest(
      'The address must be currentPaymentMethodDetail/ZELVO/ followed by the customer ID.',
      'INVALID_PATH',
    );
  }
  const [brand, customerId] = pathParameters;
  if (brand !== SERVICE_BRAND) {
    throw badRequest(`The brand in the address must be "${SERVICE_BRAND}".`, 'INVALID_PATH');
  }
  // Compared with the session and not looked up, so the address can never select another
  // customer's account.
  if (customerId !== session.customerId) {
    throw forbidden(
      "The customer ID in the address is not the signed-in customer's.",
      'CUSTOMER_ID_MISMATCH',
    );
  }
  return ok({ currentPaymentMethodDetail: cloneJson(account.paymentMethod) });
}
