import { isRecord } from '../core/answerReading';
import { errorBodyOf, type ServiceAnswer } from '../core/api';
import type { PlanInfo, ServiceIdentifierInfo, UserData, UserDetail, UserIdentity } from '../core/store';

/** The body of a successful sign-in (status 200); the token comes in the `authorization` header. */
export type LoginAnswer = {
  userDetail: UserDetail;
  serviceBundleInfo: PlanInfo;
  serviceIdentifierInfo: ServiceIdentifierInfo;
  userIdentity: UserIdentity;
};

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => isText(value) && value.trim() !== '';
/** A field that a screen shows when it is there: a text, or left out (absent or null). */
const isOptionalText = (value: unknown) => value === undefined || value === null || isText(value);

/** An address as the screens draw it: line 1, state and postcode are texts; line 2 and suburb may be left out. */
function isAddress(value: unknown): boolean {
  return (
    isRecord(value) &&
    isText(value.addressLine1) &&
    isText(value.state) &&
    isText(value.postCode) &&
    isOptionalText(value.addressLine2) &&
    isOptionalText(value.suburb)
  );
}

/** The contact address may be left out; when it is there, each of its fields is a text or left out. */
function isOptionalAddress(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return (
    isRecord(value) &&
    ['addressLine1', 'addressLine2', 'suburb', 'state', 'postCode'].every((key) => isOptionalText(value[key]))
  );
}

function isUserDetail(value: unknown): value is UserDetail {
  return (
    isRecord(value) &&
    isFilledText(value.customerId) &&
    isText(value.userName) &&
    isText(value.firstName) &&
    isText(value.lastName) &&
    ['emailAddress', 'homePhone', 'mobilePhone'].every((key) => isOptionalText(value[key])) &&
    // The ABN is shown as its digits, whether it comes as a text or as a number.
    (isOptionalText(value.abn) || (typeof value.abn === 'number' && Number.isFinite(value.abn))) &&
    isAddress(value.serviceAddress) &&
    isOptionalAddress(value.contactAddress)
  );
}

/**
 * The user record of a 200 sign-in answer, or undefined when the answer does not fit what the
 * app reads of it: the four records, the fields the screens show as texts (or left out where a
 * screen allows it), and a token. The records themselves are kept exactly as received.
 */
export function userDataOf(answer: Pick<ServiceAnswer, 'data' | 'token'>): UserData | undefined {
  const body = answer.data;
  if (!isRecord(body) || answer.token === undefined || answer.token.trim() === '') return undefined;
  const { userDetail, serviceBundleInfo, serviceIdentifierInfo, userIdentity } = body;
  if (!isUserDetail(userDetail)) return undefined;
  if (!isRecord(serviceBundleInfo) || !isText(serviceBundleInfo.planName)) return undefined;
  if (!isRecord(serviceIdentifierInfo)) return undefined;
  if (!isRecord(userIdentity) || !isOptionalText(userIdentity.serviceBrand)) return undefined;
  return {
    data: userDetail,
    planInfo: serviceBundleInfo as PlanInfo,
    token: answer.token,
    serviceIdentifierInfo,
    userIdentity: userIdentity as UserIdentity,
  };
}

/** A refused sign-in as the "Login failed" dialog shows it. */
export type LoginFailure = {
  errorCode: string;
  errorMessage: string;
  /** The service's `actionOnMobileApp`: which of "Try Again" and the reset link the dialog offers. */
  actionOnMobileApp: string | undefined;
};

// A refusal whose body has no message (or is not JSON at all) still says what happened.
const refusedWithoutMessage = 'We could not sign you in. Please try again.';

/** The refusal in the body of an answer that is no 2xx, whatever that body holds. */
export function loginFailureOf(data: unknown): LoginFailure {
  const body = errorBodyOf(data);
  return {
    errorCode: String(body.errorCode ?? ''),
    errorMessage: body.errorMessage?.trim() ? body.errorMessage : refusedWithoutMessage,
    actionOnMobileApp: body.actionOnMobileApp,
  };
}
