// The areas of enquiry and the enquiry itself.

import { literal, nonEmptyText, oneOf, orderedRecord, type Rule } from './checks';
import type { SignInRecords } from './records';

/** The answer of the area request: a plain list of texts. */
export type AreasOfInquiryAnswer = string[];

export const contactMethods = ['Email', 'Mobile'] as const;

export type EnquiryRequest = {
  serviceBrand: string;
  customerId: string;
  /** The customer's user name. */
  customerName: string;
  /** An e-mail address or a mobile number, as typed. */
  contactEmailId: string;
  planName: string;
  preferredContactMethod: (typeof contactMethods)[number];
  areaOfInquiry: string;
  enquiryDetails: string;
};

export type EnquiryAnswer = { enquiryReferenceId: string; message: string };

function signedInValue(expected: string, what: string): Rule {
  return (value, path) => (value === expected ? [] : [`${path} must be ${what}`]);
}

export function enquiryRule(signIn: SignInRecords, areas: readonly string[]): Rule {
  return orderedRecord({
    serviceBrand: literal(signIn.userIdentity.serviceBrand),
    customerId: signedInValue(signIn.userDetail.customerId, "the signed-in customer's ID"),
    customerName: signedInValue(signIn.userDetail.userName, "the signed-in customer's user name"),
    contactEmailId: nonEmptyText,
    planName: signedInValue(signIn.serviceBundleInfo.planName, 'the planName of the signed-in plan record'),
    preferredContactMethod: oneOf(contactMethods),
    areaOfInquiry: oneOf(areas),
    enquiryDetails: nonEmptyText,
  });
}
