// Plan options and the plan change.

import { allOf, anyRecord, listOf, nullOr, type Rule } from './checks';
import { firstDifference, hasMember, isJsonObject, type JsonObject } from './json';
import type { SignInRecords } from './records';
import { swappedPairMembers, userIdentityRule, bodyWithPair } from './usualBody';
import type { ServiceBundleDetail } from './billing';

/** A price as the plan records carry it: a number, or a decimal text. */
export type Amount = number | string;

export type UrlReference = { textReference: string; url: string };

export type InfoTextItem = {
  displaySequenceNumber: number;
  title?: string;
  content?: string;
  urlReferenceList?: UrlReference[];
};

export type DisplayMessage = { messageTitle?: string; additionalDisplayMessages?: string[] };

export type ServicePlanAddon = {
  /**
   * The key that links an add-on in a request to the offered one; the rules below look add-ons up
   * by it.
   */
  iasReferenceCode: string;
  name: string;
  description: string;
  /**
   * Compared with its type when a chosen record is checked, so an offer of 10 is not matched by
   * "10".
   */
  monthlyCharge: Amount;
  additionalInfoList?: string[];
};

export type ServicePlanInclusion = { description: string[] };

export type ChangeOfServicePlanInfo = {
  /**
   * The key by which both plan change rules find the offer; with duplicates in the offers, the
   * first one is used.
   */
  planReferenceId: string;
  displaySequenceNumber: number;
  businessPlanName: string;
  monthlyCharge: Amount;
  typicalEveningSpeedInMbps: string;
  servicePlanInclusionList?: ServicePlanInclusion[];
  servicePlanAddonList?: ServicePlanAddon[];
};

export type PlanOptionsAnswer = {
  serviceBundleDetail: ServiceBundleDetail;
  changeOfServicePlanInfoList: { changeOfServicePlanInfo: ChangeOfServicePlanInfo }[];
  displayMessage: DisplayMessage;
  displayTextBelowNextButton: InfoTextItem[];
  importantThingsToKnowList: InfoTextItem[];
  termsAndConditionsList: InfoTextItem[];
  confirmationMessageList: string[];
};

/** The chosen plan as the chooser holds it: the offer plus the chooser's own flags. */
export type ChosenPlan = ChangeOfServicePlanInfo & {
  isCollapsed: false;
  servicePlanAddonList?: (ServicePlanAddon & { isSelected?: boolean })[];
};

/**
 * The types of the first two members are crossed on purpose: each name holds the other one's
 * sign-in record, as swappedPairMembers checks.
 */
export type PlanChangeRequest = {
  serviceBundleInfo: SignInRecords['serviceIdentifierInfo'];
  serviceIdentifierInfo: SignInRecords['serviceBundleInfo'];
  userIdentity: SignInRecords['userIdentity'];
  changeOfServicePlanInfo: ChosenPlan;
  /** Exactly one entry: the chosen add-on, or null. */
  servicePlanAddonList: [(ServicePlanAddon & { isSelected?: boolean }) | null];
};

export type PlanChangeAnswer = { messageTitle: string; displayMessageList: string[] };

export function planOptionsRule(signIn: SignInRecords): Rule {
  return bodyWithPair(signIn, true, {
    ...swappedPairMembers(signIn),
    userIdentity: userIdentityRule(signIn),
  });
}

/** The record without the flags that the chooser adds. */
function withoutChooserFlags(value: JsonObject): JsonObject {
  // The rest pattern builds a new object, so replacing the add-on list below does not alter the
  // request body, whose flags are still read afterwards.
  const { isCollapsed: _collapsed, ...plan } = value;
  const addons = plan.servicePlanAddonList;
  if (Array.isArray(addons)) {
    plan.servicePlanAddonList = addons.map((addon) => {
      // An entry that is no object stays as it is, so that the comparison with the offer reports
      // it.
      if (!isJsonObject(addon)) return addon;
      const { isSelected: _selected, ...rest } = addon;
      return rest;
    });
  }
  return plan;
}

/**
 * Only a flag of exactly true counts, and a code that is selected twice is listed twice, which the
 * limit of one selection then catches.
 */
function selectedAddonCodes(plan: JsonObject): string[] {
  const addons = plan.servicePlanAddonList;
  if (!Array.isArray(addons)) return [];
  return addons.flatMap((addon) =>
    isJsonObject(addon) && addon.isSelected === true && typeof addon.iasReferenceCode === 'string'
      ? [addon.iasReferenceCode]
      : [],
  );
}

/**
 * Finds the offer by its ID, checks the chooser's flags, then strips them and compares the rest
 * with the offer. Flag problems and the first difference are reported together.
 */
function chosenPlanRule(offers: readonly ChangeOfServicePlanInfo[]): Rule {
  return (value, path) => {
    if (!isJsonObject(value)) return [`${path} must be a JSON object`];
    // Without a matching offer there is nothing to compare with, so an unknown or absent ID ends
    // the check here.
    const offer = offers.find((plan) => plan.planReferenceId === value.planReferenceId);
    if (!offer) return [`${path}.planReferenceId must name one of the plans offered to this customer`];
    const problems: string[] = [];
    // An absent flag fails too. The comparison below could not notice it, because the flag is
    // removed first.
    if (value.isCollapsed !== false)
      problems.push(`${path}.isCollapsed must be false (the chosen plan is unfolded)`);
    const addons = value.servicePlanAddonList;
    if (Array.isArray(addons)) {
      addons.forEach((addon, index) => {
        // The flag may be absent, but if present it must be a boolean. This has to be checked
        // here, since stripping hides the value from the comparison.
        if (isJsonObject(addon) && hasMember(addon, 'isSelected') && typeof addon.isSelected !== 'boolean') {
          problems.push(`${path}.servicePlanAddonList[${index}].isSelected must be true or false`);
        }
      });
    }
    // The offer is the expected side: a member lacking in the request is "(missing)", an extra one
    // "(not expected)". If the offer's monthlyCharge is 79 and "79" arrives, the difference is at
    // monthlyCharge.
    const difference = firstDifference(offer, withoutChooserFlags(value), path);
    if (difference !== null) {
      problems.push(`${path} must be the offered plan record as it was sent (differs at ${difference})`);
    }
    if (selectedAddonCodes(value).length > 1) problems.push(`${path} has more than one add-on selected`);
    return problems;
  };
}

/** The add-on list must name the add-on that the chosen plan marks as selected, or null. */
function chosenAddonRule(offers: readonly ChangeOfServicePlanInfo[]): Rule {
  // Works on the whole body because it relates two members to each other. Wrong shapes and unknown
  // plans give no problem here; the member rules in planChangeRule report those.
  return (body) => {
    if (!isJsonObject(body) || !isJsonObject(body.changeOfServicePlanInfo)) return [];
    const plan = body.changeOfServicePlanInfo;
    const offer = offers.find((entry) => entry.planReferenceId === plan.planReferenceId);
    const list = body.servicePlanAddonList;
    if (!offer || !Array.isArray(list)) return [];
    const [chosen] = list;
    const selected = selectedAddonCodes(plan);
    // Null is right only when no add-on of the plan is flagged as selected.
    if (chosen === null) {
      return selected.length === 0
        ? []
        : ['servicePlanAddonList holds null although changeOfServicePlanInfo has an add-on selected'];
    }
    if (!isJsonObject(chosen)) return [];
    // The search runs over the offer and not over the plan in the request. An offer without
    // add-ons gives an empty list, so no code is found.
    const offered = (offer.servicePlanAddonList ?? []).find(
      (addon) => addon.iasReferenceCode === chosen.iasReferenceCode,
    );
    if (!offered) return ['servicePlanAddonList[0].iasReferenceCode must name an add-on of the chosen plan'];
    // The flag is split off because the offered record does not have it; what is left must equal
    // the offer.
    const { isSelected, ...addon } = chosen;
    const problems: string[] = [];
    if (isSelected !== true)
      problems.push('servicePlanAddonList[0].isSelected must be true (it is the chosen add-on)');
    const difference = firstDifference(offered, addon, 'servicePlanAddonList[0]');
    if (difference !== null) {
      problems.push(`servicePlanAddonList[0] must be the offered add-on record (differs at ${difference})`);
    }
    // Both places must agree: if the plan flags add-on A and the list holds a valid add-on B, B
    // passes the comparison but is refused here.
    if (!selected.includes(offered.iasReferenceCode)) {
      problems.push(
        'servicePlanAddonList[0] is not the add-on that changeOfServicePlanInfo marks as selected',
      );
    }
    return problems;
  };
}

/**
 * The first rule checks each member by itself, with exactly one entry in the add-on list;
 * chosenAddonRule then ties that entry to the plan. Both need the same offers, or they would judge
 * different records.
 */
export function planChangeRule(signIn: SignInRecords, offers: readonly ChangeOfServicePlanInfo[]): Rule {
  return allOf(
    bodyWithPair(signIn, true, {
      ...swappedPairMembers(signIn),
      userIdentity: userIdentityRule(signIn),
      changeOfServicePlanInfo: chosenPlanRule(offers),
      servicePlanAddonList: listOf(nullOr(anyRecord), 1),
    }),
    chosenAddonRule(offers),
  );
}
