// Plan options and the plan change.

import { enforce } from '../contract/checks';
import { conflict } from '../contract/errors';
import { cloneJson } from '../contract/json';
import {
  planChangeRule,
  planOptionsRule,
  type PlanChangeAnswer,
  type PlanChangeRequest,
  type PlanOptionsAnswer,
} from '../contract/planChange';
import { planTexts } from '../data/plans';
import { ok, type Answer, type SignedInRequest } from './context';

/**
 * Each offer goes through cloneJson and is wrapped in its own changeOfServicePlanInfo object, and
 * the members of planTexts are spread in last.
 */
export function planOptions({ sim, session, account, body }: SignedInRequest): Answer<PlanOptionsAnswer> {
  enforce(body, planOptionsRule(session.signIn));
  return ok({
    serviceBundleDetail: sim.customers.bundleDetail(account),
    changeOfServicePlanInfoList: sim.customers
      .offersFor(account)
      .map((offer) => ({ changeOfServicePlanInfo: cloneJson(offer) })),
    ...planTexts(sim.origin()),
  });
}

export function changePlan({ sim, session, account, body }: SignedInRequest): Answer<PlanChangeAnswer> {
  const plans = sim.customers.offersFor(account);
  // When no product is found for the current plan reference, the rule below sees the offers alone.
  const current = sim.customers.product(account.plan.planReferenceId);
  // The plan the customer is on is refused with its own answer, not as an unknown plan.
  const offers = current ? [...plans, current.offer] : plans;
  enforce(body, planChangeRule(session.signIn, offers));
  const request = body as PlanChangeRequest;
  const chosen = request.changeOfServicePlanInfo;
  // Only the first add-on counts. An empty list leaves addon undefined, so addonCode becomes null
  // and any earlier add-on is dropped.
  const [addon] = request.servicePlanAddonList;
  const addonCode = addon ? addon.iasReferenceCode : null;
  // Only the plan reference is compared, so a request that keeps the plan and changes just the
  // add-on also ends in this conflict.
  if (chosen.planReferenceId === account.plan.planReferenceId) {
    throw conflict('You are already on this plan.', 'PLAN_ALREADY_ACTIVE');
  }
  account.plan = { ...account.plan, planReferenceId: chosen.planReferenceId, addonCode };
  // Read after the assignment above, because the messages must describe the new plan. A charge of
  // 79.5 is shown as $79.50, and without an addonName the " with" part is left out.
  const detail = sim.customers.bundleDetail(account);
  const messages = [
    `Your plan is now ${detail.planName}${detail.addonName ? ` with ${detail.addonName}` : ''}.`,
    `Your new monthly charge of $${detail.totalMonthlyCharge.toFixed(2)} applies from your next billing period.`,
    'We have sent a confirmation to your e-mail address.',
  ];
  return ok({ messageTitle: 'Your plan has been changed', displayMessageList: messages });
}
