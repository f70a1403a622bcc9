// Bodies built the way the app builds them, from what the simulator handed out.

import type { ChangeOfServicePlanInfo, PlanOptionsAnswer } from '../contract/planChange';
import type { ConnectionCheckAnswer, SpeedTestAnswer } from '../contract/support';
import { call, swappedPair, usualBody, type SignedIn } from './apiClient';

/**
 * Like the other requests here, this goes through `call`, which writes the newer token into
 * `user`; the same object can therefore be used for the next request.
 */
export async function planOptions(user: SignedIn): Promise<PlanOptionsAnswer> {
  const answer = await call(user, 'getChangeOfServicePlans', {
    body: { ...swappedPair(user), userIdentity: user.records.userIdentity },
  });
  if (answer.status !== 200) throw new Error(`The plan options answered ${answer.status}: ${answer.text}`);
  return answer.body as PlanOptionsAnswer;
}

/** The chooser's record of a plan: unfolded, with the add-on of `addonCode` selected. */
export function chosenPlan(
  offer: ChangeOfServicePlanInfo,
  addonCode: string | null,
): Record<string, unknown> {
  // Builds new objects, so the offer from the answer stays unchanged. An offer without an add-on
  // list gets no such key, and a null `addonCode` leaves every add-on with `isSelected` false.
  return {
    ...offer,
    isCollapsed: false,
    ...(offer.servicePlanAddonList
      ? {
          servicePlanAddonList: offer.servicePlanAddonList.map((addon) => ({
            ...addon,
            isSelected: addon.iasReferenceCode === addonCode,
          })),
        }
      : {}),
  };
}

export function planChangeBody(user: SignedIn, offer: ChangeOfServicePlanInfo, addonCode: string | null) {
  const plan = chosenPlan(offer, addonCode);
  const addons = plan.servicePlanAddonList as { iasReferenceCode: string }[] | undefined;
  // The add-on is looked up in the chooser's copy, not in the offer, so the one sent carries
  // `isSelected: true`. With no match the list is still sent, as `[null]`.
  const addon = addons?.find((entry) => entry.iasReferenceCode === addonCode) ?? null;
  return {
    ...swappedPair(user),
    userIdentity: user.records.userIdentity,
    changeOfServicePlanInfo: plan,
    servicePlanAddonList: [addon],
  };
}

/**
 * Sends the pair the usual way round, unlike the plan options, and throws on any status but 200,
 * so a test that expects a refusal has to use `call` itself.
 */
export async function speedTest(user: SignedIn): Promise<SpeedTestAnswer> {
  const answer = await call(user, 'checkServiceSpeed', { body: usualBody(user) });
  if (answer.status !== 200) throw new Error(`The speed test answered ${answer.status}: ${answer.text}`);
  return answer.body as SpeedTestAnswer;
}

export async function connectionCheck(user: SignedIn): Promise<ConnectionCheckAnswer> {
  const answer = await call(user, 'checkServiceConnectionStatus', { body: usualBody(user) });
  if (answer.status !== 200)
    throw new Error(`The connection check answered ${answer.status}: ${answer.text}`);
  return answer.body as ConnectionCheckAnswer;
}

/**
 * Evidence that is left out is sent as null, because JSON.stringify would drop an undefined field
 * altogether. The description works the other way: when undefined, the `value` key is absent,
 * while an empty string is still sent.
 */
export function faultTicketBody(
  user: SignedIn,
  evidence: {
    faultType: string | null;
    serviceSpeedInfo?: unknown;
    serviceComponentConnectionStatus?: unknown;
  },
  description?: string,
) {
  return {
    ...usualBody(user),
    faultType: evidence.faultType,
    faultDetail: [
      description === undefined ? { key: 'tellUsKey' } : { key: 'tellUsKey', value: description },
    ],
    userDetail: user.records.userDetail,
    serviceSpeedInfo: evidence.serviceSpeedInfo ?? null,
    serviceComponentConnectionStatus: evidence.serviceComponentConnectionStatus ?? null,
  };
}

/**
 * `changes` is spread last and so wins over the signed-in detail, for instance to alter one field
 * and keep the rest. The records held in `user` are not touched; `password` is sent beside the
 * identity, not inside the detail.
 */
export function profileUpdateBody(user: SignedIn, password: string, changes: Record<string, unknown> = {}) {
  return {
    ...swappedPair(user),
    basicUserInfo: { userIdentity: user.records.userIdentity, password },
    userDetail: { ...user.records.userDetail, ...changes },
  };
}

/**
 * `changes` can replace any field, the customer ID included, and a field set to undefined there
 * disappears from the JSON, which lets a test send an incomplete enquiry.
 */
export function enquiryBody(user: SignedIn, changes: Record<string, unknown> = {}) {
  return {
    serviceBrand: user.records.userIdentity.serviceBrand,
    customerId: user.customerId,
    customerName: user.records.userDetail.userName,
    contactEmailId: '0400 000 000',
    planName: user.records.serviceBundleInfo.planName,
    preferredContactMethod: 'Mobile',
    areaOfInquiry: 'Technical support',
    enquiryDetails: 'My modem light is red.',
    ...changes,
  };
}
