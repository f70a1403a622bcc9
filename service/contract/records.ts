// The records that the sign-in hands out and that the app sends back unchanged in the
// bodies of its later requests.

import type { JsonObject } from './json';

export const SERVICE_BRAND = 'ZELVO';

export interface Address extends JsonObject {
  addressLine1: string;
  addressLine2: string;
  suburb: string;
  state: string;
  postCode: string;
}

/** The user detail (`userDetail` of the sign-in answer; the app keeps it as `data`). */
export interface UserDetail extends JsonObject {
  customerId: string;
  userName: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  homePhone: string;
  workPhone: string;
  mobilePhone: string;
  faxNumber: string;
  businessName: string;
  abn: string | null;
  serviceAddress: Address;
  contactAddress: Address;
}

/** The plan record (`serviceBundleInfo` of the sign-in answer; the app keeps it as `planInfo`). */
export interface ServiceBundleInfo extends JsonObject {
  planName: string;
  planReferenceId: string;
  serviceBundleId: string;
}

export interface ServiceIdentifierInfo extends JsonObject {
  serviceIdentifier: string;
  serviceType: string;
  accessTechnology: string;
  locationId: string;
}

export interface UserIdentity extends JsonObject {
  serviceBrand: string;
  identityType: string;
  identityValue: string;
}

/** What one sign-in handed out; later requests of that sign-in must send these back. */
export interface SignInRecords {
  userDetail: UserDetail;
  serviceBundleInfo: ServiceBundleInfo;
  serviceIdentifierInfo: ServiceIdentifierInfo;
  userIdentity: UserIdentity;
}

/** The actions a follow-up button may offer; each answer names its own set. */
export type ActionFlags = Record<string, boolean>;
