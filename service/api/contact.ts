// The areas of enquiry and the enquiry.

import { enforce } from '../contract/checks';
import {
  enquiryRule,
  type AreasOfInquiryAnswer,
  type EnquiryAnswer,
  type EnquiryRequest,
} from '../contract/contact';
import { ok, type Answer, type SignedInRequest } from './context';

/**
 * Serves both as the list shown to the customer and as the values an enquiry is checked against,
 * so the two cannot drift apart.
 */
export const areasOfInquiry: readonly string[] = [
  'Billing and payments',
  'Change of plan',
  'Technical support',
  'Moving house',
  'Compliments and complaints',
  'Something else',
];

export function listAreasOfInquiry(): Answer<AreasOfInquiryAnswer> {
  // Copied because the list is shared by all requests; a change to an answer must not reach it.
  return ok([...areasOfInquiry]);
}

export function submitEnquiry({ sim, session, body }: SignedInRequest): Answer<EnquiryAnswer> {
  enforce(body, enquiryRule(session.signIn, areasOfInquiry));
  // Recorded only after the check has passed, which is also what the cast relies on.
  const recorded = sim.customers.recordEnquiry(body as EnquiryRequest, new Date());
  return ok({
    enquiryReferenceId: recorded.enquiryReferenceId,
    message: 'Thank you. We will be in touch about your enquiry.',
  });
}
