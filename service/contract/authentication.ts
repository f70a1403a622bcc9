// The sign-in request and its answer.

import { filledText, literal, nullOr, record, text, type Rule } from './checks';
import { SERVICE_BRAND, type SignInRecords } from './records';

export interface LoginRequest {
  userIdentity: {
    serviceBrand: typeof SERVICE_BRAND;
    identityType: 'username';
    /** The user name or the customer ID, as typed. */
    identityValue: string;
  };
  password: string;
  mobileDeviceIdReference: string | null;
}

/** The 200 answer; the token travels in the `authorization` header. */
export type LoginAnswer = SignInRecords;

export const loginRequestRule: Rule = record({
  userIdentity: record({
    serviceBrand: literal(SERVICE_BRAND),
    identityType: literal('username'),
    identityValue: filledText,
  }),
  password: filledText,
  mobileDeviceIdReference: nullOr(text),
});
