// The update of the contact details and the change of password.

import { hasMember, isJsonObject, type JsonObject } from './json';
import {
  allOf,
  inOrder,
  nullOr,
  optional,
  orderedRecord,
  record,
  sameAs,
  text,
  type MemberRules,
  type Rule,
} from './checks';
import type { SignInRecords, UserDetail, UserIdentity } from './records';
import { bodyWithPair, swappedPairMembers, userIdentityRule } from './usualBody';

export type UserDetailUpdateRequest = {
  serviceBundleInfo: SignInRecords['serviceIdentifierInfo'];
  serviceIdentifierInfo: SignInRecords['serviceBundleInfo'];
  basicUserInfo: { userIdentity: UserIdentity; password: string };
  userDetail: UserDetail;
};

export type ChangePasswordRequest = {
  userIdentity: UserIdentity;
  customerId: string;
  newPassword: string;
};

/** Both answers carry only a confirmation, which the app does not read. */
export type ConfirmationAnswer = { message: string };

/** The members of the user detail that the contact form edits. */
const editableTexts = ['emailAddress', 'homePhone', 'workPhone', 'mobilePhone', 'faxNumber', 'businessName'];
const addressMembers = ['addressLine1', 'addressLine2', 'suburb', 'state', 'postCode'] as const;

function contactAddressRule(stored: JsonObject): Rule {
  const members: MemberRules = {};
  for (const name of addressMembers) {
    members[name] = hasMember(stored, name) ? text : optional(text);
  }
  return record(members);
}

/**
 * The edited detail: every stored member is still there; the form's members are texts
 * (the ABN may be null); every other member is unchanged.
 */
function editedDetailRule(stored: UserDetail): Rule {
  return (value, path) => {
    if (!isJsonObject(value)) return [`${path} must be a JSON object`];
    const problems: string[] = [];
    for (const name of Object.keys(stored)) {
      if (!hasMember(value, name))
        problems.push(`${path}.${name} is missing (every member of the user detail is sent)`);
    }
    for (const [name, member] of Object.entries(value)) {
      const memberPath = `${path}.${name}`;
      if (editableTexts.includes(name)) {
        problems.push(...text(member, memberPath));
      } else if (name === 'abn') {
        problems.push(...nullOr(text)(member, memberPath));
      } else if (name === 'contactAddress') {
        problems.push(...contactAddressRule(stored.contactAddress)(member, memberPath));
      } else if (hasMember(stored, name)) {
        problems.push(
          ...sameAs(stored[name], 'the stored value; the form does not edit it')(member, memberPath),
        );
      } else {
        problems.push(`${memberPath} is not a member of the user detail`);
      }
    }
    return problems;
  };
}

/** The update's members, in the order the app sends them. */
const userDetailUpdateOrder = ['serviceBundleInfo', 'serviceIdentifierInfo', 'basicUserInfo', 'userDetail'];

export function userDetailUpdateRule(signIn: SignInRecords): Rule {
  return allOf(
    bodyWithPair(signIn, true, {
      ...swappedPairMembers(signIn),
      basicUserInfo: orderedRecord({ userIdentity: userIdentityRule(signIn), password: text }),
      userDetail: editedDetailRule(signIn.userDetail),
    }),
    inOrder(userDetailUpdateOrder),
  );
}

export function changePasswordRule(signIn: SignInRecords): Rule {
  const customerId = signIn.userDetail.customerId;
  return orderedRecord({
    userIdentity: userIdentityRule(signIn),
    customerId: (value, path) =>
      value === customerId ? [] : [`${path} must be the signed-in customer's ID`],
    newPassword: text,
  });
}

/**
 * The password rules: 8 to 15 characters, at least two letters and two digits (ASCII),
 * no white space, and not the user name.
 */
export function meetsPasswordRules(password: string, userName: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 15 &&
    (password.match(/[A-Za-z]/g) ?? []).length >= 2 &&
    (password.match(/[0-9]/g) ?? []).length >= 2 &&
    !/\s/.test(password) &&
    password !== userName
  );
}
