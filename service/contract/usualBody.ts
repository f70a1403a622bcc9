// The records of the sign-in as later requests carry them: the usual body, and the
// swapped pair that the plan and profile requests send (`serviceBundleInfo` holding the
// service identifier record, `serviceIdentifierInfo` holding the plan record).

import { allOf, record, sameAs, type MemberRules, type Rule } from './checks';
import { isJsonObject, jsonEqual } from './json';
import type { ServiceBundleInfo, ServiceIdentifierInfo, SignInRecords, UserIdentity } from './records';

export interface UsualBody {
  serviceIdentifierInfo: ServiceIdentifierInfo;
  userIdentity: UserIdentity;
  serviceBundleInfo: ServiceBundleInfo;
}

/** The pair as the plan options, plan change and profile update requests send it. */
export interface SwappedPair {
  serviceBundleInfo: ServiceIdentifierInfo;
  serviceIdentifierInfo: ServiceBundleInfo;
}

const handedOut = {
  serviceIdentifierInfo: 'the serviceIdentifierInfo that the sign-in handed out',
  serviceBundleInfo: 'the serviceBundleInfo (plan record) that the sign-in handed out',
  userIdentity: 'the userIdentity that the sign-in handed out',
};

export function userIdentityRule(signIn: SignInRecords): Rule {
  return sameAs(signIn.userIdentity, handedOut.userIdentity);
}

/** `serviceIdentifierInfo`, `userIdentity` and `serviceBundleInfo` as the sign-in gave them. */
export function usualMembers(signIn: SignInRecords): MemberRules {
  return {
    serviceIdentifierInfo: sameAs(signIn.serviceIdentifierInfo, handedOut.serviceIdentifierInfo),
    userIdentity: userIdentityRule(signIn),
    serviceBundleInfo: sameAs(signIn.serviceBundleInfo, handedOut.serviceBundleInfo),
  };
}

/** The pair the other way round: each member holds the other one's record. */
export function swappedPairMembers(signIn: SignInRecords): MemberRules {
  return {
    serviceBundleInfo: sameAs(
      signIn.serviceIdentifierInfo,
      `${handedOut.serviceIdentifierInfo} (this request carries it under serviceBundleInfo)`,
    ),
    serviceIdentifierInfo: sameAs(
      signIn.serviceBundleInfo,
      `${handedOut.serviceBundleInfo} (this request carries it under serviceIdentifierInfo)`,
    ),
  };
}

/**
 * Names the mistake of sending the pair the wrong way round for this endpoint, instead of
 * reporting two unequal records.
 */
function pairOrderRule(signIn: SignInRecords, expectSwapped: boolean): Rule {
  return (body) => {
    if (!isJsonObject(body)) return [];
    const asUsual =
      jsonEqual(signIn.serviceBundleInfo, body.serviceBundleInfo) &&
      jsonEqual(signIn.serviceIdentifierInfo, body.serviceIdentifierInfo);
    const asSwapped =
      jsonEqual(signIn.serviceIdentifierInfo, body.serviceBundleInfo) &&
      jsonEqual(signIn.serviceBundleInfo, body.serviceIdentifierInfo);
    if (expectSwapped && asUsual) {
      return [
        'serviceBundleInfo and serviceIdentifierInfo are the wrong way round: this endpoint takes the ' +
          "sign-in's serviceIdentifierInfo under serviceBundleInfo and its serviceBundleInfo (the plan " +
          'record) under serviceIdentifierInfo',
      ];
    }
    if (!expectSwapped && asSwapped) {
      return [
        'serviceBundleInfo and serviceIdentifierInfo are the wrong way round: this endpoint takes them ' +
          'as the sign-in handed them out, the plan record under serviceBundleInfo',
      ];
    }
    return [];
  };
}

/** A body of exactly the given members, checked for the order of the pair first. */
export function bodyWithPair(signIn: SignInRecords, expectSwapped: boolean, members: MemberRules): Rule {
  return allOf(pairOrderRule(signIn, expectSwapped), record(members));
}

export function usualBodyRule(signIn: SignInRecords): Rule {
  return bodyWithPair(signIn, false, usualMembers(signIn));
}
