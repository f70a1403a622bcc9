// The handler of each endpoint of a signed-in customer, and how its 2xx answers hand out
// the token.

import type { EndpointName } from '../contract/endpoints';
import { accountStatement, chargesSummary, paymentMethod } from './billing';
import { listAreasOfInquiry, submitEnquiry } from './contact';
import type { EndpointHandler } from './context';
import { faultList, lodgeFault } from './faults';
import { changePlan, planOptions } from './planChange';
import { changePassword, updateUserDetail } from './profile';
import { connectionCheck, speedTest, speedTestHistory } from './support';

/**
 * `rotate`: the answer carries a newer token (see SessionStore).
 * `current`: the answer carries the session's current token without minting a new one. The
 * app does not store the token of the area list's answer, so a rotation there would leave
 * it holding a token that stops working while the customer writes the enquiry.
 */
export type TokenPolicy = 'rotate' | 'current';

export interface SignedInEndpoint {
  handle: EndpointHandler;
  token: TokenPolicy;
}

export const signedInEndpoints: Readonly<
  Record<Exclude<EndpointName, 'authenticateUser'>, SignedInEndpoint>
> = {
  serviceChargesSummary: { handle: chargesSummary, token: 'rotate' },
  serviceAccountStatement: { handle: accountStatement, token: 'rotate' },
  currentPaymentMethodDetail: { handle: paymentMethod, token: 'rotate' },
  getChangeOfServicePlans: { handle: planOptions, token: 'rotate' },
  changeServicePlan: { handle: changePlan, token: 'rotate' },
  getServiceSpeedTestHistory: { handle: speedTestHistory, token: 'rotate' },
  checkServiceSpeed: { handle: speedTest, token: 'rotate' },
  checkServiceConnectionStatus: { handle: connectionCheck, token: 'rotate' },
  faultTicketsDetail: { handle: faultList, token: 'rotate' },
  faultTicket: { handle: lodgeFault, token: 'rotate' },
  userDetail: { handle: updateUserDetail, token: 'rotate' },
  changeUserPassword: { handle: changePassword, token: 'rotate' },
  getMessageUsAreaOfInquiryzelvo: { handle: listAreasOfInquiry, token: 'current' },
  submitEmailInquiry: { handle: submitEnquiry, token: 'rotate' },
};
