// Helpers for the simulator's own tests: a simulator per test file and calls made the way
// the app makes them.

import type { LoginAnswer } from '../contract/authentication';
import type { EndpointName } from '../contract/endpoints';
import { API_PREFIX } from '../contract/endpoints';
import { demoSignIns, type DemoSignIn } from '../demoData';
import { randomBytes } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';

import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../server';

export const testProfileUpdatePassword = 'testprofile01';

/** The control secret of every simulator that this test file starts (each file has its own). */
const testControlSecret = randomBytes(18).toString('base64url');

/** The header that a control request of this test file carries. */
export const controlSecretHeader = { 'X-Control-Secret': testControlSecret };

/** A simulator in test mode (unless told otherwise) that the control client can reach. */
export async function startTestSimulator(options: Partial<SimulatorOptions> = {}): Promise<RunningSimulator> {
  const simulator = await startSimulator({
    quiet: true,
    testMode: true,
    speedTestMs: 20,
    profileUpdatePassword: testProfileUpdatePassword,
    controlSecret: testControlSecret,
    ...options,
  });
  process.env.SIMULATOR_CONTROL_SECRET = testControlSecret;
  return simulator;
}

export function demoSignIn(index: number): DemoSignIn {
  const signIn = demoSignIns[index];
  if (!signIn) throw new Error(`There is no demo sign-in ${index}.`);
  return signIn;
}

export const cardPayer = demoSignIn(0);
export const directDebitPayer = demoSignIn(1);
export const newCustomer = demoSignIn(2);
export const lockedCustomer = demoSignIn(3);

export interface Reply {
  status: number;
  token: string | null;
  body: unknown;
  text: string;
  headers: Headers;
}

async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  return {
    status: response.status,
    token: response.headers.get('authorization'),
    body,
    text,
    headers: response.headers,
  };
}

export function loginBody(identityValue: string, password: string): Record<string, unknown> {
  return {
    userIdentity: { serviceBrand: 'ZELVO', identityType: 'username', identityValue },
    password,
    mobileDeviceIdReference: 'test-device-1',
  };
}

export async function postLogin(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const response = await fetch(`${url}${API_PREFIX}authenticateUser`, {
    method: 'POST',
    headers: { accept: 'application/json', 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return reply(response);
}

/** An answer as it came: the body not decoded, the headers as Node gives them. */
export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface RawRequest {
  method?: string;
  /** Sent exactly as written (fetch would normalise ".."). */
  path: string;
  /** Exactly these headers (fetch adds its own, Accept-Encoding among them). */
  headers?: Record<string, string>;
  body?: string;
  /** Another loopback address (such as 127.0.0.2) stands for another client; fetch cannot choose it. */
  localAddress?: string;
}

/** A request sent with node:http, for what fetch cannot send or would change. */
export function rawRequest(url: string, options: RawRequest): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  const { method = 'GET', path, headers = {}, body, localAddress } = options;
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A sign-in sent from another loopback address, as a second client on the network would send it. */
export async function postLoginFrom(localAddress: string, url: string, body: unknown): Promise<Reply> {
  const answer = await rawRequest(url, {
    method: 'POST',
    path: `${API_PREFIX}authenticateUser`,
    headers: { accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    localAddress,
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  return reply(new Response(answer.body.toString('utf8'), { status: answer.status, headers }));
}

/** A signed-in customer as the app holds it: the records of the sign-in and the newest token. */
export interface SignedIn {
  url: string;
  customerId: string;
  token: string;
  records: LoginAnswer;
}

export async function signIn(
  url: string,
  who: DemoSignIn = cardPayer,
  password = who.password,
): Promise<SignedIn> {
  const answer = await postLogin(url, loginBody(who.username, password));
  if (answer.status !== 200 || answer.token === null) {
    throw new Error(`The sign-in of ${who.username} answered ${answer.status}: ${answer.text}`);
  }
  const records = answer.body as LoginAnswer;
  return { url, customerId: records.userDetail.customerId, token: answer.token, records };
}

export function usualBody(user: SignedIn): Record<string, unknown> {
  const { serviceIdentifierInfo, userIdentity, serviceBundleInfo } = user.records;
  return { serviceIdentifierInfo, userIdentity, serviceBundleInfo };
}

/** The pair the other way round, as the plan and profile requests send it. */
export function swappedPair(user: SignedIn): Record<string, unknown> {
  return {
    serviceBundleInfo: user.records.serviceIdentifierInfo,
    serviceIdentifierInfo: user.records.serviceBundleInfo,
  };
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  /** Defaults to the user's current token; null sends no Authorization header. */
  token?: string | null;
  /** Defaults to the user's customer ID; null sends no MAG_CUSTOMER_ID header. */
  customerId?: string | null;
  path?: string;
  headers?: Record<string, string>;
}

const methods: Partial<Record<EndpointName, string>> = {
  currentPaymentMethodDetail: 'GET',
  getMessageUsAreaOfInquiryzelvo: 'GET',
  changeServicePlan: 'PUT',
  userDetail: 'PUT',
  changeUserPassword: 'PUT',
};

/** A standard call; a 2xx answer's token becomes the user's token, as the app's write-back does. */
export async function call(
  user: SignedIn,
  endpoint: EndpointName,
  options: CallOptions = {},
): Promise<Reply> {
  const method = options.method ?? methods[endpoint] ?? 'POST';
  const headers: Record<string, string> = { ...options.headers };
  const token = options.token === undefined ? user.token : options.token;
  const customerId = options.customerId === undefined ? user.customerId : options.customerId;
  if (token !== null) headers.Authorization = token;
  if (customerId !== null) headers.MAG_CUSTOMER_ID = customerId;
  const hasBody = method !== 'GET' && options.body !== undefined;
  if (hasBody && headers['Content-Type'] === undefined) headers['Content-Type'] = 'application/json';
  const path =
    options.path ??
    (endpoint === 'currentPaymentMethodDetail' ? `${endpoint}/ZELVO/${user.customerId}` : endpoint);
  const response = await fetch(`${user.url}${API_PREFIX}${path}`, {
    method,
    headers,
    body: hasBody
      ? typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body)
      : undefined,
  });
  const answer = await reply(response);
  if (answer.status >= 200 && answer.status < 300 && answer.token !== null) user.token = answer.token;
  return answer;
}
