import {
  amountOf,
  listOf,
  listShownAsSent,
  numberOf,
  optionalShownAsSent,
  recordOf,
  recordsOf,
  type Amount,
  type JsonRecord,
} from '../core/answerReading';
import type { UserData } from '../core/store';
import { answerRecord, readBundleDetail, type ServiceBundleDetail } from './billingAnswers';

/**
 * The body of the plan options and plan change requests: the sign-in's service identifier and
 * plan records under each other's names, as the service expects them there.
 */
export const swappedBody = (userData: UserData) => ({
  serviceBundleInfo: userData.serviceIdentifierInfo,
  serviceIdentifierInfo: userData.planInfo,
  userIdentity: userData.userIdentity,
});

/** A phrase of a text that becomes a link to an address. */
export type UrlReference = { textReference: string; url: string };

/** A block of text of the plan options answer. */
export type InfoTextItem = {
  displaySequenceNumber?: number;
  title?: string;
  content?: string;
  urlReferenceList: UrlReference[];
};

export type DisplayMessage = { messageTitle?: string; additionalDisplayMessages: string[] };

/** An add-on offered with a plan; `record` is the add-on as received. */
export type AddonOffer = {
  record: JsonRecord;
  iasReferenceCode?: string;
  name?: string;
  description?: string;
  monthlyCharge?: Amount;
  additionalInfoList: string[];
  isSelected: boolean;
};

/** A plan on offer; `record` is the plan as received, sent back with the chooser's flags. */
export type PlanOffer = {
  record: JsonRecord;
  planReferenceId?: string;
  displaySequenceNumber?: number;
  businessPlanName?: string;
  monthlyCharge?: Amount;
  typicalEveningSpeedInMbps?: string;
  /** Each inclusion's description lines, in order. */
  inclusionLines: string[];
  addons: AddonOffer[];
  isCollapsed: boolean;
};

export type PlanOptionsAnswer = {
  detail?: ServiceBundleDetail;
  /** Undefined when the answer has no plan list. */
  plans?: PlanOffer[];
  displayMessage?: DisplayMessage;
  displayTextBelowNextButton?: InfoTextItem[];
  importantThingsToKnowList?: InfoTextItem[];
  /** Passed on to the terms and confirm steps as received. */
  termsAndConditionsList?: unknown[];
  confirmationMessageList?: unknown[];
};

/**
 * Sorts by ascending `displaySequenceNumber`. Items that share a number keep the order of the
 * answer; items without one follow the numbered ones.
 */
export function bySequence<T extends { displaySequenceNumber?: number }>(items: readonly T[]): T[] {
  const rank = (item: T) => item.displaySequenceNumber ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1));
}

export function readInfoTextItems(value: unknown): InfoTextItem[] | undefined {
  const list = listOf(value);
  if (!list) return undefined;
  return recordsOf(list).map((item) => ({
    displaySequenceNumber: numberOf(item.displaySequenceNumber),
    title: optionalShownAsSent(item.title),
    content: optionalShownAsSent(item.content),
    urlReferenceList: recordsOf(item.urlReferenceList).flatMap((reference) => {
      const textReference = optionalShownAsSent(reference.textReference);
      const url = optionalShownAsSent(reference.url);
      return textReference !== undefined && url !== undefined ? [{ textReference, url }] : [];
    }),
  }));
}

function readAddon(record: JsonRecord): AddonOffer {
  return {
    record,
    iasReferenceCode: optionalShownAsSent(record.iasReferenceCode),
    name: optionalShownAsSent(record.name),
    description: optionalShownAsSent(record.description),
    monthlyCharge: amountOf(record.monthlyCharge),
    additionalInfoList: listShownAsSent(record.additionalInfoList),
    isSelected: record.isSelected === true,
  };
}

function readPlan(record: JsonRecord): PlanOffer {
  return {
    record,
    planReferenceId: optionalShownAsSent(record.planReferenceId),
    displaySequenceNumber: numberOf(record.displaySequenceNumber),
    businessPlanName: optionalShownAsSent(record.businessPlanName),
    monthlyCharge: amountOf(record.monthlyCharge),
    typicalEveningSpeedInMbps: optionalShownAsSent(record.typicalEveningSpeedInMbps),
    inclusionLines: recordsOf(record.servicePlanInclusionList).flatMap((entry) =>
      listShownAsSent(entry.description),
    ),
    addons: recordsOf(record.servicePlanAddonList).map(readAddon),
    isCollapsed: record.isCollapsed !== false,
  };
}

/** The answer of `getChangeOfServicePlans`; the plans folded, in display order. */
export function readPlanOptions(data: unknown): PlanOptionsAnswer {
  const answer = answerRecord(data, 'the plans on offer');
  const wrappers = listOf(answer.changeOfServicePlanInfoList);
  const message = recordOf(answer.displayMessage);
  return {
    detail: readBundleDetail(answer.serviceBundleDetail),
    plans: wrappers
      ? bySequence(
          recordsOf(wrappers).flatMap((wrapper) => {
            const plan = recordOf(wrapper.changeOfServicePlanInfo);
            return plan ? [{ ...readPlan(plan), isCollapsed: true }] : [];
          }),
        )
      : undefined,
    displayMessage: message && {
      messageTitle: optionalShownAsSent(message.messageTitle),
      additionalDisplayMessages: listShownAsSent(message.additionalDisplayMessages),
    },
    displayTextBelowNextButton: readInfoTextItems(answer.displayTextBelowNextButton),
    importantThingsToKnowList: readInfoTextItems(answer.importantThingsToKnowList),
    termsAndConditionsList: listOf(answer.termsAndConditionsList),
    confirmationMessageList: listOf(answer.confirmationMessageList),
  };
}

/**
 * The chosen plan's record as the next steps receive it: the plan as received, unfolded, each
 * of its add-ons with its `isSelected` flag.
 */
export function chosenPlanRecord(plan: PlanOffer): JsonRecord {
  const record: JsonRecord = { ...plan.record, isCollapsed: false };
  const addons = listOf(plan.record.servicePlanAddonList);
  if (addons) {
    let index = 0;
    record.servicePlanAddonList = addons.map((addon) => {
      const addonRecord = recordOf(addon);
      if (!addonRecord) return addon;
      const isSelected = plan.addons[index++]?.isSelected ?? false;
      return { ...addonRecord, isSelected };
    });
  }
  return record;
}

/** The chosen plan and add-on of the confirm step, read from the plan record passed along. */
export type ChosenPlan = { plan: PlanOffer; record: JsonRecord; addon?: AddonOffer };

export function readChosenPlan(data: unknown): ChosenPlan | undefined {
  const record = recordOf(listOf(data)?.[0]);
  if (!record) return undefined;
  const plan = readPlan(record);
  return { plan, record, addon: plan.addons.find((addon) => addon.isSelected) };
}

export type PlanChangeAnswer = { messageTitle?: string; displayMessageList: string[] };

/** The answer of `changeServicePlan`. */
export function readPlanChange(data: unknown): PlanChangeAnswer {
  const answer = answerRecord(data, 'the answer to your plan change');
  return {
    messageTitle: optionalShownAsSent(answer.messageTitle),
    displayMessageList: listShownAsSent(answer.displayMessageList),
  };
}
