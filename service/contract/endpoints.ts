// The service API's endpoints, under `<origin>/mag/api/assurance/`.

export const API_PREFIX = '/mag/api/assurance/';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/**
 * The one list behind both the EndpointName type and the check at run time. `as const` keeps the
 * exact names; without it the type would widen to string.
 */
export const endpointNames = [
  'authenticateUser',
  'serviceChargesSummary',
  'serviceAccountStatement',
  'currentPaymentMethodDetail',
  'getChangeOfServicePlans',
  'changeServicePlan',
  'getServiceSpeedTestHistory',
  'checkServiceSpeed',
  'checkServiceConnectionStatus',
  'faultTicketsDetail',
  'faultTicket',
  'userDetail',
  'changeUserPassword',
  'getMessageUsAreaOfInquiryzelvo',
  'submitEmailInquiry',
] as const;

export type EndpointName = (typeof endpointNames)[number];

/**
 * One method per endpoint. A name added to the list above fails to compile until it has an entry
 * here.
 */
export const endpointMethods: Readonly<Record<EndpointName, HttpMethod>> = {
  authenticateUser: 'POST',
  serviceChargesSummary: 'POST',
  serviceAccountStatement: 'POST',
  currentPaymentMethodDetail: 'GET',
  getChangeOfServicePlans: 'POST',
  changeServicePlan: 'PUT',
  getServiceSpeedTestHistory: 'POST',
  checkServiceSpeed: 'POST',
  checkServiceConnectionStatus: 'POST',
  faultTicketsDetail: 'POST',
  faultTicket: 'POST',
  userDetail: 'PUT',
  changeUserPassword: 'PUT',
  getMessageUsAreaOfInquiryzelvo: 'GET',
  submitEmailInquiry: 'POST',
};

/** Endpoints whose address continues after the name (`currentPaymentMethodDetail/ZELVO/<id>`). */
const endpointsWithPathParameters: ReadonlySet<EndpointName> = new Set(['currentPaymentMethodDetail']);

export function isEndpointName(value: unknown): value is EndpointName {
  // The match is exact, including case. The cast is needed because includes on the literal list
  // would not accept an arbitrary string.
  return typeof value === 'string' && (endpointNames as readonly string[]).includes(value);
}

export interface EndpointMatch {
  name: EndpointName;
  /** The raw (still percent-encoded) path segments after the endpoint's name. */
  pathParameters: string[];
}

/** Which endpoint a request path names, or null for a path that is not an endpoint. */
export function matchEndpoint(pathname: string): EndpointMatch | null {
  if (!pathname.startsWith(API_PREFIX)) return null;
  // For "/mag/api/assurance/currentPaymentMethodDetail/ZELVO/42" this gives the name and the rest
  // ["ZELVO", "42"].
  const [name, ...rest] = pathname.slice(API_PREFIX.length).split('/');
  if (!isEndpointName(name)) return null;
  // The number of segments is not checked here, so the rest may also be empty.
  if (endpointsWithPathParameters.has(name)) return { name, pathParameters: rest };
  // A trailing slash counts as a segment: "userDetail/" leaves [""], so the path matches no
  // endpoint.
  return rest.length === 0 ? { name, pathParameters: [] } : null;
}
