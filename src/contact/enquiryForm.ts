import { AnswerReadError } from '../core/api';
import type { UserData } from '../core/store';

/** The entries of the contact method drop-down, in order. */
export const contactMethods = ['Email', 'Mobile'] as const;

export type ContactMethod = (typeof contactMethods)[number];

/** What the customer has filled in; an entry not chosen or a text not typed is undefined. */
export type EnquiryForm = {
  area?: string;
  method?: ContactMethod;
  /** The e-mail address or the mobile number: one value behind both contact fields. */
  contact?: string;
  message?: string;
};

/**
 * The alert of the first check the form fails, in the order they are made, or undefined when it
 * may be sent. An empty text counts as missing; a text of blanks does not.
 */
export function enquiryProblem(form: EnquiryForm): string | undefined {
  if (form.area === undefined) return 'Please select area of enquiry';
  if (form.method === undefined) return 'Please select preferred contact method';
  if (!form.contact) return 'Please enter your contact details';
  if (!form.message) return 'Please enter a message';
  return undefined;
}

/** The enquiry's body, its members in the order the service reads them. */
export function enquiryBody(userData: UserData, form: Required<EnquiryForm>) {
  return {
    serviceBrand: userData.userIdentity.serviceBrand,
    customerId: userData.data.customerId,
    customerName: userData.data.userName,
    contactEmailId: form.contact,
    planName: userData.planInfo.planName,
    preferredContactMethod: form.method,
    areaOfInquiry: form.area,
    enquiryDetails: form.message,
  };
}

/** Said in the area list when the service's answer held no list of texts. */
export const unreadableAreasMessage = 'The areas of enquiry could not be read. Please try again later.';

/** The answer of the area request: a list of texts, each shown and sent back unchanged. */
export function readAreaList(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((entry) => typeof entry === 'string')) {
    throw new AnswerReadError(unreadableAreasMessage);
  }
  return data;
}
